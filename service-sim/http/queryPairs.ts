/** Query pairs in their order, decoded as a form decoder does ("+" is a blank); `?a` gives ["a", ""]. */
export function queryPairs(rawQuery: string): [string, string][] {
  const out: [string, string][] = [];
  // Most calls carry nothing to decode: split them directly, exactly as the form decoder would.
  if (!rawQuery.includes('%') && !rawQuery.includes('+') && !rawQuery.startsWith('?')) {
    for (const piece of rawQuery.split('&')) {
      if (piece === '') continue;
      const eq = piece.indexOf('=');
      out.push(eq < 0 ? [piece, ''] : [piece.slice(0, eq), piece.slice(eq + 1)]);
    }
    return out;
  }
  for (const [k, v] of new URLSearchParams(rawQuery)) out.push([k, v]);
  return out;
}

export function splitUrl(url: string): { path: string; query: string } {
  const hash = url.indexOf('#');
  const noHash = hash >= 0 ? url.slice(0, hash) : url;
  const q = noHash.indexOf('?');
  return q >= 0 ? { path: noHash.slice(0, q), query: noHash.slice(q + 1) } : { path: noHash, query: '' };
}
