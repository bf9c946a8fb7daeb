/*
 * Checks the request verifier by acting as a client: each request is signed here, sent through
 * verifyGatewayRequest, and the answer is compared as "ok" or the refusal text. The text to sign
 * is put together by hand and not with stringToSign, so a sorting or joining error there shows up
 * as a signature mismatch; only the HMAC is shared. A table covers single requests, and two
 * separate tests cover nonce order and the text builders themselves.
 */
import assert from 'node:assert/strict';
import type { IncomingHttpHeaders } from 'node:http';
import { describe, it } from 'node:test';

import { NonceCache } from './nonceCache';
import { hmacSha256Base64, signedPath, stringToSign } from './stringToSign';
import { verifyGatewayRequest } from './verifyGatewayRequest';

const KEYS = { appKey: '203891234', appSecret: 'secret-of-the-test' };
const PATH = 'taxi_go_1/passengerOrder/RequestPassengerOrderList';
/**
 * Serves as both the signed timestamp and the verifier's clock, so their difference is 0 and the
 * time window does not decide a result.
 */
const NOW = 1_700_000_000_000;

type Pairs = [string, string][];

/** Headers of a request signed over `signed` (the pairs as the client sorted them by hand). */
function signedHeaders(params: Pairs, extra: IncomingHttpHeaders = {}): IncomingHttpHeaders {
  const sorted = [...params].sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
  const query = sorted.map(([k, v]) => (v === '' ? k : `${k}=${v}`)).join('&');
  // The four LFs end the Accept line and leave three empty lines for Content-MD5, Content-Type and
  // Date. With no parameters the "?" must go too, or the text differs from the server's.
  const text = `POST\napplication/json\n\n\n\nx-ca-timestamp:${NOW}\n/${PATH}${query ? '?' + query : ''}`;
  // `extra` is spread last, after the signature is made, so an override changes what is sent but
  // not what was signed.
  return {
    accept: 'application/json',
    'x-ca-key': KEYS.appKey,
    'x-ca-nonce': `n-${Math.random()}`,
    'x-ca-timestamp': String(NOW),
    'x-ca-signature-headers': 'x-ca-timestamp',
    'x-ca-signature': hmacSha256Base64(KEYS.appSecret, text),
    ...extra,
  };
}

/**
 * Each call gets an empty nonce cache unless the test passes one to share between calls.
 */
function verify(params: Pairs, headers: IncomingHttpHeaders, nonces = new NonceCache(60_000)) {
  const r = verifyGatewayRequest({ method: 'POST', headers, path: PATH, params, now: NOW }, KEYS, nonces);
  return r.ok ? 'ok' : r.msg;
}

/**
 * Twenty pairs, p00 to p19. Above 16 pairs both the sorting and the duplicate check take their
 * other branch, the built-in sort and a Set.
 */
const many: Pairs = Array.from({ length: 20 }, (_, i): [string, string] => [
  `p${String(i).padStart(2, '0')}`,
  '1',
]);

describe('verifyGatewayRequest', () => {
  const cases: { name: string; params: Pairs; headers?: (p: Pairs) => IncomingHttpHeaders; want: RegExp }[] =
    [
      {
        name: 'pairs out of order',
        params: [
          ['PassengerPhone', '13800009999'],
          ['Page', '1'],
          ['PageSize', '10'],
        ],
        want: /^ok$/,
      },
      {
        name: 'upper case before lower case, empty value',
        params: [
          ['b', ''],
          ['Z', '1'],
          ['a', 'x'],
        ],
        want: /^ok$/,
      },
      { name: 'more than a handful of pairs, reversed', params: [...many].reverse(), want: /^ok$/ },
      {
        name: 'a name twice among few',
        params: [
          ['a', '1'],
          ['b', '2'],
          ['a', '1'],
        ],
        want: /^Duplicate Parameter a$/,
      },
      { name: 'a name twice among many', params: [...many, ['p03', '1']], want: /^Duplicate Parameter p03$/ },
      {
        name: 'signed header list with blanks and capitals',
        params: [['a', '1']],
        // Parses to x-ca-timestamp alone: blanks trimmed, capitals lowered, the empty part after
        // the comma dropped.
        headers: (p) => signedHeaders(p, { 'x-ca-signature-headers': ' X-Ca-Timestamp , ' }),
        want: /^ok$/,
      },
      {
        name: 'signed header list without the timestamp',
        params: [['a', '1']],
        // The nonce header is present, so the refusal comes from the timestamp not being listed.
        headers: (p) => signedHeaders(p, { 'x-ca-signature-headers': 'x-ca-nonce' }),
        want: /^Invalid Signature Headers$/,
      },
      {
        name: 'app key of the same length',
        params: [['a', '1']],
        // Only the last digit differs, so the length check passes and the character comparison
        // must refuse it.
        headers: (p) => signedHeaders(p, { 'x-ca-key': '203891235' }),
        want: /^Invalid AppKey$/,
      },
      {
        name: 'app key that only starts alike',
        params: [['a', '1']],
        // The right key plus one digit: here the length check refuses.
        headers: (p) => signedHeaders(p, { 'x-ca-key': '2038912340' }),
        want: /^Invalid AppKey$/,
      },
      {
        name: 'signature with its last character changed',
        params: [['a', '1']],
        headers: (p) => {
          const h = signedHeaders(p);
          const s = String(h['x-ca-signature']);
          // A SHA-256 digest is 44 base64 characters ending in one "=", so the last character
          // carrying data is the second from the end. Swapping it keeps the length.
          return { ...h, 'x-ca-signature': s.slice(0, -2) + (s.at(-2) === 'A' ? 'B' : 'A') + s.slice(-1) };
        },
        want: /^Invalid Signature, Server StringToSign:/,
      },
      {
        name: 'signature over other values',
        params: [['a', '1']],
        headers: () => signedHeaders([['a', '2']]),
        want: /^Invalid Signature/,
      },
    ];
  for (const c of cases) {
    it(`answers ${c.name}`, () => {
      assert.match(verify(c.params, (c.headers ?? signedHeaders)(c.params)), c.want);
    });
  }

  it('takes a nonce once, and only from a request whose signature holds', () => {
    const nonces = new NonceCache(60_000);
    const params: Pairs = [['a', '1']];
    const good = signedHeaders(params, { 'x-ca-nonce': 'same' });
    // The forged try carries the same nonce. Were it remembered before the signature check, the
    // good request after it would answer "Nonce Used".
    assert.equal(
      verify(params, { ...good, 'x-ca-signature': 'forged' }, nonces).startsWith('Invalid Signature'),
      true,
    );
    assert.equal(verify(params, good, nonces), 'ok');
    assert.equal(verify(params, good, nonces), 'Nonce Used');
  });

  it('builds the signed path and the string to sign from unsorted pairs as from sorted ones', () => {
    const pairs: Pairs = [
      ['c', '3'],
      ['a', ''],
      ['B', '2'],
    ];
    // Names sort by code unit, so "B" precedes "a"; an empty value leaves the bare name without
    // "=".
    assert.equal(signedPath('x/y', pairs), '/x/y?B=2&a&c=3');
    assert.equal(
      stringToSign(
        'post',
        '',
        [
          ['x-ca-timestamp', '1'],
          ['x-ca-key', 'k'],
        ],
        '/p',
      ),
      'POST\n\n\n\n\nx-ca-key:k\nx-ca-timestamp:1\n/p',
    );
  });
});
