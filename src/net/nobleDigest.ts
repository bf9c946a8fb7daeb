import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { encodeBase64 } from './base64';

// The hash library in one module, so that a browser fetches it as one file and only when needed.

export { utf8ToBytes };

/** HMAC-SHA1 of the text keyed with the secret, as bytes. */
export function hmacSha1(secret: string, text: string): Uint8Array {
  return hmac(sha1, utf8ToBytes(secret), utf8ToBytes(text));
}

/** HMAC-SHA256 of the text keyed with the secret, in standard Base64. */
export function hmacSha256Base64(secret: string, text: string): string {
  return encodeBase64(hmac(sha256, utf8ToBytes(secret), utf8ToBytes(text)));
}

/** SHA-256 of the text's UTF-8 bytes, in lower-case hex. */
export function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}
