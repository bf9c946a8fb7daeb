// Backend ids may exceed 2^53, which JSON numbers lose. The answer is decoded once to find the members
// holding such numbers, their digits are quoted in the text, and the text is decoded again, so those
// ids arrive as exact texts.

const SAFE_LIMIT = 9007199254740992; // 2^53

const DIGIT_0 = 48;
const DIGIT_9 = 57;
const DOT = 46;
const LOWER_E = 101;
const UPPER_E = 69;
const MIN_DIGITS = 10;

function parseOrNull(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/**
 * How many members of each name hold a number above 2^53, in records at any depth (lists included).
 * Numbers standing directly in a list are not counted. Null when there is none.
 */
function countBigMembers(root: unknown): Map<string, number> | null {
  let counts: Map<string, number> | null = null;
  // An explicit stack: deeply nested answers must not overflow the call stack.
  const stack: unknown[] = [root];
  while (stack.length > 0) {
    const item = stack.pop();
    if (typeof item !== 'object' || item === null) continue;
    if (Array.isArray(item)) {
      for (let i = 0; i < item.length; i++) {
        const member: unknown = item[i];
        if (typeof member === 'object' && member !== null) stack.push(member);
      }
      continue;
    }
    const record = item as Record<string, unknown>;
    for (const name in record) {
      const member = record[name];
      if (typeof member === 'number') {
        if (member > SAFE_LIMIT) {
          counts ??= new Map();
          counts.set(name, (counts.get(name) ?? 0) + 1);
        }
      } else if (typeof member === 'object' && member !== null) {
        stack.push(member);
      }
    }
  }
  return counts;
}

/**
 * Quotes, in text order, the first `count` places of each name where `"name":` is followed directly by
 * 10 or more digits. A digit run that continues as a fraction or exponent is left alone (quoting it
 * would break the JSON). One pass over the text.
 */
function quoteBigIds(text: string, counts: Map<string, number>): string {
  const pieces: string[] = [];
  let copied = 0;
  for (const place of digitPlaces(text)) {
    const left = counts.get(place.name);
    if (left === undefined || left === 0) continue;
    counts.set(place.name, left - 1);
    pieces.push(text.slice(copied, place.start), '"', text.slice(place.start, place.end), '"');
    copied = place.end;
  }
  if (pieces.length === 0) return text;
  pieces.push(text.slice(copied));
  return pieces.join('');
}

type Place = { name: string; start: number; end: number };

/**
 * Every place where `"name":` is followed directly by 10 or more digits that do not continue as a
 * fraction or exponent, in text order. One pass over the text.
 */
function digitPlaces(text: string): Place[] {
  const places: Place[] = [];
  let from = 0;
  for (;;) {
    const colon = text.indexOf('":', from);
    if (colon < 0) return places;
    const start = colon + 2;
    let end = start;
    while (end < text.length) {
      const code = text.charCodeAt(end);
      if (code < DIGIT_0 || code > DIGIT_9) break;
      end++;
    }
    from = end > start ? end : start;
    if (end - start < MIN_DIGITS) continue;
    const next = text.charCodeAt(end);
    if (next === DOT || next === LOWER_E || next === UPPER_E) continue;
    // A name never holds an unescaped quote, so the name starts after the previous quote.
    const open = text.lastIndexOf('"', colon - 1);
    if (open >= 0) places.push({ name: text.slice(open + 1, colon), start, end });
  }
}

// Members of records whose value could have been written as a run of 10 or more digits.
type Candidates = { records: Record<string, unknown>[]; names: string[]; values: number[] };

const MAX_DEPTH = 2000;
const MIN_LONG = 1e9;

class NotInTextOrder extends Error {}

/**
 * Walks the value in text order (records' members as JSON.parse created them, lists by index),
 * counting members above 2^53 per name and collecting the members that may be digit runs.
 */
function walkInOrder(root: unknown): { counts: Map<string, number> | null; candidates: Candidates } {
  let counts: Map<string, number> | null = null;
  const candidates: Candidates = { records: [], names: [], values: [] };
  const visit = (item: unknown, depth: number): void => {
    if (depth > MAX_DEPTH) throw new NotInTextOrder();
    if (Array.isArray(item)) {
      for (let i = 0; i < item.length; i++) {
        const member: unknown = item[i];
        if (typeof member === 'object' && member !== null) visit(member, depth + 1);
      }
      return;
    }
    const record = item as Record<string, unknown>;
    let first = true;
    for (const name in record) {
      // Index-like names come first in a parsed record whatever their place in the text.
      if (first && name !== '' && name.charCodeAt(0) >= DIGIT_0 && name.charCodeAt(0) <= DIGIT_9)
        throw new NotInTextOrder();
      first = false;
      const member = record[name];
      if (typeof member === 'number') {
        if (member >= MIN_LONG && Number.isInteger(member)) {
          candidates.records.push(record);
          candidates.names.push(name);
          candidates.values.push(member);
          if (member > SAFE_LIMIT) {
            counts ??= new Map();
            counts.set(name, (counts.get(name) ?? 0) + 1);
          }
        }
      } else if (typeof member === 'object' && member !== null) {
        visit(member, depth + 1);
      }
    }
  };
  if (typeof root === 'object' && root !== null) visit(root, 0);
  return { counts, candidates };
}

/**
 * Fast path: when the digit places of the text and the collected members pair up one to one (same
 * name, same value), the places to quote are members of the decoded value, which is patched in place
 * instead of quoting the text and decoding it again. False when they do not pair up.
 */
function patchInPlace(text: string, counts: Map<string, number>, candidates: Candidates): boolean {
  const places = digitPlaces(text);
  const { records, names, values } = candidates;
  if (places.length !== names.length) return false;
  for (let i = 0; i < places.length; i++) {
    const place = places[i];
    if (place === undefined || place.name !== names[i] || place.name === '__proto__') return false;
    if (Number(text.slice(place.start, place.end)) !== values[i]) return false;
  }
  for (let i = 0; i < places.length; i++) {
    const place = places[i];
    const name = names[i];
    const record = records[i];
    if (place === undefined || name === undefined || record === undefined) return false;
    const left = counts.get(name);
    if (left === undefined || left === 0) continue;
    counts.set(name, left - 1);
    record[name] = text.slice(place.start, place.end);
  }
  return true;
}

/**
 * The decoded answer body: undefined when the body is not a non-empty text, null when it is not JSON,
 * otherwise the value with ids above 2^53 as texts of their exact digits. Never throws.
 */
export function decodeAnswer(body: unknown): unknown {
  if (typeof body !== 'string' || body === '') return undefined;
  try {
    const first = parseOrNull(body);
    try {
      const { counts, candidates } = walkInOrder(first);
      if (counts === null) return first;
      if (patchInPlace(body, new Map(counts), candidates)) return first;
    } catch (error) {
      if (!(error instanceof NotInTextOrder)) throw error;
    }
    // General path: quote the places in the text and decode it again.
    const slowCounts = countBigMembers(first);
    if (slowCounts === null) return first;
    const rewritten = quoteBigIds(body, slowCounts);
    return rewritten === body ? first : parseOrNull(rewritten);
  } catch {
    return null;
  }
}
