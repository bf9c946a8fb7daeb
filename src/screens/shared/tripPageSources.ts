/*
 * Gathers the token, the draft's coordinates and the order fields from four stores into one plain
 * object. The fields are read when it is called, so a field set later shows only in a new call.
 */
import type { PageSources } from '../../map/pageRoutes';
import type { Stores } from '../../stores/stores';

/** What a trip page address is built from, read now from the session and the current order. */
export function tripPageSources({
  UserStore,
  CurrentOrderStore,
  OrderModel,
  OptionsForOrderStore,
}: Stores): PageSources {
  // The two `OrderId` values come from different stores and are passed on separately.
  return {
    token: UserStore.token,
    draft: {
      selectedStartLng: OptionsForOrderStore.selectedStartLng,
      selectedStartLat: OptionsForOrderStore.selectedStartLat,
      selectedEndLng: OptionsForOrderStore.selectedEndLng,
      selectedEndLat: OptionsForOrderStore.selectedEndLat,
    },
    currentOrder: {
      OrderId: CurrentOrderStore.OrderId,
      startLng: CurrentOrderStore.startLng,
      startLat: CurrentOrderStore.startLat,
      endLng: CurrentOrderStore.endLng,
      endLat: CurrentOrderStore.endLat,
      PublicOrderTime: CurrentOrderStore.PublicOrderTime,
    },
    order: { OrderId: OrderModel.OrderId, DriverReachSrcTime: OrderModel.DriverReachSrcTime },
  };
}
