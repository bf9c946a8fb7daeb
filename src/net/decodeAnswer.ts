// Backend ids may exceed 2^53, which JSON numbers lose. Every member value written as a whole number
// above 2^53 is kept as the text of its exact digits, blanks after the colon or not (2^53 + 1 too);
// numbers standing in lists, negative numbers, fractions and exponents stay numbers.
// The quick way decodes the answer once, walks the value in text order and looks each member of 2^53
// or more up in the text from the previous one on, patching its digits in place. Where the walk cannot
// follow the text (index-like names, which a record lists first; names the text may spell otherwise; a
// member not found), the exact way quotes those members in the text in one pass and decodes that.

const SAFE_LIMIT = 9007199254740992; // 2^53, the largest of a run of exact whole doubles
const SAFE_DIGITS = '9007199254740992';

const QUOTE = 34;
const BACKSLASH = 92;
const COLON = 58;
const DIGIT_0 = 48;
const DIGIT_9 = 57;
const DOT = 46;
const LOWER_E = 101;
const UPPER_E = 69;
const MAX_DEPTH = 2000;
// Names the quick way looks up: the text can spell them only as they are.
const PLAIN_NAME = /^[A-Za-z0-9_$]+$/;

function parseOrNull(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

function isBlank(code: number): boolean {
  return code === 32 || code === 9 || code === 10 || code === 13;
}

function isDigit(code: number): boolean {
  return code >= DIGIT_0 && code <= DIGIT_9;
}

/** Whether the digits (no sign, no leading zero in valid JSON) name a whole number above 2^53. */
function aboveSafe(digits: string): boolean {
  if (digits.length !== SAFE_DIGITS.length) return digits.length > SAFE_DIGITS.length;
  return digits > SAFE_DIGITS;
}

// ---- The quick way -----------------------------------------------------------------------------

class NotSure extends Error {}

// Where the last member looked up stands in the text: [start, end) its number, and whether it is
// written as a whole number.
let foundStart = 0;
let foundEnd = 0;
let foundWhole = false;

// Powers of ten a double holds exactly.
const POWERS_OF_TEN = Array.from({ length: 23 }, (_, i) => 10 ** i);
// Digits a double adds up exactly one by one.
const EXACT_DIGITS = 15;

/** The value of the digits in text[start, end), for at most EXACT_DIGITS of them. */
function digitsValue(text: string, start: number, end: number): number {
  let value = 0;
  for (let i = start; i < end; i++) value = value * 10 + text.charCodeAt(i) - DIGIT_0;
  return value;
}

/**
 * The next member (`pattern`: its name and the closing quote) from `from` on whose value is `value`
 * (2^53 or more); sets `found…`. A whole-number literal reads as `value` when it lies within half a
 * unit of the double's last place (`ulp`, 2^e) of it. Split at a power of ten 10^k with k ≥ e, the
 * double's upper part `upper` and remainder `below` are exact, and when the interval ±ulp does not
 * cross a multiple of 10^k, every literal read as `value` has the same digits above it: so a literal
 * is compared by two small integers, without converting either side.
 */
function findMember(text: string, from: number, pattern: string, value: number): boolean {
  let ulp = 2;
  let cut = 1;
  let top = 2 * SAFE_LIMIT;
  while (value >= top && cut < 22) {
    top *= 2;
    ulp *= 2;
    cut++;
  }
  let power = POWERS_OF_TEN[cut] ?? Infinity;
  let below = value % power;
  while ((below < ulp || below + ulp >= power) && cut < 22) {
    cut++;
    power = POWERS_OF_TEN[cut] ?? Infinity;
    below = value % power;
  }
  const upper = (value - below) / power;
  let length = cut + 1;
  while (length < POWERS_OF_TEN.length && value >= (POWERS_OF_TEN[length] ?? Infinity)) length++;
  const byParts = upper >= 1 && cut <= EXACT_DIGITS && length - cut <= EXACT_DIGITS;
  // Below a power of two the neighbours are closer: half as far on that side.
  const lowest = value * 2 === top ? -ulp / 4 : -ulp / 2;
  // The search starts at the name's first letter, far rarer in a JSON text than a quote.
  for (let at = text.indexOf(pattern, from + 1); at >= 0; at = text.indexOf(pattern, at + 1)) {
    // The opening quote right before; an escaped one belongs to a longer name.
    if (text.charCodeAt(at - 1) !== QUOTE) continue;
    if (at > 1 && text.charCodeAt(at - 2) === BACKSLASH) continue;
    let start = at + pattern.length;
    while (isBlank(text.charCodeAt(start))) start++;
    if (text.charCodeAt(start) !== COLON) continue;
    start++;
    while (isBlank(text.charCodeAt(start))) start++;
    if (!isDigit(text.charCodeAt(start))) continue;
    let end = start + 1;
    while (isDigit(text.charCodeAt(end))) end++;
    const next = text.charCodeAt(end);
    const whole = next !== DOT && next !== LOWER_E && next !== UPPER_E;
    if (whole && byParts) {
      if (end - start !== length) continue;
      if (digitsValue(text, start, end - cut) !== upper) continue;
      const off = digitsValue(text, end - cut, end) - below;
      // Nearer to `value` than to its neighbours; a tie is left to Number.
      if (off > ulp / 2 || off < lowest) continue;
      if (off === ulp / 2 || off === lowest) {
        if (Number(text.slice(start, end)) !== value) continue;
      }
    } else if (!whole) {
      // A fraction or exponent is matched on its whole text.
      const rest = /^(?:\.\d+)?(?:[eE][+-]?\d+)?/.exec(text.slice(end, end + 400));
      const literalEnd = end + (rest?.[0].length ?? 0);
      if (Number(text.slice(start, literalEnd)) !== value) continue;
      end = literalEnd;
    } else if (Number(text.slice(start, end)) !== value) continue;
    foundStart = start;
    foundEnd = end;
    foundWhole = whole;
    return true;
  }
  return false;
}

type Walk = {
  text: string;
  // Where the previous member of 2^53 or more ended: the next one stands after it.
  from: number;
  // The name last looked up, with the closing quote the text spells after it: answers repeat names
  // record by record.
  plainName: string;
  pattern: string;
};

/** Finds the member `name` of `record` (2^53 or more) in the text and puts its digits in. */
function patch(record: Record<string, unknown>, name: string, value: number, walk: Walk): void {
  if (name !== walk.plainName) {
    if (name === '__proto__' || !PLAIN_NAME.test(name)) throw new NotSure();
    walk.plainName = name;
    walk.pattern = `${name}"`;
  }
  if (!findMember(walk.text, walk.from, walk.pattern, value)) throw new NotSure();
  // A name repeated in a record keeps its last value, and the place found is the first: the quick
  // way goes on only where every literal of the double would be kept alike, as its digits.
  if (!foundWhole || value === SAFE_LIMIT) throw new NotSure();
  walk.from = foundEnd;
  record[name] = walk.text.slice(foundStart, foundEnd);
}

/**
 * Walks the value in text order (records' members as JSON.parse created them, lists by index) and
 * patches each member of 2^53 or more. Throws NotSure where the order cannot be followed.
 */
function visit(item: object, depth: number, walk: Walk): void {
  if (depth > MAX_DEPTH) throw new NotSure();
  if (Array.isArray(item)) {
    for (let i = 0; i < item.length; i++) {
      const member: unknown = item[i];
      if (typeof member === 'object' && member !== null) visit(member, depth + 1, walk);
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
      if (member >= SAFE_LIMIT) patch(record, name, member, walk);
    } else if (typeof member === 'object' && member !== null) {
      visit(member, depth + 1, walk);
    }
  }
}

// ---- The exact way -----------------------------------------------------------------------------

/**
 * The text with every member value that is a whole number above 2^53 in quotes: a digit run after a
 * member's colon (and any blanks), outside texts, not continued as a fraction or exponent. One pass.
 */
function quoteBigMembers(text: string): string {
  let pieces: string[] | null = null;
  let copied = 0;
  let i = 0;
  const length = text.length;
  while (i < length) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      // Skip the whole text, escapes included: its content is never a member's value.
      i++;
      while (i < length) {
        const inner = text.charCodeAt(i);
        if (inner === BACKSLASH) i += 2;
        else if (inner === QUOTE) break;
        else i++;
      }
      i++;
      continue;
    }
    if (code !== COLON) {
      i++;
      continue;
    }
    let start = i + 1;
    while (start < length && isBlank(text.charCodeAt(start))) start++;
    let end = start;
    while (end < length && isDigit(text.charCodeAt(end))) end++;
    i = end > start ? end : start;
    if (end - start < SAFE_DIGITS.length) continue;
    const next = text.charCodeAt(end);
    if (next === DOT || next === LOWER_E || next === UPPER_E) continue;
    if (!aboveSafe(text.slice(start, end))) continue;
    pieces ??= [];
    pieces.push(text.slice(copied, start), '"', text.slice(start, end), '"');
    copied = end;
  }
  if (pieces === null) return text;
  pieces.push(text.slice(copied));
  return pieces.join('');
}

/**
 * The decoded answer body: undefined when the body is not a non-empty text, null when it is not JSON,
 * otherwise the value with ids above 2^53 as texts of their exact digits. Never throws.
 */
export function decodeAnswer(body: unknown): unknown {
  if (typeof body !== 'string' || body === '') return undefined;
  try {
    const first = parseOrNull(body);
    if (typeof first !== 'object' || first === null) return first;
    try {
      visit(first, 0, { text: body, from: 0, plainName: '', pattern: '' });
      return first;
    } catch (error) {
      if (!(error instanceof NotSure)) throw error;
    }
    // Members already patched do not matter: the quoted text is decoded afresh.
    return parseOrNull(quoteBigMembers(body));
  } catch {
    return null;
  }
}
