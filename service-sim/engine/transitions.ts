/*
 * Moves an order through its states: accepted, arrived, on board, finished, billed, then paid or
 * cancelled. `step` picks the transition from `OrderState`, and each transition writes the record
 * the passenger sees together with `progress.nextAt`, the time the next step falls due, or null
 * when the driver has nothing left to do. The transitions do not check the state they start from,
 * so callers must. Times are passed in as `at`, in milliseconds, and amounts are in hundredths of
 * a yuan.
 */
import { driverFor } from './drivers';
import { CITY_SPEED, computeFare, couponReduction } from './fare';
import { findOpenCity } from './openCities';
import { formatDateTime, formatIsoLocal, parseDateTime } from '../common/time';
import { offsetPoint, parseLngLat, roadMetres } from '../geo/geoMath';
import { nextSeq, type Order, type OrderState, type SimState } from '../state/types';

/** Steps of the driver's approach; the drive to the pick-up point takes this many paces. */
export const APPROACH_PACES = 3;
/**
 * Paces from boarding to the end of the ride: with a pace of 60,000 ms a ride lasts 120,000 ms.
 */
export const RIDE_PACES = 2;

function say(state: SimState, phone: string, title: string, msg: string, at: number): void {
  state.messages.push({
    ID: String(nextSeq(state)),
    PassengerPhone: phone,
    Title: title,
    Msg: msg,
    CreateTime: formatIsoLocal(at),
    IsRead: false,
  });
}

/**
 * Unreadable coordinates give 0,0 instead of null, so the distance code always has a point to work
 * with.
 */
export function srcOf(order: Order) {
  return parseLngLat(order.record.SrcLngLat) ?? { lng: 0, lat: 0 };
}

/**
 * Without a readable destination the ride ends where it began.
 */
export function destOf(order: Order) {
  return parseLngLat(order.record.DestLngLat) ?? srcOf(order);
}

/** A driver takes the order and sets off (an appointment: sets off so as to arrive at the departure time). */
export function accept(state: SimState, order: Order, at: number, pace: number): void {
  const r = order.record;
  const p = order.progress;
  const n = nextSeq(state);
  const driver = driverFor(n, findOpenCity(r.SrcCityCode)?.plate ?? '京B');
  Object.assign(r, driver);
  r.OrderState = 'os03';
  r.AcceptTime = formatDateTime(at);
  p.acceptAt = at;
  // Direction and offset derive from the sequence number, so they vary between orders yet can be
  // reproduced: n = 7 gives 959 % 360 = 239 degrees and 1500 + 700 = 2200.
  p.driverStart = offsetPoint(srcOf(order), (n * 137) % 360, 1500 + (n % 10) * 100);
  p.approachMetres = roadMetres(p.driverStart, srcOf(order));
  const departure = parseDateTime(r.ShuttleTimeStart) ?? at;
  // With a pace of one minute, an appointment for 10:30 accepted at 10:00 sets off at 10:27.
  // Accepted at 10:29 it sets off at once and arrives late, at 10:32.
  p.driveStartAt = r.OrderType === 2 ? Math.max(at, departure - APPROACH_PACES * pace) : at;
  p.arriveAt = p.driveStartAt + APPROACH_PACES * pace;
  p.nextAt = p.arriveAt;
  state.chats.push({
    ID: String(nextSeq(state)),
    OrderId: r.OrderId,
    FromDriver: true,
    Text: '您好，我已接单，马上过来接您。',
    CreateTime: formatDateTime(at),
    IsRead: false,
  });
}

export function arrive(order: Order, at: number, pace: number): void {
  order.record.OrderState = 'os04';
  order.record.DriverReachSrcTime = formatDateTime(at);
  // Replaces the planned arrival with the actual one, which differs when a step is forced early.
  order.progress.arriveAt = at;
  order.progress.nextAt = at + pace;
}

export function board(order: Order, at: number, pace: number): void {
  order.record.OrderState = 'os05';
  order.record.GetOnTime = formatDateTime(at);
  order.progress.boardAt = at;
  order.progress.nextAt = at + RIDE_PACES * pace;
}

export function finish(order: Order, at: number, pace: number): void {
  const r = order.record;
  r.OrderState = 'os06';
  r.ArriveDestTime = formatDateTime(at);
  r.Distance = roadMetres(srcOf(order), destOf(order));
  r.OperationTimes = Math.round(r.Distance / CITY_SPEED);
  r.PayState = '0';
  order.progress.nextAt = at + pace;
}

/** The driver submits the bill: the fare of the ride driven, tolls, the tip, less the coupon. */
export function commitBill(state: SimState, order: Order, at: number): void {
  const r = order.record;
  const city = findOpenCity(r.SrcCityCode);
  const boardAt = parseDateTime(r.GetOnTime) ?? at;
  // A source city that is not open has no fare rule, so the estimate given at publication is
  // charged.
  const fare = city
    ? computeFare(city.rule, r.Distance, r.OperationTimes, boardAt, r.OrderType === 2).totalPrice
    : r.EstimateMoney;
  // The coupon counts only if the order names it and it is still reserved for this order.
  const coupon = state.coupons.find((c) => c.ID === r.UserCouponId && c.UsedByOrderId === r.OrderId);
  r.OriginMoney = fare;
  r.CouponMoney = coupon ? couponReduction(coupon, fare) : 0;
  // Exactly 20,000 metres is still free of the toll; anything longer adds 10.00 yuan.
  r.HighWayMoney = r.Distance > 20000 ? 1000 : 0;
  r.BridgeMoney = 0;
  r.ParkMoney = 0;
  r.PayMoney = fare - r.CouponMoney + r.ThanksMoney + r.HighWayMoney + r.BridgeMoney + r.ParkMoney;
  r.DriverCommitBillTime = formatDateTime(at);
  order.progress.nextAt = null;
  say(
    state,
    r.PassengerPhone,
    '行程已结束',
    `您的行程已结束，本次费用${(r.PayMoney / 100).toFixed(2)}元，请及时支付。`,
    at,
  );
}

export function markPaid(state: SimState, order: Order, at: number, channel: string): void {
  const r = order.record;
  r.PayState = '1';
  r.PayTime = formatDateTime(at);
  r.PayChannel = channel;
  say(state, r.PassengerPhone, '支付成功', `订单支付成功，金额${(r.PayMoney / 100).toFixed(2)}元。`, at);
}

/** Ends the order as cancelled. `fee` > 0 makes it a cancellation with a compensation to pay. */
export function cancel(state: SimState, order: Order, at: number, cancelType: string, fee: number): void {
  const r = order.record;
  // Must be saved before the next line overwrites the state.
  order.progress.cancelledFrom = r.OrderState;
  r.OrderState = 'os07';
  r.CancelTime = formatDateTime(at);
  r.CancelType = fee > 0 ? '4' : cancelType;
  r.PayMoney = fee;
  r.PayState = '0';
  order.progress.nextAt = null;
  // Releases the coupon so that the passenger can use it on another order.
  for (const c of state.coupons) if (c.UsedByOrderId === r.OrderId) c.UsedByOrderId = '';
  const text = fee > 0 ? `订单已取消，需支付补偿费${(fee / 100).toFixed(2)}元。` : '您的订单已取消。';
  say(state, r.PassengerPhone, '订单已取消', text, at);
}

/** Back to a freshly published order, so a dev control can walk it forward again. */
export function resetToWaiting(order: Order, at: number, pace: number): void {
  const r = order.record;
  for (const k of [
    'DriverId',
    'DriverName',
    'DriverPhone',
    'VirtualPhone',
    'CarNo',
    'CarModel',
    'CarColor',
    'AcceptTime',
    'DriverReachSrcTime',
    'GetOnTime',
    'ArriveDestTime',
    'DriverCommitBillTime',
    'CancelTime',
    'PayTime',
    'PayChannel',
  ] as const) {
    // Clearing `DriverCommitBillTime` matters beyond display: a leftover value would make `step`
    // treat the next ride as already billed.
    r[k] = '';
  }
  r.CancelType = '0';
  r.PayState = '0';
  r.Distance = 0;
  r.OperationTimes = 0;
  r.HighWayMoney = 0;
  r.BridgeMoney = 0;
  r.ParkMoney = 0;
  r.OrderState = 'os01';
  order.progress.driverStart = null;
  // Makes a step due again. An order already dropped from the active set must also be put back
  // with `touchOrder`.
  order.progress.nextAt = at + pace;
}

export const STATE_ORDER: OrderState[] = ['os01', 'os03', 'os04', 'os05', 'os06'];

/**
 * Performs the next step of an order at `at`. Returns false when nothing is due of the order itself
 * (waiting for payment, or ended).
 */
export function step(state: SimState, order: Order, at: number, pace: number): boolean {
  const r = order.record;
  switch (r.OrderState) {
    case 'os01':
      accept(state, order, at, pace);
      return true;
    case 'os03':
      arrive(order, at, pace);
      return true;
    case 'os04':
      board(order, at, pace);
      return true;
    case 'os05':
      finish(order, at, pace);
      return true;
    case 'os06':
      // os06 covers both an unbilled and a billed ride; once billed, only payment remains.
      if (r.DriverCommitBillTime !== '') return false;
      commitBill(state, order, at);
      return true;
    default:
      return false;
  }
}
