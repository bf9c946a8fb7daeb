/*
 * Pins the text and number formats that the app's date, duration, money and distance helpers
 * produce, mostly as tables of input and expected output. Expected timestamps are built from local
 * calendar fields, so the results hold in whatever time zone the tests run. Unreadable input is
 * covered beside normal input, because the helpers answer it with an empty text, a zero time or
 * NaN instead of throwing.
 */
import {
  cutToLength,
  formatDateTime1,
  formatDateTime2,
  formatDateToTimeStamp,
  formatIntervalToDate,
  formatSecToStr,
  formateSeconds1,
  meterToFloatKiloMeter,
  moneyToFloatYuanWithFen,
  moneyToIntYuanWithFen,
} from './format';

/**
 * Takes the month as 1 to 12, as the date texts write it, and shifts it to the zero-based month
 * that Date expects.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime();

describe('dates', () => {
  it('formatDateTime1 reads timestamps and date texts, empty for nothing', () => {
    expect(formatDateTime1(local(2026, 3, 5, 7, 8, 9))).toBe('2026-03-05 07:08:09');
    expect(formatDateTime1('2026/03/05 07:08:09')).toBe('2026-03-05 07:08:09');
    // map also passes the index and the array, which is harmless because formatDateTime1 takes a
    // single parameter.
    expect([0, '', undefined, null, 'garbage', {}].map(formatDateTime1)).toEqual(['', '', '', '', '', '']);
  });

  it('formatIntervalToDate gives today for 0', () => {
    const today = new Date();
    const expected = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(formatIntervalToDate(0)).toBe(expected);
    expect(formatIntervalToDate(local(2025, 12, 31, 23, 59))).toBe('2025-12-31');
  });

  it('formatDateToTimeStamp reads local time', () => {
    expect(formatDateToTimeStamp('2026-03-05 07:08:09')).toBe(local(2026, 3, 5, 7, 8, 9));
    // Date would roll 30 February over to 2 March; the parser compares the day afterwards, 2
    // against 30, and answers NaN.
    expect(formatDateToTimeStamp('2026-02-30 00:00:00')).toBeNaN();
    expect(formatDateToTimeStamp('soon')).toBeNaN();
    const before = Date.now();
    expect(formatDateToTimeStamp(undefined)).toBeGreaterThanOrEqual(before);
  });

  // The text is cut at 19 characters and never converted, so "+08:00" and "Z" give the same
  // wall-clock time. A text of exactly 19 characters gives "".
  it.each([
    ['2026-03-05T07:08:09.000+08:00', '2026-03-05 07:08:09'],
    ['2026-03-05T07:08:09Z', '2026-03-05 07:08:09'],
    ['2026-03-05 07:08:09', ''],
    [12, ''],
  ])('formatDateTime2(%j) is %j', (input, expected) => {
    expect(formatDateTime2(input)).toBe(expected);
  });
});

describe('durations', () => {
  it.each([
    [59, '00:59'],
    [3600, '01:00:00'],
    ['125', '02:05'],
    [36000 * 10, '100:00:00'],
    ['x', '00:00'],
  ])('formateSeconds1(%j) is %j', (input, expected) => {
    expect(formateSeconds1(input)).toBe(expected);
  });

  // A fixed present is passed as the second argument, so the elapsed times don't depend on the
  // real clock.
  const now = local(2026, 6, 1, 12, 0, 0);
  const ago = (seconds: number) => formatDateTime1(now - seconds * 1000);
  // 75 s is 1 min 5 s past the tens, printed 01:15; 3665 s is 61 min 5 s, and minutes from 60 on
  // print as 00. A start 30 s ahead counts as 0.
  it.each([
    [5, '00:05'],
    [10, '00:10'],
    [75, '01:15'],
    [3665, '00:05'],
    [-30, '00:00'],
  ])('formatSecToStr of %p s ago is %j', (seconds, expected) => {
    expect(formatSecToStr(ago(seconds), now)).toBe(expected);
  });

  it('formatSecToStr of non-dates', () => {
    expect(formatSecToStr('soon', now)).toBe('00:00');
    expect(formatSecToStr(undefined, now)).toBe('');
  });
});

describe('money and distance', () => {
  // Half a fen separates the two helpers: 12.5 rounds away from zero to 13 and gives "0.13", while
  // parseInt reads 12 and gives 0.12.
  it.each([
    [1250, '12.50', 12.5],
    ['1000', '10.00', 10],
    [0, '0.00', 0],
    [1, '0.01', 0.01],
    [12.5, '0.13', 0.12],
    [-12.5, '-0.13', -0.12],
  ])('%j fen is %j yuan (int part %p)', (fen, yuan, intYuan) => {
    expect(moneyToFloatYuanWithFen(fen)).toBe(yuan);
    expect(moneyToIntYuanWithFen(fen)).toBe(intYuan);
  });

  it('non-numbers give NaN', () => {
    expect(moneyToFloatYuanWithFen('abc')).toBe('NaN');
    expect(moneyToIntYuanWithFen(undefined)).toBeNaN();
  });

  // 1235 m is 123.5 hundredths of a kilometre, which rounds up to 124 and prints as 1.24.
  it.each([
    [1234, '1.23'],
    [1235, '1.24'],
    [0, '0.00'],
    ['12340', '12.34'],
  ])('%j m is %j km', (metres, km) => {
    expect(meterToFloatKiloMeter(metres)).toBe(km);
  });
});

describe('cutToLength', () => {
  // The emoji takes two UTF-16 units, so a cut of "abc😀" at 4 would end in its first half; that
  // half is dropped, leaving 3 units.
  it.each([
    ['short', 'abc', 5, 'abc'],
    ['cut plain text', 'abcdef', 4, 'abcd'],
    ['an emoji across the limit is left out whole', 'abc😀', 4, 'abc'],
    ['an emoji inside the limit stays', 'ab😀c', 4, 'ab😀'],
  ])('%s', (_case, text, max, cut) => {
    expect(cutToLength(text, max)).toBe(cut);
    // encodeURIComponent throws on a lone surrogate, so this fails if a character is ever split.
    expect(() => encodeURIComponent(cutToLength(text, max))).not.toThrow();
  });
});
