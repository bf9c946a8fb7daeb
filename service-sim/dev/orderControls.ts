import { fail, ok, type Result } from '../common/result';
import { cancel, resetToWaiting, step, STATE_ORDER } from '../engine/transitions';
import type { Sim } from '../runtime/sim';
import type { Order, OrderState } from '../state/types';

const STATES: OrderState[] = ['os01', 'os03', 'os04', 'os05', 'os06', 'os07'];

export function findOrder(sim: Sim, orderId: string): Result<Order> {
  const order = /^\d{1,24}$/.test(orderId) ? sim.state.orders[orderId] : undefined;
  return order ? ok(order) : fail('no such order');
}

/** The next step now: accept, arrive, board, finish, or submit the bill. */
export function stepOrder(sim: Sim, order: Order): Result<Order> {
  const now = sim.runtime.now();
  return step(sim.state, order, now, sim.runtime.paceMs)
    ? ok(order)
    : fail(`nothing to step in ${order.record.OrderState}`);
}

/**
 * Puts an order into a state by walking the chain from the start, so every member the state implies is
 * filled. os06 with `bill` also submits the bill; os07 cancels, with a compensation fee when `fee` > 0.
 */
export function setOrderState(
  sim: Sim,
  order: Order,
  target: string,
  opts: { bill: boolean; fee: number; cancelType: string },
): Result<Order> {
  if (!(STATES as string[]).includes(target)) return fail(`state must be one of ${STATES.join(', ')}`);
  if (!/^[0-9]$/.test(opts.cancelType)) return fail('cancelType must be one digit');
  if (!Number.isInteger(opts.fee) || opts.fee < 0 || opts.fee > 100_000)
    return fail('fee must be whole fen from 0 to 100000');
  const now = sim.runtime.now();
  const pace = sim.runtime.paceMs;
  if (target === 'os07') {
    if (order.record.OrderState === 'os07') resetToWaiting(order, now, pace);
    cancel(sim.state, order, now, opts.cancelType, opts.fee);
    return ok(order);
  }
  resetToWaiting(order, now, pace);
  const goal = STATE_ORDER.indexOf(target as OrderState);
  while (STATE_ORDER.indexOf(order.record.OrderState) < goal) step(sim.state, order, now, pace);
  if (target === 'os06' && opts.bill) step(sim.state, order, now, pace);
  return ok(order);
}
