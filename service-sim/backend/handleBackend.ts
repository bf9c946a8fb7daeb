import type { IncomingMessage, ServerResponse } from 'node:http';
import { verifyGatewayRequest } from '../gateway/verifyGatewayRequest';
import type { NonceCache } from '../gateway/nonceCache';
import { readBody } from '../http/readBody';
import { sendBody, sendJson, sendReject } from '../http/respond';
import { CODE_TOKEN } from './answers';
import type { Sim } from './context';
import { OPERATIONS } from './operations';
import { Params } from './params';

/** Bodies are not part of this protocol; anything larger than this is refused unread. */
const BODY_LIMIT = 16 * 1024;

/**
 * The backend behind the gateway. `path` is relative to the backend base ("taxi_go_1/SendSms").
 * Order: method, operation, gateway checks, token, then the operation itself.
 */
export async function handleBackend(
  sim: Sim,
  nonces: NonceCache,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  pairs: [string, string][],
  advance: (now: number) => void,
): Promise<void> {
  if (req.method !== 'POST') {
    res.setHeader('allow', 'POST');
    sendReject(res, 405, 'Invalid Method, only POST is served');
    return;
  }
  const body = await readBody(req, BODY_LIMIT);
  if (!body.ok) {
    sendReject(res, 413, body.msg);
    return;
  }
  const operation = OPERATIONS[path];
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
  const auth = req.headers.authorization ?? '';
  const phone = sim.state.tokens[auth];
  const passenger = phone ? (sim.state.passengers[phone] ?? null) : null;
  if (operation.auth && !passenger) {
    sendJson(res, 200, { code: CODE_TOKEN, msg: '登录已失效，请重新登录', data: null });
    return;
  }
  const answer = operation.handle({ sim, params: new Params(pairs), passenger, token: auth, now });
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
