import { hmacSha256 } from './digest';
import { randomBytes } from './randomBytes';

export const ACCEPT = 'application/json';

/** Header name and value, the name in lower case. */
export type SignedHeader = readonly [string, string];

/** The signed headers' names, sorted and comma-joined, as `x-ca-signature-headers` lists them. */
export function signedHeaderList(headers: readonly SignedHeader[]): string {
  return sortedHeaders(headers)
    .map(([name]) => name)
    .join(',');
}

function sortedHeaders(headers: readonly SignedHeader[]): SignedHeader[] {
  return [...headers].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * The lines the gateway signs, joined by LF with none after the last: method, Accept, three empty
 * lines (content MD5, content type, date), one "name:value" line per signed header in name order,
 * then the signed path.
 */
export function buildStringToSign(
  method: string,
  headers: readonly SignedHeader[],
  signedPath: string,
): string {
  const headerLines = sortedHeaders(headers).map(([name, value]) => `${name}:${value}`);
  return [method.toUpperCase(), ACCEPT, '', '', '', ...headerLines, signedPath].join('\n');
}

/** HMAC-SHA256 of the text keyed with the secret, in standard Base64. */
export function signText(secret: string, text: string): Promise<string> {
  return hmacSha256(secret, text);
}

const HEX = '0123456789abcdef';

function randomNibbles(count: number): number[] {
  const bytes = randomBytes(count);
  // The low four bits of a uniform byte are uniform.
  return Array.from(bytes, (byte) => byte & 15);
}

/** A random version-4 UUID text, made the way the gateway's own clients make their nonces. */
export function makeNonce(nibbles: number[] = randomNibbles(36)): string {
  const chars = nibbles.slice(0, 36).map((n) => HEX.charAt(n & 15));
  chars[14] = '4';
  chars[19] = HEX.charAt(((nibbles[19] ?? 0) & 3) | 8);
  for (const at of [8, 13, 18, 23]) chars[at] = '-';
  return chars.join('');
}
