/*
 * Gathers the session token, the current order and the order model into the one input object that
 * `pageUrl` takes. The stores are read at the moment of the call, so a later change in them needs
 * a new call to reach the address.
 */
import { pageUrl, type PageRoute } from '../../../map/pageRoutes';
import type { Stores } from '../../../stores/stores';

/** Address of a trip page built from the session and the current order. */
export function tripPageUrl(
  route: PageRoute,
  {
    UserStore,
    CurrentOrderStore,
    OrderModel,
  }: Pick<Stores, 'UserStore' | 'CurrentOrderStore' | 'OrderModel'>,
  orderId?: string,
): string {
  // `orderId` goes in beside the two stores' own `OrderId` values and is undefined when the caller
  // omits it.
  return pageUrl(route, {
    token: UserStore.token,
    draft: { selectedStartLng: '', selectedStartLat: '', selectedEndLng: '', selectedEndLat: '' },
    currentOrder: {
      OrderId: CurrentOrderStore.OrderId,
      startLng: CurrentOrderStore.startLng,
      startLat: CurrentOrderStore.startLat,
      endLng: CurrentOrderStore.endLng,
      endLat: CurrentOrderStore.endLat,
      PublicOrderTime: CurrentOrderStore.PublicOrderTime,
    },
    order: { OrderId: OrderModel.OrderId, DriverReachSrcTime: OrderModel.DriverReachSrcTime },
    orderId,
  });
}
