import { makeAutoObservable, runInAction } from 'mobx';

import type { OrderModel } from './OrderModel';
import type { UserModel } from './UserModel';
import { isCode } from '../common/codes';
import { fail, ok, type Result } from '../common/result';
import { getLatFromStr, getLngFromStr } from '../common/values';
import { CANCEL_TYPE_WITH_FEE, type NumberOrText, type OrderRecord } from '../net/decode/order';
import { ORDER_STATE, PAY_STATE } from '../net/decode/orderState';
import {
  requestNotReadMsgWithParams,
  requestOrderDetailWithParams,
  requestUnfinishOrderWithParams,
} from '../net/endpoints';

const UNFINISHED_STATES: readonly string[] = [
  ORDER_STATE.awaitingAcceptance,
  ORDER_STATE.driverOnTheWay,
  ORDER_STATE.driverArrived,
  ORDER_STATE.onBoard,
];

/** Summary of the order the app follows, with the unfinished-trip flag and the unread chat count. */
export class CurrentOrderStore {
  OrderId = '';
  OrderState = '';
  hasUnfinishTripFlag = false;
  startLat = 0;
  startLng = 0;
  endLat = 0;
  endLng = 0;
  DriverReachSrcTime = '';
  PublicOrderTime = '';
  unreadMsgCount = 0;
  private readonly unreadRequests = { sent: 0, applied: 0 };

  constructor(
    private readonly orderModel: OrderModel,
    private readonly userModel: UserModel,
  ) {
    makeAutoObservable<CurrentOrderStore, 'orderModel' | 'userModel' | 'unreadRequests'>(this, {
      orderModel: false,
      userModel: false,
      unreadRequests: false,
    });
  }

  /** Makes the order the current one; `EMPTY_ORDER` clears it. */
  setCurrentOrderData(order: OrderRecord): void {
    // The record goes into OrderModel first: the flag below reads its CancelType.
    this.orderModel.setOrderInfo(order);
    this.OrderId = order.OrderId;
    this.OrderState = order.OrderState || ORDER_STATE.noTrip;
    this.hasUnfinishTripFlag =
      this.OrderId !== '' && isUnfinished(this.OrderState, order.PayState, this.orderModel.CancelType);
    this.startLat = getLatFromStr(order.SrcLngLat, NaN);
    this.startLng = getLngFromStr(order.SrcLngLat, NaN);
    this.endLat = getLatFromStr(order.DestLngLat, NaN);
    this.endLng = getLngFromStr(order.DestLngLat, NaN);
    this.DriverReachSrcTime = order.DriverReachSrcTime;
    this.PublicOrderTime = order.CreateTime;
  }

  /**
   * Loads the passenger's unfinished order (an answer without one clears the current order) and
   * gives it. A failure says nothing and changes nothing: no answer is no news that the order ended.
   */
  async requestUnfinishOrder(): Promise<Result<OrderRecord>> {
    const result = await requestUnfinishOrderWithParams({ PassengerPhone: this.userModel.Phone });
    if (!result.ok) return fail(result.msg);
    const { order } = result.data;
    runInAction(() => this.setCurrentOrderData(order));
    return ok(order);
  }

  /**
   * Reads the order `orderId` and makes it the current order. A failure says nothing and changes
   * nothing: only an answer ends the current order.
   */
  async loadOrder(orderId: string): Promise<Result<OrderRecord>> {
    const result = await requestOrderDetailWithParams({ OrderId: orderId });
    if (!result.ok) return fail(result.msg);
    const { order } = result.data;
    runInAction(() => this.setCurrentOrderData(order));
    return ok(order);
  }

  /**
   * Refreshes the count of unread chat messages from the driver; a failure changes nothing. An answer
   * older than one already applied, or one the caller no longer wants (`shouldApply`), is dropped.
   */
  async requestNotReadMsg(shouldApply: () => boolean = () => true): Promise<void> {
    const seq = ++this.unreadRequests.sent;
    const result = await requestNotReadMsgWithParams({ OrderId: this.OrderId, IsDriver: 0 });
    if (!result.ok || seq < this.unreadRequests.applied || !shouldApply()) return;
    this.unreadRequests.applied = seq;
    runInAction(() => {
      this.unreadMsgCount = result.data.DriverNewMsg;
    });
  }

  resetUnreadMsgCount(): void {
    this.unreadMsgCount = 0;
  }
}

/** A trip counts as unfinished while it runs, while its fare is unpaid, or while a cancellation fee is unpaid. */
function isUnfinished(state: string, payState: NumberOrText, cancelType: string): boolean {
  if (UNFINISHED_STATES.includes(state)) return true;
  const unpaid = isCode(payState, PAY_STATE.unpaid);
  if (state === ORDER_STATE.tripOver) return unpaid;
  if (state === ORDER_STATE.cancelled) return unpaid && isCode(cancelType, CANCEL_TYPE_WITH_FEE);
  return false;
}
