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

/**
 * A piece of JSON text made elsewhere (an order written once), put into the answer as it is. The text must
 * be valid JSON; `writeJson` splices it in where the value stands.
 */
export class RawJson {
  constructor(readonly text: string) {}

  toJSON(): string {
    raws.push(this.text);
    return RAW_MARK + String(raws.length - 1);
  }
}

export type JsonValue =
  | null
  | boolean
  | number
  | string
  | BigId
  | RawJson
  | JsonValue[]
  | { [key: string]: JsonValue | undefined };

// A NUL is always escaped inside a JSON text, so the marker can only stand where a BigId put it; the random
// part keeps a text that happens to hold "\u0000" from ever matching.
const MARK = '\u0000' + randomBytes(6).toString('hex');
const RAW_MARK = '\u0000' + randomBytes(6).toString('hex');
const MARKED_TEXT = new RegExp(`"\\\\u0000${MARK.slice(1)}(\\d+)"`, 'g');
const RAW_TEXT = new RegExp(`"\\\\u0000${RAW_MARK.slice(1)}(\\d+)"`, 'g');
let marked = 0;
/** Texts of the RawJson values met by the JSON.stringify under way. */
let raws: string[] = [];

/** JSON text of `value`, with every BigId as a bare number. Anything else is written as JSON.stringify does. */
export function writeJson(value: JsonValue | undefined): string {
  if (value === undefined) return 'null';
  const before = marked;
  raws = [];
  let text = JSON.stringify(value);
  if (marked !== before) text = text.replace(MARKED_TEXT, '$1');
  if (raws.length > 0) {
    const pieces = raws;
    raws = [];
    text = text.replace(RAW_TEXT, (match, i: string) => pieces[Number(i)] ?? match);
  }
  return text;
}
