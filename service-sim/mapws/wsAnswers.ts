import type { ServerResponse } from 'node:http';

import type { JsonValue } from '../common/json';
import { randomHex } from '../common/random';
import { sendJson, sendReject, REASON_HEADER, headerSafe } from '../http/respond';

export function wsOk(res: ServerResponse, body: Record<string, JsonValue>): void {
  sendJson(res, 200, { status: 0, message: 'query ok', request_id: randomHex(8), ...body });
}

/** The service's own status codes with a 400, so a bad request is plainly refused. */
export function wsError(res: ServerResponse, status: number, message: string): void {
  if (!res.headersSent) res.setHeader(REASON_HEADER, headerSafe(message));
  sendJson(res, 400, { status, message, request_id: randomHex(8) });
}

export { sendReject };
