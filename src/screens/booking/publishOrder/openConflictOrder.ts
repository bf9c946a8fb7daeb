import { codeText } from '../../../common/codes';
import { hideLoading, showErrorToast, showLoading } from '../../../common/toast';
import { getRecord } from '../../../common/values';
import { push } from '../../../navigation/navigation';
import type { TripSceneName } from '../../../navigation/tripScenes';
import { requestOrderDetailWithParams } from '../../../net/endpoints';
import type { CurrentOrderStore } from '../../../stores/CurrentOrderStore';

// A cancelled or unknown order has nothing to open from here.
const SCENE_OF_STATE: Readonly<Record<string, TripSceneName>> = {
  os01: 'WaitingReceiveOrder',
  os03: 'WaitingDriver',
  os04: 'MoveToDriver',
  os05: 'InTrip',
  os06: 'TripOver',
};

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
  currentOrder.setCurrentOrderData(getRecord(result.data, 'order'));
  const scene = SCENE_OF_STATE[codeText(currentOrder.OrderState)];
  if (scene !== undefined) push(scene, { orderId });
}
