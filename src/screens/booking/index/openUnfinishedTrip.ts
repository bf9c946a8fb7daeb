import { hideLoading, showErrorToast, showLoading, showToast } from '../../../common/toast';
import { decodeOrderDetail } from '../../../net/decode/order';
import { requestOrderDetailWithParams } from '../../../net/endpoints';
import type { Stores } from '../../../stores/stores';
import { openOrderStateScene } from '../../shared/orderStateScene';

/**
 * Refreshes the banner's order, then opens the scene of its state; an order that has ended meanwhile
 * only gets a toast. A failed lookup only says so: the banner stays until the service says the trip ended.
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
