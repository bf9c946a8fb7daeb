/**
 * Calls a dev control and returns status and parsed answer. The inputs go as a JSON body, or in the query
 * for GET.
 */
export async function dev(
  origin: string,
  path: string,
  body?: Record<string, unknown>,
  method = 'POST',
): Promise<{ status: number; json: Record<string, unknown>; reason: string | null }> {
  const get = method === 'GET' || method === 'HEAD';
  const query =
    get && body
      ? '?' + new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString()
      : '';
  const res = await fetch(`${origin}/dev/${path}${query}`, {
    method,
    headers: body && !get ? { 'content-type': 'application/json' } : {},
    body: body && !get ? JSON.stringify(body) : undefined,
  });
  const text = await res.text();
  let json: Record<string, unknown> = {};
  try {
    json = JSON.parse(text) as Record<string, unknown>;
  } catch {
    json = {};
  }
  return { status: res.status, json, reason: res.headers.get('x-ca-error-message') };
}

/**
 * Reads a JSON text keeping integers above 2^53 exact: every bare run of 16 or more digits outside a text
 * (a member, an array item, anywhere) is read as text.
 */
export function parseKeepingIds(text: string): unknown {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === '"') {
      // Copy the whole text literal, escapes included.
      let j = i + 1;
      while (j < text.length && text[j] !== '"') j += text[j] === '\\' ? 2 : 1;
      out += text.slice(i, j + 1);
      i = j + 1;
      continue;
    }
    const m = /^-?\d+(\.\d+)?([eE][-+]?\d+)?/.exec(text.slice(i, i + 64));
    if (m && (i === 0 || !/[\w.]/.test(text.charAt(i - 1)))) {
      const plainLong = m[1] === undefined && m[2] === undefined && m[0].replace('-', '').length >= 16;
      out += plainLong ? `"${m[0]}"` : m[0];
      i += m[0].length;
      continue;
    }
    out += c;
    i += 1;
  }
  return JSON.parse(out);
}
