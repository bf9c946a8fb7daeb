import { BigId } from '../../common/json';
import { formatDateTime } from '../../common/time';
import { cancelsToday, FREE_CANCELS_PER_DAY } from '../../engine/cancelTerms';
import { findOpenCity } from '../../engine/openCities';
import { lngLatText, round6 } from '../../geo/geoMath';
import { nextSeq, type Order, type OrderRecord } from '../../state/types';
import { failure, reject, success, type OpAnswer } from '../answers';
import type { OpContext } from '../context';
import { isUnfinished } from '../orderJson';
import { freeCoupons } from './priceOps';
import { checkOwnPhone } from './ownPhone';

/** Order ids are 19 digits, above 2^53, as the real service's are. */
const ORDER_ID_BASE = 1320000000000000000n;

function refused(remark: string): OpAnswer {
  return success({ orderId: '', state: '3', remark });
}

export function addOrder(ctx: OpContext): OpAnswer {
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
  const srcCityName = p.text('SrcCityName', { max: 50 });
  const srcCityCode = p.text('SrcCityCode', { max: 12 });
  const srcAddr = p.text('SrcAddr', { required: true, max: 200 });
  const destCityName = p.text('DestCityName', { max: 50 });
  const destAddr = p.text('DestAddr', { required: true, max: 200 });
  const destCityCode = p.text('DestCityCode', { max: 12 });
  const isReplace = p.oneOf('IsReplace', ['0', '1'], { def: '0' });
  const replacePhone = p.phone('ReplacePassengerPhone', isReplace === '1');
  const replaceName = p.text('ReplacePassengerName', { max: 20 });
  const thanks = p.num('ThanksMoney', { min: 0, max: 100_000 });
  const originMoney = p.num('OriginMoney', { min: 0, max: 10_000_000 });
  const couponMoney = p.num('CouponMoney', { min: 0, max: 10_000_000 });
  const couponId = p.text('CouponId', { max: 32 });
  const userCouponId = p.text('UserCouponId', { max: 32 });
  const payMoney = p.num('PayMoney', { min: 0, max: 10_000_000 });
  if (start !== null && end !== null && end < start) p.issues.push('ShuttleTimeEnd before ShuttleTimeStart');
  if (p.issues.length) return reject(p.issues.join('; '));

  const { state } = ctx.sim;
  const me = ctx.passenger!;
  const denied = checkOwnPhone(me, phone);
  if (denied) return denied;
  if (passengerId !== me.ID) return failure('乘客信息不符');

  const open = Object.values(state.orders)
    .filter((o) => o.record.PassengerPhone === phone && isUnfinished(o.record))
    .sort((a, b) => b.progress.createdAt - a.progress.createdAt)[0];
  if (open) return success({ orderId: new BigId(open.record.OrderId), state: '2', remark: '你有一个未完成订单' });
  if (!findOpenCity(srcCityCode)) return refused('该区域暂未开放');
  if (cancelsToday(state, phone, ctx.now).all > FREE_CANCELS_PER_DAY) return refused('今日取消次数已超过3次，暂不能下单');
  if (orderType === '2' && shuttle !== null && shuttle < ctx.now) return refused('预约时间已过，请重新选择');

  const orderId = String(ORDER_ID_BASE + BigInt(nextSeq(state)));
  const coupon = freeCoupons(state, phone, ctx.now).find((c) => c.ID === userCouponId);
  if (coupon) coupon.UsedByOrderId = orderId;
  const record: OrderRecord = {
    OrderId: orderId,
    PassengerPhone: phone,
    PassengerId: me.ID,
    ReplacePassengerPhone: isReplace === '1' ? replacePhone : '',
    ReplacePassengerName: isReplace === '1' ? replaceName : '',
    IsReplace: isReplace,
    OrderState: 'os01',
    OrderType: Number(orderType),
    OrderChannel: channel,
    SrcLngLat: lngLatText({ lng: round6(srcLng), lat: round6(srcLat) }),
    DestLngLat: lngLatText({ lng: round6(destLng), lat: round6(destLat) }),
    SrcAddr: srcAddr,
    DestAddr: destAddr,
    SrcCityCode: srcCityCode,
    SrcCityName: srcCityName,
    DestCityCode: destCityCode,
    DestCityName: destCityName,
    ShuttleTime: formatDateTime(shuttle ?? ctx.now),
    ShuttleTimeStart: formatDateTime(start ?? ctx.now),
    ShuttleTimeEnd: formatDateTime(end ?? ctx.now),
    CreateTime: formatDateTime(ctx.now),
    AcceptTime: '',
    DriverReachSrcTime: '',
    GetOnTime: '',
    ArriveDestTime: '',
    DriverCommitBillTime: '',
    CancelTime: '',
    CancelType: '0',
    DriverId: '',
    DriverName: '',
    DriverPhone: '',
    VirtualPhone: '',
    CarNo: '',
    CarModel: '',
    CarColor: '',
    EstimateDistance: Math.round(estimateDistance),
    EstimateMoney: Math.round(estimatePrice),
    OriginMoney: Math.round(originMoney),
    CouponMoney: coupon ? Math.round(couponMoney) : 0,
    CouponId: coupon ? couponId : '',
    UserCouponId: coupon ? userCouponId : '',
    ThanksMoney: Math.round(thanks),
    PayMoney: Math.round(payMoney),
    PayState: '0',
    PayTime: '',
    PayChannel: '',
    HighWayMoney: 0,
    BridgeMoney: 0,
    ParkMoney: 0,
    Distance: 0,
    OperationTimes: 0,
  };
  const order: Order = {
    record,
    progress: {
      createdAt: ctx.now,
      nextAt: ctx.now + ctx.sim.runtime.paceMs,
      acceptAt: 0,
      driveStartAt: 0,
      arriveAt: 0,
      driverStart: null,
      approachMetres: 0,
      boardAt: 0,
      held: false,
    },
  };
  state.orders[orderId] = order;
  return success({ orderId: new BigId(orderId), state: '1', remark: '' });
}
