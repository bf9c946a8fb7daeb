// Watches a browser context for what the app gives away: every console line of every page and frame,
// every address loaded (iframes included), the uncaught errors, and the signatures, nonces and
// session tokens its backend requests carry, so that a test can check none of them leaks.
import type { BrowserContext, ConsoleMessage, Page } from 'playwright-core';

export type LeakRecord = {
  consoleLines: string[];
  consoleErrors: string[];
  pageErrors: string[];
  addresses: string[];
  signatures: Set<string>;
  nonces: Set<string>;
  tokens: Set<string>;
};

export function emptyLeakRecord(): LeakRecord {
  return {
    consoleLines: [],
    consoleErrors: [],
    pageErrors: [],
    addresses: [],
    signatures: new Set(),
    nonces: new Set(),
    tokens: new Set(),
  };
}

// Chromium itself reports each failed request on the console ("Failed to load resource: ..."): that
// is the browser's network log, not the app's, and the fault mode makes it on purpose.
const BROWSER_NETWORK_LINE = /^Failed to load resource: /;
// A development bundle's reload client looks for a bundler socket that a static server has not.
const DEV_RELOAD_SOCKET = /^WebSocket connection to 'ws:\/\/[^']+\/(hot|message)' failed/;

function watchPage(page: Page, record: LeakRecord): void {
  page.on('console', (message: ConsoleMessage) => {
    const text = message.text();
    record.consoleLines.push(text);
    if (message.type() === 'error' && !BROWSER_NETWORK_LINE.test(text) && !DEV_RELOAD_SOCKET.test(text))
      record.consoleErrors.push(text);
  });
  page.on('pageerror', (error) => record.pageErrors.push(String(error.stack ?? error)));
  // A request's address has no fragment: the frames' own addresses carry the pages' hash routes.
  page.on('framenavigated', (frame) => record.addresses.push(frame.url()));
}

/** Starts recording on the context (its pages now and later, their frames); returns the record. */
export function watchContext(context: BrowserContext, record: LeakRecord = emptyLeakRecord()): LeakRecord {
  context.pages().forEach((page) => watchPage(page, record));
  context.on('page', (page) => watchPage(page, record));
  context.on('request', (request) => {
    record.addresses.push(request.url());
    const headers = request.headers();
    if (headers['x-ca-signature']) record.signatures.add(headers['x-ca-signature']);
    if (headers['x-ca-nonce']) record.nonces.add(headers['x-ca-nonce']);
    if (headers.authorization) record.tokens.add(headers.authorization);
  });
  return record;
}

/** The forms a value can take inside an address or a log line. */
function spellings(value: string): string[] {
  return [...new Set([value, encodeURIComponent(value), encodeURIComponent(value).replace(/%20/g, '+')])];
}

function holds(text: string, value: string): boolean {
  return spellings(value).some((form) => text.includes(form));
}

export type Secrets = { gatewaySecret: string; uploadSecret: string };

/**
 * Everything that leaked: a secret, signature or nonce in a console line or an address, a session
 * token in a console line or in any address but a service page's `token=` query.
 */
export function leaks(record: LeakRecord, secrets: Secrets): string[] {
  const found: string[] = [];
  const named: [string, string][] = [
    ['the gateway secret', secrets.gatewaySecret],
    ['the upload secret', secrets.uploadSecret],
    ...[...record.signatures].map((value): [string, string] => ['a signature', value]),
    ...[...record.nonces].map((value): [string, string] => ['a nonce', value]),
  ];
  const tokens = [...record.tokens].filter((token) => token.length > 0);
  for (const line of record.consoleLines) {
    for (const [what, value] of named)
      if (holds(line, value)) found.push(`${what} on the console: ${line.slice(0, 120)}`);
    for (const token of tokens)
      if (holds(line, token)) found.push(`the session token on the console: ${line.slice(0, 120)}`);
  }
  for (const address of record.addresses) {
    for (const [what, value] of named)
      if (holds(address, value)) found.push(`${what} in an address: ${address.slice(0, 160)}`);
    for (const token of tokens) {
      if (!holds(address, token)) continue;
      if (!tokenWhereNeeded(address, token))
        found.push(`the session token in an address: ${address.slice(0, 160)}`);
    }
  }
  return found;
}

// The service's web pages (and their own calls below the same path) take the session as the `token`
// member of their query, in the hash route or the address itself; nowhere else may it stand.
function tokenWhereNeeded(address: string, token: string): boolean {
  const url = new URL(address);
  if (!/^\/(test\/)?taxi_app(\/|$)/.test(url.pathname)) return false;
  const hashQuery = url.hash.includes('?') ? url.hash.slice(url.hash.indexOf('?') + 1) : '';
  const search = new URLSearchParams(url.search);
  const hash = new URLSearchParams(hashQuery);
  if (search.get('token') !== token && hash.get('token') !== token) return false;
  search.delete('token');
  hash.delete('token');
  const rest = `${url.origin}${url.pathname}?${search.toString()}${url.hash.split('?')[0]}?${hash.toString()}`;
  return !holds(rest, token);
}
