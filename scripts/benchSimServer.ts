// One server of the service benchmark, run in its own process so the load does not share its thread:
// `sim` starts service-sim on a free port; `bare <file>` answers every request with the bytes of the file.
// Prints {"origin": ...} as one line once listening, and stops when its parent closes stdin.
import fs from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startServiceSim } from '../service-sim';

async function main(): Promise<void> {
  const [mode, file] = process.argv.slice(2);
  let close: () => Promise<void>;
  let origin: string;
  if (mode === 'sim') {
    const sim = await startServiceSim({ port: 0, quiet: true, paceMs: 3_600_000, smsCode: '1234' });
    origin = sim.origin;
    close = () => sim.close();
  } else {
    if (file === undefined)
      throw new Error('usage: benchSimServer sim | bare <file>: the file to serve is missing');
    const body = fs.readFileSync(file);
    const server = createServer((req, res) => {
      req.resume();
      req.on('end', () => {
        res.statusCode = 200;
        res.setHeader('content-type', 'application/json; charset=utf-8');
        res.setHeader('cache-control', 'no-store');
        res.end(body);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    close = () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      });
  }
  process.stdout.write(JSON.stringify({ origin }) + '\n');
  process.stdin.resume();
  process.stdin.on('end', () => void close().then(() => process.exit(0)));
}

void main();
