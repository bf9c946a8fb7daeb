import { freeCoupons } from './freeCoupons';
import { computeFare, couponReduction, CITY_SPEED, type Fare } from '../engine/fare';
import type { OpenCity } from '../engine/openCities';
import { roadMetres } from '../geo/geoMath';
import type { LngLat, SimState, UserCoupon } from '../state/types';

export interface Quote {
  fare: Fare;
  distance: number;
  coupon: UserCoupon | undefined;
  reduce: number;
  usable: UserCoupon[];
}

/**
 * The service's own price for a route, a departure and a coupon choice: `userCouponId` names the coupon,
 * "-1" none, and empty the best usable one. The estimate answers it; a publish must send its figures.
 */
export function quote(
  state: SimState,
  phone: string,
  city: OpenCity,
  src: LngLat,
  dest: LngLat,
  shuttle: number,
  reserve: boolean,
  userCouponId: string,
  now: number,
): Quote {
  const distance = roadMetres(src, dest);
  const fare = computeFare(city.rule, distance, distance / CITY_SPEED, shuttle, reserve);
  const usable = freeCoupons(state, phone, now).filter((c) => couponReduction(c, fare.totalPrice) > 0);
  let coupon: UserCoupon | undefined;
  if (userCouponId === '-1') coupon = undefined;
  else if (userCouponId !== '') coupon = usable.find((c) => c.ID === userCouponId);
  else
    coupon = [...usable].sort(
      (a, b) => couponReduction(b, fare.totalPrice) - couponReduction(a, fare.totalPrice),
    )[0];
  return { fare, distance, coupon, reduce: coupon ? couponReduction(coupon, fare.totalPrice) : 0, usable };
}
