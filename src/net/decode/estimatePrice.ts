import { decodePriceRule, type PriceRule } from './priceRule';
import { getNumber, getRecord, getText } from '../../common/values';

/** The coupon an estimate applied: the coupon's id and the passenger's entry id ("" when none). */
export type AppliedCoupon = { CouponId: string; ID: string };

/** A price estimate: money in fen, distance as the backend gives it, time in minutes; missing members 0. */
export type EstimateFigures = {
  FinalPrice: number;
  totalPrice: number;
  distance: number;
  distancePrice: number;
  time: number;
  timePrice: number;
  ReducePrice: number;
  OriginMoney: number;
  CanUseCount: number;
  UseCoupon: AppliedCoupon;
  /** The rule the estimate was priced by: its start price and the distance that includes. */
  priceRule: PriceRule;
};

/** Decodes the estimate answer; an empty record gives all zeros and no coupon. */
export function decodeEstimate(raw: unknown): EstimateFigures {
  const coupon = getRecord(raw, 'UseCoupon');
  return {
    FinalPrice: getNumber(raw, 'FinalPrice', 0),
    totalPrice: getNumber(raw, 'totalPrice', 0),
    distance: getNumber(raw, 'distance', 0),
    distancePrice: getNumber(raw, 'distancePrice', 0),
    time: getNumber(raw, 'time', 0),
    timePrice: getNumber(raw, 'timePrice', 0),
    ReducePrice: getNumber(raw, 'ReducePrice', 0),
    OriginMoney: getNumber(raw, 'OriginMoney', 0),
    CanUseCount: getNumber(raw, 'CanUseCount', 0),
    UseCoupon: { CouponId: getText(coupon, 'CouponId'), ID: getText(coupon, 'ID') },
    priceRule: decodePriceRule(getRecord(raw, 'priceRule')),
  };
}

/** No estimate yet: publishing then sends zeros. */
export const EMPTY_ESTIMATE: EstimateFigures = decodeEstimate({});
