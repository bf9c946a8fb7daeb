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

/**
 * A malformed or refused business parameter: refused in the envelope, as the backend does. HTTP 400 stays
 * with the gateway (key, timestamp, signature, nonce), which the app answers with the login prompt.
 */
export function invalid(issues: readonly string[]): OpAnswer {
  return failure(`请求参数有误：${issues.join('；')}`);
}

/** A request the gateway or the server itself refuses: a 4xx with the reason. */
export function reject(reason: string, status = 400): OpAnswer {
  return { kind: 'reject', status, reason };
}
