/*
 * Turns the loose input of a dev request into one call of `addTrips`, `addCoupons` or
 * `addMessages`. Phone and count are checked first, then whatever the chosen kind needs, and each
 * refusal returns before its add function runs, so refused input leaves the state unchanged.
 */
import { addCoupons, addMessages, addTrips, COUPON_KINDS, type CouponKind } from './addItems';
import { numberOf, str } from './devInput';
import { TRIP_KINDS, tripKindOf } from './historyTrip';
import type { JsonValue } from '../common/json';
import { fail, ok, type Result } from '../common/result';
import type { SimState } from '../state/types';

const PHONE = /^1[3-9]\d{9}$/;
/**
 * Bounds the count per coupon kind, not the total: 5000 coupons with no `couponKind` adds 15000.
 */
const MAX_COUNT = 5000;

/** The dev control add: `{ phone, kind, count, state?, couponKind? }`. Answers the new ids as text. */
export function addItemsFrom(
  state: SimState,
  input: Record<string, unknown>,
  now: number,
): Result<JsonValue> {
  const phone = str(input, 'phone');
  if (!PHONE.test(phone)) return fail('phone must be a mobile number');
  const count = numberOf(input, 'count');
  // `numberOf` lets fractions through, so 2.5 has to be stopped here.
  if (count === null || !Number.isInteger(count) || count < 1 || count > MAX_COUNT)
    return fail(`count must be a whole number from 1 to ${MAX_COUNT}`);
  const kind = str(input, 'kind');
  switch (kind) {
    case 'trips': {
      // The input's `state` is the end state wanted for the trips, unrelated to the `state`
      // parameter.
      const trip = tripKindOf(str(input, 'state'));
      if (!trip) return fail(`state must be one of os06,os07,${TRIP_KINDS.join(',')}`);
      return ok({ kind, ids: addTrips(state, phone, trip, count, now) });
    }
    case 'coupons': {
      const couponKind = str(input, 'couponKind');
      // An absent `couponKind` reads as '' and selects all three kinds. A JSON number works as
      // well, since `str` turns 2 into '2'.
      if (couponKind !== '' && !(COUPON_KINDS as string[]).includes(couponKind))
        return fail('couponKind must be 1, 2 or 3');
      const kinds = couponKind === '' ? COUPON_KINDS : [couponKind as CouponKind];
      return ok({ kind, ids: addCoupons(state, phone, kinds, count, now) });
    }
    case 'messages':
      return ok({ kind, ids: addMessages(state, phone, '服务消息', count, now) });
    case 'systemMessages':
      return ok({ kind, ids: addMessages(state, phone, '系统消息', count, now) });
    default:
      return fail('kind must be trips, coupons, messages or systemMessages');
  }
}
