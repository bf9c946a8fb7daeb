import type { IncomingMessage, ServerResponse } from 'node:http';

import { CODE_TOKEN, type OpAnswer } from './answers';
import { OPERATION_NAMES, OPERATIONS, type Operation } from './operations';
import { Params } from './params';
import { writeJson } from '../common/json';
import type { NonceCache } from '../gateway/nonceCache';
import { NONCE_STORE_FULL, verifyGatewayRequest } from '../gateway/verifyGatewayRequest';
import { heldBack } from '../http/fault';
import { emptyBody, readBody } from '../http/readBody';
import { sendBody, sendJson, sendReject } from '../http/respond';
import { IDEMPOTENCY_HEADER, RepeatedWrites, type KeptAnswer } from '../runtime/repeatedWrites';
import type { Sim } from '../runtime/sim';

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
  const slot = operation.readOnly ? null : repeatSlot(req, path);
  if (slot !== null) {
    const { repeats } = sim.runtime;
    const first = repeats.lookup(slot, sim.runtime.now());
    if (first === 'running') {
      // The first call of this key is still on its way: this one gets its answer, or runs if it kept none.
      repeats.wait(slot, (kept) => {
        if (kept) {
          logged.repeated = true;
          sendKept(sim, res, kept);
        } else answer(sim, req, res, operation, pairs, advance, null);
      });
      return;
    }
    if (first !== undefined) {
      logged.repeated = true;
      sendKept(sim, res, first);
      return;
    }
    repeats.begin(slot, sim.runtime.now());
  }
  if (!fault?.delayMs) {
    if (fault !== undefined) logged.fault = fault.kind;
    answer(sim, req, res, operation, pairs, advance, slot);
    return;
  }
  // A slow call is in the log from its arrival, and marked with its fault once its answer is served.
  void heldBack(sim.runtime, fault).then(() => {
    logged.fault = fault.kind;
    answer(sim, req, res, operation, pairs, advance, slot);
  });
}

/** A write sent again under its key: the first answer; nothing runs or is stored again. */
function sendKept(sim: Sim, res: ServerResponse, kept: KeptAnswer): void {
  res.setHeader('date', new Date(sim.runtime.now()).toUTCString());
  sendBody(res, kept.status, JSON_TYPE, kept.body);
}

/** Where a write's idempotency key keeps its first answer: per token and operation. */
function repeatSlot(req: IncomingMessage, path: string): string | null {
  const key = req.headers[IDEMPOTENCY_HEADER];
  return RepeatedWrites.slot(Array.isArray(key) ? key[0] : key, req.headers.authorization ?? '', path);
}

function answer(
  sim: Sim,
  req: IncomingMessage,
  res: ServerResponse,
  operation: Operation,
  pairs: [string, string][],
  advance: (now: number) => void,
  slot: string | null,
): void {
  const now = sim.runtime.now();
  advance(now);
  // The service's own time, by which a phone with a wrong clock corrects the times it sends.
  res.setHeader('date', new Date(now).toUTCString());
  const token = req.headers.authorization ?? '';
  const phone = sim.state.tokens[token];
  const passenger = phone ? (sim.state.passengers[phone] ?? null) : null;
  const forget = () => {
    if (slot !== null) sim.runtime.repeats.finish(slot, undefined, now);
  };
  if (operation.auth && !passenger) {
    forget();
    sendJson(res, 200, { code: CODE_TOKEN, msg: '登录已失效，请重新登录', data: null });
    return;
  }
  const params = new Params(pairs);
  const answered = passenger
    ? operation.handle({ sim, params, passenger, token, now })
    : operation.auth
      ? failureOfToken()
      : operation.handle({ sim, params, passenger, token, now });
  if (answered.kind === 'reject') {
    forget();
    sendReject(res, answered.status, answered.reason);
    return;
  }
  const body = answerBody(answered);
  if (slot !== null) sim.runtime.repeats.finish(slot, { status: 200, body }, now);
  sendBody(res, 200, JSON_TYPE, body);
}

const JSON_TYPE = 'application/json; charset=utf-8';

// Never reached: an operation that needs a passenger was answered above without one.
function failureOfToken(): OpAnswer {
  return { kind: 'envelope', code: CODE_TOKEN, msg: '登录已失效，请重新登录', data: null };
}

function answerBody(answered: Exclude<OpAnswer, { kind: 'reject' }>): string | Buffer {
  switch (answered.kind) {
    case 'envelope':
      return writeJson({ code: answered.code, msg: answered.msg, data: answered.data });
    case 'bytes':
      return answered.body;
    case 'bareText':
      return JSON.stringify(answered.text);
  }
}
