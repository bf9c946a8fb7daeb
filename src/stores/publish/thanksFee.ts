/** Shown when a typed thanks fee is not an amount in yuan with at most two decimals. */
export const BAD_THANKS_FEE_TEXT = '感谢费请输入不小于0、最多两位小数的金额';

const AMOUNT = /^(?:(\d+)(?:\.(\d{0,2}))?|\.(\d{1,2}))$/;

/**
 * The thanks fee typed in yuan, in fen; "" counts as no fee. Undefined for anything that is not a
 * non-negative amount with at most two decimals (so nothing is rounded and nothing negative is sent).
 */
export function thanksFeeToFen(text: string): number | undefined {
  const typed = text.trim();
  if (typed === '') return 0;
  const match = AMOUNT.exec(typed);
  if (!match) return undefined;
  const whole = match[1] ?? '0';
  const cents = (match[2] ?? match[3] ?? '').padEnd(2, '0');
  // Digit arithmetic: 0.29 × 100 in floating point is 28.999…
  return Number(whole) * 100 + Number(cents);
}
