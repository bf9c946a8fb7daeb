import { getNumber, getRecord, getText, type LooseRecord } from '../../common/values';

/** The coupon an estimate applied: the coupon's id and the passenger's entry id ("" when none). */
export type AppliedCoupon = { CouponId: string; ID: string };

/** Figures of a price estimate that booking reads; money in fen, missing members 0. */
export type EstimateFigures = {
  FinalPrice: number;
  totalPrice: number;
  distance: number;
  ReducePrice: number;
  OriginMoney: number;
  CanUseCount: number;
  UseCoupon: AppliedCoupon;
};

/** Reads the estimate answer; an empty record gives all zeros and no coupon. */
export function readEstimate(record: LooseRecord | unknown): EstimateFigures {
  const coupon = getRecord(record, 'UseCoupon');
  return {
    FinalPrice: getNumber(record, 'FinalPrice', 0),
    totalPrice: getNumber(record, 'totalPrice', 0),
    distance: getNumber(record, 'distance', 0),
    ReducePrice: getNumber(record, 'ReducePrice', 0),
    OriginMoney: getNumber(record, 'OriginMoney', 0),
    CanUseCount: getNumber(record, 'CanUseCount', 0),
    UseCoupon: { CouponId: getText(coupon, 'CouponId'), ID: getText(coupon, 'ID') },
  };
}
