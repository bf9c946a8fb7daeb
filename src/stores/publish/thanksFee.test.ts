/*
 * Checks the fee conversion against a table of exact answers, where 0 means no fee and undefined
 * means the text is refused instead of rounded or guessed.
 */
import { thanksFeeToFen } from './thanksFee';

describe('thanks fee in fen', () => {
  const cases: [string, number | undefined][] = [
    ['', 0],
    ['0', 0],
    ['5', 500],
    [' 5 ', 500],
    ['5.', 500],
    ['0.29', 29],
    ['12.5', 1250],
    ['.5', 50],
    ['9999999.99', 999999999],
    ['1.234', undefined],
    ['-1', undefined],
    ['abc', undefined],
    ['1,5', undefined],
    ['1e3', undefined],
    ['.', undefined],
    ['5..1', undefined],
  ];
  it.each(cases)('%j gives %p', (text, fen) => {
    expect(thanksFeeToFen(text)).toBe(fen);
  });
});
