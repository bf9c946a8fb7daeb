import { orderView } from './readBack';
import type { JsonValue } from '../common/json';
import { formatDateTime } from '../common/time';
import type { Sim } from '../runtime/sim';

export const STATE_PAGE_SIZE = 100;
export const STATE_MAX_PAGE_SIZE = 500;

/**
 * The service at a glance: settings, counts of what it holds, what the request log holds and refused, and
 * one page of orders (oldest first), so the answer stays small whatever the state has grown to.
 */
export function stateSummary(sim: Sim, page: number, pageSize: number): JsonValue {
  const { state, runtime } = sim;
  const ids = Object.keys(state.orders);
  const byState: Record<string, number> = {};
  for (const id of ids) {
    const s = state.orders[id]?.record.OrderState ?? '';
    byState[s] = (byState[s] ?? 0) + 1;
  }
  const log = runtime.requests.held;
  return {
    paceMs: runtime.paceMs,
    fault: {
      share: runtime.faultShare,
      mapShare: runtime.faultMapShare ?? runtime.faultShare,
      kinds: runtime.faultKinds,
      slowMs: runtime.faultSlowMs,
      seed: runtime.faultDraw.seed,
      heldNow: runtime.heldNow,
    },
    clockOffsetMs: runtime.clockOffsetMs,
    now: formatDateTime(runtime.now()),
    counts: {
      passengers: Object.keys(state.passengers).length,
      tokens: Object.keys(state.tokens).length,
      orders: ids.length,
      ordersByState: byState,
      coupons: state.coupons.length,
      messages: state.messages.length,
      chats: state.chats.length,
      contacts: state.shareFriends.length,
      received: state.kept.length,
      uploads: Object.keys(state.uploads).length,
    },
    requestLog: { entries: log.entries, chars: log.chars, refused: runtime.requests.refusedCounts() },
    page,
    pageSize,
    pages: Math.ceil(ids.length / pageSize),
    orders: ids.slice((page - 1) * pageSize, page * pageSize).map((id) => {
      const order = state.orders[id];
      return order === undefined ? null : orderView(order);
    }),
  };
}
