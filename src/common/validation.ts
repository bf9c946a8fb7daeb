// Input checks of forms; none throws, anything that is not text fails.

export function checkPhoneValid(text: unknown): boolean {
  // The anchors and `\d{9}` demand exactly 11 digits; nothing is trimmed, and 4 is not taken as
  // second digit.
  return typeof text === 'string' && /^1[356789]\d{9}$/.test(text);
}

/**
 * No pattern has the `g` flag, so `test` keeps no position between calls.
 */
const KIND_PATTERNS: Record<string, RegExp> = {
  phone: /^1[3-9]\d{9}$/,
  'string-number': /^[A-Za-z0-9]+$/,
  'string-number-hanzi': /^[A-Za-z0-9\u4e00-\u9fa5]+$/,
  email: /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/,
};

export function validStringType(text: unknown, kind: string): boolean {
  // An inherited name such as `toString` would otherwise yield a function, which has no `test`.
  const pattern = Object.prototype.hasOwnProperty.call(KIND_PATTERNS, kind) ? KIND_PATTERNS[kind] : undefined;
  return pattern !== undefined && typeof text === 'string' && pattern.test(text);
}

export function isEmptyStr(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 'null';
}

export function splitStrToArray(text: unknown, separator: string): string[] {
  // Splitting an empty text by "," would give one empty piece, not an empty list.
  if (typeof text !== 'string' || text === '') return [];
  return text.split(separator);
}

export function insertStarToPhoneNumber(text: unknown): string {
  if (!checkPhoneValid(text)) return '';
  const phone = text as string;
  // Digits 4 to 7 are hidden: 13800001111 becomes 138****1111.
  return `${phone.slice(0, 3)}****${phone.slice(7, 11)}`;
}
