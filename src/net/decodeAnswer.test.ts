import { decodeAnswer } from './decodeAnswer';
import { defined } from '../common/testing/defined';

const BIG = '1320000000000000001';

describe('decodeAnswer', () => {
  it.each<[string, unknown, unknown]>([
    ['a 19-digit id becomes its exact text', `{"OrderId":${BIG}}`, { OrderId: BIG }],
    [
      'the same name in a record and in a list of records; a small id stays a number',
      `{"order":{"OrderId":${BIG}},"list":[{"OrderId":${BIG}9},{"OrderId":123}]}`,
      { order: { OrderId: BIG }, list: [{ OrderId: `${BIG}9` }, { OrderId: 123 }] },
    ],
    [
      '2^53 + 1, which a double rounds to 2^53, keeps its digits',
      '{"Id":9007199254740993}',
      { Id: '9007199254740993' },
    ],
    ['2^53 itself is held exactly and stays a number', '{"Id":9007199254740992}', { Id: 9007199254740992 }],
    [
      'an exact number above 2^53 right after the colon becomes text, elsewhere it stays a number',
      '{"Id":18014398509481984,"Next": 18014398509481984,"list":[18014398509481984]}',
      { Id: '18014398509481984', Next: 18014398509481984, list: [18014398509481984] },
    ],
    [
      'an earlier 10-to-16-digit value of a name holding a big id is quoted too',
      '{"a":{"Id":1234567890},"b":{"Id":12345678901234567890}}',
      { a: { Id: '1234567890' }, b: { Id: '12345678901234567890' } },
    ],
    [
      'inexact numbers standing in a list keep their digits',
      '{"list":[12345678901234567890, 1320000000000001055,7]}',
      { list: ['12345678901234567890', '1320000000000001055', 7] },
    ],
    [
      'a negative inexact number keeps its sign and digits',
      '{"Id":-12345678901234567890}',
      { Id: '-12345678901234567890' },
    ],
    ['a bare inexact number keeps its digits', '12345678901234567890', '12345678901234567890'],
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
      'a repeated name in one record: the last value wins, with its digits',
      '{"Id":1234567890123,"Id":12345678901234567890}',
      { Id: '12345678901234567890' },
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

  // Some backends write blanks after the colon; the ids keep their digits all the same.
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
      'an exact value after a blank: it stays a number',
      '{"OrderId": 18014398509481984}',
      { OrderId: 18014398509481984 },
    ],
    ['2^53 + 1 after a blank', '{"Id": 9007199254740993}', { Id: '9007199254740993' }],
  ])('%s', (_name, body, expected) => {
    expect(decodeAnswer(body)).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['empty text', ''],
    ['no text at all', undefined],
    ['a number instead of text', 12],
  ])('%s decodes to nothing', (_name, body) => {
    expect(decodeAnswer(body)).toBeUndefined();
  });

  it.each(['<html>502</html>', '   ', `{"code":1000,"data":{"OrderId":${BIG}`])(
    '%j is not JSON and decodes to null',
    (body) => {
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

  it('never throws on a deeply nested body', () => {
    const depth = 200_000;
    expect(() => decodeAnswer(`${'['.repeat(depth)}${']'.repeat(depth)}`)).not.toThrow();
    expect(() =>
      decodeAnswer(`${'{"a":'.repeat(20_000)}12345678901234567890${'}'.repeat(20_000)}`),
    ).not.toThrow();
  });

  describe('agrees with the step-by-step reading on generated answers', () => {
    // The documented steps, literally: note names by walking, then one text search per noted member;
    // then every integer outside the strings that is above 2^53 right after `":`, or that a double
    // does not hold exactly, is quoted too.
    function stepByStep(body: string): unknown {
      let value: unknown;
      try {
        value = JSON.parse(body);
      } catch {
        return null;
      }
      const noted: string[] = [];
      const walk = (item: unknown): void => {
        if (Array.isArray(item)) item.forEach(walk);
        else if (item !== null && typeof item === 'object') {
          for (const [name, member] of Object.entries(item)) {
            if (typeof member === 'number' && member > 2 ** 53) noted.push(name);
            else walk(member);
          }
        }
      };
      walk(value);
      let text = body;
      for (const name of noted) {
        const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        text = text.replace(new RegExp(`"${escaped}":(\\d{10,})(?![\\d.eE])`), `"${name}":"$1"`);
      }
      text = text.replace(/"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g, (token, at: number) => {
        if (token.startsWith('"') || /[.eE]/.test(token)) return token;
        const afterColon = text.slice(at - 2, at) === '":' && !token.startsWith('-');
        const heldExactly = BigInt(token) === BigInt(Number(token));
        return (afterColon && Number(token) > 2 ** 53) || !heldExactly ? `"${token}"` : token;
      });
      try {
        return JSON.parse(text);
      } catch {
        return null;
      }
    }

    let seed = 42;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const pick = <T>(items: T[]): T => defined(items[Math.floor(random() * items.length)], 'a picked item');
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
    const member = (depth: number): string => {
      const name = pick(['OrderId', 'Id', 'DriverId', 'SubOrderId', 'v', 'OrderId', 'Id', '0']);
      if (depth > 2 || random() < 0.6) return `"${name}":${numberText()}`;
      if (random() < 0.5) return `"${name}":{${record(depth + 1)}}`;
      return `"${name}":[${Array.from({ length: 1 + Math.floor(random() * 3) }, () => (random() < 0.7 ? `{${record(depth + 1)}}` : numberText())).join(',')}]`;
    };
    const record = (depth: number): string =>
      Array.from({ length: 1 + Math.floor(random() * 4) }, () => member(depth)).join(',');
    const bodies = Array.from({ length: 400 }, () => `{${record(0)}}`);

    it('400 generated bodies', () => {
      // Each body goes either the in-place way (one JSON decoding) or the quote-and-decode-again way.
      const decodings: number[] = [];
      const parse = jest.spyOn(JSON, 'parse');
      for (const body of bodies) {
        parse.mockClear();
        const decoded = decodeAnswer(body);
        decodings.push(parse.mock.calls.length);
        expect([body, decoded]).toEqual([body, stepByStep(body)]);
      }
      parse.mockRestore();
      expect(decodings.filter((n) => n === 1).length).toBeGreaterThan(50);
      expect(decodings.filter((n) => n === 2).length).toBeGreaterThan(50);
      // The generated bodies do exercise the rewriting.
      const rewritten = bodies.filter(
        (body) => JSON.stringify(decodeAnswer(body)) !== JSON.stringify(JSON.parse(body)),
      );
      expect(rewritten.length).toBeGreaterThan(100);
      // The in-place way does patch ids.
      expect(rewritten.filter((body) => decodings[bodies.indexOf(body)] === 1).length).toBeGreaterThan(50);
    });
  });
});
