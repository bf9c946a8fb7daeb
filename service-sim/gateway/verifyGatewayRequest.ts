import type { IncomingHttpHeaders } from 'node:http';

import type { NonceCache } from './nonceCache';
import { hmacSha256Base64, signedPath, stringToSign } from './stringToSign';
import { fail, ok, type Result } from '../common/result';

export const TIMESTAMP_WINDOW_MS = 15 * 60 * 1000;
/** The refusal when the nonce cache holds no more room: answered with 429 (too many requests). */
export const NONCE_STORE_FULL = 'Throttled, too many requests in the timestamp window';

export interface GatewayKeys {
  appKey: string;
  appSecret: string;
}

export interface GatewayInput {
  method: string;
  headers: IncomingHttpHeaders;
  /** Path relative to the backend base, without the leading "/" of the base. */
  path: string;
  params: readonly (readonly [string, string])[];
  now: number;
}

function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const v = headers[name];
  return Array.isArray(v) ? v[0] : v;
}

/**
 * Compares two texts in a time that depends on their length only: every character is looked at, whatever
 * differs first, so a forger cannot find a signature character by character from the answer times.
 */
function sameText(given: string, expected: string): boolean {
  if (given.length !== expected.length) return false;
  let diff = 0;
  for (let i = 0; i < given.length; i++) diff |= given.charCodeAt(i) ^ expected.charCodeAt(i);
  return diff === 0;
}

/** The last list parsed: a client names the same signed headers on every call. */
let lastListed: { value: string; names: readonly string[] } = { value: '', names: [] };

/** The signed headers named by x-ca-signature-headers, lower case, without blanks and empty names. */
function listedNames(value: string): readonly string[] {
  if (value === lastListed.value) return lastListed.names;
  const names: string[] = [];
  for (const part of value.split(',')) {
    const name = part.trim().toLowerCase();
    if (name !== '') names.push(name);
  }
  lastListed = { value, names };
  return names;
}

function hasDuplicateName(params: readonly (readonly [string, string])[]): string | null {
  // Requests carry a handful of parameters: comparing pairs is cheaper than building a set for them.
  if (params.length > 16) {
    const names = new Set<string>();
    for (const [k] of params) {
      if (names.has(k)) return k;
      names.add(k);
    }
    return null;
  }
  for (let i = 1; i < params.length; i++) {
    const name = params[i]?.[0];
    for (let j = 0; j < i; j++) if (name !== undefined && name === params[j]?.[0]) return name;
  }
  return null;
}

/**
 * Checks a request the way the API gateway does: app key, timestamp window, signature, then nonce reuse.
 * The failure text is what goes into the x-ca-error-message header. A nonce is remembered only once the
 * signature is good, so forged requests cannot use up nonces.
 */
export function verifyGatewayRequest(
  input: GatewayInput,
  keys: GatewayKeys,
  nonces: NonceCache,
): Result<true> {
  const { headers } = input;
  const appKey = header(headers, 'x-ca-key');
  if (appKey === undefined || !sameText(appKey, keys.appKey)) return fail('Invalid AppKey');

  const timestamp = header(headers, 'x-ca-timestamp');
  if (timestamp === undefined || !/^\d{1,16}$/.test(timestamp)) return fail('Invalid Timestamp');
  if (Math.abs(input.now - Number(timestamp)) > TIMESTAMP_WINDOW_MS) return fail('Invalid Timestamp');

  const nonce = header(headers, 'x-ca-nonce');
  if (nonce === undefined || nonce.length === 0 || nonce.length > 64) return fail('Invalid Nonce');

  const signature = header(headers, 'x-ca-signature');
  if (signature === undefined) return fail('Empty Signature');

  const listed = listedNames(header(headers, 'x-ca-signature-headers') ?? '');
  if (!listed.includes('x-ca-timestamp')) return fail('Invalid Signature Headers');
  const signedHeaders: [string, string][] = [];
  for (const name of listed) {
    const value = header(headers, name);
    if (value === undefined) return fail(`Invalid Signature Headers, missing ${name}`);
    signedHeaders.push([name, value]);
  }

  const duplicate = hasDuplicateName(input.params);
  if (duplicate !== null) return fail(`Duplicate Parameter ${duplicate}`);

  const text = stringToSign(
    input.method,
    header(headers, 'accept') ?? '',
    signedHeaders,
    signedPath(input.path, input.params),
  );
  const expected = hmacSha256Base64(keys.appSecret, text);
  if (!sameText(signature, expected)) {
    // The real gateway shows its string to sign (LF as "#") so a client can find its mistake.
    return fail(`Invalid Signature, Server StringToSign:\`${text.replace(/\n/g, '#')}\``);
  }

  const verdict = nonces.remember(nonce, input.now);
  if (verdict === 'used') return fail('Nonce Used');
  // Every nonce still in its window is kept; with no room left the gateway takes nothing rather than forget one.
  if (verdict === 'full') return fail(NONCE_STORE_FULL);
  return ok(true);
}
