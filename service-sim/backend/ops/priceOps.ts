/*
 * Answers a city's price rule and the estimate for a trip. Both find the open city by the code the
 * client sends, and that city supplies the rule. The estimate also checks the phone and both end
 * points, then leaves distance, fare and coupon to `quote` and lays out its result.
 */
import type { JsonValue } from '../../common/json';
import { findOpenCity, type PriceRule } from '../../engine/openCities';
import { failure, invalid, success, type OpAnswer } from '../answers';
import type { PassengerContext } from '../context';
import { openCityAt } from '../openCityAt';
import { quote } from '../quote';
import { checkOwnPhone } from './ownPhone';

/**
 * A shallow copy, so the answer does not hold the city's own rule object.
 */
function ruleJson(rule: PriceRule): JsonValue {
  return { ...rule };
}

export function priceRule(ctx: PassengerContext): OpAnswer {
  const code = ctx.params.text('SrcCityCode', { required: true, max: 12 });
  if (ctx.params.issues.length) return invalid(ctx.params.issues);
  const city = findOpenCity(code);
  if (!city) return failure('该城市暂未开通服务');
  return success({ priceRule: ruleJson(city.rule) });
}

/** The estimate, with the best usable coupon unless the passenger chose one or chose none ("-1"). */
export function estimatePrice(ctx: PassengerContext): OpAnswer {
  const p = ctx.params;
  const code = p.text('SrcCityCode', { required: true, max: 12 });
  // A missing or bad coordinate reads as 0 but also records an issue, so the check below returns
  // before such a point is priced.
  const src = {
    lng: p.num('SrcLng', { required: true, min: -180, max: 180 }),
    lat: p.num('SrcLat', { required: true, min: -90, max: 90 }),
  };
  const dest = {
    lng: p.num('DestLng', { required: true, min: -180, max: 180 }),
    lat: p.num('DestLat', { required: true, min: -90, max: 90 }),
  };
  // Left out, the departure is now. An explicit 0 passes the range check and is turned into now by
  // `shuttle || ctx.now` below.
  const shuttle = p.num('ShuttleTime', { min: 0, def: ctx.now });
  const reserve = p.oneOf('IsReserve', ['0', '1'], { def: '0' }) === '1';
  const phone = p.phone('PassengerPhone');
  p.text('PassengerId', { max: 32 });
  const couponId = p.text('CouponId', { max: 32 });
  const userCouponId = p.text('UserCouponId', { max: 32 });
  if (p.issues.length) return invalid(p.issues);
  const denied = checkOwnPhone(ctx.passenger, phone);
  if (denied) return denied;
  const city = findOpenCity(code);
  if (!city) return failure('该区域暂未开放');
  // A point outside every open city would price a route across the country.
  if (!openCityAt(src)) return failure('上车地点不在开通城市范围内');
  if (!openCityAt(dest)) return failure('目的地不在开通城市范围内');

  // "-1" in either parameter turns coupons off; otherwise only UserCouponId counts. With CouponId
  // "7" and no UserCouponId the choice is '', and `quote` takes the largest reduction.
  const choice = couponId === '-1' || userCouponId === '-1' ? '-1' : userCouponId;
  // A chosen coupon that is not usable is not refused: `quote` finds none and the reduction is 0.
  const q = quote(ctx.sim.state, phone, city, src, dest, shuttle || ctx.now, reserve, choice, ctx.now);
  const { fare, coupon, reduce } = q;
  // A total of 3000 with a reduction of 500 gives a FinalPrice of 2500. CanUseCount counts the
  // usable coupons even when none was wanted.
  return success({
    distance: q.distance,
    time: fare.time,
    startPrice: fare.startPrice,
    distancePrice: fare.distancePrice,
    longDistancePrice: fare.longDistancePrice,
    nightPrice: fare.nightPrice,
    timePrice: fare.timePrice,
    totalPrice: fare.totalPrice,
    OriginMoney: fare.totalPrice,
    ReducePrice: reduce,
    FinalPrice: fare.totalPrice - reduce,
    CanUseCount: q.usable.length,
    UseCoupon: coupon ? { CouponId: coupon.CouponId, ID: coupon.ID, CouponName: coupon.CouponName } : {},
    priceRule: ruleJson(city.rule),
  });
}
