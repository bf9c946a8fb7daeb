import { formatDateTime1 } from '../../common/format';
import type { EstimateFigures } from '../../net/decode/estimatePrice';
import { ORDER_TYPE } from '../../net/decode/orderState';
import type { RequestParams } from '../../net/requestParams';

/** The draft fields an estimate or a publish reads. */
export type DraftForOrder = {
  selectedShuttleTime: number;
  floatableShuttleTimeFlag: boolean;
  orderType: string;
  callForPassengerName: string;
  callForPassengerPhone: string;
  selectedStartCity: string;
  selectedStartCityCode: string;
  selectedStartLat: string | number;
  selectedStartLng: string | number;
  selectedStartName: string;
  selectedEndCity: string;
  selectedEndCityCode: string;
  selectedEndLat: string | number;
  selectedEndLng: string | number;
  selectedEndName: string;
};

export type Passenger = { Phone: string; ID: string };

/** Ids of the coupon chosen on the coupon list; "" before any choice, "-1" for none. */
export type CouponIds = { couponId: string; userCouponId: string };

// An appointment may start this much either side of its time.
const WINDOW_MS = 15 * 60_000;

/** The departure moment: the draft's time, or now for a ride now. */
export const departureOf = (draft: DraftForOrder, now: number): number =>
  draft.selectedShuttleTime !== 0 ? draft.selectedShuttleTime : now;

export function estimateParams(
  draft: DraftForOrder,
  user: Passenger,
  coupon: CouponIds,
  now: number,
): RequestParams {
  return {
    SrcCityCode: draft.selectedStartCityCode,
    SrcLng: draft.selectedStartLng,
    SrcLat: draft.selectedStartLat,
    DestLng: draft.selectedEndLng,
    DestLat: draft.selectedEndLat,
    ShuttleTime: departureOf(draft, now),
    IsReserve: draft.orderType === ORDER_TYPE.reserved ? 1 : 0,
    PassengerPhone: user.Phone,
    PassengerId: user.ID,
    CouponId: coupon.couponId,
    UserCouponId: coupon.userCouponId,
  };
}

/**
 * The publish request: the draft, the last estimate's figures and the thanks fee in fen. A ride now
 * carries the moment of the press three times; an appointment a window of 15 minutes either side
 * when it may float.
 */
export function publishParams(
  draft: DraftForOrder,
  user: Passenger,
  estimate: EstimateFigures,
  thanksFen: number,
  now: number,
): RequestParams {
  const time = departureOf(draft, now);
  // The service takes "-1" twice for a ride without a coupon; an estimate without one names none.
  const coupon = estimate.UseCoupon.ID === '' ? { CouponId: '-1', ID: '-1' } : estimate.UseCoupon;
  const window = draft.orderType === ORDER_TYPE.reserved && draft.floatableShuttleTimeFlag ? WINDOW_MS : 0;
  const forOther = draft.callForPassengerPhone !== '';
  return {
    PassengerPhone: user.Phone,
    PassengerId: user.ID,
    EstimatePrice: estimate.totalPrice,
    EstimateDistance: estimate.distance,
    // 1 marks orders of the iOS edition.
    OrderChannel: 2,
    OrderType: draft.orderType,
    ShuttleTimeStart: formatDateTime1(time - window),
    ShuttleTimeEnd: formatDateTime1(time + window),
    ShuttleTime: formatDateTime1(time),
    SrcLat: draft.selectedStartLat,
    SrcLng: draft.selectedStartLng,
    SrcCityName: draft.selectedStartCity,
    SrcCityCode: draft.selectedStartCityCode,
    SrcAddr: draft.selectedStartName,
    DestLat: draft.selectedEndLat,
    DestLng: draft.selectedEndLng,
    DestCityName: draft.selectedEndCity,
    DestAddr: draft.selectedEndName,
    DestCityCode: draft.selectedEndCityCode,
    ReplacePassengerPhone: draft.callForPassengerPhone,
    ReplacePassengerName: forOther ? draft.callForPassengerName : '',
    IsReplace: forOther ? '1' : '0',
    ThanksMoney: thanksFen,
    OriginMoney: estimate.OriginMoney,
    CouponMoney: estimate.ReducePrice,
    CouponId: coupon.CouponId,
    UserCouponId: coupon.ID,
    PayMoney: estimate.FinalPrice,
  };
}
