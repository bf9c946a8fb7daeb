import { hideLoading, showErrorToast, showLoading, showToast } from '../../../common/toast';
import { decodeOrderDetail, EMPTY_ORDER } from '../../../net/decode/order';
import { requestOrderDetailWithParams } from '../../../net/endpoints';
import type { Stores } from '../../../stores/stores';
import { openOrderStateScene } from '../../shared/orderStateScene';

/**
 * Refreshes the banner's order, then opens the scene of its state; an order that has ended meanwhile
 * only gets a toast, and a failed lookup clears the current order so the banner goes away.
 */
export async function openUnfinishedTrip({
  CurrentOrderStore,
  OrderModel,
}: Pick<Stores, 'CurrentOrderStore' | 'OrderModel'>) {
  const loading = showLoading();
  const result = await requestOrderDetailWithParams({ OrderId: OrderModel.OrderId });
  hideLoading(loading);
  if (!result.ok) {
    showErrorToast(result.msg);
    CurrentOrderStore.setCurrentOrderData(EMPTY_ORDER);
    return;
  }
  CurrentOrderStore.setCurrentOrderData(decodeOrderDetail(result.data).order);
  if (!CurrentOrderStore.hasUnfinishTripFlag) {
    showToast('订单已结束');
    return;
  }
  openOrderStateScene('push', CurrentOrderStore.OrderState, {
    orderId: CurrentOrderStore.OrderId,
    naviFrom: 'Index',
  });
}
