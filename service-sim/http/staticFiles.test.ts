/*
 * Starts the whole service on a temporary web root and checks what a browser would get for built
 * files: encoding, cache headers and the fallback to index.html. The tests share one running
 * server, and the files must stay unchanged while they run, since the compressed forms are kept
 * per file version.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startServiceSim, type RunningSim } from '../index';

/**
 * 32 hex digits, the length the immutable caching pattern asks for; a shorter one would turn the
 * year of caching into no-cache.
 */
const HASH = '2a279aaa41436d16cfb4592c8807e309';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
/**
 * The scale suffix sits between hash and extension, which the caching pattern has to allow for.
 */
const PICTURE = `/assets/src/assets/imgs/ic_a.${HASH}@2x.png`;
/**
 * About 10 kB, well above the 1024 bytes below which files stay uncompressed. The non-ASCII text
 * also shows that bytes survive the round trip.
 */
const SCRIPT = 'console.log("第一屏");\n'.repeat(400);
const INDEX = `<!doctype html><title>cab_rider</title>${'<meta name="x" content="y">'.repeat(60)}`;

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A raw GET, so no client decodes the answer on its own. */
function get(origin: string, path: string, acceptEncoding?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${origin}${path}`,
      { headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } },
      (res) => {
        // Chunks stay Buffers until the end: turning them into strings would corrupt compressed
        // bytes.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the encoding the answer declares, so a wrong content-encoding header makes this throw or
 * return text that does not match.
 */
function decoded(a: Answer): string {
  const enc = a.headers['content-encoding'];
  const raw = enc === 'br' ? brotliDecompressSync(a.body) : enc === 'gzip' ? gunzipSync(a.body) : a.body;
  return raw.toString('utf8');
}

describe('the web build', () => {
  let sim: RunningSim;
  before(async () => {
    const root = mkdtempSync(join(tmpdir(), 'web-'));
    mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(root, 'assets/src/assets/imgs'), { recursive: true });
    // BUNDLE begins with a slash, but join keeps it under root, where resolve would jump to the
    // file system's root.
    writeFileSync(join(root, BUNDLE), SCRIPT);
    // 2000 bytes is over the compression minimum, so only the picture's type can keep it
    // uncompressed.
    writeFileSync(join(root, PICTURE), Buffer.alloc(2000, 7));
    writeFileSync(join(root, 'index.html'), INDEX);
    writeFileSync(join(root, 'metadata.json'), '{}');
    // Port 0 lets the system choose a free port, so requests must go through sim.origin.
    sim = await startServiceSim({ port: 0, quiet: true, webRoot: root });
  });
  after(() => sim.close());

  // The encoding is the expected content-encoding, undefined when the header must be absent. In
  // "br;q=0, gzip;q=0.5" the zero weight drops brotli and any weight above 0 counts as taken, so
  // gzip is sent.
  const cases: [name: string, path: string, accept: string | undefined, encoding: string | undefined][] = [
    ['brotli when taken', BUNDLE, 'gzip, deflate, br', 'br'],
    ['gzip when brotli is not taken', BUNDLE, 'gzip', 'gzip'],
    ['gzip when brotli is refused', BUNDLE, 'br;q=0, gzip;q=0.5', 'gzip'],
    ['plain without the header', BUNDLE, undefined, undefined],
    ['plain when only identity is taken', BUNDLE, 'identity', undefined],
    ['index.html compressed too', '/', 'br', 'br'],
    ['an app route gets index.html', '/some/route', 'gzip', 'gzip'],
  ];
  for (const [name, path, accept, encoding] of cases) {
    it(`serves ${name}`, async () => {
      const a = await get(sim.origin, path, accept);
      assert.equal(a.status, 200);
      assert.equal(a.headers['content-encoding'], encoding);
      // Expected on plain answers too, since a shared cache must not hand one client's encoding to
      // another.
      assert.equal(a.headers.vary, 'accept-encoding');
      assert.equal(decoded(a), path === BUNDLE ? SCRIPT : INDEX);
      if (encoding) assert.ok(a.body.length < Buffer.byteLength(decoded(a)) / 4, 'much smaller');
    });
  }

  it('keeps hashed files a year and asks again for the rest', async () => {
    // "/some/route" has no extension and no file, so it is answered, and cached, as index.html.
    const caching: [path: string, cacheControl: string][] = [
      [BUNDLE, 'public, max-age=31536000, immutable'],
      [PICTURE, 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/some/route', 'no-cache'],
      ['/metadata.json', 'no-cache'],
    ];
    for (const [path, cacheControl] of caching)
      assert.equal((await get(sim.origin, path, 'br')).headers['cache-control'], cacheControl, path);
    const picture = await get(sim.origin, PICTURE, 'br');
    assert.equal(picture.headers['content-encoding'], undefined, 'pictures are sent as they are');
    assert.equal(picture.body.length, 2000);
  });
});
