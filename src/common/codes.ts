/** Codes the backend sends as numbers or as text compare by their text: 4 and "4" are one code. */
export function codeText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function isCode(value: unknown, code: string): boolean {
  return codeText(value) === code;
}
