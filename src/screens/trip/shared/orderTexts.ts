import { ORDER_STATE, type OrderState } from '../../../net/decode/orderState';

/** Label of each order state. */
export const orderStateMap: Readonly<Record<OrderState, string>> = {
  [ORDER_STATE.awaitingAcceptance]: '新增',
  [ORDER_STATE.noTrip]: '',
  [ORDER_STATE.driverOnTheWay]: '已接单',
  [ORDER_STATE.driverArrived]: '等待乘客',
  [ORDER_STATE.onBoard]: '已上车',
  [ORDER_STATE.tripOver]: '已完成',
  [ORDER_STATE.cancelled]: '取消',
};

/** Tip under the evaluation stars, by star count; nothing above 5. */
export const starsTipMap: Readonly<Record<number, string>> = {
  0: '',
  1: '非常不满意',
  2: '不满意，比较差',
  3: '一般，有待改进',
  4: '比较满意',
  5: '非常满意',
};
