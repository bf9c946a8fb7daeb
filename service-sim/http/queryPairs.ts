/** Query pairs in their order, decoded as a form decoder does ("+" is a blank); `?a` gives ["a", ""]. */
export function queryPairs(rawQuery: string): [string, string][] {
  const out: [string, string][] = [];
  if (NEEDS_DECODING.test(rawQuery)) {
    for (const [k, v] of new URLSearchParams(rawQuery)) out.push([k, v]);
    return out;
  }
  // Most calls carry nothing to decode: split them directly, exactly as the form decoder would.
  let start = 0;
  while (start < rawQuery.length) {
    let end = rawQuery.indexOf('&', start);
    if (end < 0) end = rawQuery.length;
    if (end > start) {
      const eq = rawQuery.indexOf('=', start);
      out.push(
        eq >= 0 && eq < end
          ? [rawQuery.slice(start, eq), rawQuery.slice(eq + 1, end)]
          : [rawQuery.slice(start, end), ''],
      );
    }
    start = end + 1;
  }
  return out;
}

/**
 * Escapes, blanks as "+", or a leading "?" (which the form decoder drops) need the decoder itself; so do
 * empty pieces ("a=1&&&"): the direct split gives slices of the query, which would keep skipped junk alive
 * behind the pairs the request log keeps.
 */
const NEEDS_DECODING = /^\?|[%+]|&&|^&|&$/;

export function splitUrl(url: string): { path: string; query: string } {
  const hash = url.indexOf('#');
  const noHash = hash >= 0 ? url.slice(0, hash) : url;
  const q = noHash.indexOf('?');
  return q >= 0 ? { path: noHash.slice(0, q), query: noHash.slice(q + 1) } : { path: noHash, query: '' };
}
