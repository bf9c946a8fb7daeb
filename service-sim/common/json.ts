import { randomBytes } from 'node:crypto';

/**
 * Marks an integer that must reach the client digit for digit as a bare JSON number, even above 2^53,
 * which JSON.stringify cannot write from a number.
 */
export class BigId {
  constructor(readonly digits: string) {}

  /** Written by JSON.stringify as a marked text, which `writeJson` then turns into the bare digits. */
  toJSON(): string {
    if (!/^\d+$/.test(this.digits)) return this.digits;
    marked += 1;
    return MARK + this.digits;
  }
}

export type JsonValue =
  | null
  | boolean
  | number
  | string
  | BigId
  | JsonValue[]
  | { [key: string]: JsonValue | undefined };

// A NUL is always escaped inside a JSON text, so the marker can only stand where a BigId put it; the random
// part keeps a text that happens to hold "\u0000" from ever matching.
const MARK = '\u0000' + randomBytes(6).toString('hex');
const MARKED_TEXT = new RegExp(`"\\\\u0000${MARK.slice(1)}(\\d+)"`, 'g');
let marked = 0;

/** JSON text of `value`, with every BigId as a bare number. Anything else is written as JSON.stringify does. */
export function writeJson(value: JsonValue | undefined): string {
  if (value === undefined) return 'null';
  const before = marked;
  const text = JSON.stringify(value);
  return marked === before ? text : text.replace(MARKED_TEXT, '$1');
}
