import { parseDateTime } from '../common/time';
import type { SimState, UserCoupon } from '../state/types';

/** Coupons of the passenger that are free and still valid at `now`. */
export function freeCoupons(state: SimState, phone: string, now: number): UserCoupon[] {
  return state.coupons.filter((c) => {
    const end = parseDateTime(c.EndTime);
    return c.PassengerPhone === phone && c.UsedByOrderId === '' && (end === null || end >= now);
  });
}
