import { bad, done, type DevCall, type DevAnswer } from './devAnswer';
import { flag, numberOf, str } from './devInput';
import { devPay } from './devPay';
import { findOrder, setOrderState, stepOrder } from './orderControls';
import { orderView } from './readBack';
import type { Result } from '../common/result';
import { formatDateTime } from '../common/time';
import { touchOrder } from '../engine/orderIndex';
import type { Sim } from '../runtime/sim';
import { nextSeq, type Order } from '../state/types';

/**
 * Finds the order of the call and lets `change` act on it; any change may give the order a step due again.
 * Answers the order as it is then.
 */
function changeOrder(
  sim: Sim,
  input: Record<string, unknown>,
  change: (order: Order) => Result<unknown>,
): DevAnswer {
  const found = findOrder(sim, str(input, 'orderId'));
  if (!found.ok) return bad(found.msg, 404);
  const order = found.data;
  // Comes before the change because `advanceAll` drops orders without a next step; one given a new
  // `nextAt` but not touched would stay unmoved.
  touchOrder(sim.state, order);
  const changed = change(order);
  if (!changed.ok) return bad(changed.msg, 409);
  // Read again by id, since the change works on the state and the entry may be gone; the answer is
  // then null.
  const now = sim.state.orders[order.record.OrderId];
  return done({ order: now === undefined ? null : orderView(now) });
}

export function stepOrderNow({ sim, input }: DevCall): DevAnswer {
  return changeOrder(sim, input, (order) => stepOrder(sim, order));
}

/**
 * The default cancel type '2' is not among those `cancelsToday` counts, so such a cancellation
 * uses up no free one.
 */
export function putOrderInState({ sim, input }: DevCall): DevAnswer {
  return changeOrder(sim, input, (order) =>
    setOrderState(sim, order, str(input, 'state'), {
      bill: flag(input, 'bill', false),
      fee: numberOf(input, 'fee') ?? 0,
      cancelType: str(input, 'cancelType') || '2',
    }),
  );
}

export function holdOrder({ sim, input }: DevCall): DevAnswer {
  return changeOrder(sim, input, (order) => {
    order.progress.held = flag(input, 'held', true);
    // A released order without a next step gets one a pace from now. One that still has a `nextAt`
    // keeps it, so steps that fell due during the hold are caught up by `advanceAll`.
    if (!order.progress.held && order.progress.nextAt === null)
      order.progress.nextAt = sim.runtime.now() + sim.runtime.paceMs;
    return { ok: true, data: order };
  });
}

export function completePayment({ sim, input }: DevCall): DevAnswer {
  const paid = devPay(sim, input);
  if (!paid.ok) return bad(paid.msg, 409);
  return done({
    ok: true,
    orderId: paid.data.orderId,
    amount: paid.data.amount,
    channel: paid.data.channel,
  });
}

export function driverChat({ sim, input }: DevCall): DevAnswer {
  const found = findOrder(sim, str(input, 'orderId'));
  if (!found.ok) return bad(found.msg, 404);
  const text = str(input, 'text').trim();
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts once.
  if (text === '' || [...text].length > 200) return bad('text must be 1 to 200 characters');
  sim.state.chats.push({
    ID: String(nextSeq(sim.state)),
    OrderId: found.data.record.OrderId,
    FromDriver: true,
    Text: text,
    CreateTime: formatDateTime(sim.runtime.now()),
    IsRead: false,
  });
  return done({ ok: true });
}
