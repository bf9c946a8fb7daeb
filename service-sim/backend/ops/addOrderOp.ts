/*
 * Places a ride order once everything the request claims has been checked against the service's
 * own knowledge. Control runs one way: parameters are read and their problems gathered, then come
 * the passenger's identity, an order still open, the cities and times, the two points, the coupon
 * and the price. newOrder() is called only when all of these agree, and the coupon is bound to the
 * new order after that. The answer's state is '1' for a placed order, '2' for one already open and
 * '3' for a refusal, while other problems leave through failure() or invalid().
 */
import { checkOwnPhone } from './ownPhone';
import { BigId } from '../../common/json';
import { cancelsToday, FREE_CANCELS_PER_DAY } from '../../engine/cancelTerms';
import { newOrder } from '../../engine/newOrder';
import { findOpenCity } from '../../engine/openCities';
import { shortName } from '../../geo/districts';
import { failure, invalid, success, type OpAnswer } from '../answers';
import type { PassengerContext } from '../context';
import { newestUnfinished } from '../newestUnfinished';
import { openCityAt } from '../openCityAt';
import { quote } from '../quote';

/** A ride-now order carries the moment its button was pressed; this much delay on the way is normal. */
const PAST_SLACK_MS = 5 * 60_000;

/** A city's name as the map service gives it, in full (杭州市) or short (杭州). */
function namesCity(name: string, cityName: string): boolean {
  return name === cityName || name === shortName(cityName);
}

/**
 * Goes out through success(), so a caller learns of the refusal from state '3' and the empty
 * orderId, not from the envelope.
 */
function refused(remark: string): OpAnswer {
  return success({ orderId: '', state: '3', remark });
}

/**
 * Reading does not stop at a bad parameter: p.issues is looked at once, after the last read, so
 * one answer can name several problems.
 */
export function addOrder(ctx: PassengerContext): OpAnswer {
  const p = ctx.params;
  const phone = p.phone('PassengerPhone');
  const passengerId = p.text('PassengerId', { required: true, max: 32 });
  const estimatePrice = p.num('EstimatePrice', { min: 0, max: 10_000_000 });
  const estimateDistance = p.num('EstimateDistance', { min: 0, max: 10_000_000 });
  const channel = p.oneOf('OrderChannel', ['1', '2'], { def: '2' });
  const orderType = p.oneOf('OrderType', ['1', '2'], { required: true });
  const start = p.dateTime('ShuttleTimeStart');
  const end = p.dateTime('ShuttleTimeEnd');
  const shuttle = p.dateTime('ShuttleTime');
  const srcLat = p.num('SrcLat', { required: true, min: -90, max: 90 });
  const srcLng = p.num('SrcLng', { required: true, min: -180, max: 180 });
  const destLat = p.num('DestLat', { required: true, min: -90, max: 90 });
  const destLng = p.num('DestLng', { required: true, min: -180, max: 180 });
  const srcCityName = p.text('SrcCityName', { required: true, max: 50, notBlank: true });
  const srcCityCode = p.text('SrcCityCode', { required: true, max: 12 });
  const srcAddr = p.text('SrcAddr', { required: true, max: 200, notBlank: true });
  const destCityName = p.text('DestCityName', { required: true, max: 50, notBlank: true });
  const destAddr = p.text('DestAddr', { required: true, max: 200, notBlank: true });
  const destCityCode = p.text('DestCityCode', { required: true, max: 12 });
  const isReplace = p.oneOf('IsReplace', ['0', '1'], { def: '0' });
  const replacePhone = p.phone('ReplacePassengerPhone', isReplace === '1');
  const replaceName = p.text('ReplacePassengerName', { max: 20, notBlank: true });
  const thanks = p.whole('ThanksMoney', { min: 0, max: 100_000 });
  const originMoney = p.num('OriginMoney', { min: 0, max: 10_000_000 });
  const couponMoney = p.num('CouponMoney', { min: 0, max: 10_000_000 });
  const couponId = p.text('CouponId', { required: true, max: 32 });
  const userCouponId = p.text('UserCouponId', { required: true, max: 32 });
  const payMoney = p.num('PayMoney', { min: 0, max: 10_000_000 });
  // Compared only when both times are there; an end equal to the start passes.
  if (start !== null && end !== null && end < start) p.issues.push('ShuttleTimeEnd早于ShuttleTimeStart');
  // Both bounds are allowed: for 10:00 to 10:30, a ShuttleTime of 10:30 passes and 10:31 does not.
  if (shuttle !== null && start !== null && end !== null && (shuttle < start || shuttle > end))
    p.issues.push('ShuttleTime不在ShuttleTimeStart与ShuttleTimeEnd之间');
  if (p.issues.length) return invalid(p.issues);

  const { state } = ctx.sim;
  const me = ctx.passenger;
  const denied = checkOwnPhone(me, phone);
  if (denied) return denied;
  if (passengerId !== me.ID) return failure('乘客信息不符');

  const open = newestUnfinished(state, phone);
  // Comes before the city, time and price checks, so a passenger with an open order is led to it
  // by its id even when the new request would fail them.
  if (open)
    return success({ orderId: new BigId(open.record.OrderId), state: '2', remark: '你有一个未完成订单' });
  const city = findOpenCity(srcCityCode);
  if (!city) return refused('该区域暂未开放');
  if (!namesCity(srcCityName, city.CityName)) return invalid(['SrcCityName与SrcCityCode不符']);
  // With exactly FREE_CANCELS_PER_DAY cancellations today an order still goes through; one more
  // blocks it. The remark spells its number out, so it has to change together with the constant.
  if (cancelsToday(state, phone, ctx.now).all > FREE_CANCELS_PER_DAY)
    return refused('今日取消次数已超过3次，暂不能下单');
  // A booked ride gets no slack for its ShuttleTime, while the end of the window gets
  // PAST_SLACK_MS for either order type: at 10:00 an end of 09:56 still passes and 09:54 is
  // refused.
  if (orderType === '2' && shuttle !== null && shuttle < ctx.now) return refused('预约时间已过，请重新选择');
  if (end !== null && end < ctx.now - PAST_SLACK_MS) return failure('出发时间已过，请重新选择');

  // Each point must lie in the open city its code names, whatever the request says.
  if (openCityAt({ lng: srcLng, lat: srcLat }) !== city)
    return failure(`上车地点不在${city.CityName}开通范围内`);
  // The destination is held to its own code and may be in another open city than the start.
  const destCity = findOpenCity(destCityCode);
  if (!destCity) return failure('目的地所在城市暂未开通');
  if (!namesCity(destCityName, destCity.CityName)) return invalid(['DestCityName与DestCityCode不符']);
  // Compares objects, not codes, so findOpenCity() has to return the same entry for a city each
  // time; a fresh copy per call would refuse every ride.
  if (openCityAt({ lng: destLng, lat: destLat }) !== destCity)
    return failure(`目的地不在${destCity.CityName}开通范围内`);
  // No coupon is "-1" twice; a coupon is its user coupon id and the id of the coupon it is.
  const noCoupon = userCouponId === '-1' && couponId === '-1';
  if (!noCoupon && (userCouponId === '-1' || couponId === '-1')) return failure('优惠券不可用，请重新选择');

  // The service prices the ride itself; figures other than its own for this route, time and coupon are refused.
  const priced = quote(
    state,
    phone,
    city,
    { lng: srcLng, lat: srcLat },
    { lng: destLng, lat: destLat },
    shuttle ?? ctx.now,
    orderType === '2',
    noCoupon ? '-1' : userCouponId,
    ctx.now,
  );
  // A coupon the quote did not apply, or one whose CouponId differs from the one sent, ends the
  // order here and is not silently dropped for the full price.
  if (!noCoupon && (!priced.coupon || priced.coupon.CouponId !== couponId))
    return failure('优惠券不可用，请重新选择');
  const total = priced.fare.totalPrice;
  // Exact equality, with no tolerance for rounding. With a total of 2350 and a reduction of 500,
  // EstimatePrice and OriginMoney must be 2350, CouponMoney 500 and PayMoney 1850.
  if (
    estimatePrice !== total ||
    originMoney !== total ||
    couponMoney !== priced.reduce ||
    payMoney !== total - priced.reduce ||
    estimateDistance !== priced.distance
  )
    return failure('订单价格已变化，请重新获取预估价');

  const coupon = priced.coupon;
  // Without a coupon the record gets empty ids, not the "-1" that was sent. A missing ShuttleTime
  // becomes ctx.now, the same fallback quote() was given, so the stored time is the one that was
  // priced.
  const order = newOrder(
    state,
    {
      passengerPhone: phone,
      passengerId: me.ID,
      orderType: orderType === '2' ? 2 : 1,
      channel,
      src: { lng: srcLng, lat: srcLat },
      dest: { lng: destLng, lat: destLat },
      srcAddr,
      destAddr,
      srcCityCode,
      srcCityName,
      destCityCode,
      destCityName,
      shuttle: shuttle ?? ctx.now,
      start: start ?? ctx.now,
      end: end ?? ctx.now,
      replacePhone: isReplace === '1' ? replacePhone : '',
      replaceName,
      estimatePrice,
      estimateDistance,
      originMoney,
      couponMoney: coupon ? couponMoney : 0,
      couponId: coupon ? couponId : '',
      userCouponId: coupon ? userCouponId : '',
      thanks,
      payMoney,
    },
    ctx.now,
    ctx.sim.runtime.paceMs,
  );
  order.received = p.all();
  // Has to follow newOrder(), which supplies the id. freeCoupons() passes over a coupon whose
  // UsedByOrderId is filled, so this is what keeps it from being spent twice.
  if (coupon) coupon.UsedByOrderId = order.record.OrderId;
  return success({ orderId: new BigId(order.record.OrderId), state: '1', remark: '' });
}
