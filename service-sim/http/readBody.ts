import type { IncomingMessage } from 'node:http';
import { fail, ok, type Result } from '../common/result';

/** Reads the whole body, refusing one above `limit` bytes instead of buffering it. */
export function readBody(req: IncomingMessage, limit: number): Promise<Result<Buffer>> {
  return new Promise((resolve) => {
    const declared = Number(req.headers['content-length'] ?? '0');
    if (Number.isFinite(declared) && declared > limit) {
      resolve(fail(`body larger than ${limit} bytes`));
      req.resume();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    req.on('data', (chunk: Buffer) => {
      if (done) return;
      size += chunk.length;
      if (size > limit) {
        done = true;
        resolve(fail(`body larger than ${limit} bytes`));
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!done) {
        done = true;
        resolve(ok(Buffer.concat(chunks)));
      }
    });
    req.on('error', () => {
      if (!done) {
        done = true;
        resolve(fail('request body could not be read'));
      }
    });
  });
}
