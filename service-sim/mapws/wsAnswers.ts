import type { ServerResponse } from 'node:http';

import type { JsonValue } from '../common/json';
import { randomHex } from '../common/random';
import { sendJson, REASON_HEADER, headerSafe } from '../http/respond';

export function wsOk(res: ServerResponse, body: Record<string, JsonValue>): void {
  sendJson(res, 200, { status: 0, message: 'query ok', request_id: randomHex(8), ...body });
}

/** A refusal in the service's own form: HTTP 200 with its `status` and `message`, as the real service answers. */
export function wsError(res: ServerResponse, status: number, message: string, http = 200): void {
  if (!res.headersSent) res.setHeader(REASON_HEADER, headerSafe(message));
  sendJson(res, http, { status, message, request_id: randomHex(8) });
}
