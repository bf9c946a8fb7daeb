/*
 * Signs requests, sends them to the service's `/api/` paths and unpacks the answers. `loginAs`
 * goes through `callApi`, which has `sign` compute the signature over the same parameters and
 * timestamp it sends. `callApi` returns refusals as ordinary results, so tests can inspect them,
 * while `loginAs` and `dataOf` throw when the answer is not a success.
 */
import { createHmac, randomUUID } from 'node:crypto';

/** A minimal signing client for the tests, written from the gateway's rules rather than the app's code. */
export interface CallOptions {
  token?: string;
  timestamp?: number;
  /**
   * A fresh UUID when left out; pass the same value twice to repeat a nonce.
   */
  nonce?: string;
  secret?: string;
  appKey?: string;
  /**
   * Changes the request only: the signed text still says POST.
   */
  method?: string;
  /** More headers to send, and to sign when named in `signedHeaders`. */
  headers?: Record<string, string>;
  /** Headers the signature covers besides x-ca-timestamp (as the app signs x-ca-nonce too). */
  signedHeaders?: string[];
}

export const TEST_APP_KEY = '203891234';
export const TEST_APP_SECRET = 'devSecret0123456789abcdefABCDEF0';

export interface CallResult {
  status: number;
  reason: string | null;
  /** The answer's `Date` header. */
  date: string | null;
  text: string;
  /**
   * The parsed body, or null when it is not JSON; `text` keeps it as received.
   */
  json: unknown;
}

/**
 * Builds the text to sign and returns its HMAC-SHA256 in Base64. The path is signed without the
 * `/api` prefix, and parameters are sorted by name and not percent-encoded. For path `x/y` with
 * `b` empty and `a` = 1, the last line is `/x/y?a=1&b`.
 */
export function sign(
  path: string,
  params: Record<string, string>,
  timestamp: number,
  secret: string,
  moreSigned: Record<string, string> = {},
): string {
  const names = Object.keys(params).sort();
  const query = names.map((k) => (params[k] === '' ? k : `${k}=${params[k]}`)).join('&');
  const signed = '/' + path + (query ? '?' + query : '');
  const headers = { ...moreSigned, 'x-ca-timestamp': String(timestamp) };
  // Same order as the names in `x-ca-signature-headers`, which `callApi` sorts too.
  const lines = Object.keys(headers)
    .sort()
    .map((name) => `${name}:${headers[name as keyof typeof headers]}`);
  const text = ['POST', 'application/json', '', '', '', ...lines, signed].join('\n');
  return createHmac('sha256', secret).update(text, 'utf8').digest('base64');
}

export async function callApi(
  origin: string,
  path: string,
  params: Record<string, string>,
  options: CallOptions = {},
): Promise<CallResult> {
  const timestamp = options.timestamp ?? Date.now();
  const query = Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  const nonce = options.nonce ?? randomUUID();
  const extra = options.headers ?? {};
  const all: Record<string, string> = { ...extra, 'x-ca-nonce': nonce };
  const moreSigned: Record<string, string> = {};
  // A name that matches no header sent is signed with an empty value.
  for (const name of options.signedHeaders ?? []) moreSigned[name] = all[name] ?? '';
  const res = await fetch(`${origin}/api/${path}${query ? '?' + query : ''}`, {
    method: options.method ?? 'POST',
    headers: {
      ...extra,
      authorization: options.token ?? '',
      accept: 'application/json',
      'x-ca-key': options.appKey ?? TEST_APP_KEY,
      'x-ca-nonce': nonce,
      'x-ca-stage': 'RELEASE',
      'x-ca-timestamp': String(timestamp),
      'x-ca-signature-headers': [...Object.keys(moreSigned), 'x-ca-timestamp'].sort().join(','),
      'x-ca-signature': sign(path, params, timestamp, options.secret ?? TEST_APP_SECRET, moreSigned),
    },
  });
  const text = await res.text();
  let json: unknown = null;
  try {
    json = JSON.parse(text);
  } catch {
    json = null;
  }
  return {
    status: res.status,
    reason: res.headers.get('x-ca-error-message'),
    date: res.headers.get('date'),
    text,
    json,
  };
}

/** Logs a passenger in with the fixed test code and returns the token. */
export async function loginAs(origin: string, phone: string, code = '1234'): Promise<string> {
  // Comes first so that a code exists for the phone; a failure here only shows in the login
  // answer.
  await callApi(origin, 'taxi_go_1/SendSms', { Phone: phone, Type: 'cabRider' });
  const res = await callApi(origin, 'taxi_go_1/Login', { Phone: phone, VerifyCode: code, Type: 'cabRider' });
  if (typeof res.json !== 'string') throw new Error(`login failed: ${res.text}`);
  return res.json;
}

/**
 * Returns the `data` of a success answer (code 1000), or an empty object when it has none.
 */
export function dataOf(res: CallResult): Record<string, unknown> {
  const env = res.json as { code?: number; data?: Record<string, unknown> };
  if (env?.code !== 1000) throw new Error(`not a success: ${res.status} ${res.text}`);
  return env.data ?? {};
}
