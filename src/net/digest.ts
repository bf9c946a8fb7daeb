import { hmacSha256Base64, sha256Hex } from './nobleDigest';

// On a phone the hashes are computed in JS at once; the browser's variant uses WebCrypto, which
// only answers later, so both answer a promise.

/** HMAC-SHA256 of the text keyed with the secret, in standard Base64. */
export function hmacSha256(secret: string, text: string): Promise<string> {
  return Promise.resolve(hmacSha256Base64(secret, text));
}

/** SHA-256 of the text's UTF-8 bytes, in lower-case hex. */
export function sha256OfText(text: string): Promise<string> {
  return Promise.resolve(sha256Hex(text));
}
