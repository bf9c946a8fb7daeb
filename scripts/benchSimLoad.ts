// One load process of the service benchmark: signed order-list reads over kept-alive connections for a
// warm-up and a measured time; prints {"rate", "bytes"} (the last answer, Base64) as one line.
import { Agent, request } from 'node:http';

import { sign, TEST_APP_KEY, TEST_APP_SECRET } from '../service-sim/testing/gatewayClient';

const PHONE = '13800009999';
const LIST = 'taxi_go_1/passengerOrder/RequestPassengerOrderList';

/** Requests per second of signed order-list reads; every request has its own nonce. */
async function measure(
  origin: string,
  token: string,
  connections: number,
  warmUpMs: number,
  measureMs: number,
): Promise<{ rate: number; bytes: Buffer }> {
  const url = new URL(origin);
  // The same object is signed and turned into the query string, so the signed parameters and the
  // sent ones can't drift apart.
  const params = { PassengerPhone: PHONE, Page: '1', PageSize: '10' };
  const query = new URLSearchParams(params).toString();
  const timestamp = Date.now();
  // The signature covers the timestamp, not the nonce, so one signature serves the whole run.
  const signature = sign(LIST, params, timestamp, TEST_APP_SECRET);
  // One socket for each loop started below, so no request waits in the agent's queue and a
  // connection is reused from one request to the next.
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  let nonce = 0;
  let done = 0;
  let counting = false;
  let stop = false;
  let last: Buffer = Buffer.alloc(0);
  // The process id and start time keep nonces of load processes running side by side apart; the
  // counter keeps them apart within one process.
  const prefix = `${process.pid}-${timestamp}-`;
  const one = () =>
    new Promise<void>((resolve, reject) => {
      const req = request(
        {
          host: url.hostname,
          port: url.port,
          path: `/api/${LIST}?${query}`,
          method: 'POST',
          agent,
          headers: {
            authorization: token,
            accept: 'application/json',
            'x-ca-key': TEST_APP_KEY,
            'x-ca-nonce': prefix + String(nonce++),
            'x-ca-stage': 'RELEASE',
            'x-ca-timestamp': String(timestamp),
            'x-ca-signature-headers': 'x-ca-timestamp',
            'x-ca-signature': signature,
          },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => {
            // A status other than 200 rejects, which ends the loop that sent the request, so a
            // refused answer never enters the rate.
            if (res.statusCode !== 200) reject(new Error(`status ${res.statusCode}`));
            else {
              // What counts is the moment an answer ends: a request sent in the warm-up but
              // answered in the window counts, one still open when the window closes does not.
              if (counting) done += 1;
              last = Buffer.concat(chunks);
              resolve();
            }
          });
        },
      );
      req.on('error', reject);
      req.end();
    });
  // Each loop sends its next request only after the whole previous answer has arrived, so at most
  // `connections` requests are open at once.
  const loops = Array.from({ length: connections }, async () => {
    while (!stop) await one();
  });
  await new Promise((r) => setTimeout(r, warmUpMs));
  counting = true;
  const started = process.hrtime.bigint();
  await new Promise((r) => setTimeout(r, measureMs));
  counting = false;
  // Divides by the time that really passed, since a timer can fire late: 10,020 answers in 5.01 s
  // give 2,000 a second, whatever `measureMs` asked for.
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  const rate = done / seconds;
  stop = true;
  // The loops look at `stop` only between requests, so the open ones finish here first; destroying
  // the agent earlier would break their sockets and reject them.
  await Promise.all(loops);
  agent.destroy();
  return { rate, bytes: last };
}

async function main(): Promise<void> {
  const [origin, token, connections, warmUpMs, measureMs] = process.argv.slice(2);
  if (origin === undefined || token === undefined) {
    throw new Error('usage: benchSimLoad <origin> <token> <connections> <warmUpMs> <measureMs>');
  }
  const result = await measure(origin, token, Number(connections), Number(warmUpMs), Number(measureMs));
  process.stdout.write(JSON.stringify({ rate: result.rate, bytes: result.bytes.toString('base64') }) + '\n');
}

void main();
