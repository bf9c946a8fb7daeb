import type { IncomingMessage } from 'node:http';

import { fail, ok, type Result } from '../common/result';

const EMPTY = Buffer.alloc(0);

/**
 * A request without Content-Length and Transfer-Encoding (or with a length of 0) has no body by the rules
 * of HTTP/1.1: it is known to be empty without waiting for its end.
 */
export function emptyBody(req: IncomingMessage): Result<Buffer> | null {
  const length = req.headers['content-length'];
  if ((length === undefined || length === '0') && req.headers['transfer-encoding'] === undefined) {
    req.resume();
    return ok(EMPTY);
  }
  return null;
}

/** Reads the whole body, refusing one above `limit` bytes instead of buffering it. */
export function readBody(req: IncomingMessage, limit: number): Promise<Result<Buffer>> {
  const empty = emptyBody(req);
  if (empty) return Promise.resolve(empty);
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
