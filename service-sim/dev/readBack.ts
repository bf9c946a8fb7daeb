import type { JsonValue } from '../common/json';
import type { Sim } from '../runtime/sim';
import type { KeptRecord, Order } from '../state/types';

/**
 * What dev controls answer about stored data: texts and numbers only, ids as text (dev answers are not the
 * backend's wire format, so no id is ever a bare number that a JSON reader would round).
 */
function plain(value: unknown): JsonValue {
  return JSON.parse(JSON.stringify(value ?? null)) as JsonValue;
}

/** One order: its record as it is now, the publish parameters as received, and the engine's view. */
export function orderView(order: Order): JsonValue {
  const received = order.received ?? null;
  const extra: Record<string, string> = {};
  // Publish parameters the record keeps under other names (coordinates, the estimate) also appear on top.
  if (received) for (const [k, v] of Object.entries(received)) if (!(k in order.record)) extra[k] = v;
  return plain({
    ...extra,
    ...order.record,
    state: order.record.OrderState,
    received,
    held: order.progress.held,
    nextStepAt: order.progress.nextAt,
  });
}

/** The passenger's orders, oldest first; every order when `phone` is empty. */
export function ordersOf(sim: Sim, phone: string): JsonValue[] {
  return Object.values(sim.state.orders)
    .filter((o) => phone === '' || o.record.PassengerPhone === phone)
    .sort((a, b) => a.progress.createdAt - b.progress.createdAt)
    .map(orderView);
}

function kept(sim: Sim, phone: string, kind: KeptRecord['kind']): JsonValue[] {
  return sim.state.kept
    .filter((k) => k.kind === kind && k.phone === phone)
    .map((k) => plain({ ...k.fields, at: k.at }));
}

/** Everything the passenger's requests left in the service, exactly as received and stored. */
export function receivedBy(sim: Sim, phone: string): JsonValue {
  const { state } = sim;
  const own = new Set(
    Object.values(state.orders)
      .filter((o) => o.record.PassengerPhone === phone)
      .map((o) => o.record.OrderId),
  );
  const passenger = Object.hasOwn(state.passengers, phone) ? state.passengers[phone] : null;
  return {
    cancelReasons: sim.state.kept
      .filter((k) => k.kind === 'cancelReason' && k.phone === phone)
      .map((k) =>
        plain({
          ...k.fields,
          reasons: (k.fields.Remark ?? '') === '' ? [] : (k.fields.Remark ?? '').split(','),
          at: k.at,
        }),
      ),
    evaluations: Object.values(state.evaluations)
      .filter((e) => e.PassengerPhone === phone)
      .map((e) => plain({ ...e, tags: e.Remark === '' ? [] : e.Remark.split(',') })),
    contacts: state.shareFriends.filter((f) => f.Phone === phone).map((f) => plain(f)),
    profile: passenger ? plain(passenger) : null,
    feedback: kept(sim, phone, 'suggestion'),
    shares: kept(sim, phone, 'shareTravel'),
    police: kept(sim, phone, 'callPolice'),
    // Uploads carry no passenger; all of them are listed.
    uploads: Object.entries(state.uploads).map(([key, u]) =>
      plain({
        key,
        size: u.size ?? Buffer.from(u.base64, 'base64').length,
        contentType: u.contentType,
        at: u.at ?? '',
      }),
    ),
    payments: Object.values(state.payments)
      .filter((p) => own.has(p.OrderId))
      .sort((a, b) => a.createdAt - b.createdAt)
      .map((p) =>
        plain({
          payId: p.payId,
          OrderId: p.OrderId,
          channel: p.channel,
          amount: p.amount,
          paid: p.paid,
          createdAt: p.createdAt,
        }),
      ),
  };
}
