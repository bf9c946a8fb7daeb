// Service benchmark: signed order-list reads over 50 kept-alive connections against service-sim holding
// 10 and 1,000 orders, and against a bare Node server answering the same bytes, taking turns over several
// rounds; medians and spreads. Figures only; nothing here passes or fails. Each server runs in its own process.
import { spawn, type ChildProcessByStdio } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import type { Readable, Writable } from 'node:stream';

import { callApi } from '../service-sim/testing/gatewayClient';

const CONNECTIONS = 50;
const LOAD_PROCESSES = 5;
/** Rounds of the three servers; BENCH_SIM_ROUNDS for more (at least 5). */
const ROUNDS = Math.max(5, Number(process.env.BENCH_SIM_ROUNDS) || 5);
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

/** One measured run: the connections spread over worker processes, so the load itself is never the limit. */
async function measure(origin: string, token: string): Promise<{ rate: number; bytes: Buffer }> {
  const workers = Array.from({ length: LOAD_PROCESSES }, () =>
    runLoad([origin, token, String(CONNECTIONS / LOAD_PROCESSES), String(WARM_UP_MS), String(MEASURE_MS)]),
  );
  const results = await Promise.all(workers);
  const [sample] = results;
  return {
    rate: results.reduce((sum, r) => sum + r.rate, 0),
    bytes: sample ? Buffer.from(sample.bytes, 'base64') : Buffer.alloc(0),
  };
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

/** "median (min–max)" of the figures, with `digits` decimals. */
function spread(values: readonly number[], digits: number): string {
  const f = (n: number) => n.toFixed(digits);
  return `${f(median(values))} (${f(Math.min(...values))}–${f(Math.max(...values))})`;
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
    `\nservice-sim: signed order-list reads, ${CONNECTIONS} connections from ${LOAD_PROCESSES} processes, ` +
      `${ROUNDS} rounds × ${MEASURE_MS / 1000} s, the servers taking turns; median (lowest–highest)`,
  );
  const servers: Server[] = [];
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-sim-'));
  try {
    // Each holding stays in its own process for every round, so the rounds meet the same servers.
    const ten = await startServer(['sim']);
    servers.push(ten);
    const thousand = await startServer(['sim']);
    servers.push(thousand);
    const tokenTen = String((await devPost(ten.origin, 'seed', { phone: PHONE, unfinished: false })).token);
    const tokenThousand = String(
      (await devPost(thousand.origin, 'seed', { phone: PHONE, unfinished: false })).token,
    );
    await devPost(thousand.origin, 'add', { phone: PHONE, kind: 'trips', count: 990 });
    const answer = await callApi(
      ten.origin,
      'taxi_go_1/passengerOrder/RequestPassengerOrderList',
      { PassengerPhone: PHONE, Page: '1', PageSize: '10' },
      { token: tokenTen },
    );
    const file = path.join(tmp, 'answer.json');
    fs.writeFileSync(file, answer.text);
    const bare = await startServer(['bare', file]);
    servers.push(bare);

    const runs = [
      {
        name: `bare Node server (${Buffer.byteLength(answer.text)} B answer)`,
        origin: bare.origin,
        token: '',
      },
      { name: 'service-sim, 10 orders', origin: ten.origin, token: tokenTen },
      { name: 'service-sim, 1,000 orders', origin: thousand.origin, token: tokenThousand },
    ];
    const rates = runs.map(() => [] as number[]);
    for (let round = 0; round < ROUNDS; round++) {
      // Each round starts with another server, so no server always meets the machine first or last.
      for (let i = 0; i < runs.length; i++) {
        const at = (round + i) % runs.length;
        const run = runs[at];
        if (run) rates[at]?.push((await measure(run.origin, run.token)).rate);
      }
    }
    const [plain = [], tens = [], thousands = []] = rates;
    runs.forEach((run, i) =>
      console.log(`  ${run.name.padEnd(34)} ${spread(rates[i] ?? [], 0).padStart(22)} req/s`),
    );
    // Ratios within a round, where the servers met the same machine load.
    const vsBare = tens.map((r, i) => r / (plain[i] ?? r));
    const vsTen = thousands.map((r, i) => r / (tens[i] ?? r));
    console.log(`  service-sim / bare server: ${spread(vsBare, 2)}× (goal ≥ 0.5×)`);
    console.log(`  1,000 orders / 10 orders: ${spread(vsTen, 2)}× (goal ≥ 0.9×)`);
  } finally {
    for (const server of servers) await stopServer(server);
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

if (require.main === module) void runSimBench();
