/** @jest-environment node */
import { createHmac } from 'node:crypto';

import { dialogState } from '../common/alert';
import { overrideSettings, resetSettings } from '../common/settings';
import { answer } from './testing/recordingServer';
import { recordingServerForFile } from './testing/recordingServerForFile';
import { qiniuUpload } from './upload';
import { makeUploadToken } from './uploadToken';
import { defined } from '../common/testing/defined';
import type * as FormFileDouble from '../platform/__mocks__/formFile';
import type * as ChooserDouble from '../platform/__mocks__/pictureChooser';
import { getPhoto, getPhotoAndUploadToQiNiuWithParams } from '../screens/account/shared/photoChoice';

/**
 * The setters and the recording array exist only on the doubles, not in the shape of the native
 * modules, so the doubles are fetched directly and typed by their own files.
 */
const { pickPicture, setPickedPicture } = jest.requireMock<typeof ChooserDouble>(
  '../platform/pictureChooser',
);
const { appendedFiles, setFileContent } = jest.requireMock<typeof FormFileDouble>('../platform/formFile');

/**
 * The log test searches the collected output for this text, so it is long and distinctive enough
 * not to turn up there by chance.
 */
const SECRET = 'upload-secret-key-0123456789abcdefghijklm';

const server = recordingServerForFile();

beforeEach(() => {
  overrideSettings({
    UPLOAD_ACCESS_KEY: 'upload-access-key',
    UPLOAD_SECRET_KEY: SECRET,
    UPLOAD_BUCKET: 'bucket',
    IMAGE_HOST_URL: 'https://img.example/',
    UPLOAD_HOST_URL: `${server.origin}/upload/`,
  });
  // Emptied in place, because the double keeps pushing into this same array; a fresh array here
  // would never see the files.
  appendedFiles.length = 0;
  dialogState.closeAll();
  // Forgets earlier calls but keeps the double's implementation; without it the cancel test's "not
  // called" check would see the choices of the tests before it.
  pickPicture.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Success is the default answer; a test that needs a refusal or a broken connection sets its own
  // before uploading.
  server.respondWith(answer(200, '{"key":"x"}'));
});
// Also gives back the real Date.now, which some tests pin to a fixed time.
afterEach(() => {
  resetSettings();
  jest.restoreAllMocks();
});

/**
 * Builds the expected text without the project's own encoder: "+" becomes "-", "/" becomes "_",
 * and any "=" padding stays, as in the token.
 */
const urlSafe = (text: string) => text.replace(/\+/g, '-').replace(/\//g, '_');

describe('upload token', () => {
  it('matches the storage scheme for a fixed time and keys: insert-only, the bucket alone in scope', async () => {
    // The 999 ms must be dropped, not rounded up: 1600000000999 / 1000 floors to 1600000000, and
    // 3600 more gives the deadline 1600003600.
    const token = await makeUploadToken({ accessKey: 'AK', secretKey: 'SK', bucket: 'b' }, 1600000000999);
    const policy = '{"scope":"b","deadline":1600003600}';
    const encoded = urlSafe(Buffer.from(policy).toString('base64'));
    const signature = urlSafe(createHmac('sha1', 'SK').update(encoded).digest('base64'));
    expect(token).toBe(`AK:${signature}:${encoded}`);
    // Node's Base64 decoder also reads the URL-safe alphabet, so the encoded policy can be decoded
    // as it stands.
    expect(Buffer.from(encoded, 'base64').toString()).toBe(policy);
  });
});

type Part = { name: string; filename?: string; type?: string; value: string };

/**
 * Splits a raw multipart body at its boundary. The piece before the first boundary and the closing
 * "--" after the last one are no parts, hence slice(1, -1). Latin-1 turns each byte into one
 * character, so binary file content survives as text.
 */
function formParts(body: Buffer, contentType: string): Part[] {
  const boundary = /boundary=(.+)$/.exec(contentType)?.[1] ?? '';
  return body
    .toString('latin1')
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      // The first blank line ends the part's headers. A value may hold blank lines of its own, so
      // the remaining pieces are joined again, and only the line break that belongs to the next
      // boundary is cut off.
      const [head = '', ...rest] = chunk.split('\r\n\r\n');
      // The pattern for name would also match inside "filename=", so it relies on name standing
      // first in the header. A plain field has no filename and leaves that member undefined.
      return {
        name: /name="([^"]*)"/.exec(head)?.[1] ?? '',
        filename: /filename="([^"]*)"/.exec(head)?.[1],
        type: /content-type: *([^\r\n]+)/i.exec(head)?.[1],
        value: rest.join('\r\n\r\n').replace(/\r\n$/, ''),
      };
    });
}

describe('qiniuUpload', () => {
  it('sends key, token and file in that order and returns the public URL', async () => {
    // The token's deadline comes from the clock; with the clock pinned, the test can compute the
    // identical token below.
    jest.spyOn(Date, 'now').mockReturnValue(1600000000000);
    // Four bytes, the first outside ASCII, show that the content arrives unchanged; read as
    // Latin-1 they are "\x89PNG".
    setFileContent(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    const result = await qiniuUpload(
      { uri: '/data/user/0/pics/photo.png' },
      '13800001111',
      '1600000000000',
      'passenger_avatar',
    );
    // The stored name ends in ".jpg" although the picked file is a PNG; only the form's filename
    // keeps "photo.png".
    const key = '13800001111/1600000000000/passenger_avatar.jpg';
    expect(result).toEqual({ ok: true, data: `https://img.example/${key}` });
    const sent = defined(server.requests[0], 'the upload request');
    expect([sent.method, sent.path]).toEqual(['POST', '/upload/']);
    const parts = formParts(sent.body, sent.headers['content-type'] ?? '');
    expect(parts.map((part) => part.name)).toEqual(['key', 'token', 'file']);
    expect(parts[0]?.value).toBe(key);
    expect(parts[1]?.value).toBe(
      await makeUploadToken(
        { accessKey: 'upload-access-key', secretKey: SECRET, bucket: 'bucket' },
        1600000000000,
      ),
    );
    expect(parts[2]).toMatchObject({
      filename: 'photo.png',
      type: 'application/octet-stream',
      value: '\x89PNG',
    });
    expect(appendedFiles).toEqual([
      {
        field: 'file',
        uri: 'file:///data/user/0/pics/photo.png',
        name: 'photo.png',
        type: 'application/octet-stream',
      },
    ]);
  });

  it('reads the keys when each upload starts and never logs the token or the secret', async () => {
    const lines: string[] = [];
    jest
      .spyOn(console, 'log')
      .mockImplementation((...parts: unknown[]) => void lines.push(parts.map(String).join(' ')));
    await qiniuUpload({ uri: 'file:///a.jpg' }, 'p', 'm', 'n');
    // Changes the access key alone; the other settings must stay in force, since the second upload
    // has to reach the same server.
    overrideSettings({ UPLOAD_ACCESS_KEY: 'second-access-key' });
    // A refusal takes the branch that logs status and body, so its log lines are collected as
    // well.
    server.respondWith(answer(403, '{"error":"bad token"}'));
    await qiniuUpload({ uri: 'file:///a.jpg' }, 'p', 'm', 'n');
    const tokens = server.requests.map(
      (sent, at) =>
        defined(formParts(sent.body, sent.headers['content-type'] ?? '')[1], `token part of upload ${at}`)
          .value,
    );
    expect(tokens.map((token) => token.split(':')[0])).toEqual(['upload-access-key', 'second-access-key']);
    const log = lines.join('\n');
    // Guards the checks below, which would pass trivially if nothing had been collected.
    expect(log).toContain('upload');
    // Looks for each token as a whole and for its middle piece, the signature, on its own.
    for (const secret of [SECRET, ...tokens, ...tokens.map((token) => token.split(':')[1] ?? '')])
      expect(log).not.toContain(secret);
  });

  // 201 is in the list because success means exactly 200, not the whole 2xx range.
  it.each([201, 403, 500])('status %i is a failure', async (status) => {
    server.respondWith(answer(status, ''));
    await expect(qiniuUpload({ uri: 'file:///a.jpg' }, 'p', 'm', 'n')).resolves.toEqual({
      ok: false,
      msg: '图片上传失败',
    });
  });

  // All three pictures lead to an undefined or empty path, which returns before a token is made or
  // a request sent. The empty message sets this case apart from a refused upload.
  it.each([{ uri: '' }, {}, null])('a missing file path (%j) fails at once', async (picture) => {
    await expect(qiniuUpload(picture, 'p', 'm', 'n')).resolves.toEqual({ ok: false, msg: '' });
    expect(server.requests).toHaveLength(0);
  });

  it('a dropped connection is a failure, not an exception', async () => {
    // Closing the socket without an answer makes fetch reject, which the upload's catch turns into
    // the ordinary failure.
    server.respondWith((_request, response) => response.socket?.destroy());
    await expect(qiniuUpload({ uri: 'file:///a.jpg' }, 'p', 'm', 'n')).resolves.toEqual({
      ok: false,
      msg: '图片上传失败',
    });
  });
});

describe('choosing a picture', () => {
  // Call this after the choice has started and before awaiting it: the promise settles only once a
  // button of the open sheet is pressed.
  const sheet = () => {
    const dialog = defined(dialogState.dialogs[0], 'the picture sheet');
    return { dialog, button: (text: string) => dialog.buttons.find((b) => b.text === text) };
  };

  it('offers "拍照", "从相册选择" and "取消" under "请选择"', async () => {
    setPickedPicture({ ok: true, data: { uri: 'file:///album.jpg' } });
    const pending = getPhoto();
    const { dialog, button } = sheet();
    expect([dialog.kind, dialog.title]).toEqual(['sheet', '请选择']);
    expect(dialog.buttons.map((b) => [b.text, b.style])).toEqual([
      ['拍照', undefined],
      ['从相册选择', undefined],
      ['取消', 'cancel'],
    ]);
    dialogState.press(dialog.id, button('从相册选择'));
    await expect(pending).resolves.toEqual({ ok: true, data: { uri: 'file:///album.jpg' } });
    expect(pickPicture).toHaveBeenCalledWith('album');
  });

  it('"拍照" opens the camera; a chooser error is the failure', async () => {
    setPickedPicture({ ok: false, msg: '未获得相机权限，无法拍照' });
    const pending = getPhoto();
    const { dialog, button } = sheet();
    dialogState.press(dialog.id, button('拍照'));
    await expect(pending).resolves.toEqual({ ok: false, msg: '未获得相机权限，无法拍照' });
    expect(pickPicture).toHaveBeenCalledWith('camera');
  });

  it('cancelling fails with "取消" and sends no request', async () => {
    const pending = getPhotoAndUploadToQiNiuWithParams({ prefix: 'p', useType: 'feedback' });
    const { dialog, button } = sheet();
    dialogState.press(dialog.id, button('取消'));
    await expect(pending).resolves.toEqual({ ok: false, msg: '取消' });
    expect(pickPicture).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
  });

  it('a chosen picture is stored under prefix/useType/time.jpg', async () => {
    // The pinned clock supplies the last piece of the key, so 123 becomes "p/feedback/123.jpg".
    jest.spyOn(Date, 'now').mockReturnValue(123);
    setPickedPicture({ ok: true, data: { uri: 'blob:http://app/9f8e' } });
    const pending = getPhotoAndUploadToQiNiuWithParams({ prefix: 'p', useType: 'feedback' });
    const { dialog, button } = sheet();
    dialogState.press(dialog.id, button('拍照'));
    await expect(pending).resolves.toEqual({ ok: true, data: 'https://img.example/p/feedback/123.jpg' });
    const sent = defined(server.requests[0], 'the upload request');
    expect(formParts(sent.body, sent.headers['content-type'] ?? '')[0]?.value).toBe('p/feedback/123.jpg');
  });
});
