/*
 * Serves the web pages under two bases from one set of files. The base is cut off first, and the
 * rest of the path leads to the JSON services in `pageApi`, to the index page or to a listed
 * asset. The API branch comes before the GET/HEAD check because it also takes POST. The router has
 * already matched the base and advanced the simulation before it calls in here.
 */
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

import { pageApi } from './pageApi';
import { ownValue } from '../common/ownValue';
import { queryPairs } from '../http/queryPairs';
import { readBody } from '../http/readBody';
import { sendBody, sendJson, sendReject } from '../http/respond';
import type { Sim } from '../runtime/sim';

/**
 * Resolved from this module's own directory, so the working directory does not matter.
 */
const WEB_DIR = join(__dirname, '..', 'web');
const SCRIPT = 'text/javascript; charset=utf-8';
/** The pages' modules, loaded by page.js as they are written (no build step). */
const PAGE_MODULES = [
  'page.js',
  'pageKit.js',
  'mapView.js',
  'pages/chat.js',
  'pages/moveToDriver.js',
  'pages/passengerIndex.js',
  'pages/route.js',
  'pages/shareBanner.js',
  'pages/tripCancel.js',
  'pages/waitingDriver.js',
  'pages/waitingReceiveOrder.js',
];
/**
 * Both the content types and the list of what may be served: a new page file answers 404 until it
 * is entered here.
 */
const ASSETS: Record<string, string> = {
  ...Object.fromEntries(PAGE_MODULES.map((name) => [name, SCRIPT])),
  'page.css': 'text/css; charset=utf-8',
  // The payment apps' stand-in for the browser build (see web/pay.js).
  'pay.html': 'text/html; charset=utf-8',
  'pay.js': SCRIPT,
};

/** The web application of the service, served under both bases (/taxi_app and /test/taxi_app). */
export async function handlePages(
  sim: Sim,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  rawQuery: string,
): Promise<void> {
  const base = path.startsWith('/test/') ? '/test/taxi_app' : '/taxi_app';
  // "/test/taxi_app/assets/page.js" becomes "assets/page.js"; the bare base becomes an empty text,
  // which gets the index page.
  const rest = path.slice(base.length).replace(/^\//, '');
  const method = req.method ?? 'GET';

  if (rest.startsWith('api/')) {
    if (method !== 'GET' && method !== 'POST') {
      sendReject(res, 405, 'only GET and POST are served');
      return;
    }
    // Read to hold the request to 8 KiB; the parameters come from the query, for POST too.
    const body = await readBody(req, 8 * 1024);
    if (!body.ok) {
      sendReject(res, 413, body.msg);
      return;
    }
    const answer = pageApi(sim, rest.slice(4), method, new Map(queryPairs(rawQuery)));
    sendJson(res, answer.status, answer.body);
    return;
  }
  if (method !== 'GET' && method !== 'HEAD') {
    sendReject(res, 405, 'only GET is served');
    return;
  }
  if (rest === '' || rest === 'index.html') {
    const html = await readFile(join(WEB_DIR, 'index.html'), 'utf8');
    // The page is filled in per request, since the same file must point to whichever base it was
    // opened under.
    sendBody(res, 200, 'text/html; charset=utf-8', html.replace(/__BASE__/g, base));
    return;
  }
  const asset = rest.startsWith('assets/') ? rest.slice('assets/'.length) : '';
  const type = ownValue(ASSETS, asset);
  if (!type) {
    sendReject(res, 404, 'no such page file');
    return;
  }
  // Read from disk on each request, so an edited file shows at the next load. A failed read
  // rejects and is answered by the server's general error handler.
  sendBody(res, 200, type, await readFile(join(WEB_DIR, asset)));
}
