/*
 * Pins down the form checks with tables of inputs and expected answers. The phone table runs each
 * text through both phone rules, `checkPhoneValid` and the `phone` kind of `validStringType`, so
 * the inputs on which they differ stay visible. The rest covers masking, the other text kinds,
 * emptiness and splitting, including values that are not text.
 */
import {
  checkPhoneValid,
  insertStarToPhoneNumber,
  isEmptyStr,
  splitStrToArray,
  validStringType,
} from './validation';

describe('phone rules', () => {
  // Only 14800001111 separates the two rules: `checkPhoneValid` takes 3 or 5 to 9 as second digit,
  // the `phone` kind takes 3 to 9. The leading blank fails both because neither trims.
  it.each([
    ['13800001111', true, true],
    ['14800001111', false, true],
    ['19800001111', true, true],
    ['12800001111', false, false],
    ['1380000111', false, false],
    ['138000011112', false, false],
    ['1,800001111', false, false],
    ['23800001111', false, false],
    [' 13800001111', false, false],
  ])('%j: checkPhoneValid %p, validStringType phone %p', (text, strict, login) => {
    expect(checkPhoneValid(text)).toBe(strict);
    expect(validStringType(text, 'phone')).toBe(login);
  });

  it('rejects values that are not text', () => {
    expect(checkPhoneValid(13800001111)).toBe(false);
    expect(validStringType(undefined, 'phone')).toBe(false);
  });

  // Masking goes through `checkPhoneValid`, so the 148 number gives an empty text although the
  // `phone` kind accepts it.
  it.each([
    ['13800001111', '138****1111'],
    ['14800001111', ''],
    ['', ''],
    [null, ''],
  ])('insertStarToPhoneNumber(%j) is %j', (text, masked) => {
    expect(insertStarToPhoneNumber(text)).toBe(masked);
  });
});

describe('text kinds', () => {
  // 龥 is U+9FA5, the last character of the accepted range. The kind `toString` must not find the
  // method every object inherits.
  it.each([
    ['string-number', 'abc123', true],
    ['string-number', 'abc 123', false],
    ['string-number', '', false],
    ['string-number-hanzi', '张三abc1', true],
    ['string-number-hanzi', '张三！', false],
    ['string-number-hanzi', '龥', true],
    ['email', 'a.b-c+d@ex-ample.co.uk', true],
    ['email', 'a@b', false],
    ['email', '@b.com', false],
    ['email', 'a b@c.com', false],
    ['unknown', 'abc', false],
    ['toString', 'abc', false],
  ])('validStringType(%j) of %j is %p', (kind, text, expected) => {
    expect(validStringType(text, kind)).toBe(expected);
  });

  it('isEmptyStr treats "null" as empty', () => {
    expect([undefined, null, '', 'null', 'a', 0].map(isEmptyStr)).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
    ]);
  });

  it('splitStrToArray keeps empty pieces and never throws', () => {
    expect(splitStrToArray('a,,b', ',')).toEqual(['a', '', 'b']);
    expect(splitStrToArray('', ',')).toEqual([]);
    expect(splitStrToArray(12, ',')).toEqual([]);
  });
});
