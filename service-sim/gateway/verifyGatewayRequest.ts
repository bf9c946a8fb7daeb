import { timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { fail, ok, type Result } from '../common/result';
import type { NonceCache } from './nonceCache';
import { hmacSha256Base64, signedPath, stringToSign } from './stringToSign';

export const TIMESTAMP_WINDOW_MS = 15 * 60 * 1000;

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

function sameText(a: string, b: string): boolean {
  const ba = Buffer.from(a, 'utf8');
  const bb = Buffer.from(b, 'utf8');
  return ba.length === bb.length && timingSafeEqual(ba, bb);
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

  const listed = (header(headers, 'x-ca-signature-headers') ?? '')
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter((s) => s !== '');
  if (!listed.includes('x-ca-timestamp')) return fail('Invalid Signature Headers');
  const signedHeaders: [string, string][] = [];
  for (const name of listed) {
    const value = header(headers, name);
    if (value === undefined) return fail(`Invalid Signature Headers, missing ${name}`);
    signedHeaders.push([name, value]);
  }

  const names = new Set<string>();
  for (const [k] of input.params) {
    if (names.has(k)) return fail(`Duplicate Parameter ${k}`);
    names.add(k);
  }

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

  if (nonces.has(nonce, input.now)) return fail('Nonce Used');
  nonces.add(nonce, input.now);
  return ok(true);
}
