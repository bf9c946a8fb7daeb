import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Sim } from '../backend/context';
import { sendReject } from '../http/respond';

export async function handlePages(_sim: Sim, _req: IncomingMessage, res: ServerResponse, ..._rest: string[]): Promise<void> {
  sendReject(res, 404, 'not yet served');
}
