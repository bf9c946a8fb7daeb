import { hmacSha256Base64, sha256Hex } from './nobleDigest';

// The browser's WebCrypto hashes must give the gateway the same signature and the same write digest
// as the library the phone uses; without WebCrypto the browser falls back to that library.

const CASES: [string, string, string][] = [
  ['a plain secret and text', 'secret', 'GET\napplication/json\n\n\n\nx-ca-nonce:n\n/taxi_go_1/SendSms'],
  ['an empty secret (WebCrypto takes none)', '', 'text'],
  ['Chinese text and an empty text', '密钥', ''],
  ['a secret longer than a block', 'k'.repeat(100), '上海 &'],
];

async function webDigest(withWebCrypto: boolean) {
  let digest: typeof import('./digest.web') | undefined;
  const subtle = globalThis.crypto.subtle;
  if (!withWebCrypto)
    Object.defineProperty(globalThis.crypto, 'subtle', { value: undefined, configurable: true });
  try {
    jest.isolateModules(() => {
      digest = jest.requireActual<typeof import('./digest.web')>('./digest.web');
    });
  } finally {
    Object.defineProperty(globalThis.crypto, 'subtle', { value: subtle, configurable: true });
  }
  if (!digest) throw new Error('digest.web did not load');
  return digest;
}

describe.each([
  ['with WebCrypto', true],
  ['without WebCrypto', false],
])('browser hashes %s', (_name, withWebCrypto) => {
  it.each(CASES)('%s: the same HMAC-SHA256 and SHA-256 as the library', async (_case, secret, text) => {
    const digest = await webDigest(withWebCrypto);
    await expect(digest.hmacSha256(secret, text)).resolves.toBe(hmacSha256Base64(secret, text));
    await expect(digest.sha256OfText(text)).resolves.toBe(sha256Hex(text));
  });
});

it('the library gives the published HMAC-SHA256 and SHA-256 values', () => {
  // RFC 4231 test case 2 and the SHA-256 of "abc".
  expect(hmacSha256Base64('Jefe', 'what do ya want for nothing?')).toBe(
    Buffer.from('5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843', 'hex').toString('base64'),
  );
  expect(sha256Hex('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
});
