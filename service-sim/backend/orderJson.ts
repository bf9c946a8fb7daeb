import { BigId, RawJson, type JsonValue } from '../common/json';
import type { OrderRecord } from '../state/types';

interface Written {
  keys: (keyof OrderRecord)[];
  values: unknown[];
  raw: RawJson;
}

/** The JSON text of each record as last written, with the values it was written from. */
const written = new WeakMap<OrderRecord, Written>();

function unchanged(r: OrderRecord, w: Written): boolean {
  return w.keys.every((key, i) => r[key] === w.values[i]);
}

/**
 * An order as the backend sends it; the id goes out as a bare number of 19 digits. Lists send the same
 * orders over and over, so the text is kept and written again only when a member changed.
 */
export function orderJson(r: OrderRecord): JsonValue {
  const kept = written.get(r);
  if (kept && unchanged(r, kept)) return kept.raw;
  // The record is written as it is kept (its id first, as text), then the id's quotes are dropped: byte
  // for byte what writing it member by member gives.
  const text = JSON.stringify(r);
  const head = `{"OrderId":"${r.OrderId}"`;
  if (!/^\d+$/.test(r.OrderId) || !text.startsWith(head)) return { ...r, OrderId: new BigId(r.OrderId) };
  const keys = Object.keys(r) as (keyof OrderRecord)[];
  const raw = new RawJson(`{"OrderId":${r.OrderId}${text.slice(head.length)}`);
  written.set(r, { keys, values: keys.map((k) => r[k]), raw });
  return raw;
}

export function isUnfinished(r: OrderRecord): boolean {
  switch (r.OrderState) {
    case 'os01':
    case 'os03':
    case 'os04':
    case 'os05':
      return true;
    case 'os06':
      return r.PayState === '0';
    case 'os07':
      return r.CancelType === '4' && r.PayState === '0';
    default:
      return false;
  }
}
