import type { ServerResponse } from 'node:http';
import type { FaultKind, SimRuntime } from '../backend/context';
import { sendBody } from './respond';

/**
 * Fault mode: a share of answers goes wrong in one of the chosen ways. Returns true when the fault took the
 * request over (the caller then does nothing), false when the request is to be served; `slow` serves it late.
 */
export async function applyFault(
  runtime: SimRuntime,
  res: ServerResponse,
  random = Math.random,
): Promise<boolean> {
  if (runtime.faultShare <= 0 || runtime.faultKinds.length === 0) return false;
  if (random() >= runtime.faultShare) return false;
  const kind: FaultKind = runtime.faultKinds[Math.floor(random() * runtime.faultKinds.length)];
  switch (kind) {
    case 'status5xx':
      sendBody(res, 503, 'text/plain; charset=utf-8', 'Service Unavailable (fault mode)');
      return true;
    case 'malformed':
      sendBody(res, 200, 'application/json; charset=utf-8', '{"code":1000,"msg":"","data":{"ord');
      return true;
    case 'cut':
      res.socket?.destroy();
      return true;
    case 'slow':
      await new Promise((r) => setTimeout(r, runtime.faultSlowMs));
      return false;
  }
}
