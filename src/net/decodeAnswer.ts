// Backend ids may exceed 2^53, which JSON numbers lose. Kept as texts of their exact digits:
// - every member written as `"name":` directly followed by the digits of a number above 2^53;
// - every integer a double cannot hold exactly, wherever it stands (blanks after the colon, lists,
//   negative numbers, 2^53 + 1);
// - the older rule, which for each member above 2^53 quotes the first not yet quoted place where its
//   name is directly followed by 10 or more digits (so an earlier shorter value of that name can be the
//   one quoted).
// The answer is decoded once; the members that may need quoting are found by walking the value in text
// order and looking each one up in the text from the previous one on, then patched in place. Answers
// where that cannot be sure (lists of big numbers, names out of text order, an earlier shorter value of
// a name) take the exact way: every place is found in the text, quoted, and the text decoded again.

const SAFE_LIMIT = 9007199254740992; // 2^53

const DIGIT_0 = 48;
const DIGIT_9 = 57;
const DOT = 46;
const MINUS = 45;
const COLON = 58;
const QUOTE = 34;
const BACKSLASH = 92;
const LOWER_E = 101;
const UPPER_E = 69;
const MIN_DIGITS = 10;
const MIN_LONG = 1e9;
const MAX_DEPTH = 2000;
// Fewest leading digits worth a search by digits: fewer match too often.
const KEY_DIGITS = 12;
// Names a record member may have for the quick way: the text spells them as they are.
const PLAIN_NAME = /^[A-Za-z0-9_$]+$/;

const isDigit = (code: number) => code >= DIGIT_0 && code <= DIGIT_9;
const isBlank = (code: number) => code === 32 || code === 10 || code === 13 || code === 9;

function parseOrNull(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** Whether the integer written as `digits` (a sign allowed) is not the double `value` exactly. */
function inexact(digits: string, value: number): boolean {
  return BigInt(digits) !== BigInt(value);
}

// ---- The quick way -----------------------------------------------------------------------------

// Members of records holding a number of 2^53 or more in size, in text order.
type Big = { records: Record<string, unknown>[]; names: string[] };

class NotSure extends Error {
  // Whether members of the decoded value were patched already: it is then decoded afresh.
  constructor(readonly touched = false) {
    super();
  }
}

type Walk = {
  big: Big;
  shortNames: Set<string>;
  // Answers repeat the same names record after record: the last one looked up is remembered.
  lastShort: string;
  lastChecked: string;
};

/**
 * Walks the value in text order (records' members as JSON.parse created them, lists by index),
 * collecting members of 2^53 or more in size, and the names of members holding an integer of 10 to 16
 * digits. Throws NotSure where the order or the older rule cannot be followed without the text.
 */
function visit(item: object, depth: number, walk: Walk): void {
  if (depth > MAX_DEPTH) throw new NotSure();
  if (Array.isArray(item)) {
    for (let i = 0; i < item.length; i++) {
      const member: unknown = item[i];
      if (typeof member === 'number') {
        if (member >= SAFE_LIMIT || member <= -SAFE_LIMIT) throw new NotSure();
      } else if (typeof member === 'object' && member !== null) visit(member, depth + 1, walk);
    }
    return;
  }
  const record = item as Record<string, unknown>;
  let first = true;
  for (const name in record) {
    // Index-like names come first in a parsed record whatever their place in the text.
    if (first && name !== '' && isDigit(name.charCodeAt(0))) throw new NotSure();
    first = false;
    const member = record[name];
    if (typeof member === 'number') {
      if (member < MIN_LONG && member > -SAFE_LIMIT) continue;
      if (member >= SAFE_LIMIT || member <= -SAFE_LIMIT) {
        // An earlier shorter value of the name would be the one the older rule quotes.
        if (member > SAFE_LIMIT && name !== walk.lastChecked) {
          if (walk.shortNames.has(name)) throw new NotSure();
          walk.lastChecked = name;
        }
        walk.big.records.push(record);
        walk.big.names.push(name);
      }
      // 2^53 itself is both: its digits may not be exact, and the older rule may quote it.
      if (member <= SAFE_LIMIT && name !== walk.lastShort && Number.isInteger(member)) {
        walk.shortNames.add(name);
        walk.lastShort = name;
        walk.lastChecked = '';
      }
    } else if (typeof member === 'object' && member !== null) {
      visit(member, depth + 1, walk);
    }
  }
}

function walkInOrder(root: object): Walk {
  const walk: Walk = {
    big: { records: [], names: [] },
    shortNames: new Set(),
    lastShort: '',
    lastChecked: '',
  };
  visit(root, 0, walk);
  return walk;
}

type Lookup = 0 | 1 | 2;
const FOUND = 0;
const NOT_FOUND = 1;
const NOT_TRIED = 2;

// Where the last number looked up stands: [start, end) its characters, sign included; whether
// `"name":` stands directly before its digits; whether it is an integer (no fraction or exponent).
let foundStart = 0;
let foundEnd = 0;
let foundPlace = false;
let foundInteger = false;

/** Whether the number whose digits start at `at` is member `name`'s; sets `found…` when it is. */
function memberAt(text: string, at: number, name: string): boolean {
  let start = at;
  if (start > 0 && text.charCodeAt(start - 1) === MINUS) start--;
  let colon = start - 1;
  while (colon >= 0 && isBlank(text.charCodeAt(colon))) colon--;
  if (text.charCodeAt(colon) !== COLON || text.charCodeAt(colon - 1) !== QUOTE) return false;
  // The name and its quotes right before the colon; an escaped opening quote is not a name's.
  const open = colon - name.length - 2;
  if (open < 0 || text.charCodeAt(open) !== QUOTE) return false;
  if (open > 0 && text.charCodeAt(open - 1) === BACKSLASH) return false;
  if (!text.startsWith(name, open + 1)) return false;
  let end = at;
  while (isDigit(text.charCodeAt(end))) end++;
  const next = text.charCodeAt(end);
  foundStart = start;
  foundEnd = end;
  foundPlace = start === colon + 1;
  foundInteger = next !== DOT && next !== LOWER_E && next !== UPPER_E;
  return true;
}

/**
 * The next number of member `name` from `from` on whose value is `value`, looked up by the leading
 * digits every integer literal that a double reads as `value` shares. Any such literal lies within one
 * unit of the double's last place (`ulp`) of it, so the digits above the first power of ten that
 * interval does not cross are fixed, and the double's own shortest digits have them too. The
 * literal's remaining digits are checked against the double's remainder there.
 */
function findByDigits(text: string, from: number, name: string, value: number): Lookup {
  const size = value < 0 ? -value : value;
  if (size >= 1e21) return NOT_TRIED;
  // The unit of the last place: 2 from 2^53 on, doubling at each power of two.
  let ulp = 2;
  let top = 2 * SAFE_LIMIT;
  while (size >= top) {
    top *= 2;
    ulp *= 2;
  }
  let power = 10;
  let cut = 1;
  while (power <= ulp) {
    power *= 10;
    cut++;
  }
  let below = size % power;
  while (below < ulp || below + ulp >= power) {
    power *= 10;
    cut++;
    below = size % power;
  }
  // Below a power of two the neighbours are closer: half as far on that side.
  const lowest = size * 2 === top ? -ulp / 4 : -ulp / 2;
  const digits = String(size);
  const keyLength = digits.length - cut;
  if (keyLength < KEY_DIGITS) return NOT_TRIED;
  const key = digits.slice(0, keyLength);
  for (let at = text.indexOf(key, from); at >= 0; at = text.indexOf(key, at + 1)) {
    if (at > 0 && isDigit(text.charCodeAt(at - 1))) continue;
    if (!memberAt(text, at, name) || foundEnd - at !== digits.length) continue;
    // Nearer to `value` than to its neighbours: read as `value`; a tie is left to Number.
    let tail = 0;
    for (let i = at + keyLength; i < foundEnd; i++) tail = tail * 10 + text.charCodeAt(i) - DIGIT_0;
    const off = tail - below;
    if (off < ulp / 2 && off > lowest) return FOUND;
    if (Number(text.slice(foundStart, foundEnd)) === value) return FOUND;
  }
  return NOT_FOUND;
}

/** The next number of member `name` from `from` on whose value is `value`, found by its name. */
function findByName(text: string, from: number, name: string, value: number): boolean {
  const pattern = `"${name}":`;
  for (let at = text.indexOf(pattern, from); at >= 0; at = text.indexOf(pattern, at + 1)) {
    let digits = at + pattern.length;
    while (isBlank(text.charCodeAt(digits))) digits++;
    if (text.charCodeAt(digits) === MINUS) digits++;
    if (!isDigit(text.charCodeAt(digits)) || !memberAt(text, digits, name)) continue;
    // A fraction or exponent is matched on its whole text.
    let end = foundEnd;
    if (!foundInteger) {
      const rest = /^(?:\.\d+)?(?:[eE][+-]?\d+)?/.exec(text.slice(end, end + 400));
      end += rest?.[0].length ?? 0;
    }
    if (Number(text.slice(foundStart, end)) === value) {
      foundEnd = end;
      return true;
    }
  }
  return false;
}

/**
 * Finds each big member in the text, in order, and puts the exact digits in its place where they are
 * to be kept as text. Throws NotSure when a member cannot be found or the older rule could pick
 * another place.
 */
function patchInPlace(text: string, big: Big, shortNames: Set<string>): void {
  const { records, names } = big;
  let from = 0;
  let byDigits = true;
  let plainName = '';
  for (let i = 0; i < names.length; i++) {
    const name = names[i] ?? '';
    const record = records[i] ?? {};
    const value = record[name] as number;
    if (name !== plainName) {
      if (name === '__proto__' || !PLAIN_NAME.test(name)) throw new NotSure(i > 0);
      plainName = name;
    }
    const lookup = byDigits ? findByDigits(text, from, name, value) : NOT_TRIED;
    // Not found by its digits (an exponent form, say): every later one is looked up by name, so no
    // lookup reads the text to its end twice.
    if (lookup === NOT_FOUND) byDigits = false;
    if (lookup !== FOUND && !findByName(text, from, name, value)) throw new NotSure(i > 0);
    from = foundEnd;
    if (!foundInteger || !foundPlace) {
      // Another form of a noted member makes the older rule quote a later place of the name.
      if (value > SAFE_LIMIT && shortNames.has(name)) throw new NotSure(i > 0);
      if (!foundInteger) continue;
    }
    const digits = text.slice(foundStart, foundEnd);
    if ((foundPlace && value > SAFE_LIMIT) || inexact(digits, value)) record[name] = digits;
  }
}

// ---- The exact way -----------------------------------------------------------------------------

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
 * The older rule's places: for each name, the first `count` places in text order where `"name":` is
 * followed directly by 10 or more digits that do not continue as a fraction or exponent. Maps each
 * place's start to its end.
 */
function olderRulePlaces(text: string, counts: Map<string, number>, into: Map<number, number>): void {
  let from = 0;
  for (;;) {
    const colon = text.indexOf('":', from);
    if (colon < 0) return;
    const start = colon + 2;
    let end = start;
    while (end < text.length && isDigit(text.charCodeAt(end))) end++;
    from = end > start ? end : start;
    if (end - start < MIN_DIGITS) continue;
    const next = text.charCodeAt(end);
    if (next === DOT || next === LOWER_E || next === UPPER_E) continue;
    // A name never holds an unescaped quote, so the name starts after the previous quote.
    const open = text.lastIndexOf('"', colon - 1);
    if (open < 0) continue;
    const name = text.slice(open + 1, colon);
    const left = counts.get(name);
    if (left === undefined || left === 0) continue;
    counts.set(name, left - 1);
    into.set(start, end);
  }
}

// Strings and numbers of a JSON text; what lies between is punctuation, blanks and literals.
const TOKENS = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;

/** Integers outside strings that are kept as text: those above 2^53 right after `":`, and inexact ones. */
function numberPlaces(text: string, into: Map<number, number>): void {
  TOKENS.lastIndex = 0;
  for (let match = TOKENS.exec(text); match !== null; match = TOKENS.exec(text)) {
    const token = match[0];
    const first = token.charCodeAt(0);
    if (first === QUOTE || token.length < 16 || /[.eE]/.test(token)) continue;
    const value = Number(token);
    const place = match.index >= 2 && text.startsWith('":', match.index - 2) && first !== MINUS;
    if ((place && value > SAFE_LIMIT) || inexact(token, value))
      into.set(match.index, match.index + token.length);
  }
}

function decodeExactly(text: string, first: unknown): unknown {
  const places = new Map<number, number>();
  const counts = countBigMembers(first);
  if (counts !== null) olderRulePlaces(text, counts, places);
  numberPlaces(text, places);
  if (places.size === 0) return first;
  const pieces: string[] = [];
  let copied = 0;
  for (const start of [...places.keys()].sort((a, b) => a - b)) {
    const end = places.get(start) ?? start;
    pieces.push(text.slice(copied, start), '"', text.slice(start, end), '"');
    copied = end;
  }
  pieces.push(text.slice(copied));
  return parseOrNull(pieces.join(''));
}

/**
 * The decoded answer body: undefined when the body is not a non-empty text, null when it is not JSON,
 * otherwise the value with big integers as texts of their exact digits (see the top). Never throws.
 */
export function decodeAnswer(body: unknown): unknown {
  if (typeof body !== 'string' || body === '') return undefined;
  try {
    const first = parseOrNull(body);
    const bareBigNumber = typeof first === 'number' && (first >= SAFE_LIMIT || first <= -SAFE_LIMIT);
    if ((typeof first !== 'object' || first === null) && !bareBigNumber) return first;
    try {
      if (typeof first !== 'object' || first === null) throw new NotSure();
      const { big, shortNames } = walkInOrder(first);
      if (big.names.length === 0) return first;
      patchInPlace(body, big, shortNames);
      return first;
    } catch (error) {
      if (!(error instanceof NotSure)) throw error;
      if (error.touched) return decodeExactly(body, parseOrNull(body));
    }
    return decodeExactly(body, first);
  } catch {
    return null;
  }
}
