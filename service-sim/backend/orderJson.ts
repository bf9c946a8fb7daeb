import { BigId, type JsonValue } from '../common/json';
import type { OrderRecord } from '../state/types';

/** An order as the backend sends it; the id goes out as a bare number of 19 digits. */
export function orderJson(r: OrderRecord): JsonValue {
  const out: Record<string, JsonValue> = {};
  for (const [k, v] of Object.entries(r)) out[k] = v as JsonValue;
  out.OrderId = new BigId(r.OrderId);
  return out;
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
