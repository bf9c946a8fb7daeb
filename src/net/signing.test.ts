/*
 * Checks the texts that go into a signed request against fixed expectations: the signed path, the
 * URL query, the string to sign and the nonce. The same parameters take two forms, sorted and
 * unencoded for signing, in given order and percent-encoded for the URL. The functions keep no
 * state between calls, so no set-up is needed, and randomness enters just where makeNonce is
 * called without digits.
 */
import { buildSignedPath, buildUrlQuery } from './query';
import { buildStringToSign, makeNonce, signedHeaderList } from './signature';

describe('signed path', () => {
  it.each<[string, Parameters<typeof buildSignedPath>[1], string]>([
    ['all values null: no "?", leading "/" added', { a: null, b: undefined }, '/taxi_go_1/SendSms'],
    [
      'character-code order, upper case first',
      { PassengerPhone: '1', OrderId: '2', CancelType: 1, a: 'x' },
      '/taxi_go_1/SendSms?CancelType=1&OrderId=2&PassengerPhone=1&a=x',
    ],
    ['Page before PageSize', { PageSize: 10, Page: 1 }, '/taxi_go_1/SendSms?Page=1&PageSize=10'],
    ['empty text stands as its bare name', { Name: '', Sex: '1' }, '/taxi_go_1/SendSms?Name&Sex=1'],
    ['skipped members leave no stray "&"', { A: null, B: 'b', C: undefined }, '/taxi_go_1/SendSms?B=b'],
    [
      'numbers in shortest form, nothing encoded',
      { n: 100 * 5, f: 0.5, t: '上海 &' },
      '/taxi_go_1/SendSms?f=0.5&n=500&t=上海 &',
    ],
  ])('%s', (_name, params, expected) => {
    // The path is given without its leading slash, so every row also checks that one is added.
    expect(buildSignedPath('taxi_go_1/SendSms', params)).toBe(expected);
  });

  it('keeps a leading "/" single', () => {
    expect(buildSignedPath('/taxi_go_1/SendSms', {})).toBe('/taxi_go_1/SendSms');
  });
});

describe('URL query', () => {
  it('leaves out null and undefined, sends "" as name=, percent-encodes UTF-8', () => {
    // The members keep their insertion order here, unlike in the signed path, where City would
    // come before Name.
    expect(buildUrlQuery({ a: null, Name: '', City: '上海', Q: 'a&b=c#d', n: 5, u: undefined })).toBe(
      'Name=&City=%E4%B8%8A%E6%B5%B7&Q=a%26b%3Dc%23d&n=5',
    );
  });
});

describe('string to sign', () => {
  const nonce = 'fedcba98-6543-40fe-8ba9-76543210fedc';
  // Each row holds the headers as given, the expected name list and the expected text. The four
  // line breaks after the Accept value come from the three empty lines that stand between it and
  // the first header.
  it.each<[string, [string, string][], string, string]>([
    [
      'timestamp alone: seven lines',
      [['x-ca-timestamp', '1600000000000']],
      'x-ca-timestamp',
      'POST\napplication/json\n\n\n\nx-ca-timestamp:1600000000000\n/p?a=1',
    ],
    [
      'nonce and timestamp, given in any order, one line each by name',
      [
        ['x-ca-timestamp', '1600000000000'],
        ['x-ca-nonce', nonce],
      ],
      'x-ca-nonce,x-ca-timestamp',
      `POST\napplication/json\n\n\n\nx-ca-nonce:${nonce}\nx-ca-timestamp:1600000000000\n/p?a=1`,
    ],
    [
      'an idempotency key sorts before the gateway headers',
      [
        ['x-ca-nonce', nonce],
        ['x-ca-timestamp', '1600000000000'],
        ['idempotency-key', 'k1'],
      ],
      'idempotency-key,x-ca-nonce,x-ca-timestamp',
      `POST\napplication/json\n\n\n\nidempotency-key:k1\nx-ca-nonce:${nonce}\nx-ca-timestamp:1600000000000\n/p?a=1`,
    ],
  ])('%s', (_name, headers, list, text) => {
    // The list and the header lines must follow the same order, so both are checked from one
    // unsorted input.
    expect(signedHeaderList(headers)).toBe(list);
    // The method is passed in lower case to show that it is signed in upper case.
    expect(buildStringToSign('post', headers, '/p?a=1')).toBe(text);
  });
});

describe('nonce', () => {
  it('fixes the version digit, the variant digit and the dashes of the drawn digits', () => {
    // The digits count down from f to 0 and start again, so each position is predictable: position
    // 14 draws 1 and must come out as 4, and position 8 draws 7 and must become a dash.
    const drawn = Array.from({ length: 36 }, (_v, i) => 15 - (i % 16));
    // Position 19 draws 12 (c): (12 AND 3) OR 8 = 8.
    expect(makeNonce(drawn)).toBe('fedcba98-6543-40fe-8ba9-76543210fedc');
  });

  it('draws a fresh random UUID each time', () => {
    // A repeat among 50 random UUIDs is practically impossible, so a smaller set would mean that
    // digits are being reused.
    const nonces = new Set(Array.from({ length: 50 }, () => makeNonce()));
    expect(nonces.size).toBe(50);
    for (const nonce of nonces)
      expect(nonce).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
