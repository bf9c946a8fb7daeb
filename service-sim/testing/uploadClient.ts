import { makeUploadToken } from '../storage/uploadToken';

/** The storage keys of the development settings. */
export const TEST_UPLOAD_KEYS = {
  accessKey: 'devUploadAccessKey',
  secretKey: 'devUploadSecretKey',
  bucket: 'cab-rider-dev',
};

/** A 1×1 PNG. */
export const TINY_PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4000000000049454e44ae426082',
  'hex',
);

/** Stores a picture under `key` with a valid token, as the app's form upload does; the HTTP status. */
export async function uploadPicture(origin: string, key: string, file: Buffer = TINY_PNG): Promise<number> {
  const form = new FormData();
  form.append('key', key);
  form.append('token', makeUploadToken(TEST_UPLOAD_KEYS, key, Math.floor(Date.now() / 1000) + 3600));
  form.append('file', new Blob([new Uint8Array(file)], { type: 'application/octet-stream' }), 'a.png');
  const res = await fetch(`${origin}/upload/`, { method: 'POST', body: form });
  await res.arrayBuffer();
  return res.status;
}
