import type { RequestParams } from './requestParams';

type ParamValue = RequestParams[string];

function isPresent(value: ParamValue): value is string | number | boolean {
  return value !== null && value !== undefined;
}

// Numbers in their shortest decimal form (1 -> "1", 100 * 5 -> "500"), booleans as "true"/"false".
function textOf(value: string | number | boolean): string {
  return String(value);
}

/** Member names in plain character-code order, so upper case sorts before lower case. */
function sortedNames(params: RequestParams): string[] {
  return Object.keys(params).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The URL query (without "?"): names and values percent-encoded in UTF-8, "" sent as `name=`. */
export function buildUrlQuery(params: RequestParams): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (!isPresent(value)) continue;
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(textOf(value))}`);
  }
  return parts.join('&');
}

/** The query text the gateway signs: sorted, not encoded, an empty text standing as its bare name. */
export function buildSortedQuery(params: RequestParams): string {
  const parts: string[] = [];
  for (const name of sortedNames(params)) {
    const value = params[name];
    if (!isPresent(value)) continue;
    const text = textOf(value);
    parts.push(text === '' ? name : `${name}=${text}`);
  }
  return parts.join('&');
}

/** The path part of a relative request path, with a leading "/". */
export function pathPart(relativePath: string): string {
  const path = relativePath.split('?')[0]?.split('#')[0] ?? '';
  return path.startsWith('/') ? path : `/${path}`;
}

/** The path with its sorted query, as the gateway signs it. */
export function buildSignedPath(relativePath: string, params: RequestParams): string {
  const query = buildSortedQuery(params);
  const path = pathPart(relativePath);
  return query === '' ? path : `${path}?${query}`;
}
