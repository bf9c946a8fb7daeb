import type { ServerResponse } from 'node:http';
import type { Sim } from '../backend/context';
import { sendReject } from '../http/respond';

export async function handleImageHost(_sim: Sim, _method: string, res: ServerResponse, _key: string): Promise<void> {
  sendReject(res, 404, 'not yet served');
}
