import type { IncomingMessage, ServerResponse } from 'node:http';

import { CODE_TOKEN, type OpAnswer } from './answers';
import type { Sim } from './context';
import { OPERATION_NAMES, OPERATIONS, type Operation } from './operations';
import { Params } from './params';
import type { NonceCache } from '../gateway/nonceCache';
import { NONCE_STORE_FULL, verifyGatewayRequest } from '../gateway/verifyGatewayRequest';
import { heldBack } from '../http/fault';
import { emptyBody, readBody } from '../http/readBody';
import { sendBody, sendJson, sendReject } from '../http/respond';

/** The fault a request met on its way in: its kind for the log, and how long a slow one is held. */
export interface BackendFault {
  kind: string;
  delayMs?: number;
}

/** Bodies are not part of this protocol; anything larger than this is refused unread. */
const BODY_LIMIT = 16 * 1024;

/**
 * The backend behind the gateway. `path` is relative to the backend base ("taxi_go_1/SendSms").
 * Order: method, body, operation, gateway checks, token, then the operation itself. Backend calls carry no
 * body, so they are served at once; only a request that has one waits for it (refused above the limit).
 * Only a request the gateway lets through goes into the request log (with the fault that delayed it, if
 * one did); a refusal before that is counted by its reason, so junk cannot fill the log.
 */
export function handleBackend(
  sim: Sim,
  nonces: NonceCache,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  pairs: [string, string][],
  advance: (now: number) => void,
  fault?: BackendFault,
): Promise<void> | void {
  if (req.method !== 'POST') {
    sim.runtime.requests.refused('api 405 Invalid Method');
    res.setHeader('allow', 'POST');
    sendReject(res, 405, 'Invalid Method, only POST is served');
    return;
  }
  if (emptyBody(req)) {
    serve(sim, nonces, req, res, path, pairs, advance, fault);
    return;
  }
  return readBody(req, BODY_LIMIT).then((body) => {
    if (body.ok) serve(sim, nonces, req, res, path, pairs, advance, fault);
    else {
      sim.runtime.requests.refused('api 413 Body Too Large');
      sendReject(res, 413, body.msg);
    }
  });
}

/** The gateway's reason without what follows its first comma or colon (the string to sign, a name). */
function reasonKind(msg: string): string {
  const end = msg.search(/[,:]/);
  return end < 0 ? msg : msg.slice(0, end);
}

function serve(
  sim: Sim,
  nonces: NonceCache,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  pairs: [string, string][],
  advance: (now: number) => void,
  fault: BackendFault | undefined,
): void {
  const { requests } = sim.runtime;
  const operation = OPERATIONS.get(path);
  if (!operation) {
    requests.refused('api 404 Invalid Url');
    sendReject(res, 404, `Invalid Url, no operation ${path.slice(0, 200)}`);
    return;
  }
  // The gateway works on wall-clock time; the business side on the service clock, which dev controls can move.
  const checked = verifyGatewayRequest(
    { method: 'POST', headers: req.headers, path, params: pairs, now: Date.now() },
    { appKey: sim.settings.GATEWAY_APP_KEY, appSecret: sim.settings.GATEWAY_APP_SECRET },
    nonces,
  );
  if (!checked.ok) {
    const status = checked.msg === NONCE_STORE_FULL ? 429 : 400;
    requests.refused(`api ${status} ${reasonKind(checked.msg)}`);
    sendReject(res, status, checked.msg);
    return;
  }
  const logged = requests.record(OPERATION_NAMES.get(path) ?? path, pairs, Date.now());
  if (!fault?.delayMs) {
    if (fault !== undefined) logged.fault = fault.kind;
    answer(sim, req, res, operation, pairs, advance);
    return;
  }
  // A slow call is in the log from its arrival, and marked with its fault once its answer is served.
  void heldBack(sim.runtime, fault).then(() => {
    logged.fault = fault.kind;
    answer(sim, req, res, operation, pairs, advance);
  });
}

function answer(
  sim: Sim,
  req: IncomingMessage,
  res: ServerResponse,
  operation: Operation,
  pairs: [string, string][],
  advance: (now: number) => void,
): void {
  const now = sim.runtime.now();
  advance(now);
  const token = req.headers.authorization ?? '';
  const phone = sim.state.tokens[token];
  const passenger = phone ? (sim.state.passengers[phone] ?? null) : null;
  const params = new Params(pairs);
  let answered: OpAnswer;
  if (!operation.auth) answered = operation.handle({ sim, params, passenger, token, now });
  else if (passenger) answered = operation.handle({ sim, params, passenger, token, now });
  else {
    sendJson(res, 200, { code: CODE_TOKEN, msg: '登录已失效，请重新登录', data: null });
    return;
  }
  switch (answered.kind) {
    case 'envelope':
      sendJson(res, 200, { code: answered.code, msg: answered.msg, data: answered.data });
      return;
    case 'bytes':
      sendBody(res, 200, 'application/json; charset=utf-8', answered.body);
      return;
    case 'bareText':
      sendBody(res, 200, 'application/json; charset=utf-8', JSON.stringify(answered.text));
      return;
    case 'reject':
      sendReject(res, answered.status, answered.reason);
      return;
  }
}
