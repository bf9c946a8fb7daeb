// Readers of loosely typed records (backend answers, cached records, native payloads).
// A member is empty when absent, null or ""; 0, false, [] and {} are values. No reader throws.

export type LooseRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is LooseRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The value, or the fallback when it is empty. */
export function getJsonValue<T>(value: unknown, fallback: T): unknown {
  return isEmptyValue(value) ? fallback : value;
}

/** The member's value, unchanged, or the fallback when the member is empty or the record is not one. */
export function getJsonValue1<T>(record: unknown, name: string, fallback: T): unknown {
  // Own members only: a record's inherited members (constructor, toString...) are not data.
  if (!isRecord(record) || !Object.prototype.hasOwnProperty.call(record, name)) return fallback;
  return getJsonValue(record[name], fallback);
}

/** Typed readers built on `getJsonValue1`: a member of another type reads as the fallback. */
export function getText(record: unknown, name: string, fallback = ''): string {
  const value = getJsonValue1(record, name, fallback);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return fallback;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const LEADING_DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/;

export function getNumber(record: unknown, name: string, fallback = 0): number {
  const value = getJsonValue1(record, name, fallback);
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  // A decimal numeral only: Number() would also take "0x10", "Infinity" and "1e999".
  if (typeof value === 'string' && DECIMAL.test(value.trim())) {
    const number = Number(value);
    return Number.isFinite(number) ? number : fallback;
  }
  return fallback;
}

export function getRecord(record: unknown, name: string): LooseRecord {
  const value = getJsonValue1(record, name, {});
  return isRecord(value) ? value : {};
}

export function getList(record: unknown, name: string): unknown[] {
  const value = getJsonValue1(record, name, []);
  return Array.isArray(value) ? value : [];
}

/** The envelope's `data` of a successful backend answer, or an empty record when it is empty. */
export function getUrlJsonValue(answer: unknown): unknown {
  if (!isRecord(answer)) return {};
  return getJsonValue1(answer.data, 'data', {});
}

/** The envelope's `msg` of a failed backend answer, or the fallback when there is none. */
export function getUrlMsg(failure: unknown, fallback: string): string {
  if (!isRecord(failure)) return fallback;
  const msg = getJsonValue1(failure.data, 'msg', fallback);
  return typeof msg === 'string' ? msg : typeof msg === 'number' ? String(msg) : fallback;
}

// Reads a leading decimal number: blanks skipped, trailing text ignored; NaN when the piece does not
// start with a decimal numeral ("Infinity", "abc") or the numeral is out of range ("1e999").
function leadingNumber(piece: string | undefined): number {
  const match = piece === undefined ? null : LEADING_DECIMAL.exec(piece);
  const number = match ? Number(match[0]) : NaN;
  return Number.isFinite(number) ? number : NaN;
}

/** Longitude of a "lng,lat" text; NaN for an unreadable piece; the fallback only for a non-text. */
export function getLngFromStr<T>(text: unknown, fallback: T): number | T {
  if (typeof text !== 'string') return fallback;
  return leadingNumber(text.split(',')[0]);
}

/** Latitude of a "lng,lat" text; NaN for an unreadable piece; the fallback only for a non-text. */
export function getLatFromStr<T>(text: unknown, fallback: T): number | T {
  if (typeof text !== 'string') return fallback;
  return leadingNumber(text.split(',')[1]);
}
