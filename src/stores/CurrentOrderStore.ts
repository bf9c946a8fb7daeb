import { makeAutoObservable, runInAction } from 'mobx';

import type { OrderModel } from './OrderModel';
import { isCode } from './orderStates';
import type { UserModel } from './UserModel';
import { getJsonValue1, getNumber, getRecord, getText, getLatFromStr, getLngFromStr } from '../common/values';
import { requestNotReadMsgWithParams, requestUnfinishOrderWithParams } from '../net/endpoints';

const UNFINISHED_STATES = ['os01', 'os03', 'os04', 'os05'];
// A cancellation of this type leaves a compensation fee to pay.
const CANCEL_TYPE_WITH_FEE = '4';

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

  /** Makes the record the current order; an empty record clears it. Any shape is accepted. */
  setCurrentOrderData(record: unknown): void {
    // The record goes into OrderModel first: the flag below reads its CancelType.
    this.orderModel.setOrderInfo(record);
    this.OrderId = getText(record, 'OrderId');
    this.OrderState = getText(record, 'OrderState', 'os02');
    const payState = getJsonValue1(record, 'PayState', '0');
    this.hasUnfinishTripFlag =
      this.OrderId !== '' && isUnfinished(this.OrderState, payState, this.orderModel.CancelType);
    const src = getJsonValue1(record, 'SrcLngLat', '');
    const dest = getJsonValue1(record, 'DestLngLat', '');
    this.startLat = getLatFromStr(src, NaN);
    this.startLng = getLngFromStr(src, NaN);
    this.endLat = getLatFromStr(dest, NaN);
    this.endLng = getLngFromStr(dest, NaN);
    this.DriverReachSrcTime = getText(record, 'DriverReachSrcTime');
    this.PublicOrderTime = getText(record, 'CreateTime');
  }

  /** Loads the passenger's unfinished order; a failure clears the current order silently. */
  async requestUnfinishOrder(): Promise<void> {
    const result = await requestUnfinishOrderWithParams({ PassengerPhone: this.userModel.Phone });
    runInAction(() => this.setCurrentOrderData(result.ok ? getRecord(result.data, 'order') : {}));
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
      this.unreadMsgCount = getNumber(result.data, 'DriverNewMsg', 0);
    });
  }

  resetUnreadMsgCount(): void {
    this.unreadMsgCount = 0;
  }
}

/** A trip counts as unfinished while it runs, while its fare is unpaid, or while a cancellation fee is unpaid. */
function isUnfinished(state: string, payState: unknown, cancelType: unknown): boolean {
  if (UNFINISHED_STATES.includes(state)) return true;
  const unpaid = isCode(payState, '0');
  if (state === 'os06') return unpaid;
  if (state === 'os07') return unpaid && isCode(cancelType, CANCEL_TYPE_WITH_FEE);
  return false;
}
