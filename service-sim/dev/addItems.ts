import { ensurePassenger, historyTrip, type TripKind } from './historyTrip';
import { formatDateTime, formatIsoLocal } from '../common/time';
import { nextSeq, type SimState } from '../state/types';

const DAY = 86_400_000;

/** The three coupon kinds: threshold reduction, discount, direct reduction. */
export type CouponKind = '1' | '2' | '3';
export const COUPON_KINDS: CouponKind[] = ['1', '2', '3'];

/**
 * `count` trips of the passenger in the given end state, published one hour apart before `now` and before
 * the passenger's other trips, so the newest trips stay the newest. Answers the new order ids, newest last.
 */
export function addTrips(
  state: SimState,
  phone: string,
  kind: TripKind,
  count: number,
  now: number,
): string[] {
  const me = ensurePassenger(state, phone, now);
  const ids: string[] = [];
  const start = now - (count + 1) * 3_600_000;
  for (let i = 0; i < count; i++) {
    const order = historyTrip(state, me, kind, start + i * 3_600_000, i);
    ids.push(order.record.OrderId);
  }
  return ids;
}

const COUPON_SHAPES: Record<CouponKind, (n: number) => [string, string, number, number, number]> = {
  '1': (n) => [`满${30 + n}减5元券`, `满${30 + n}元可用`, (30 + n) * 100, 500, 0],
  '2': (n) => [`${(80 + (n % 10)) / 10}折优惠券`, '全场通用，最高抵扣不限', 0, 0, 80 + (n % 10)],
  '3': (n) => [`立减${1 + (n % 5)}元券`, '无门槛立减', 0, (1 + (n % 5)) * 100, 0],
};

/** `count` free coupons of each kind named (all three when `kinds` holds them all). Answers their ids. */
export function addCoupons(
  state: SimState,
  phone: string,
  kinds: CouponKind[],
  count: number,
  now: number,
): string[] {
  ensurePassenger(state, phone, now);
  const ids: string[] = [];
  const startText = formatDateTime(now - DAY);
  const endText = formatDateTime(now + 30 * DAY);
  for (const kind of kinds)
    for (let n = 0; n < count; n++) {
      const [name, rule, max, amount, discount] = COUPON_SHAPES[kind](n);
      const id = String(nextSeq(state));
      state.coupons.push({
        ID: id,
        CouponId: `C${kind}${max + amount + discount}`,
        PassengerPhone: phone,
        CouponName: name,
        CouponRule: rule,
        CouponType: kind,
        MaxAmount: max,
        CouponAmount: amount,
        Discount: discount,
        StartTime: startText,
        EndTime: endText,
        UsedByOrderId: '',
      });
      ids.push(id);
    }
  return ids;
}

/** `count` unread service messages, a minute apart, the last one the newest. */
export function addMessages(
  state: SimState,
  phone: string,
  title: string,
  count: number,
  now: number,
): string[] {
  ensurePassenger(state, phone, now);
  const ids: string[] = [];
  for (let i = 0; i < count; i++) {
    const id = String(nextSeq(state));
    state.messages.push({
      ID: id,
      PassengerPhone: phone,
      Title: `${title} ${i + 1}`,
      Msg: `这是第${i + 1}条${title}，用于查看消息列表与分页。`,
      CreateTime: formatIsoLocal(now - (count - i) * 60_000),
      IsRead: false,
    });
    ids.push(id);
  }
  return ids;
}
