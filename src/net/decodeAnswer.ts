// Backend ids may exceed 2^53, which JSON numbers lose. Before decoding, every member value written as
// a whole number that a double cannot hold exactly is quoted in the text, so those ids arrive as exact
// texts; blanks after the colon do not matter.

const SAFE_DIGITS = '9007199254740992'; // 2^53, the largest of a run of exact whole doubles

const QUOTE = 34;
const BACKSLASH = 92;
const COLON = 58;
const DIGIT_0 = 48;
const DIGIT_9 = 57;
const DOT = 46;
const LOWER_E = 101;
const UPPER_E = 69;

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

/**
 * The text with every member value that is a whole number above 2^53 in quotes: a digit run after a
 * member's colon (and any blanks), outside texts, not continued as a fraction or exponent. Numbers
 * standing directly in a list and negative numbers stay as they are. One pass over the text.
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
    return parseOrNull(quoteBigMembers(body));
  } catch {
    return null;
  }
}
