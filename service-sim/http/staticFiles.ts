import { stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { sendBody, sendReject } from './respond';
import { chooseEncoding, WebFileCache } from './webFileCache';
import { ownValue } from '../common/ownValue';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.webp': 'image/webp',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentTypeOf(path: string): string {
  return ownValue(TYPES, extname(path).toLowerCase()) ?? 'application/octet-stream';
}

/** The file under `root` that `urlPath` names, or null when the path would leave the root. */
export function safeJoin(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  const full = resolve(join(base, normalize('/' + decoded)));
  return full === base || full.startsWith(base + sep) ? full : null;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

const NOT_BUILT =
  '<!doctype html><meta charset="utf-8"><title>cab_rider</title>' +
  '<p>The web app is not built yet. Run <code>EXPO_OFFLINE=1 npx expo export --platform web</code> and reload.</p>';

/** Bundle and asset files named by their content hash never change under their name, so browsers keep them. */
const HASHED = /^\/(_expo\/static|assets)\/.+[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The caching of a file: a year for hashed bundle files, asked again each time for the rest (index.html). */
export function cacheControlOf(urlPath: string): string {
  return HASHED.test(urlPath) ? IMMUTABLE : 'no-cache';
}

const files = new WebFileCache();

async function sendFile(
  res: ServerResponse,
  file: string,
  urlPath: string,
  method: string,
  acceptEncoding: string,
): Promise<void> {
  const type = contentTypeOf(file);
  const kept = await files.get(file, type);
  const encoding = chooseEncoding(acceptEncoding, kept);
  const body = encoding === 'br' ? kept.br : encoding === 'gzip' ? kept.gzip : kept.raw;
  const headers = ['content-type', type, 'cache-control', cacheControlOf(urlPath), 'vary', 'accept-encoding'];
  if (encoding) headers.push('content-encoding', encoding);
  res.writeHead(200, headers);
  res.end(method === 'HEAD' ? undefined : (body ?? kept.raw));
}

/**
 * The built web app. Paths without a file behind them get index.html, so the app's own routes load it.
 * Text files go out brotli- or gzip-compressed when the browser takes it.
 */
export async function serveWebApp(
  root: string,
  urlPath: string,
  method: string,
  res: ServerResponse,
  acceptEncoding = '',
): Promise<void> {
  if (method !== 'GET' && method !== 'HEAD') {
    sendReject(res, 405, 'only GET is served here');
    return;
  }
  const file = safeJoin(root, urlPath);
  if (file === null) {
    sendReject(res, 400, 'bad path');
    return;
  }
  let target = file;
  let served = urlPath;
  if (!(await isFile(target))) {
    if (extname(urlPath) !== '') {
      sendReject(res, 404, 'no such file');
      return;
    }
    target = join(resolve(root), 'index.html');
    served = '/index.html';
    if (!(await isFile(target))) {
      sendBody(res, 200, 'text/html; charset=utf-8', NOT_BUILT);
      return;
    }
  }
  try {
    await sendFile(res, target, served, method, acceptEncoding);
  } catch {
    sendReject(res, 404, 'no such file');
  }
}
