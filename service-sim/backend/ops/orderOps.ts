/*
 * Answers a passenger's questions about their own orders, cancels an order and records why it was
 * cancelled. The operations share one path: read the parameters, stop on issues, check that the
 * phone or the order belongs to the passenger, then do the work. ownOrder() gives either the order
 * or a ready answer, and isOrder() tells them apart, so it must be asked before the order is used.
 * Cancelling and giving reasons are separate calls that may arrive in either order.
 */
import { formatDateTime } from '../../common/time';
import { cancelsToday, cancelTerms } from '../../engine/cancelTerms';
import { driverPosition } from '../../engine/driverNav';
import { ordersOfPassenger } from '../../engine/orderIndex';
import { cancel } from '../../engine/transitions';
import { failure, invalid, success, type OpAnswer } from '../answers';
import type { PassengerContext } from '../context';
import { CANCEL_REASONS, foreignItems, repeatedItems } from '../fixedLists';
import { listAnswers } from '../listAnswerCache';
import { newestUnfinished } from '../newestUnfinished';
import { orderJson } from '../orderJson';
import { newestFirstPage, readPage, writtenPage } from '../paging';
import { isOrder, ownOrder } from './ownOrder';
import { checkOwnPhone } from './ownPhone';

export function unfinishedOrder(ctx: PassengerContext): OpAnswer {
  const phone = ctx.params.phone('PassengerPhone');
  if (ctx.params.issues.length) return invalid(ctx.params.issues);
  const denied = checkOwnPhone(ctx.passenger, phone);
  if (denied) return denied;
  const open = newestUnfinished(ctx.sim.state, phone);
  // With no open order the answer is an empty object, not null.
  return success({ order: open ? orderJson(open.record) : {} });
}

export function orderDetail(ctx: PassengerContext): OpAnswer {
  const id = ctx.params.id('OrderId');
  if (ctx.params.issues.length) return invalid(ctx.params.issues);
  const order = ownOrder(ctx, id);
  if (!isOrder(order)) return order;
  // The same computation cancelOrder() makes, so the terms shown here are those a cancellation at
  // this moment would get; they can change as time passes or other orders are cancelled.
  const terms = cancelTerms(order, cancelsToday(ctx.sim.state, ctx.passenger.Phone, ctx.now).free, ctx.now);
  return success({ order: orderJson(order.record), ...terms });
}

/**
 * Tries the cheapest way first: a settled, unchanged revision returns the kept bytes before any
 * order is looked up.
 */
export function orderList(ctx: PassengerContext): OpAnswer {
  const phone = ctx.params.phone('PassengerPhone');
  const page = readPage(ctx.params);
  if (ctx.params.issues.length) return invalid(ctx.params.issues);
  const denied = checkOwnPhone(ctx.passenger, phone);
  if (denied) return denied;
  const answers = listAnswers(ctx.sim.state);
  // Phone, page and size all belong in the key; without the phone one passenger would be sent
  // another's list.
  const key = `${phone}|${page.page}|${page.pageSize}`;
  const revision = ctx.sim.runtime.changes.settled();
  const kept = answers.unchangedSince(key, revision);
  if (kept) return kept;
  const mine = ordersOfPassenger(ctx.sim.state, phone);
  const parts = newestFirstPage(mine, page).map((o) => orderJson(o.record));
  // The parts are compared by identity, so reuse depends on orderJson() returning the same piece
  // for an unchanged record. The total is compared too, and the page is written only when
  // something differs.
  return answers.answer(key, parts, mine.length, () => writtenPage(parts, mine.length), revision);
}

export function cancelOrder(ctx: PassengerContext): OpAnswer {
  const p = ctx.params;
  const phone = p.phone('PassengerPhone');
  const id = p.id('OrderId');
  // Read only for its check; any type but '1' ends up among the issues.
  p.oneOf('CancelType', ['1'], { required: true });
  if (p.issues.length) return invalid(p.issues);
  const denied = checkOwnPhone(ctx.passenger, phone);
  if (denied) return denied;
  const order = ownOrder(ctx, id);
  if (!isOrder(order)) return order;
  const s = order.record.OrderState;
  if (s === 'os05' || s === 'os06') return failure('乘客已上车，无法取消');
  if (s === 'os07') return failure('订单已取消');
  // Boarded and cancelled orders were answered above with their own messages; what is left, such
  // as os02, gets this general one.
  if (s !== 'os01' && s !== 'os03' && s !== 'os04') return failure('订单当前状态不能取消');
  // Worked out before cancel() changes the order, since the fee depends on how the order stands
  // now.
  const terms = cancelTerms(order, cancelsToday(ctx.sim.state, phone, ctx.now).free, ctx.now);
  cancel(ctx.sim.state, order, ctx.now, '1', terms.isCancelDuty ? terms.dutyMoney : 0);
  // Read back from the record after cancel(), so the passenger sees what was stored, not what was
  // computed here.
  return success({ CancelType: order.record.CancelType, PayMoney: order.record.PayMoney });
}

/**
 * Checks the request against the order field by field before keeping it, since the fields are
 * stored as they were sent.
 */
export function recordCancelReasons(ctx: PassengerContext): OpAnswer {
  const p = ctx.params;
  const fields = {
    OrderId: p.id('OrderId'),
    PassengerId: p.text('PassengerId', { max: 32 }),
    DriverId: p.text('DriverId', { max: 32 }),
    PassengerPhone: p.phone('PassengerPhone'),
    DriverPhone: p.text('DriverPhone', { max: 20 }),
    OrderState: p.oneOf('OrderState', ['os01', 'os02', 'os03', 'os04', 'os05', 'os06', 'os07']),
    Type: p.oneOf('Type', ['1'], { required: true }),
    Remark: p.text('Remark', { max: 500 }),
  } satisfies Record<string, string>;
  // Splits at the plain ",", so the full-width "，" inside a reason such as 行程有变，无需出行 does not
  // break it apart. An empty Remark counts as no reasons and passes.
  const foreign = foreignItems(fields.Remark, CANCEL_REASONS);
  if (foreign.length) p.issues.push(`Remark中的取消原因不存在：${foreign.join('、')}`);
  if (repeatedItems(fields.Remark).length) p.issues.push('Remark中有重复的取消原因');
  if (p.issues.length) return invalid(p.issues);
  const denied = checkOwnPhone(ctx.passenger, fields.PassengerPhone);
  if (denied) return denied;
  if (fields.PassengerId !== ctx.passenger.ID) return failure('乘客信息不符');
  const order = ownOrder(ctx, fields.OrderId);
  if (!isOrder(order)) return order;
  const r = order.record;
  if (fields.DriverId !== r.DriverId || fields.DriverPhone !== r.DriverPhone)
    return failure('司机信息与订单不符');
  // Sent beside the cancel, so it may come after it: the state before the cancel is the order's too.
  if (fields.OrderState !== r.OrderState && fields.OrderState !== order.progress.cancelledFrom)
    return failure('订单状态与订单不符');
  // An order is cancelled once: its reasons are the first ones recorded for it.
  const recorded = ctx.sim.state.kept.some(
    (item) => item.kind === 'cancelReason' && item.fields.OrderId === fields.OrderId,
  );
  // A second call is refused and not merged, even when its reasons differ.
  if (recorded) return failure('该订单已记录取消原因');
  ctx.sim.state.kept.push({
    kind: 'cancelReason',
    phone: fields.PassengerPhone,
    at: formatDateTime(ctx.now),
    fields,
  });
  return success({});
}

export function driverNav(ctx: PassengerContext): OpAnswer {
  const id = ctx.params.id('OrderId');
  if (ctx.params.issues.length) return invalid(ctx.params.issues);
  const order = ownOrder(ctx, id);
  if (!isOrder(order)) return order;
  // Without a position the answer has zero time and distance and an empty driverLoc, so zeros
  // alone do not mean the driver has arrived.
  const pos = driverPosition(order, ctx.now);
  return success({
    driverNav: { PathRetainTime: pos?.seconds ?? 0, PathRetainDistance: pos?.metres ?? 0 },
    driverLoc: pos ? { Lat: pos.loc.lat, Lng: pos.loc.lng } : {},
  });
}

export function unreadChat(ctx: PassengerContext): OpAnswer {
  const id = ctx.params.id('OrderId');
  ctx.params.oneOf('IsDriver', ['0', '1'], { def: '0' });
  if (ctx.params.issues.length) return invalid(ctx.params.issues);
  const order = ownOrder(ctx, id);
  if (!isOrder(order)) return order;
  // Counting marks nothing as read, so asking again gives the same numbers until the chats change.
  // Three unread messages, two of them from the driver, give 2 and 1.
  const chats = ctx.sim.state.chats.filter((c) => c.OrderId === id && !c.IsRead);
  return success({
    DriverNewMsg: chats.filter((c) => c.FromDriver).length,
    PassengerNewMsg: chats.filter((c) => !c.FromDriver).length,
  });
}
