import type { JsonValue } from '../common/json';

export const CODE_OK = 1000;
export const CODE_FAILURE = 1001;
export const CODE_TOKEN = 1002;

export type OpAnswer =
  | { kind: 'envelope'; code: number; msg: string; data: JsonValue }
  | { kind: 'bareText'; text: string }
  | { kind: 'reject'; status: number; reason: string };

export function success(data: JsonValue = {}): OpAnswer {
  return { kind: 'envelope', code: CODE_OK, msg: '', data };
}

/** A business refusal: HTTP 200 with an envelope whose `msg` the app shows. */
export function failure(msg: string, code = CODE_FAILURE): OpAnswer {
  return { kind: 'envelope', code, msg, data: null };
}

/** A request that is not well formed: a 4xx with the reason. */
export function reject(reason: string, status = 400): OpAnswer {
  return { kind: 'reject', status, reason };
}
