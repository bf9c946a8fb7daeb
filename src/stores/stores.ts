import { reaction } from 'mobx';
import { createContext, useContext } from 'react';

import { CurrentOrderStore } from './CurrentOrderStore';
import { LocationModel } from './LocationModel';
import { LocationStore } from './LocationStore';
import { NetworkStore } from './NetworkStore';
import { OptionsForOrderStore } from './OptionsForOrderStore';
import { OrderModel } from './OrderModel';
import { SecurityStore } from './SecurityStore';
import { ShareFriendModel } from './ShareFriendModel';
import { UserModel } from './UserModel';
import { UserStore } from './UserStore';

/** Creates one instance of every store; stores that depend on others get them here. */
export function createStores() {
  const userModel = new UserModel();
  const userStore = new UserStore(userModel);
  const orderModel = new OrderModel();
  const locationModel = new LocationModel();
  const draft = new OptionsForOrderStore();
  // A logout or a new login ends the session an order was made in: its re-read is forgotten.
  reaction(
    () => userStore.token,
    () => draft.forgetMadeOrder(),
  );
  return {
    UserStore: userStore,
    UserModel: userModel,
    LocationStore: new LocationStore(locationModel),
    LocationModel: locationModel,
    OptionsForOrderStore: draft,
    CurrentOrderStore: new CurrentOrderStore(orderModel, userModel),
    OrderModel: orderModel,
    SecurityStore: new SecurityStore(userModel, orderModel),
    ShareFriendModel: new ShareFriendModel(),
    NetworkStore: new NetworkStore(),
  };
}

export type Stores = ReturnType<typeof createStores>;

export const StoresContext = createContext<Stores | null>(null);

/** Every screen reaches the stores by name: `const { UserStore } = useStores();` */
export function useStores(): Stores {
  const stores = useContext(StoresContext);
  if (stores === null) throw new Error('useStores outside StoresContext');
  return stores;
}
