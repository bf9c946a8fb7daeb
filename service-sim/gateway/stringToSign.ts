import { createHmac } from 'node:crypto';

/** The signed path: "/" + path, then "?" and the sorted, unencoded query when there is one. */
export function signedPath(path: string, params: readonly (readonly [string, string])[]): string {
  const withSlash = path.startsWith('/') ? path : '/' + path;
  const sorted = [...params].sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
  const query = sorted.map(([k, v]) => (v === '' ? k : `${k}=${v}`)).join('&');
  return query === '' ? withSlash : `${withSlash}?${query}`;
}

/**
 * The gateway's string to sign: method, Accept, Content-MD5, Content-Type, Date, one "name:value" line per
 * signed header (sorted), then the signed path, joined by LF.
 */
export function stringToSign(
  method: string,
  accept: string,
  signedHeaders: readonly (readonly [string, string])[],
  path: string,
): string {
  const headerLines = [...signedHeaders]
    .sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0))
    .map(([k, v]) => `${k}:${v}`);
  return [method.toUpperCase(), accept, '', '', '', ...headerLines, path].join('\n');
}

/** Key bytes by secret, made once: every request is signed with the same one or two secrets. */
const keys = new Map<string, Buffer>();

export function hmacSha256Base64(secret: string, text: string): string {
  let key = keys.get(secret);
  if (!key) {
    key = Buffer.from(secret, 'utf8');
    if (keys.size > 16) keys.clear();
    keys.set(secret, key);
  }
  return createHmac('sha256', key).update(text, 'utf8').digest('base64');
}
