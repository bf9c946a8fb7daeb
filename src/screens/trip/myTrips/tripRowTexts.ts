/*
 * Turns the raw fields of an order into the short texts and colours of a trip row.
 */
import { isCode } from '../../../common/codes';
import { THEME_COLOR, palette } from '../../../common/theme';
import { CANCEL_TYPE_WITH_FEE, type OrderRecord } from '../../../net/decode/order';
import { isOrderState, ORDER_STATE, PAY_STATE } from '../../../net/decode/orderState';
import { orderStateMap } from '../shared/orderTexts';

export const PAID_GREY = 'rgba(17, 31, 44, 0.4)';
export const UNPAID_ORANGE = palette.attention;

type RowFields = Pick<OrderRecord, 'OrderState' | 'PayState' | 'CancelType'>;

/** The state word of a trip row and its colour. */
export function tripRowState(order: RowFields): { text: string; color: string } {
  // Order of checks matters: ended and cancelled trips depend on payment and return early, the
  // rest take the general label.
  const { OrderState: state, PayState, CancelType } = order;
  const paid = isCode(PayState, PAY_STATE.paid);
  if (state === ORDER_STATE.tripOver)
    return paid ? { text: '已完成', color: PAID_GREY } : { text: '待支付', color: UNPAID_ORANGE };
  if (state === ORDER_STATE.cancelled) {
    // A cancellation is owed only while its fee is unpaid; once paid it reads "取消" in grey, like a
    // free one.
    const owed = isCode(CancelType, CANCEL_TYPE_WITH_FEE) && !paid;
    return owed ? { text: '待支付', color: UNPAID_ORANGE } : { text: '取消', color: PAID_GREY };
  }
  // The guard keeps an unknown state out of the table, so it ends as "--".
  const label = isOrderState(state) ? orderStateMap[state] : '';
  return { text: label ? label : '--', color: THEME_COLOR };
}

/** Departure time as month-day hours:minutes; a text shorter than 16 characters is shown whole. */
export function departureText({ ShuttleTimeStart }: Pick<OrderRecord, 'ShuttleTimeStart'>): string {
  const time = ShuttleTimeStart || '--';
  // "YYYY-MM-DD hh:mm:ss" gives "MM-DD hh:mm": the slice drops the year and the seconds.
  return time.length < 16 ? time : time.slice(5, 16);
}
