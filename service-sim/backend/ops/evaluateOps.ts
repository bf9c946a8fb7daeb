/*
 * Reads and stores the rating of a trip, at most one per order, in `evaluations` under the order
 * id. Both operations go through `ownOrder`, which yields either the order or an answer to send
 * back as it is.
 */
import { formatDateTime } from '../../common/time';
import { failure, invalid, success, type OpAnswer } from '../answers';
import type { PassengerContext } from '../context';
import { COMPLAINT_TAGS, foreignItems, PRAISE_TAGS, repeatedItems } from '../fixedLists';
import { isOrder, ownOrder } from './ownOrder';
import { checkOwnPhone } from './ownPhone';

export function evaluateInfo(ctx: PassengerContext): OpAnswer {
  const id = ctx.params.id('OrderId');
  if (ctx.params.issues.length) return invalid(ctx.params.issues);
  const order = ownOrder(ctx, id);
  if (!isOrder(order)) return order;
  // An unrated order isn't an error: it answers with `Type` 0, which no stored rating has, since
  // stars run from 1 to 5.
  const e = ctx.sim.state.evaluations[id];
  return success(
    e
      ? { Type: e.Type, Remark: e.Remark, InputText: e.InputText, CreateTime: e.CreateTime }
      : { Type: 0, Remark: '', InputText: '' },
  );
}

export function addEvaluate(ctx: PassengerContext): OpAnswer {
  const p = ctx.params;
  const id = p.id('OrderId');
  const phone = p.phone('PassengerPhone');
  const stars = p.whole('Type', { required: true, min: 1, max: 5 });
  const text = p.text('InputText', { max: 100 });
  const remark = p.text('Remark', { required: true, max: 200 });
  // Unknown tags are looked for first, so a tag on neither list is reported once as missing and
  // not again as wrong for the stars.
  const foreign = foreignItems(remark, [...PRAISE_TAGS, ...COMPLAINT_TAGS]);
  if (foreign.length) p.issues.push(`Remark中的标签不存在：${foreign.join('、')}`);
  else if (stars !== 0) {
    // Praise goes with 4 and 5 stars, complaints with 1 to 3.
    const offStars = foreignItems(remark, stars >= 4 ? PRAISE_TAGS : COMPLAINT_TAGS);
    if (offStars.length) p.issues.push(`${stars}星评价不能选择标签：${offStars.join('、')}`);
  }
  if (repeatedItems(remark).length) p.issues.push('Remark中有重复的标签');
  if (p.issues.length) return invalid(p.issues);
  const denied = checkOwnPhone(ctx.passenger, phone);
  if (denied) return denied;
  const order = ownOrder(ctx, id);
  if (!isOrder(order)) return order;
  // Both conditions must hold: an order in `os06` that isn't paid can't be rated yet.
  if (order.record.OrderState !== 'os06' || order.record.PayState !== '1')
    return failure('行程未完成支付，暂不能评价');
  // Keeps the first rating from being overwritten by a second.
  if (ctx.sim.state.evaluations[id]) return failure('该行程已评价');
  ctx.sim.state.evaluations[id] = {
    OrderId: id,
    PassengerPhone: phone,
    Type: stars,
    Remark: remark,
    InputText: text,
    CreateTime: formatDateTime(ctx.now),
  };
  return success({});
}
