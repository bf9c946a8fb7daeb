import { createHmac } from 'node:crypto';

type Pair = readonly [string, string];

const byName = (a: Pair, b: Pair) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0);

/** The pairs sorted by name (stable). A call has a handful, in order or nearly: sorted by insertion. */
function sortedByName(pairs: readonly Pair[]): readonly Pair[] {
  if (pairs.length > 16) return [...pairs].sort(byName);
  const out: Pair[] = [];
  for (const pair of pairs) {
    let i = out.length;
    while (i > 0) {
      const before = out[i - 1];
      if (before === undefined || byName(before, pair) <= 0) break;
      i--;
    }
    out.splice(i, 0, pair);
  }
  return out;
}

/** The signed path: "/" + path, then "?" and the sorted, unencoded query when there is one. */
export function signedPath(path: string, params: readonly Pair[]): string {
  let out = path.startsWith('/') ? path : '/' + path;
  const sorted = sortedByName(params);
  sorted.forEach(([k, v], i) => {
    out += (i === 0 ? '?' : '&') + (v === '' ? k : k + '=' + v);
  });
  return out;
}

/**
 * The gateway's string to sign: method, Accept, Content-MD5, Content-Type, Date, one "name:value" line per
 * signed header (sorted), then the signed path, joined by LF.
 */
export function stringToSign(
  method: string,
  accept: string,
  signedHeaders: readonly Pair[],
  path: string,
): string {
  let text = method.toUpperCase() + '\n' + accept + '\n\n\n\n';
  for (const [k, v] of sortedByName(signedHeaders)) text += k + ':' + v + '\n';
  return text + path;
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
