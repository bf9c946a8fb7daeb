import { openOrderStateScene } from './orderStateScene';
import { hideLoading, showErrorToast, showLoading, showToast } from '../../common/toast';
import type { OrderRecord } from '../../net/decode/order';
import { ORDER_STATE } from '../../net/decode/orderState';
import type { CurrentOrderStore } from '../../stores/CurrentOrderStore';

/** The places that open an order by its id, and what each shows while and after it reads. */
const PLACES = {
  // A row of the trip list: every state with a scene opens.
  tripList: { naviFrom: 'MyTrips', loadingText: '', failureToast: showToast, notOpened: () => undefined },
  // The home banner: an order that ended meanwhile only says so.
  homeBanner: {
    naviFrom: 'Index',
    loadingText: undefined,
    failureToast: showErrorToast,
    notOpened: (_order: OrderRecord, store: OpenOrderStore) =>
      store.hasUnfinishTripFlag ? undefined : '订单已结束',
  },
  // "去看看" of the unfinished-order dialog: a cancelled order has nothing to open from there.
  conflictDialog: {
    naviFrom: undefined,
    loadingText: undefined,
    failureToast: showErrorToast,
    notOpened: (order: OrderRecord) => (order.OrderState === ORDER_STATE.cancelled ? '' : undefined),
  },
} as const satisfies Record<string, OpenPlace>;

type OpenOrderStore = Pick<CurrentOrderStore, 'loadOrder' | 'hasUnfinishTripFlag'>;

type OpenPlace = {
  naviFrom: string | undefined;
  loadingText: string | undefined;
  failureToast: (msg: string) => void;
  /** Why this place does not open the order it read: a toast ('' for none), or undefined to open it. */
  notOpened: (order: OrderRecord, store: OpenOrderStore) => string | undefined;
};

export type OpenOrderPlace = keyof typeof PLACES;

/**
 * Reads the order into the current order, then pushes the scene of its state. A failed read only
 * toasts. `isOpen` false (the asking scene closed meanwhile) toasts and opens nothing.
 */
export async function openOrderById(
  store: OpenOrderStore,
  orderId: string,
  from: OpenOrderPlace,
  isOpen: () => boolean = () => true,
): Promise<void> {
  const place: OpenPlace = PLACES[from];
  const loading = showLoading(place.loadingText);
  const result = await store.loadOrder(orderId);
  hideLoading(loading);
  if (!isOpen()) return;
  if (!result.ok) {
    place.failureToast(result.msg);
    return;
  }
  const order = result.data;
  const refusal = place.notOpened(order, store);
  if (refusal !== undefined) {
    if (refusal !== '') showToast(refusal);
    return;
  }
  openOrderStateScene('push', order.OrderState, { orderId: order.OrderId, naviFrom: place.naviFrom });
}
