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

function readCoupon(record: unknown): CouponEntry {
  return {
    ID: getText(record, 'ID'),
    CouponId: getText(record, 'CouponId'),
    CouponName: getText(record, 'CouponName', '-'),
    CouponRule: getText(record, 'CouponRule', '-'),
    CouponType: getText(record, 'CouponType', '1'),
    MaxAmount: getText(record, 'MaxAmount', '-'),
    CouponAmount: getText(record, 'CouponAmount', '-'),
    Discount: getText(record, 'Discount', '0'),
    EndTime: getText(record, 'EndTime', '-'),
  };
}

/** A page of the coupon list: its entries (records only) and `size`, the passenger's total. */
export function readCouponPage(data: unknown): { list: CouponEntry[]; size: number } {
  const list = getList(data, 'list').filter(isRecord).map(readCoupon);
  return { list, size: getNumber(data, 'size', 0) };
}
