// Two whole test runs at once on this machine, each with its own builds and reports: the suite must
// stay green when the machine is busy, not only on an idle one. Prints each run's summary with its
// time and the load average seen, and fails when either run fails.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { run } from './lib/run';

const RUNS = ['a', 'b'];

async function main(): Promise<void> {
  const started = Date.now();
  let peakLoad = 0;
  const sampler = setInterval(() => {
    peakLoad = Math.max(peakLoad, os.loadavg()[0] ?? 0);
  }, 5000);
  const results = await Promise.all(
    RUNS.map(async (name) => {
      const began = Date.now();
      const dir = path.join('.cache', `busy-${name}`);
      const result = await run('npx', ['tsx', 'scripts/test.ts'], { TEST_OUT_DIR: dir }, undefined, false);
      // The whole output stays for a look at a green run's times too.
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'output.log'), result.output);
      const seconds = ((Date.now() - began) / 1000).toFixed(0);
      const summary = /^\d+ passed, \d+ failed$/m.exec(result.output)?.[0] ?? 'no summary line';
      return { name, code: result.code, seconds, summary, output: result.output };
    }),
  );
  clearInterval(sampler);
  for (const result of results)
    if (result.code !== 0) console.log(`\n=== run ${result.name} (failed) ===\n${result.output.trimEnd()}`);
  console.log(
    `\n=== two runs at once (${((Date.now() - started) / 1000).toFixed(0)} s, ${os.availableParallelism()} cores, peak load average ${peakLoad.toFixed(1)}) ===`,
  );
  for (const result of results) {
    console.log(`run ${result.name}: ${result.summary} in ${result.seconds} s`);
    // Its longest browser files, from the list the run ends its browser part with.
    const list = result.output.split('=== e2e (')[1]?.split('\n').slice(1, 4) ?? [];
    for (const line of list) console.log(`  ${line.trim()}`);
  }
  console.log(
    `whole outputs: ${RUNS.map((name) => path.join('.cache', `busy-${name}`, 'output.log')).join(', ')}`,
  );
  process.exitCode = results.every((result) => result.code === 0) ? 0 : 1;
}

void main();
