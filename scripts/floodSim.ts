// Memory under junk, run by hand: `npx tsx scripts/floodSim.ts`. Starts service-sim in its own process,
// sends 80,000 map requests with a 15 KB query and a wrong key (refused), then 80,000 with the right key
// (taken, so logged), and prints the service's resident memory before and after each flood and the size
// of `/dev/requests?seconds=900` and `/dev/state`. Figures only. SIM_DIR names another copy of
// service-sim to measure (an older one, for a before and after).
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import path from 'node:path';
import readline from 'node:readline';

const REQUESTS = 80_000;
const CONNECTIONS = 50;
const MAP_KEY = 'DEVK1-AAAAA-BBBBB-CCCCC-DDDDD-EEEEE';
const JUNK = 'j'.repeat(15 * 1024);

function rssMb(pid: number): number {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8').match(/^VmRSS:\s+(\d+)/m);
  return Math.round(Number(line?.[1] ?? 0) / 1024);
}

function get(agent: Agent, origin: string, pathAndQuery: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(`${origin}${pathAndQuery}`, { agent }, (res) => {
      let bytes = 0;
      res.on('data', (c: Buffer) => (bytes += c.length));
      res.on('end', () => resolve(bytes));
    });
    req.on('error', reject);
    req.end();
  });
}

async function flood(origin: string, key: string): Promise<void> {
  const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  let sent = 0;
  const loops = Array.from({ length: CONNECTIONS }, async () => {
    while (sent < REQUESTS) {
      sent += 1;
      await get(agent, origin, `/ws/geocoder/v1/?key=${key}&location=30.2,120.1&junk=${JUNK}`);
    }
  });
  await Promise.all(loops);
  agent.destroy();
}

async function main(): Promise<void> {
  const simDir = path.resolve(process.env.SIM_DIR ?? path.join(__dirname, '..', 'service-sim'));
  const code = `import(${JSON.stringify(path.join(simDir, 'index.ts'))}).then(async (m) => {
    const sim = await m.startServiceSim({ port: 0, quiet: true, paceMs: 3600000 });
    console.log(sim.origin);
  });`;
  const child = spawn(process.execPath, ['--import', 'tsx', '-e', code], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const origin = await new Promise<string>((resolve, reject) => {
    readline.createInterface({ input: child.stdout }).once('line', resolve);
    child.once('exit', (code) => reject(new Error(`service-sim ended with ${code}`)));
  });
  const pid = child.pid ?? 0;
  const agent = new Agent({ keepAlive: false });
  try {
    console.log(`service-sim from ${simDir}: ${rssMb(pid)} MB resident at start`);
    for (const [name, key] of [
      ['refused (wrong key)', 'WRONG'],
      ['taken (right key)', MAP_KEY],
    ] as const) {
      const started = Date.now();
      await flood(origin, key);
      const requests = await get(agent, origin, '/dev/requests?seconds=900');
      const state = await get(agent, origin, '/dev/state');
      console.log(
        `after ${REQUESTS} ${name} map requests with a 15 KB query (${((Date.now() - started) / 1000).toFixed(0)} s): ` +
          `${rssMb(pid)} MB resident; /dev/requests?seconds=900 ${(requests / 1e6).toFixed(1)} MB; ` +
          `/dev/state ${(state / 1e3).toFixed(1)} kB`,
      );
    }
  } finally {
    child.kill();
  }
}

void main();
