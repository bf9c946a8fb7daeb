import { readFile, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { sendBody, sendReject } from './respond';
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

/**
 * The built web app. Paths without a file behind them get index.html, so the app's own routes load it.
 */
export async function serveWebApp(
  root: string,
  urlPath: string,
  method: string,
  res: ServerResponse,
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
  if (!(await isFile(target))) {
    if (extname(urlPath) !== '') {
      sendReject(res, 404, 'no such file');
      return;
    }
    target = join(resolve(root), 'index.html');
    if (!(await isFile(target))) {
      sendBody(res, 200, 'text/html; charset=utf-8', NOT_BUILT);
      return;
    }
  }
  try {
    const data = await readFile(target);
    sendBody(res, 200, contentTypeOf(target), method === 'HEAD' ? '' : data);
  } catch {
    sendReject(res, 404, 'no such file');
  }
}
