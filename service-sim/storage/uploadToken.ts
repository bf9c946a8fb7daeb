import { createHmac, timingSafeEqual } from 'node:crypto';

import { fail, ok, type Result } from '../common/result';

export interface UploadKeys {
  accessKey: string;
  secretKey: string;
  bucket: string;
}

function urlSafeBase64(buf: Buffer): string {
  return buf.toString('base64').replace(/\+/g, '-').replace(/\//g, '_');
}

/**
 * Makes a token (for tests): access key, signature, encoded put policy. With a `key` the token may
 * write that key, over a picture it holds too; with `null` it is insert-only (scope the bucket alone),
 * as the app's own tokens are.
 */
export function makeUploadToken(keys: UploadKeys, key: string | null, deadline: number): string {
  const scope = key === null ? keys.bucket : `${keys.bucket}:${key}`;
  const policy = urlSafeBase64(Buffer.from(JSON.stringify({ scope, deadline }), 'utf8'));
  const sig = urlSafeBase64(createHmac('sha1', keys.secretKey).update(policy).digest());
  return `${keys.accessKey}:${sig}:${policy}`;
}

/**
 * Checks an upload token for writing object `key`: our access key, an HMAC-SHA1 signature of the encoded
 * policy with the secret key, a policy whose scope is this bucket (insert-only: it never replaces a
 * picture) or this bucket and key, and whose deadline is not past.
 */
export function checkUploadToken(
  token: string,
  key: string,
  keys: UploadKeys,
  nowSeconds: number,
): Result<{ insertOnly: boolean }> {
  const [accessKey, signature, policy, ...more] = token.split(':');
  if (signature === undefined || policy === undefined || more.length > 0)
    return fail('bad token: expected access key, signature and policy');
  if (accessKey !== keys.accessKey) return fail('bad token: unknown access key');
  const expected = Buffer.from(
    urlSafeBase64(createHmac('sha1', keys.secretKey).update(policy).digest()),
    'utf8',
  );
  const given = Buffer.from(signature, 'utf8');
  if (given.length !== expected.length || !timingSafeEqual(given, expected))
    return fail('bad token: signature mismatch');
  let parsed: unknown;
  try {
    parsed = JSON.parse(Buffer.from(policy.replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString('utf8'));
  } catch {
    return fail('bad token: policy is not JSON');
  }
  if (typeof parsed !== 'object' || parsed === null) return fail('bad token: policy is not an object');
  const { scope, deadline } = parsed as { scope?: unknown; deadline?: unknown };
  if (typeof scope !== 'string' || typeof deadline !== 'number')
    return fail('bad token: policy needs scope and deadline');
  const sep = scope.indexOf(':');
  const bucket = sep >= 0 ? scope.slice(0, sep) : scope;
  if (bucket !== keys.bucket) return fail('bad token: wrong bucket');
  if (sep >= 0 && scope.slice(sep + 1) !== key) return fail('bad token: key does not match scope');
  if (deadline < nowSeconds) return fail('expired token');
  return ok({ insertOnly: sep < 0 });
}
