/**
 * A JSON writer that can put integers of any size into the text as bare numbers.
 * JSON.stringify cannot: order ids above 2^53 must reach the client digit for digit.
 */
export class BigId {
  constructor(readonly digits: string) {}
}

export type JsonValue =
  | null
  | boolean
  | number
  | string
  | BigId
  | JsonValue[]
  | { [key: string]: JsonValue | undefined };

export function writeJson(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  // Anything but plain digits is written as text, so the output always stays valid JSON.
  if (value instanceof BigId) return /^\d+$/.test(value.digits) ? value.digits : JSON.stringify(value.digits);
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (Array.isArray(value)) return '[' + value.map((v) => writeJson(v)).join(',') + ']';
  const parts: string[] = [];
  for (const [k, v] of Object.entries(value)) {
    if (v === undefined) continue;
    parts.push(JSON.stringify(k) + ':' + writeJson(v));
  }
  return '{' + parts.join(',') + '}';
}
