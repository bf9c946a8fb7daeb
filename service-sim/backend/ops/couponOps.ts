/*
 * Lists the passenger's own unused, unexpired coupons page by page, once the parameters and the
 * phone have passed their checks.
 */
import { invalid, success, type OpAnswer } from '../answers';
import type { PassengerContext } from '../context';
import { pageOf, readPage } from '../paging';
import { checkOwnPhone } from './ownPhone';
import { freeCoupons } from '../freeCoupons';

export function couponList(ctx: PassengerContext): OpAnswer {
  const phone = ctx.params.phone('PassengerPhone');
  const page = readPage(ctx.params);
  if (ctx.params.issues.length) return invalid(ctx.params.issues);
  const denied = checkOwnPhone(ctx.passenger, phone);
  if (denied) return denied;
  // Fields are copied by name, which keeps `PassengerPhone` and `UsedByOrderId` out of the answer.
  // Expiry is judged at `ctx.now`, the service clock.
  return success(
    pageOf(freeCoupons(ctx.sim.state, phone, ctx.now), page, (c) => ({
      ID: c.ID,
      CouponId: c.CouponId,
      CouponName: c.CouponName,
      CouponRule: c.CouponRule,
      CouponType: c.CouponType,
      MaxAmount: c.MaxAmount,
      CouponAmount: c.CouponAmount,
      Discount: c.Discount,
      StartTime: c.StartTime,
      EndTime: c.EndTime,
    })),
  );
}
