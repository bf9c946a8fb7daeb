import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { encodeBase64Url } from './base64';

export type UploadKeys = { accessKey: string; secretKey: string; bucket: string };

const LIFETIME_S = 3600;

/**
 * Object-storage upload token, insert-only for an hour: its scope is the bucket alone, so it adds a
 * picture under a new key and never replaces one. Access key, URL-safe Base64 HMAC-SHA1 of the encoded
 * policy, and the encoded policy (padding kept), joined by ":".
 */
export function makeUploadToken(keys: UploadKeys, nowMs: number): string {
  // Member order matters to the storage service's check: scope, then deadline.
  const policy = JSON.stringify({
    scope: keys.bucket,
    deadline: Math.floor(nowMs / 1000) + LIFETIME_S,
  });
  const encodedPolicy = encodeBase64Url(utf8ToBytes(policy));
  const signature = encodeBase64Url(hmac(sha1, utf8ToBytes(keys.secretKey), utf8ToBytes(encodedPolicy)));
  return `${keys.accessKey}:${signature}:${encodedPolicy}`;
}
