import { isCode } from '../../../common/codes';
import { THEME_COLOR } from '../../../common/theme';
import { getText, type LooseRecord } from '../../../common/values';
import { orderStateMap } from '../../../stores/orderStates';

export const PAID_GREY = 'rgba(17, 31, 44, 0.4)';
export const UNPAID_ORANGE = '#FF8A3A';

/** The state word of a trip row and its colour. */
export function tripRowState(entry: LooseRecord): { text: string; color: string } {
  const state = getText(entry, 'OrderState', '--');
  const paid = isCode(getText(entry, 'PayState', '0'), '1');
  if (state === 'os06')
    return paid ? { text: '已完成', color: PAID_GREY } : { text: '待支付', color: UNPAID_ORANGE };
  if (state === 'os07') {
    const owed = isCode(getText(entry, 'CancelType'), '4') && !paid;
    return owed ? { text: '待支付', color: UNPAID_ORANGE } : { text: '取消', color: PAID_GREY };
  }
  const label = orderStateMap[state];
  return { text: label ? label : '--', color: THEME_COLOR };
}

/** Departure time as month-day hours:minutes; a text shorter than 16 characters is shown whole. */
export function departureText(entry: LooseRecord): string {
  const time = getText(entry, 'ShuttleTimeStart', '--');
  return time.length < 16 ? time : time.slice(5, 16);
}
