import { getList, getNumber, getText, isRecord } from '../../common/values';

/** One of the passenger's coupons; amounts in fen as the backend sends them. */
export type CouponEntry = {
  ID: string;
  CouponId: string;
  CouponName: string;
  CouponRule: string;
  CouponType: string;
  MaxAmount: string;
  CouponAmount: string;
  Discount: string;
  EndTime: string;
};

export function decodeCoupon(raw: unknown): CouponEntry {
  return {
    ID: getText(raw, 'ID'),
    CouponId: getText(raw, 'CouponId'),
    CouponName: getText(raw, 'CouponName', '-'),
    CouponRule: getText(raw, 'CouponRule', '-'),
    CouponType: getText(raw, 'CouponType', '1'),
    MaxAmount: getText(raw, 'MaxAmount', '-'),
    CouponAmount: getText(raw, 'CouponAmount', '-'),
    Discount: getText(raw, 'Discount', '0'),
    EndTime: getText(raw, 'EndTime', '-'),
  };
}

/**
 * A page of the coupon list: its entries (records only), `size`, the passenger's total, and
 * `entries`, how many entries the page held, records or not.
 */
export function decodeCouponPage(data: unknown): { list: CouponEntry[]; size: number; entries: number } {
  const entries = getList(data, 'list');
  return {
    list: entries.filter(isRecord).map(decodeCoupon),
    size: getNumber(data, 'size', 0),
    entries: entries.length,
  };
}
