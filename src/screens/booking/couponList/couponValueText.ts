import { moneyToIntYuanWithFen } from '../../../common/format';
import type { CouponEntry } from '../../../net/decode/coupon';

// A missing or unreadable amount shows the whole value as "-" rather than "NaN".
function yuan(fen: string): string | undefined {
  const value = moneyToIntYuanWithFen(fen);
  return Number.isFinite(value) ? String(value) : undefined;
}

/** The value of a coupon: threshold reduction, discount or direct reduction. */
export function couponValueText(
  coupon: Pick<CouponEntry, 'CouponType' | 'MaxAmount' | 'CouponAmount' | 'Discount'>,
): string {
  switch (coupon.CouponType) {
    case '1': {
      const threshold = yuan(coupon.MaxAmount);
      const amount = yuan(coupon.CouponAmount);
      return threshold === undefined || amount === undefined ? '-' : `满${threshold}元减${amount}元`;
    }
    case '2': {
      const discount = coupon.Discount.trim() === '' ? NaN : Number(coupon.Discount);
      return Number.isFinite(discount) ? `${(discount / 10).toFixed(1)}折` : '-';
    }
    case '3': {
      const amount = yuan(coupon.CouponAmount);
      return amount === undefined ? '-' : `立减${amount}元`;
    }
    default:
      return '-';
  }
}
