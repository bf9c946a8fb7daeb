/*
 * Starts one service for the whole suite and drives it over HTTP: pictures are posted to
 * `/upload/` and read back under `/img/`, so each check covers storing and serving together. Only
 * the token refusals skip HTTP and call `checkUploadToken` directly with a fixed clock. Stored
 * pictures stay in the shared service from test to test, so the 404 checks hold only because no
 * other test stores a picture under the same key.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';

import { startServiceSim, type RunningSim } from '../index';
import { MAX_UPLOAD_BYTES } from './handleUpload';
import { checkUploadToken, makeUploadToken } from './uploadToken';

/**
 * Must equal the upload settings the service starts with; otherwise the uploads below would end in
 * 401 instead of the status they expect.
 */
const KEYS = { accessKey: 'devUploadAccessKey', secretKey: 'devUploadSecretKey', bucket: 'cab-rider-dev' };
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4000000000049454e44ae426082',
  'hex',
);

/**
 * Posts the upload form and returns the status with the refusal reason from the header. A field
 * left undefined is not sent at all, which is how the tests reach the missing-field refusals. The
 * file part is labelled `application/octet-stream`, so an accepted picture got its type from its
 * bytes and not from the form.
 */
async function upload(origin: string, fields: { token?: string; key?: string; file?: Buffer }) {
  const form = new FormData();
  if (fields.key !== undefined) form.append('key', fields.key);
  if (fields.token !== undefined) form.append('token', fields.token);
  if (fields.file)
    form.append(
      'file',
      new Blob([new Uint8Array(fields.file)], { type: 'application/octet-stream' }),
      'a.png',
    );
  // No content type is set by hand: fetch derives it from the form, including the boundary the
  // service needs to split the parts.
  const res = await fetch(`${origin}/upload/`, { method: 'POST', body: form });
  return { status: res.status, reason: res.headers.get('x-ca-error-message') };
}

describe('object storage', () => {
  let sim: RunningSim;
  before(async () => {
    sim = await startServiceSim({ port: 0, quiet: true });
  });
  after(() => sim.close());
  // In seconds, the unit `checkUploadToken` compares deadlines in; computed at each call, so a
  // token made late in the run still has its full hour.
  const inAnHour = () => Math.floor(Date.now() / 1000) + 3600;

  it('accepts the token for its key and serves the picture from the image host', async () => {
    // The key ends in .jpg while the bytes are a PNG, so the `image/png` expected below can only
    // come from looking at the bytes.
    const key = '13800001111/1700000000000/passenger_avatar.jpg';
    const res = await upload(sim.origin, { key, token: makeUploadToken(KEYS, key, inAnHour()), file: PNG });
    assert.equal(res.status, 200);
    const img = await fetch(`${sim.origin}/img/${key}`);
    assert.equal(img.status, 200);
    assert.equal(img.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await img.arrayBuffer()), PNG);
  });

  it('takes only picture bytes, and serves each with its own type and nosniff', async () => {
    // A null type means the upload must be refused. The accepted samples beyond the first are
    // little more than headers, since only the leading bytes are examined: the WebP one has four
    // zero bytes between `RIFF` and `WEBP`, and they are not checked. The cut PNG has 4 bytes
    // where the signature needs 8.
    const cases: [name: string, file: Buffer, type: string | null][] = [
      ['PNG', PNG, 'image/png'],
      ['JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]), 'image/jpeg'],
      ['GIF', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'), 'image/gif'],
      ['WebP', Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]), 'image/webp'],
      ['HTML', Buffer.from('<!doctype html><script>alert(1)</script>'), null],
      ['SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'), null],
      ['a PNG cut to its first bytes', PNG.subarray(0, 4), null],
      [
        'RIFF that is not WebP',
        Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WAVE')]),
        null,
      ],
    ];
    for (const [name, file, type] of cases) {
      // Spaces are stripped because `validObjectKey` refuses them, and a refused sample would then
      // get its 400 for the key and not for its bytes. "RIFF that is not WebP" becomes
      // "RIFFthatisnotWebP".
      const key = `p/feedback/${name.replace(/\W/g, '')}.jpg`;
      const res = await upload(sim.origin, { key, token: makeUploadToken(KEYS, key, inAnHour()), file });
      assert.equal(res.status, type === null ? 400 : 200, name);
      const img = await fetch(`${sim.origin}/img/${key}`);
      assert.equal(img.status, type === null ? 404 : 200, name);
      if (type === null) continue;
      assert.deepEqual(
        [img.headers.get('content-type'), img.headers.get('x-content-type-options')],
        [type, 'nosniff'],
        name,
      );
      assert.deepEqual(Buffer.from(await img.arrayBuffer()), file, name);
    }
  });

  // Taken once, while the suite is being set up, and passed to `checkUploadToken` as its clock, so
  // a deadline of `now - 1` is past by exactly one second however long the run takes.
  const now = Math.floor(Date.now() / 1000);
  // Name, token, key to write and the expected reason. Each signed token differs from a good one
  // in one respect, so it passes the checks before the one it is meant to fail. With the scope
  // `cab-rider-dev:other.jpg` the bucket matches, then `other.jpg` is compared with `k.jpg` and
  // refused.
  const tokenCases: [string, string, string, RegExp][] = [
    [
      'a wrong secret',
      makeUploadToken({ ...KEYS, secretKey: 'other' }, 'k.jpg', now + 60),
      'k.jpg',
      /signature/,
    ],
    ['another key than its scope', makeUploadToken(KEYS, 'other.jpg', now + 60), 'k.jpg', /scope/],
    ['another bucket', makeUploadToken({ ...KEYS, bucket: 'b2' }, 'k.jpg', now + 60), 'k.jpg', /bucket/],
    ['a past deadline', makeUploadToken(KEYS, 'k.jpg', now - 1), 'k.jpg', /expired/],
    [
      'another access key',
      makeUploadToken({ ...KEYS, accessKey: 'x' }, 'k.jpg', now + 60),
      'k.jpg',
      /access key/,
    ],
    ['no three parts', 'abc', 'k.jpg', /expected/],
  ];
  for (const [name, token, key, reason] of tokenCases) {
    it(`refuses a token with ${name}`, () => {
      const r = checkUploadToken(token, key, KEYS, now);
      assert.equal(r.ok, false);
      assert.match(r.ok ? '' : r.msg, reason);
    });
  }

  it('an insert-only token adds a picture and never replaces one; a token scoped to the key may', async () => {
    const key = 'p/feedback/insert.jpg';
    // A null key leaves the scope as the bucket alone, without a colon, and that is what makes the
    // token insert-only.
    const insertOnly = () => makeUploadToken(KEYS, null, inAnHour());
    assert.equal((await upload(sim.origin, { key, token: insertOnly(), file: PNG })).status, 200);
    // The bytes are the same as before, yet it is refused: the rule looks at whether the key is
    // held, not at what it holds.
    const again = await upload(sim.origin, { key, token: insertOnly(), file: PNG });
    assert.equal(again.status, 614);
    const scoped = await upload(sim.origin, {
      key,
      token: makeUploadToken(KEYS, key, inAnHour()),
      file: PNG,
    });
    assert.equal(scoped.status, 200);
  });

  it('refuses bad uploads with a 4xx and stores nothing', async () => {
    const key = 'p/feedback/1.jpg';
    // Each case is sound up to the check it must fail. The `../x.jpg` token is valid for its key,
    // so the 400 comes from the key check, which runs before the token check.
    const cases = [
      { fields: { key, token: makeUploadToken(KEYS, key, now - 10), file: PNG }, status: 401 },
      { fields: { key, file: PNG }, status: 400 },
      {
        fields: { key: '../x.jpg', token: makeUploadToken(KEYS, '../x.jpg', inAnHour()), file: PNG },
        status: 400,
      },
      { fields: { key, token: makeUploadToken(KEYS, key, inAnHour()) }, status: 400 },
    ];
    for (const c of cases) assert.equal((await upload(sim.origin, c.fields)).status, c.status);
    // Sent raw because FormData cannot produce a broken body: the type announces a boundary, but
    // no complete part follows, so parsing throws.
    const raw = await fetch(`${sim.origin}/upload/`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=zz' },
      body: '--zz\r\ngarbage',
    });
    assert.equal(raw.status, 400);
    assert.equal((await fetch(`${sim.origin}/img/${key}`)).status, 404);
  });

  it('takes aimed failures on the upload: the picture is not stored, the next call is served', async () => {
    const key = 'p/feedback/2.jpg';
    const fields = { key, token: makeUploadToken(KEYS, key, inAnHour()), file: PNG };
    // Sets a fault rule through the dev control. With `count: 1` the rule is spent by one upload,
    // so the next one meets no fault.
    const rule = async (rule: Record<string, unknown>) =>
      fetch(`${sim.origin}/dev/fault/rule`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(rule),
      });
    for (const [kind, status] of [
      ['status5xx', 503],
      ['refuse', 400],
    ] as const) {
      assert.equal((await rule({ operation: 'upload', kind, count: 1 })).status, 200);
      assert.equal((await upload(sim.origin, fields)).status, status, kind);
      assert.equal((await fetch(`${sim.origin}/img/${key}`)).status, 404, kind);
    }
    // A cut connection gives no status to compare; the fetch itself rejects.
    assert.equal((await rule({ operation: 'upload', kind: 'cut', count: 1 })).status, 200);
    await assert.rejects(upload(sim.origin, fields));
    assert.equal((await upload(sim.origin, fields)).status, 200);
    assert.equal((await fetch(`${sim.origin}/img/${key}`)).status, 200);
  });

  it('serves the fixed pictures at their sizes', async () => {
    const sizes: [string, number, number][] = [
      ['taxi/ad/ad_1.png', 750, 1624],
      ['taxi/avatar/ic_personalInfo_boy.png', 200, 200],
      ['taxi/avatar/ic_personalInfo_girl.png', 200, 200],
      ['taxi/share/share_banner.png', 606, 878],
      ['appImg/ic_guideForNewer_01_20210108.png', 750, 3246],
    ];
    for (const [path, w, h] of sizes) {
      const res = await fetch(`${sim.origin}/img/${path}`);
      const png = Buffer.from(await res.arrayBuffer());
      assert.equal(res.status, 200, path);
      // A PNG holds its width at byte 16 and its height at byte 20, after the 8-byte signature and
      // the 4-byte length and 4-byte type of its first chunk.
      assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [w, h], path);
    }
  });

  // A browser's image request names WebP; fetch and the phones' image loaders ask for anything.
  const CHROMIUM_IMAGE_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
  it('serves a fixed picture as WebP of the same pixels only to a client that names WebP', async () => {
    const path = '/img/taxi/ad/ad_1.png';
    const png = await fetch(sim.origin + path);
    const pngBytes = Buffer.from(await png.arrayBuffer());
    const cases: [string | undefined, string][] = [
      [CHROMIUM_IMAGE_ACCEPT, 'image/webp'],
      ['image/webp', 'image/webp'],
      [undefined, 'image/png'],
      ['image/*,*/*;q=0.8', 'image/png'],
      ['image/png,image/webp;q=0', 'image/png'],
    ];
    for (const [accept, type] of cases) {
      const res = await fetch(sim.origin + path, { headers: accept === undefined ? {} : { accept } });
      assert.equal(res.headers.get('content-type'), type, String(accept));
      // Expected on the PNG answers too: without it a cache could hand a stored WebP to a client
      // that did not ask for one.
      assert.equal(res.headers.get('vary'), 'accept');
      const bytes = Buffer.from(await res.arrayBuffer());
      if (type === 'image/png') assert.deepEqual(bytes, pngBytes, String(accept));
      else {
        assert.ok(
          bytes.length < pngBytes.length / 2,
          `WebP ${bytes.length} B against PNG ${pngBytes.length} B`,
        );
        // Both pictures are decoded to raw pixels, with an alpha channel added where one is
        // missing, so the buffers have the same layout and can be compared byte for byte. This
        // holds only while the WebP is lossless.
        const [fromWebp, fromPng] = await Promise.all(
          [bytes, pngBytes].map((picture) =>
            sharp(picture).ensureAlpha().raw().toBuffer({ resolveWithObject: true }),
          ),
        );
        assert.deepEqual(fromWebp?.info, fromPng?.info);
        assert.ok(fromWebp?.data.equals(fromPng?.data ?? Buffer.alloc(0)), 'the same pixels');
      }
    }
  });

  it('finds nothing under keys named like object members, and refuses them and oversized files at upload', async () => {
    for (const name of ['__proto__', 'constructor', 'toString', 'hasOwnProperty']) {
      for (const path of [`/img/${name}`, `/img/a/${name}`, `/taxi_app/assets/${name}`, `/x.${name}`])
        assert.equal((await fetch(sim.origin + path)).status, 404, path);
      // The characters are all allowed in a key and the token is valid, so the 400 must come from
      // the check for prototype names.
      const key = `${name}/a.jpg`;
      const res = await upload(sim.origin, { key, token: makeUploadToken(KEYS, key, inAnHour()), file: PNG });
      assert.equal(res.status, 400, key);
    }
    const key = 'p/feedback/big.jpg';
    // Over the file limit by the length of `PNG`, but within the 64 KiB allowed for form framing,
    // so the body is read in full and the check on the file's own size refuses it.
    const big = Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD_BYTES)]);
    const res = await upload(sim.origin, { key, token: makeUploadToken(KEYS, key, inAnHour()), file: big });
    assert.equal(res.status, 413);
    assert.equal((await fetch(`${sim.origin}/img/${key}`)).status, 404);
  });
});
