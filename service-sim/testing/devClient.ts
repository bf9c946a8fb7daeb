/** Calls a dev control with a JSON body and returns status and parsed answer. */
export async function dev(
  origin: string,
  path: string,
  body?: Record<string, unknown>,
  method = 'POST',
): Promise<{ status: number; json: Record<string, unknown>; reason: string | null }> {
  const res = await fetch(`${origin}/dev/${path}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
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

/** Reads a JSON text keeping integers above 2^53 exact, by quoting long digit runs after a colon first. */
export function parseKeepingIds(text: string): unknown {
  return JSON.parse(text.replace(/("[A-Za-z_]+":)(\d{17,})/g, '$1"$2"'));
}
