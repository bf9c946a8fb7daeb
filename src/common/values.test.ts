/*
 * Fixes what the record readers return for present, empty and malformed input. The tables move
 * from the basic member reader to the typed readers, the backend envelope readers and the
 * "lng,lat" readers. Most cases pass a recognisable fallback such as 'fb' or 7, so a fallback can
 * be told from a value that was really read.
 */
import {
  getJsonValue,
  getJsonValue1,
  getLatFromStr,
  getLngFromStr,
  getNumber,
  getText,
  getUrlJsonValue,
  getUrlMsg,
} from './values';

describe('record readers', () => {
  it.each([
    [{ a: 0 }, 0],
    [{ a: false }, false],
    [{ a: [] }, []],
    [{ a: {} }, {}],
    [{ a: '' }, 'fb'],
    [{ a: null }, 'fb'],
    [{}, 'fb'],
    [null, 'fb'],
    ['not a record', 'fb'],
    [[1, 2], 'fb'],
  ])('getJsonValue1(%j, "a") is %j', (record, expected) => {
    // `toEqual` compares by content, which the [] and {} rows need, being separate objects with
    // the same look.
    expect(getJsonValue1(record, 'a', 'fb')).toEqual(expected);
  });

  it('getJsonValue falls back only for empty values', () => {
    expect([0, false, '', null, undefined, 'x'].map((v) => getJsonValue(v, 'fb'))).toEqual([
      0,
      false,
      'fb',
      'fb',
      'fb',
      'x',
    ]);
  });

  it('typed readers convert or fall back', () => {
    expect(getText({ a: 12 }, 'a')).toBe('12');
    // A nested record has no text form here, so it reads as the fallback rather than "[object
    // Object]".
    expect(getText({ a: { b: 1 } }, 'a', 'x')).toBe('x');
    expect(getNumber({ a: '12.5' }, 'a')).toBe(12.5);
    expect(getNumber({ a: 'abc' }, 'a', 7)).toBe(7);
  });

  // The outer `data` is the answer's body and the inner one its payload. An empty payload and a
  // missing body both end as {}, while a list passes through unchanged.
  it.each([
    [{ data: { code: 1000, data: null } }, {}],
    [{ data: { code: 1000, data: '' } }, {}],
    [{ data: { code: 1000, data: { a: 1 } } }, { a: 1 }],
    [{ data: { code: 1000, data: [1] } }, [1]],
    [undefined, {}],
    [{}, {}],
  ])('getUrlJsonValue(%j) is %j', (answer, expected) => {
    expect(getUrlJsonValue(answer)).toEqual(expected);
  });

  it.each([
    [{ data: { code: 2000, msg: '余额不足' } }, '余额不足'],
    [{ data: { code: 2000, msg: '' } }, 'fallback'],
    [{ status: null, reason: 'timeout' }, 'fallback'],
    [undefined, 'fallback'],
    [{ data: 'bare text' }, 'fallback'],
  ])('getUrlMsg(%j) is %j', (failure, expected) => {
    expect(getUrlMsg(failure, 'fallback')).toBe(expected);
  });
});

describe('number reader at the edges', () => {
  // "0x10" and "Infinity" fail the decimal pattern, while "1e999" matches it and is turned away
  // only because it overflows to Infinity.
  it.each([
    ['12.5', 12.5],
    [' -3 ', -3],
    ['1e3', 1000],
    ['0x10', 7],
    ['Infinity', 7],
    ['1e999', 7],
    ['', 7],
    ['12abc', 7],
  ])('getNumber of %j is %p', (text, expected) => {
    expect(getNumber({ a: text }, 'a', 7)).toBe(expected);
  });

  it('reads own members only', () => {
    expect(getJsonValue1({}, 'constructor', 'fb')).toBe('fb');
    expect(getJsonValue1({}, 'toString', 'fb')).toBe('fb');
    expect(getJsonValue1({ constructor: 'own' }, 'constructor', 'fb')).toBe('own');
  });
});

describe('location text readers', () => {
  // Unlike `getNumber`, these readers take a leading numeral and ignore what follows: "0x10" reads
  // as 0, stopping at the x, and "-.5e1" reads as -5. `toBe` treats NaN as equal to NaN, so the
  // NaN rows compare properly.
  it.each([
    ['116.40,39.90', 116.4, 39.9],
    ['116.4abc,39.9xyz', 116.4, 39.9],
    [' 116.4, 39.9', 116.4, 39.9],
    ['116.4', 116.4, NaN],
    ['', NaN, NaN],
    ['a,b', NaN, NaN],
    [',39.9', NaN, 39.9],
    ['1,2,3', 1, 2],
    ['Infinity,-Infinity', NaN, NaN],
    ['0x10,1e999', 0, NaN],
    ['-.5e1,+3.', -5, 3],
  ])('%j gives lng %p and lat %p', (text, lng, lat) => {
    expect(getLngFromStr(text, -1)).toBe(lng);
    expect(getLatFromStr(text, -1)).toBe(lat);
  });

  it('falls back only for values that are not text', () => {
    expect(getLatFromStr(undefined, 0)).toBe(0);
    expect(getLngFromStr(null, 'none')).toBe('none');
    // A number is not text either, so 116.4 gives the fallback 5.
    expect(getLngFromStr(116.4, 5)).toBe(5);
  });
});
