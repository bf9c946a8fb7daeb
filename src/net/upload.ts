import { makeUploadToken } from './uploadToken';
import { MYLog } from '../common/log';
import type { Result } from '../common/result';
import { fail, ok } from '../common/result';
import { setting } from '../common/settings';
import { appendFormFile } from '../platform/formFile';

export type { PickedPicture } from '../platform/PickedPicture';

const FILE_TYPE = 'application/octet-stream';

/** What a refused or broken upload fails with; the status and body go to the log only. */
export const UPLOAD_FAILED = '图片上传失败';

/** The stored object's name; always ".jpg", whatever the picture's real format. */
export function objectKey(prefix: string, middle: string, name: string): string {
  return `${prefix}/${middle}/${name}.jpg`;
}

/** Absolute local paths go out as file URIs. */
export function fileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

function fileName(path: string): string {
  return path.split('/').at(-1) ?? '';
}

/** Sends the picture to object storage under the key; the public URL on status 200. */
async function upload(path: string | undefined, key: string): Promise<Result<string>> {
  // Settings are read per upload, so a changed build setting applies to the next one.
  const publicUrl = `${setting('IMAGE_HOST_URL')}${key}`;
  if (path === undefined || path === '') return fail('');
  try {
    const token = await makeUploadToken(
      {
        accessKey: setting('UPLOAD_ACCESS_KEY'),
        secretKey: setting('UPLOAD_SECRET_KEY'),
        bucket: setting('UPLOAD_BUCKET'),
      },
      Date.now(),
    );
    const form = new FormData();
    form.append('key', key);
    form.append('token', token);
    await appendFormFile(form, 'file', fileUri(path), fileName(path), FILE_TYPE);
    MYLog('upload', { key });
    const response = await fetch(setting('UPLOAD_HOST_URL'), { method: 'POST', body: form });
    if (response.status === 200) return ok(publicUrl);
    const body = await response.text().catch(() => '');
    MYLog('upload refused', { key, status: response.status, body });
    return fail(UPLOAD_FAILED);
  } catch (error) {
    MYLog('upload failed', { key, error });
    return fail(UPLOAD_FAILED);
  }
}

/** Uploads a chosen picture under prefix/middle/name.jpg; resolves to its public URL. */
export function qiniuUpload(
  picture: { uri?: string } | null | undefined,
  prefix: string,
  middle: string,
  name: string,
): Promise<Result<string>> {
  return upload(picture?.uri, objectKey(prefix, middle, name));
}
