import type { Order, SimState } from '../state/types';

/**
 * Lookups the engine and the order operations need on every request, kept beside the state instead of
 * worked out from all orders each time: each passenger's orders by creation time, and the orders that may
 * still have a step due. Built from the state on first use, so a reset or loaded state gets its own.
 */
interface OrderIndex {
  byPassenger: Map<string, Order[]>;
  active: Set<Order>;
}

const indexes = new WeakMap<SimState, OrderIndex>();

function insertByCreation(list: Order[], order: Order): void {
  // Dev controls add trips dated in the past, so a new order is not always the last.
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    const at = list[mid]?.progress.createdAt ?? Infinity;
    if (at <= order.progress.createdAt) lo = mid + 1;
    else hi = mid;
  }
  list.splice(lo, 0, order);
}

function indexOf(state: SimState): OrderIndex {
  let index = indexes.get(state);
  if (index) return index;
  index = { byPassenger: new Map(), active: new Set() };
  for (const order of Object.values(state.orders)) add(index, order);
  indexes.set(state, index);
  return index;
}

function add(index: OrderIndex, order: Order): void {
  const phone = order.record.PassengerPhone;
  let list = index.byPassenger.get(phone);
  if (!list) {
    list = [];
    index.byPassenger.set(phone, list);
  }
  insertByCreation(list, order);
  if (order.progress.nextAt !== null) index.active.add(order);
}

/** Records a new order of the state. */
export function indexOrder(state: SimState, order: Order): void {
  const index = indexes.get(state);
  if (index) add(index, order);
}

/** The order may have a step due again (a dev control moved or released it). */
export function touchOrder(state: SimState, order: Order): void {
  indexOf(state).active.add(order);
}

/** The passenger's orders, oldest first. Read only. */
export function ordersOfPassenger(state: SimState, phone: string): readonly Order[] {
  return indexOf(state).byPassenger.get(phone) ?? [];
}

/** Orders that may have a step due; those found with nothing due are dropped by `settle`. */
export function activeOrders(state: SimState): Set<Order> {
  return indexOf(state).active;
}
