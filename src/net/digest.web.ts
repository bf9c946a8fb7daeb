import { encodeBase64 } from './base64';

// The browser's own SHA-256 keeps the hash library out of the scripts every start loads. A page
// without WebCrypto (served over plain http from another host than localhost) fetches the library.

const subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle;
const encoder = new TextEncoder();
const library = () => import('./nobleDigest');

let signingKey: { secret: string; key: Promise<CryptoKey> } | undefined;

function keyFor(webCrypto: SubtleCrypto, secret: string): Promise<CryptoKey> {
  if (signingKey?.secret !== secret) {
    const key = webCrypto.importKey('raw', encoder.encode(secret), { name: 'HMAC', hash: 'SHA-256' }, false, [
      'sign',
    ]);
    signingKey = { secret, key };
  }
  return signingKey.key;
}

const hex = (bytes: ArrayBuffer) =>
  Array.from(new Uint8Array(bytes), (byte) => byte.toString(16).padStart(2, '0')).join('');

/** HMAC-SHA256 of the text keyed with the secret, in standard Base64. */
export async function hmacSha256(secret: string, text: string): Promise<string> {
  // WebCrypto takes no empty HMAC key.
  if (subtle === undefined || secret === '') return (await library()).hmacSha256Base64(secret, text);
  const mac = await subtle.sign('HMAC', await keyFor(subtle, secret), encoder.encode(text));
  return encodeBase64(new Uint8Array(mac));
}

/** SHA-256 of the text's UTF-8 bytes, in lower-case hex. */
export async function sha256OfText(text: string): Promise<string> {
  if (subtle === undefined) return (await library()).sha256Hex(text);
  return hex(await subtle.digest('SHA-256', encoder.encode(text)));
}
