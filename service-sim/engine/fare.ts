import type { PriceRule } from './openCities';
import type { UserCoupon } from '../state/types';

/** Metres per second in town traffic (30 km/h). */
export const CITY_SPEED = 30000 / 3600;

export interface Fare {
  distance: number;
  /** Minutes. */
  time: number;
  startPrice: number;
  distancePrice: number;
  longDistancePrice: number;
  nightPrice: number;
  timePrice: number;
  totalPrice: number;
}

function inNight(rule: PriceRule, at: number): boolean {
  const d = new Date(at);
  const minutes = d.getHours() * 60 + d.getMinutes();
  const toMin = (t: string) => {
    const [h = NaN, m = NaN] = t.split(':').map(Number);
    return h * 60 + m;
  };
  const start = toMin(rule.NightTimeStart);
  const end = toMin(rule.NightTimeEnd);
  return start > end ? minutes >= start || minutes < end : minutes >= start && minutes < end;
}

/**
 * The fare of a ride (fen). Per-kilometre surcharges (long distance, night) are part of the distance fee,
 * so start price + distance fee + time fee is always the total.
 */
export function computeFare(
  rule: PriceRule,
  distance: number,
  seconds: number,
  at: number,
  reserve: boolean,
): Fare {
  const startPrice = reserve ? rule.StartPriceReserve : rule.StartPrice;
  const km = (m: number) => Math.max(0, m) / 1000;
  const basic = Math.round(km(distance - rule.StartPriceDistance) * rule.DistancePricePerKm);
  const longDistancePrice = Math.round(km(distance - rule.LongDistanceStart) * rule.LongDistancePricePerKm);
  const nightPrice = inNight(rule, at) ? Math.round(km(distance) * rule.NightPriceDiff) : 0;
  const time = Math.max(1, Math.ceil(seconds / 60));
  const timePrice = time * rule.TimePricePerMin;
  const distancePrice = basic + longDistancePrice + nightPrice;
  return {
    distance,
    time,
    startPrice,
    distancePrice,
    longDistancePrice,
    nightPrice,
    timePrice,
    totalPrice: startPrice + distancePrice + timePrice,
  };
}

/** What a coupon takes off a total; 0 when it does not apply. Never more than the total. */
export function couponReduction(c: UserCoupon, total: number): number {
  let r = 0;
  if (c.CouponType === '1') r = total >= c.MaxAmount ? c.CouponAmount : 0;
  else if (c.CouponType === '2') r = total - Math.round((total * c.Discount) / 100);
  else if (c.CouponType === '3') r = c.CouponAmount;
  return Math.max(0, Math.min(total, r));
}
