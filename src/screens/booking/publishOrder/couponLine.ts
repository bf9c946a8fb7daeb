import { moneyToFloatYuanWithFen } from '../../../common/format';

export type CouponLine = { kind: 'badge'; text: string } | { kind: 'text'; text: string } | { kind: 'none' };

/**
 * What the coupon line says: usable coupons not applied show a badge, a reduction shows its amount,
 * a passenger who chose none sees so; otherwise only the arrow.
 */
export function couponLine(
  canUseCount: number,
  reducePrice: number,
  selectedUserCouponId: string,
): CouponLine {
  const choseNone = selectedUserCouponId === '-1';
  if (canUseCount > 0 && (choseNone || reducePrice <= 0))
    return { kind: 'badge', text: `${canUseCount}张优惠券可用` };
  if (reducePrice > 0) return { kind: 'text', text: `已优惠${moneyToFloatYuanWithFen(reducePrice)}元` };
  if (choseNone) return { kind: 'text', text: '暂不使用优惠券' };
  return { kind: 'none' };
}
