import { encodeBase64Url } from './base64';

export type UploadKeys = { accessKey: string; secretKey: string; bucket: string };

const LIFETIME_S = 3600;

/**
 * Object-storage upload token, insert-only for an hour: its scope is the bucket alone, so it adds a
 * picture under a new key and never replaces one. Access key, URL-safe Base64 HMAC-SHA1 of the encoded
 * policy, and the encoded policy (padding kept), joined by ":".
 */
export async function makeUploadToken(keys: UploadKeys, nowMs: number): Promise<string> {
  // A browser fetches the hash library at the first upload, not at start.
  const { hmacSha1, utf8ToBytes } = await import('./nobleDigest');
  // Member order matters to the storage service's check: scope, then deadline.
  const policy = JSON.stringify({
    scope: keys.bucket,
    deadline: Math.floor(nowMs / 1000) + LIFETIME_S,
  });
  const encodedPolicy = encodeBase64Url(utf8ToBytes(policy));
  const signature = encodeBase64Url(hmacSha1(keys.secretKey, encodedPolicy));
  return `${keys.accessKey}:${signature}:${encodedPolicy}`;
}
