/*
 * Turns the data of a booking into a stored order. The result has two halves: `record` holds the
 * trip's data with times as text, `progress` holds the millisecond times and flags that the engine
 * works with. Fields for events still to come start empty, zero or null and are filled as the trip
 * moves on.
 */
import { indexOrder } from './orderIndex';
import { formatDateTime } from '../common/time';
import { lngLatText, round6 } from '../geo/geoMath';
import { nextSeq, type LngLat, type Order, type SimState } from '../state/types';

/** Order ids are 19 digits, above 2^53, as the real service's are. */
const ORDER_ID_BASE = 1320000000000000000n;

/**
 * The caller works out prices and coupon amounts beforehand; nothing is checked or recalculated
 * here, only rounded and formatted.
 */
export interface NewOrderInput {
  passengerPhone: string;
  passengerId: string;
  orderType: 1 | 2;
  channel: string;
  src: LngLat;
  dest: LngLat;
  srcAddr: string;
  destAddr: string;
  srcCityCode: string;
  srcCityName: string;
  destCityCode: string;
  destCityName: string;
  /**
   * This and the next two are milliseconds like `now`, and are kept only as formatted text, which
   * `cancelTerms` later parses back.
   */
  shuttle: number;
  start: number;
  end: number;
  /**
   * Empty when the passenger rides in person; `replaceName` is then ignored and `IsReplace` is
   * '0'.
   */
  replacePhone: string;
  replaceName: string;
  estimatePrice: number;
  estimateDistance: number;
  originMoney: number;
  couponMoney: number;
  couponId: string;
  userCouponId: string;
  /**
   * Stored as given, while the other money amounts are rounded to whole numbers.
   */
  thanks: number;
  payMoney: number;
}

/** A freshly published order, waiting for a driver; its first step is due one pace later. */
export function newOrder(state: SimState, input: NewOrderInput, now: number, pace: number): Order {
  // Added as BigInt because a plain number of this size cannot tell neighbours apart: sequence 7
  // gives 1320000000000000007, which as a number would be rounded to the same value as
  // 1320000000000000008.
  const orderId = String(ORDER_ID_BASE + BigInt(nextSeq(state)));
  const replace = input.replacePhone !== '';
  const order: Order = {
    record: {
      OrderId: orderId,
      PassengerPhone: input.passengerPhone,
      PassengerId: input.passengerId,
      ReplacePassengerPhone: input.replacePhone,
      ReplacePassengerName: replace ? input.replaceName : '',
      IsReplace: replace ? '1' : '0',
      OrderState: 'os01',
      OrderType: input.orderType,
      OrderChannel: input.channel,
      SrcLngLat: lngLatText({ lng: round6(input.src.lng), lat: round6(input.src.lat) }),
      DestLngLat: lngLatText({ lng: round6(input.dest.lng), lat: round6(input.dest.lat) }),
      SrcAddr: input.srcAddr,
      DestAddr: input.destAddr,
      SrcCityCode: input.srcCityCode,
      SrcCityName: input.srcCityName,
      DestCityCode: input.destCityCode,
      DestCityName: input.destCityName,
      ShuttleTime: formatDateTime(input.shuttle),
      ShuttleTimeStart: formatDateTime(input.start),
      ShuttleTimeEnd: formatDateTime(input.end),
      CreateTime: formatDateTime(now),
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
      EstimateDistance: Math.round(input.estimateDistance),
      EstimateMoney: Math.round(input.estimatePrice),
      OriginMoney: Math.round(input.originMoney),
      CouponMoney: Math.round(input.couponMoney),
      CouponId: input.couponId,
      UserCouponId: input.userCouponId,
      ThanksMoney: input.thanks,
      PayMoney: Math.round(input.payMoney),
      PayState: '0',
      PayTime: '',
      PayChannel: '',
      HighWayMoney: 0,
      BridgeMoney: 0,
      ParkMoney: 0,
      Distance: 0,
      OperationTimes: 0,
    },
    progress: {
      createdAt: now,
      nextAt: now + pace,
      acceptAt: 0,
      driveStartAt: 0,
      arriveAt: 0,
      driverStart: null,
      approachMetres: 0,
      boardAt: 0,
      held: false,
    },
  };
  // Ids this long are not array indexes, so `Object.keys` returns orders in the order they were
  // added, which the paged state summary relies on.
  state.orders[orderId] = order;
  // Needed besides the map: `advanceAll` and `cancelsToday` find orders through the index, not by
  // going over `state.orders`.
  indexOrder(state, order);
  return order;
}
