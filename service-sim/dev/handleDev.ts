import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Sim } from '../backend/context';
import { queryPairs } from '../http/queryPairs';
import { sendJson, sendReject } from '../http/respond';

export async function handleDev(
  sim: Sim,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  rawQuery: string,
  _advance: (now: number) => void,
): Promise<void> {
  const query = new Map(queryPairs(rawQuery));
  if (path === 'sms' && req.method === 'GET') {
    const phone = query.get('phone') ?? '';
    const code = sim.state.smsCodes[phone];
    if (!code || code.expiresAt < sim.runtime.now()) {
      sendReject(res, 404, 'no valid code for that phone');
      return;
    }
    sendJson(res, 200, { code: code.code });
    return;
  }
  sendReject(res, 404, 'no such dev control');
}
