import type { JsonValue } from '../../common/json';
import { computeFare, couponReduction, CITY_SPEED } from '../../engine/fare';
import { findOpenCity, type PriceRule } from '../../engine/openCities';
import { roadMetres } from '../../geo/geoMath';
import type { SimState, UserCoupon } from '../../state/types';
import { failure, reject, success, type OpAnswer } from '../answers';
import type { OpContext } from '../context';
import { checkOwnPhone } from './ownPhone';
import { parseDateTime } from '../../common/time';

function ruleJson(rule: PriceRule): JsonValue {
  return { ...rule };
}

/** Coupons of the passenger that are free and still valid at `now`. */
export function freeCoupons(state: SimState, phone: string, now: number): UserCoupon[] {
  return state.coupons.filter((c) => {
    const end = parseDateTime(c.EndTime);
    return c.PassengerPhone === phone && c.UsedByOrderId === '' && (end === null || end >= now);
  });
}

export function priceRule(ctx: OpContext): OpAnswer {
  const code = ctx.params.text('SrcCityCode', { required: true, max: 12 });
  if (ctx.params.issues.length) return reject(ctx.params.issues.join('; '));
  const city = findOpenCity(code);
  if (!city) return failure('该城市暂未开通服务');
  return success({ priceRule: ruleJson(city.rule) });
}

/** The estimate, with the best usable coupon unless the passenger chose one or chose none ("-1"). */
export function estimatePrice(ctx: OpContext): OpAnswer {
  const p = ctx.params;
  const code = p.text('SrcCityCode', { max: 12 });
  const src = {
    lng: p.num('SrcLng', { required: true, min: -180, max: 180 }),
    lat: p.num('SrcLat', { required: true, min: -90, max: 90 }),
  };
  const dest = {
    lng: p.num('DestLng', { required: true, min: -180, max: 180 }),
    lat: p.num('DestLat', { required: true, min: -90, max: 90 }),
  };
  const shuttle = p.num('ShuttleTime', { min: 0, def: ctx.now });
  const reserve = p.oneOf('IsReserve', ['0', '1'], { def: '0' }) === '1';
  const phone = p.phone('PassengerPhone');
  p.text('PassengerId', { max: 32 });
  const couponId = p.text('CouponId', { max: 32 });
  const userCouponId = p.text('UserCouponId', { max: 32 });
  if (p.issues.length) return reject(p.issues.join('; '));
  const denied = checkOwnPhone(ctx.passenger!, phone);
  if (denied) return denied;
  const city = findOpenCity(code);
  if (!city) return failure('该区域暂未开放');

  const distance = roadMetres(src, dest);
  const fare = computeFare(city.rule, distance, distance / CITY_SPEED, shuttle || ctx.now, reserve);
  const usable = freeCoupons(ctx.sim.state, phone, ctx.now).filter(
    (c) => couponReduction(c, fare.totalPrice) > 0,
  );
  let chosen: UserCoupon | undefined;
  if (couponId === '-1' || userCouponId === '-1') chosen = undefined;
  else if (userCouponId !== '') chosen = usable.find((c) => c.ID === userCouponId);
  else
    chosen = [...usable].sort(
      (a, b) => couponReduction(b, fare.totalPrice) - couponReduction(a, fare.totalPrice),
    )[0];
  const reduce = chosen ? couponReduction(chosen, fare.totalPrice) : 0;

  return success({
    distance,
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
    CanUseCount: usable.length,
    UseCoupon: chosen ? { CouponId: chosen.CouponId, ID: chosen.ID, CouponName: chosen.CouponName } : {},
    priceRule: ruleJson(city.rule),
  });
}
