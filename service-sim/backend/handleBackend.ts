import type { IncomingMessage, ServerResponse } from 'node:http';

import { CODE_TOKEN, type OpAnswer } from './answers';
import type { Sim } from './context';
import { OPERATIONS } from './operations';
import { Params } from './params';
import type { NonceCache } from '../gateway/nonceCache';
import { verifyGatewayRequest } from '../gateway/verifyGatewayRequest';
import { emptyBody, readBody } from '../http/readBody';
import { sendBody, sendJson, sendReject } from '../http/respond';

/** Bodies are not part of this protocol; anything larger than this is refused unread. */
const BODY_LIMIT = 16 * 1024;

/**
 * The backend behind the gateway. `path` is relative to the backend base ("taxi_go_1/SendSms").
 * Order: method, body, operation, gateway checks, token, then the operation itself. Backend calls carry no
 * body, so they are served at once; only a request that has one waits for it (refused above the limit).
 */
export function handleBackend(
  sim: Sim,
  nonces: NonceCache,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  pairs: [string, string][],
  advance: (now: number) => void,
): Promise<void> | void {
  if (req.method !== 'POST') {
    res.setHeader('allow', 'POST');
    sendReject(res, 405, 'Invalid Method, only POST is served');
    return;
  }
  if (emptyBody(req)) {
    serve(sim, nonces, req, res, path, pairs, advance);
    return;
  }
  return readBody(req, BODY_LIMIT).then((body) => {
    if (!body.ok) sendReject(res, 413, body.msg);
    else serve(sim, nonces, req, res, path, pairs, advance);
  });
}

function serve(
  sim: Sim,
  nonces: NonceCache,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  pairs: [string, string][],
  advance: (now: number) => void,
): void {
  const operation = OPERATIONS.get(path);
  if (!operation) {
    sendReject(res, 404, `Invalid Url, no operation ${path}`);
    return;
  }
  // The gateway works on wall-clock time; the business side on the service clock, which dev controls can move.
  const checked = verifyGatewayRequest(
    { method: 'POST', headers: req.headers, path, params: pairs, now: Date.now() },
    { appKey: sim.settings.GATEWAY_APP_KEY, appSecret: sim.settings.GATEWAY_APP_SECRET },
    nonces,
  );
  if (!checked.ok) {
    sendReject(res, 400, checked.msg);
    return;
  }
  const now = sim.runtime.now();
  advance(now);
  const token = req.headers.authorization ?? '';
  const phone = sim.state.tokens[token];
  const passenger = phone ? (sim.state.passengers[phone] ?? null) : null;
  const params = new Params(pairs);
  let answer: OpAnswer;
  if (!operation.auth) answer = operation.handle({ sim, params, passenger, token, now });
  else if (passenger) answer = operation.handle({ sim, params, passenger, token, now });
  else {
    sendJson(res, 200, { code: CODE_TOKEN, msg: '登录已失效，请重新登录', data: null });
    return;
  }
  switch (answer.kind) {
    case 'envelope':
      sendJson(res, 200, { code: answer.code, msg: answer.msg, data: answer.data });
      return;
    case 'bytes':
      sendBody(res, 200, 'application/json; charset=utf-8', answer.body);
      return;
    case 'bareText':
      sendBody(res, 200, 'application/json; charset=utf-8', JSON.stringify(answer.text));
      return;
    case 'reject':
      sendReject(res, answer.status, answer.reason);
      return;
  }
}
