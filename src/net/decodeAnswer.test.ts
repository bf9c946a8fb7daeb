/*
 * Pins how `decodeAnswer` reads a response body: a member's whole-number value above 2^53 comes
 * back as the text of its digits, and other values as plain JSON decoding gives them. Hand-written
 * cases cover positions, blanks, texts, fractions and bodies that are not JSON. A generated run
 * then compares 400 bodies with a second, literal implementation of the same rule and counts
 * `JSON.parse` calls to show that both decoding ways were taken.
 */
import { decodeAnswer } from './decodeAnswer';
import { defined } from '../common/testing/defined';

/**
 * Doubles of this size lie 256 apart, so read as a number it would become 1320000000000000000. It
 * is put into the bodies without quotes and expected back as text.
 */
const BIG = '1320000000000000001';

describe('decodeAnswer', () => {
  // Expected numbers such as 12345678901234567000 stand for the same double that the longer digits
  // round to, so those rows assert ordinary rounding. The `__proto__` row builds its expectation
  // with `JSON.parse` because an object literal would treat that name as the prototype, not as an
  // own member.
  it.each<[string, unknown, unknown]>([
    ['a 19-digit id becomes its exact text', `{"OrderId":${BIG}}`, { OrderId: BIG }],
    [
      'the same name in a record and in a list of records; a small id stays a number',
      `{"order":{"OrderId":${BIG}},"list":[{"OrderId":${BIG}9},{"OrderId":123}]}`,
      { order: { OrderId: BIG }, list: [{ OrderId: `${BIG}9` }, { OrderId: 123 }] },
    ],
    [
      '2^53 + 1, which a double rounds to 2^53, is kept exact',
      '{"Id":9007199254740993}',
      { Id: '9007199254740993' },
    ],
    ['2^53 itself stays a number', '{"Id":9007199254740992}', { Id: 9007199254740992 }],
    [
      'a number above 2^53 that a double holds exactly becomes text after a colon, blank or not; in a list it stays a number',
      '{"Id":18014398509481984,"Next": 18014398509481984,"list":[18014398509481984]}',
      { Id: '18014398509481984', Next: '18014398509481984', list: [18014398509481984] },
    ],
    [
      'each value is judged by its own digits: a 10-digit one of the same name stays a number',
      '{"a":{"Id":1234567890},"b":{"Id":12345678901234567890}}',
      { a: { Id: 1234567890 }, b: { Id: '12345678901234567890' } },
    ],
    [
      'numbers standing in a list are not noted',
      '{"list":[12345678901234567890]}',
      { list: [12345678901234567000] },
    ],
    ['negative numbers are not noted', '{"Id":-12345678901234567890}', { Id: -12345678901234567000 }],
    ['a bare number is no member and stays a number', '12345678901234567890', 12345678901234567000],
    [
      'blanks after the colon, as a backend may write them',
      `{"OrderId": 1320000000000001055,"DriverId":\n\t${BIG}}`,
      { OrderId: '1320000000000001055', DriverId: BIG },
    ],
    [
      'a longer name ending in the noted one is left alone',
      `{"SubOrderId":12345678901,"OrderId":${BIG}}`,
      { SubOrderId: 12345678901, OrderId: BIG },
    ],
    [
      'digits of an id inside a text value before the id itself',
      `{"note":"\\"OrderId\\":${BIG}9, x:${BIG}","OrderId":${BIG}}`,
      { note: `"OrderId":${BIG}9, x:${BIG}`, OrderId: BIG },
    ],
    [
      'the pattern inside a text value is left alone',
      `{"note":"\\"OrderId\\":12345678901","OrderId":${BIG}}`,
      { note: '"OrderId":12345678901', OrderId: BIG },
    ],
    [
      'a repeated name in one record: the last value wins, exact',
      '{"Id":1234567890123,"Id":12345678901234567890}',
      { Id: '12345678901234567890' },
    ],
    [
      'a text that opens with a colon and digits is left alone',
      `{"note":":${BIG}","OrderId":${BIG}}`,
      { note: `:${BIG}`, OrderId: BIG },
    ],
    ['index-like names in a record', `{"1":${BIG},"0":{"Id":${BIG}}}`, { 0: { Id: BIG }, 1: BIG }],
    [
      'a member named __proto__ stays an own member',
      `{"__proto__":${BIG}}`,
      JSON.parse(`{"__proto__":"${BIG}"}`),
    ],
    ['a bare JSON text decodes to the text', '"token-abc"', 'token-abc'],
    [
      'a body without big numbers is decoded as it is',
      '{"code":1000,"data":{"n":1.5,"s":"x"}}',
      { code: 1000, data: { n: 1.5, s: 'x' } },
    ],
  ])('%s', (_name, body, expected) => {
    expect(decodeAnswer(body)).toEqual(expected);
  });

  // Some backends write blanks around the colon; the ids keep their digits all the same.
  it.each<[string, string, unknown]>([
    ['a blank after the colon', '{"OrderId": 1320000000000001055}', { OrderId: '1320000000000001055' }],
    [
      'a new line and a tab after the colon',
      '{"OrderId":\n\t1320000000000001055}',
      { OrderId: '1320000000000001055' },
    ],
    [
      'blanks around the colon, in records inside a list',
      '{"list":[{"OrderId" : 1320000000000001055},{"OrderId": 1320000000000001063, "PayMoney": 3250}]}',
      { list: [{ OrderId: '1320000000000001055' }, { OrderId: '1320000000000001063', PayMoney: 3250 }] },
    ],
    [
      'an exact value after a blank becomes text too',
      '{"OrderId": 18014398509481984}',
      { OrderId: '18014398509481984' },
    ],
    ['2^53 + 1 after a blank', '{"Id": 9007199254740993}', { Id: '9007199254740993' }],
  ])('%s', (_name, body, expected) => {
    // Read as doubles, the ids ending in 1055 and 1063 would both become 1320000000000001024,
    // making two different orders look like one.
    expect(decodeAnswer(body)).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['empty text', ''],
    ['no text at all', undefined],
    ['a number instead of text', 12],
  ])('%s decodes to nothing', (_name, body) => {
    // `undefined` means there was no text to decode, while text that fails to decode gives `null`;
    // the strict matchers here and below keep the two apart.
    expect(decodeAnswer(body)).toBeUndefined();
  });

  it.each(['<html>502</html>', '   ', `{"code":1000,"data":{"OrderId":${BIG}`])(
    '%j is not JSON and decodes to null',
    (body) => {
      // Blanks alone count as unreadable text, not as an empty body. The last body breaks off
      // after a big id, so finding digits to keep must not hide that the JSON is incomplete.
      expect(decodeAnswer(body)).toBeNull();
    },
  );

  // Quoting the digits of a fraction or exponent would turn a valid answer undecodable.
  it.each<[string, string, unknown]>([
    ['a fraction', '{"v":123456789012345678.5,"w":1}', { v: 123456789012345678.5, w: 1 }],
    ['an exponent', '{"v":12345678901e10}', { v: 12345678901e10 }],
    ['an upper-case exponent', '{"v":12345678901E10}', { v: 12345678901e10 }],
  ])('a big number written with %s stays a number', (_name, body, expected) => {
    expect(decodeAnswer(body)).toEqual(expected);
  });

  it('skips a fraction place and quotes the next whole-number place of the same name', () => {
    expect(decodeAnswer(`{"a":{"v":12345678901.25},"b":{"v":${BIG}}}`)).toEqual({
      a: { v: 12345678901.25 },
      b: { v: BIG },
    });
  });

  // Code that calls itself once per level could exhaust the stack at these depths. The second body
  // puts a number that needs keeping under 20,000 records, so that work is reached as well. Only
  // the absence of an exception is asserted, not the result.
  it('never throws on a deeply nested body', () => {
    const depth = 200_000;
    expect(() => decodeAnswer(`${'['.repeat(depth)}${']'.repeat(depth)}`)).not.toThrow();
    expect(() =>
      decodeAnswer(`${'{"a":'.repeat(20_000)}12345678901234567890${'}'.repeat(20_000)}`),
    ).not.toThrow();
  });

  describe('agrees with a reading by regular expression and BigInt on generated answers', () => {
    // The rule, literally: outside texts, a member's whole-number value above 2^53 (blanks after the
    // colon allowed) is read as its digits.
    function byRule(body: string): unknown {
      // The first alternative consumes whole texts, escapes included, so a colon with digits
      // inside one never reaches the second. The `\d` in the lookahead stops backtracking: without
      // it, `:12345.5` would match as `:1234`. `BigInt` compares exactly, whereas 9007199254740993
      // as a double equals 2^53 and would fail the test.
      const text = body.replace(
        /"(?:[^"\\]|\\.)*"|:(\s*)(\d+)(?![\d.eE])/g,
        (whole, blanks: string | undefined, digits: string | undefined) =>
          digits !== undefined && BigInt(digits) > 2n ** 53n ? `:${blanks ?? ''}"${digits}"` : whole,
      );
      try {
        return JSON.parse(text);
      } catch {
        return null;
      }
    }

    // A fixed seed gives the same bodies on every run, so a failure can be repeated. The first
    // draw is 1250496027 / 2147483648, about 0.58. Adding, removing or reordering draws changes
    // all bodies that follow.
    let seed = 42;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const pick = <T>(items: T[]): T => defined(items[Math.floor(random() * items.length)], 'a picked item');
    // The list holds functions, and only the picked one runs, so the others use up no draws. The
    // choices surround the rule's limits: 2^53 and its neighbours, fractions, exponents,
    // negatives, leading blanks and texts that imitate a member.
    const numberText = () =>
      pick([
        () => String(Math.floor(random() * 1000)),
        () => `${1 + Math.floor(random() * 9)}${String(random()).slice(2, 11)}`,
        () => `13${String(random()).slice(2, 12)}${String(random()).slice(2, 9)}`,
        () => '9007199254740993',
        () => `${Math.floor(random() * 1e9) + 1e9}.${Math.floor(random() * 99)}`,
        () => `-${Math.floor(random() * 1e9) + 1e9}123456789`,
        () => '1.2345678901e10',
        () => ` 13${String(random()).slice(2, 12)}${String(random()).slice(2, 9)}`,
        () => `\n\t13${String(random()).slice(2, 12)}${String(random()).slice(2, 9)}`,
        () => pick(['9007199254740992', '9007199254740994', '18014398509481984', ' 18014398509481984']),
        () => `"\\"Id\\":13${String(random()).slice(2, 12)}, [13${String(random()).slice(2, 12)}9]"`,
      ])();
    // From depth 3 on, only plain values are made, which ends the recursion with `record`. Names
    // repeat within a record, and "SubOrderId" ends in "OrderId", so matching by name alone would
    // show up as a difference.
    const member = (depth: number): string => {
      const name = pick(['OrderId', 'Id', 'DriverId', 'SubOrderId', 'v', 'OrderId', 'Id', '0']);
      if (depth > 2 || random() < 0.6) return `"${name}":${numberText()}`;
      if (random() < 0.5) return `"${name}":{${record(depth + 1)}}`;
      return `"${name}":[${Array.from({ length: 1 + Math.floor(random() * 3) }, () => (random() < 0.7 ? `{${record(depth + 1)}}` : numberText())).join(',')}]`;
    };
    // Returns one to four members without braces, which the callers add. `member` may refer to
    // this constant above its declaration because nothing calls it before `bodies` is built.
    const record = (depth: number): string =>
      Array.from({ length: 1 + Math.floor(random() * 4) }, () => member(depth)).join(',');
    const bodies = Array.from({ length: 400 }, () => `{${record(0)}}`);

    it('400 generated bodies', () => {
      // Each body goes either the in-place way (one JSON decoding) or the quote-and-decode-again way.
      const decodings: number[] = [];
      // The spy still runs the real `JSON.parse` and only counts its calls.
      const parse = jest.spyOn(JSON, 'parse');
      for (const body of bodies) {
        parse.mockClear();
        const decoded = decodeAnswer(body);
        // The count has to be taken before the comparison, since `byRule` calls `JSON.parse` as
        // well.
        decodings.push(parse.mock.calls.length);
        // Pairing the body with its result makes a failure print the body that caused it.
        expect([body, decoded]).toEqual([body, byRule(body)]);
      }
      parse.mockRestore();
      // Agreement proves little if one way is hardly taken, so both must occur more than 50 times.
      expect(decodings.filter((n) => n === 1).length).toBeGreaterThan(50);
      expect(decodings.filter((n) => n === 2).length).toBeGreaterThan(50);
      // The generated bodies do exercise the rewriting, the in-place way included.
      const rewritten = bodies.filter(
        (body) => JSON.stringify(decodeAnswer(body)) !== JSON.stringify(JSON.parse(body)),
      );
      expect(rewritten.length).toBeGreaterThan(100);
      // Looks up the count recorded for the body in the loop; one decoding with a changed result
      // means the digits were restored without a second parse.
      expect(rewritten.filter((body) => decodings[bodies.indexOf(body)] === 1).length).toBeGreaterThan(50);
    });
  });
});
