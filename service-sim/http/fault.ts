import type { ServerResponse } from 'node:http';

import { sendBody } from './respond';
import type { RuleKind } from '../faults/faultRules';
import type { SimRuntime } from '../runtime/sim';

export type FaultSurface = 'backend' | 'map' | 'storage';

/** What a fault did: took the request over (the caller then does nothing), or only delayed it. */
export interface FaultOutcome {
  kind: RuleKind;
  tookOver: boolean;
  /** How long the caller holds the answer (a slow fault): it logs the request first, then waits. */
  delayMs?: number;
}

/** Holds a slow fault's answer back, counted in `heldNow` while it waits. */
export function heldBack(runtime: SimRuntime, fault: { delayMs?: number } | null): Promise<void> {
  runtime.heldNow++;
  return new Promise((resolve) =>
    setTimeout(() => {
      runtime.heldNow--;
      resolve();
    }, fault?.delayMs ?? 0),
  );
}

async function act(
  runtime: SimRuntime,
  res: ServerResponse,
  surface: FaultSurface,
  kind: RuleKind,
  msg: string | undefined,
): Promise<FaultOutcome> {
  switch (kind) {
    case 'status5xx':
      sendBody(res, 503, 'text/plain; charset=utf-8', 'Service Unavailable (fault mode)');
      return { kind, tookOver: true };
    case 'malformed':
      sendBody(res, 200, 'application/json; charset=utf-8', '{"code":1000,"msg":"","data":{"ord');
      return { kind, tookOver: true };
    case 'cut':
      res.socket?.destroy();
      return { kind, tookOver: true };
    case 'slow':
      return { kind, tookOver: false, delayMs: runtime.faultSlowMs };
    case 'refuse': {
      // A refusal as each service writes it: the backend's envelope, the map service's status, the
      // storage's error status.
      if (surface === 'storage') {
        sendBody(res, 400, 'application/json; charset=utf-8', JSON.stringify({ error: msg ?? 'refused' }));
        return { kind, tookOver: true };
      }
      const body =
        surface === 'backend'
          ? msg === undefined
            ? { code: 1001, data: null }
            : { code: 1001, msg, data: null }
          : msg === undefined
            ? { status: 120 }
            : { status: 120, message: msg };
      sendBody(res, 200, 'application/json; charset=utf-8', JSON.stringify(body));
      return { kind, tookOver: true };
    }
  }
}

/** True when neither a rule nor the random share can touch a request, so it need not wait for a check. */
export function faultsOff(runtime: SimRuntime): boolean {
  return runtime.faultRules.size === 0 && runtime.faultShare <= 0 && (runtime.faultMapShare ?? 0) <= 0;
}

/**
 * Aimed rules first (one operation, its next calls), then the random share of fault mode. Null when the
 * request is served normally.
 */
export async function applyFault(
  runtime: SimRuntime,
  res: ServerResponse,
  surface: FaultSurface,
  operation: string,
): Promise<FaultOutcome | null> {
  const rule = runtime.faultRules.take(operation);
  if (rule) return act(runtime, res, surface, rule.kind, rule.msg);
  if (surface === 'storage') return null;
  const share = surface === 'map' ? (runtime.faultMapShare ?? runtime.faultShare) : runtime.faultShare;
  const kind = runtime.faultDraw.kindFor(surface, share, runtime.faultKinds);
  return kind === null ? null : act(runtime, res, surface, kind, undefined);
}

/** Aimed rules only (no random share): the upload, which tests aim at one picture at a time. */
export async function applyRule(
  runtime: SimRuntime,
  res: ServerResponse,
  surface: FaultSurface,
  operation: string,
): Promise<FaultOutcome | null> {
  if (runtime.faultRules.size === 0) return null;
  const rule = runtime.faultRules.take(operation);
  return rule ? act(runtime, res, surface, rule.kind, rule.msg) : null;
}
