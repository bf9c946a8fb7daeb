import type { ServerResponse } from 'node:http';

import { writeJson, type JsonValue } from '../common/json';

export const REASON_HEADER = 'x-ca-error-message';

/** Header values must be printable ASCII; anything else is percent-encoded so setting them never fails. */
export function headerSafe(text: string): string {
  return text.replace(/[^\x20-\x7e]/g, (c) => encodeURIComponent(c)).slice(0, 2000);
}

export function sendBody(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
): void {
  if (res.headersSent) {
    res.end();
    return;
  }
  // Headers set earlier (a reason, `allow`) are merged in by writeHead.
  res.writeHead(status, ['content-type', contentType, 'cache-control', 'no-store']);
  res.end(body);
}

export function sendJson(res: ServerResponse, status: number, value: JsonValue): void {
  sendBody(res, status, 'application/json; charset=utf-8', writeJson(value));
}

/** A refused request: the status, the reason in a header (as the gateway gives it) and as text. */
export function sendReject(res: ServerResponse, status: number, reason: string): void {
  if (!res.headersSent) res.setHeader(REASON_HEADER, headerSafe(reason));
  sendJson(res, status, { code: status, msg: reason });
}
