/*
 * Reads the input of a dev request, picks the control by method and path, and sends its answer or
 * refusal as the response.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { DEV_CONTROLS } from './devControls';
import { devInput } from './devInput';
import { sendJson, sendReject } from '../http/respond';
import type { Sim } from '../runtime/sim';

/** Dev controls for tests and demos; JSON in (query or body), JSON out. */
export async function handleDev(
  sim: Sim,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  rawQuery: string,
  advance: (now: number) => void,
): Promise<void> {
  const got = await devInput(req, rawQuery);
  if (!got.ok) {
    sendReject(res, 400, got.msg);
    return;
  }
  const key = `${req.method ?? 'GET'} ${path}`;
  const control = DEV_CONTROLS.get(key);
  if (control === undefined) {
    sendReject(res, 404, `no dev control ${key}`);
    return;
  }
  // Controls return their answer directly, not as a promise, so no other request runs between a
  // control's reads and writes of the state.
  const answer = control({ sim, input: got.data, advance });
  if (answer.ok) sendJson(res, 200, answer.body);
  else sendReject(res, answer.status, answer.reason);
}
