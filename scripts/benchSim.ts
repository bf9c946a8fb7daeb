// Service benchmark: signed order-list reads over 50 kept-alive connections against service-sim holding
// 10 and then 1,000 orders, and against a bare Node server answering the same bytes. Figures only;
// nothing here passes or fails. Each server runs in its own process.
import { spawn, type ChildProcessByStdio } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import type { Readable, Writable } from 'node:stream';

const CONNECTIONS = 50;
const LOAD_PROCESSES = 5;
const ROUNDS = 2;
const WARM_UP_MS = 1000;
const MEASURE_MS = 3000;
const PHONE = '13800009999';

type Server = { origin: string; child: ChildProcessByStdio<Writable, Readable, null> };

async function startServer(args: string[]): Promise<Server> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'benchSimServer.ts'), ...args],
    {
      stdio: ['pipe', 'pipe', 'inherit'],
    },
  );
  const lines = readline.createInterface({ input: child.stdout });
  const origin = await new Promise<string>((resolve, reject) => {
    lines.once('line', (line) => resolve((JSON.parse(line) as { origin: string }).origin));
    child.once('exit', (code) => reject(new Error(`bench server ended with ${code}`)));
  });
  return { origin, child };
}

function stopServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.child.once('exit', () => resolve());
    server.child.stdin.end();
  });
}

async function devPost(
  origin: string,
  control: string,
  body: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const res = await fetch(`${origin}/dev/${control}`, { method: 'POST', body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`dev ${control}: ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

/** Spreads the connections over worker processes, so the load itself is never the limit; best of two. */
async function measure(origin: string, token: string): Promise<{ rate: number; bytes: Buffer }> {
  let best = { rate: 0, bytes: Buffer.alloc(0) };
  for (let round = 0; round < ROUNDS; round++) {
    const workers = Array.from({ length: LOAD_PROCESSES }, () =>
      runLoad([origin, token, String(CONNECTIONS / LOAD_PROCESSES), String(WARM_UP_MS), String(MEASURE_MS)]),
    );
    const results = await Promise.all(workers);
    const rate = results.reduce((sum, r) => sum + r.rate, 0);
    const [sample] = results;
    if (sample && rate > best.rate) best = { rate, bytes: Buffer.from(sample.bytes, 'base64') };
  }
  return best;
}

function runLoad(args: string[]): Promise<{ rate: number; bytes: string }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'benchSimLoad.ts'), ...args],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const lines = readline.createInterface({ input: child.stdout });
  return new Promise((resolve, reject) => {
    lines.once('line', (line) => resolve(JSON.parse(line) as { rate: number; bytes: string }));
    child.once('exit', (code) => code !== 0 && reject(new Error(`load process ended with ${code}`)));
  });
}

export async function runSimBench(): Promise<void> {
  console.log(
    `\nservice-sim: signed order-list reads, ${CONNECTIONS} connections from ${LOAD_PROCESSES} processes, best of ${ROUNDS} × ${MEASURE_MS / 1000} s`,
  );
  const sim = await startServer(['sim']);
  let bare: Server | null = null;
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-sim-'));
  try {
    const seeded = await devPost(sim.origin, 'seed', { phone: PHONE, unfinished: false });
    const token = String(seeded.token);
    const ten = await measure(sim.origin, token);
    await devPost(sim.origin, 'add', { phone: PHONE, kind: 'trips', count: 990 });
    const thousand = await measure(sim.origin, token);
    const file = path.join(tmp, 'answer.json');
    fs.writeFileSync(file, ten.bytes);
    bare = await startServer(['bare', file]);
    const plain = await measure(bare.origin, token);
    const row = (name: string, rate: number) =>
      console.log(`  ${name.padEnd(34)} ${rate.toFixed(0).padStart(7)} req/s`);
    row(`bare Node server (${ten.bytes.length} B answer)`, plain.rate);
    row('service-sim, 10 orders', ten.rate);
    row('service-sim, 1,000 orders', thousand.rate);
    console.log(`  service-sim / bare server: ${(ten.rate / plain.rate).toFixed(2)}× (goal ≥ 0.5×)`);
    console.log(`  1,000 orders / 10 orders: ${(thousand.rate / ten.rate).toFixed(2)}× (goal ≥ 0.9×)`);
  } finally {
    await stopServer(sim);
    if (bare) await stopServer(bare);
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

if (require.main === module) void runSimBench();
