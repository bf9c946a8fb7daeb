import { isUnfinished } from './orderJson';
import { ordersOfPassenger } from '../engine/orderIndex';
import type { Order, SimState } from '../state/types';

/** The passenger's newest order that is running or still owes money, if any. */
export function newestUnfinished(state: SimState, phone: string): Order | undefined {
  const mine = ordersOfPassenger(state, phone);
  return mine.findLast((order) => isUnfinished(order.record));
}
