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
  let remaining = 0;
  counts.forEach((count) => (remaining += count));
  const pieces: string[] = [];
  let copied = 0;
  let from = 0;
  while (remaining > 0) {
    const colon = text.indexOf('":', from);
    if (colon < 0) break;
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
    if (open < 0) continue;
    const name = text.slice(open + 1, colon);
    const left = counts.get(name);
    if (left === undefined || left === 0) continue;
    counts.set(name, left - 1);
    remaining--;
    pieces.push(text.slice(copied, start), '"', text.slice(start, end), '"');
    copied = end;
  }
  if (pieces.length === 0) return text;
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
    const counts = countBigMembers(first);
    if (counts === null) return first;
    const rewritten = quoteBigIds(body, counts);
    return rewritten === body ? first : parseOrNull(rewritten);
  } catch {
    return null;
  }
}
