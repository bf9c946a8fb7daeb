import { hideLoading, showErrorToast, showLoading } from '../../../common/toast';
import { push } from '../../../navigation/navigation';
import { decodeOrderDetail } from '../../../net/decode/order';
import { ORDER_STATE } from '../../../net/decode/orderState';
import { requestOrderDetailWithParams } from '../../../net/endpoints';
import type { CurrentOrderStore } from '../../../stores/CurrentOrderStore';
import { sceneForOrderState } from '../../shared/orderStateScene';

// A cancelled order has nothing to open from here; an unknown state opens nothing anywhere.
const NOT_OPENED_HERE: string = ORDER_STATE.cancelled;

/** "去看看" of the unfinished-order dialog: reads that order and opens the scene of its state. */
export async function openConflictOrder(
  orderId: string,
  currentOrder: Pick<CurrentOrderStore, 'setCurrentOrderData' | 'OrderState' | 'OrderId'>,
): Promise<void> {
  const loading = showLoading();
  const result = await requestOrderDetailWithParams({ OrderId: orderId });
  hideLoading(loading);
  if (!result.ok) {
    showErrorToast(result.msg);
    return;
  }
  currentOrder.setCurrentOrderData(decodeOrderDetail(result.data).order);
  const state = currentOrder.OrderState;
  const scene = state === NOT_OPENED_HERE ? undefined : sceneForOrderState(state);
  if (scene !== undefined) push(scene, { orderId });
}
