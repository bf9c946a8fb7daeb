import { createContext, useContext } from 'react';

import { registerLogSecrets } from '../common/log';
import { configureClient } from '../net/client';
import { CurrentOrderStore } from '../stores/CurrentOrderStore';
import { LocationModel } from '../stores/LocationModel';
import { LocationStore } from '../stores/LocationStore';
import { OptionsForOrderStore } from '../stores/OptionsForOrderStore';
import { OrderModel } from '../stores/OrderModel';
import { SecurityStore } from '../stores/SecurityStore';
import { ShareFriendModel } from '../stores/ShareFriendModel';
import { UserModel } from '../stores/UserModel';
import { UserStore } from '../stores/UserStore';
import { pop, reset } from './navigation';
import { RouterName } from './RouterName';

/** Creates the one instance of every store; stores that depend on others get them here. */
function createStores() {
  const userModel = new UserModel();
  const userStore = new UserStore(userModel, pop);
  const orderModel = new OrderModel();
  const locationModel = new LocationModel();
  return {
    UserStore: userStore,
    UserModel: userModel,
    LocationStore: new LocationStore(locationModel),
    LocationModel: locationModel,
    OptionsForOrderStore: new OptionsForOrderStore(),
    CurrentOrderStore: new CurrentOrderStore(orderModel, userModel),
    OrderModel: orderModel,
    SecurityStore: new SecurityStore(userModel, orderModel),
    ShareFriendModel: new ShareFriendModel(),
  };
}

export type Stores = ReturnType<typeof createStores>;

/** The app's stores, created when this module is first loaded and kept for the whole process. */
export const stores: Stores = createStores();

// Every request carries the current token; a 400/401 answer's log-in alert opens the login scene.
configureClient({ getToken: () => stores.UserStore.token, openLogin: () => reset(RouterName.CodeLogin) });

// The session token never reaches a log line.
registerLogSecrets(() => [stores.UserStore.token]);

export const StoresContext = createContext<Stores>(stores);

/** Every screen reaches the stores by name: `const { UserStore } = useStores();` */
export function useStores(): Stores {
  return useContext(StoresContext);
}
