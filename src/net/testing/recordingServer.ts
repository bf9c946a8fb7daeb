/*
 * Runs a real HTTP server on the loopback interface so that tests can check what a client put on
 * the wire. A request is read to its end, stored in a shared array and then handed to the current
 * responder, which writes the reply. The responder sits in one variable that a test may swap
 * between requests. The caller has to close the server when done.
 */
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export type RecordedRequest = {
  method: string;
  path: string;
  /**
   * The text after the first "?", still percent-encoded; empty when the URL has no "?".
   */
  rawQuery: string;
  /** Header names in lower case, in the order they arrived. */
  headerNames: string[];
  /**
   * A repeated header keeps only its last value here, while headerNames lists it once per arrival.
   */
  headers: Record<string, string>;
  body: Buffer;
};

export type Responder = (request: RecordedRequest, response: http.ServerResponse) => void;

export type RecordingServer = {
  origin: string;
  /**
   * The same array the server pushes into, so a test resets it by setting its length to 0.
   */
  requests: RecordedRequest[];
  respondWith(responder: Responder): void;
  close(): Promise<void>;
};

// Bounds the requests a test may send, so a looping client cannot keep the server busy.
const MAX_REQUESTS = 200;

/** An HTTP server on 127.0.0.1 that records every request and answers as the test says. */
export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  const sockets = new Set<Socket>();
  // Until a test sets a responder, the reply is an empty 200.
  let responder: Responder = (_request, response) => response.end();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Recording waits for the end of the body, so a responder sees the complete request.
    req.on('end', () => {
      const url = req.url ?? '';
      const at = url.indexOf('?');
      const headerNames: string[] = [];
      const headers: Record<string, string> = {};
      // rawHeaders is one flat list of name, value, name, value, hence the step of two.
      for (let i = 0; i < req.rawHeaders.length; i += 2) {
        const name = (req.rawHeaders[i] ?? '').toLowerCase();
        headerNames.push(name);
        headers[name] = req.rawHeaders[i + 1] ?? '';
      }
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: at < 0 ? url : url.slice(0, at),
        rawQuery: at < 0 ? '' : url.slice(at + 1),
        headerNames,
        headers,
        body: Buffer.concat(chunks),
      };
      // Checked before the push, so the 201st request gets a 429 and is neither recorded nor
      // passed to the responder.
      if (requests.length >= MAX_REQUESTS) {
        res.statusCode = 429;
        res.end();
        return;
      }
      requests.push(recorded);
      responder(recorded, res);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, so servers of parallel test files do not collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    respondWith(next) {
      responder = next;
    },
    close() {
      // close() waits for open connections to end, and a kept-alive one could hold it up, so the
      // sockets are destroyed first.
      sockets.forEach((socket) => socket.destroy());
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** Answers with the status and the body text. */
export function answer(status: number, body: string, contentType = 'application/json'): Responder {
  return (_request, response) => {
    response.writeHead(status, { 'content-type': contentType });
    response.end(body);
  };
}
