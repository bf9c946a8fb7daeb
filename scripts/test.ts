// Runs every check of the project and ends with one line "N passed, N failed" over all of them:
// type check, lint, format and the native-project check count one each, then every Jest test, service test and browser test.
// The checks run side by side with the web builds and the browser tests; each one's output is
// printed whole under its heading when it ends, so their lines never interleave.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWeb } from './lib/buildWeb';
import { ensureChromium } from './lib/chromium';
import { findFiles } from './lib/findFiles';
import { run, type RunOutput } from './lib/run';

type Tally = { name: string; passed: number; failed: number };

const cores = os.availableParallelism();

async function part(
  name: string,
  command: string,
  args: string[],
  env: Record<string, string> = {},
): Promise<RunOutput> {
  const started = Date.now();
  const result = await run(command, args, env, undefined, false);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`\n=== ${name} (${seconds} s) ===\n${result.output.trimEnd()}`);
  return result;
}

async function single(name: string, command: string, args: string[]): Promise<Tally> {
  const { code } = await part(name, command, args);
  return { name, passed: code === 0 ? 1 : 0, failed: code === 0 ? 0 : 1 };
}

// Where the run writes its builds and reports: TEST_OUT_DIR lets two runs share one checkout (npm run
// test:busy); alone, the app's build is dist/ as npm start serves it.
const OUT_DIR = process.env.TEST_OUT_DIR;
const WEB_ROOT = OUT_DIR ? path.join(OUT_DIR, 'dist') : 'dist';

async function jest(): Promise<Tally> {
  const report = path.join(OUT_DIR ?? '.cache', 'jest-report.json');
  fs.mkdirSync(path.dirname(report), { recursive: true });
  fs.rmSync(report, { force: true });
  // A share of the cores: the browser tests run beside it.
  const workers = Math.max(2, Math.floor(cores / 3));
  const { code } = await part('jest', 'npx', [
    'jest',
    '--ci',
    `--maxWorkers=${workers}`,
    '--json',
    `--outputFile=${report}`,
  ]);
  try {
    const result = JSON.parse(fs.readFileSync(report, 'utf8')) as {
      numPassedTests: number;
      numFailedTests: number;
      numRuntimeErrorTestSuites: number;
    };
    // A suite that fails to load counts as one failure.
    const failed = result.numFailedTests + result.numRuntimeErrorTestSuites;
    return { name: 'jest', passed: result.numPassedTests, failed: failed || (code === 0 ? 0 : 1) };
  } catch {
    return { name: 'jest', passed: 0, failed: 1 };
  }
}

// Node's test runner prints "# pass N" and "# fail N" at the end.
async function nodeTests(
  name: string,
  files: string[],
  env: Record<string, string> = {},
  concurrency = 1,
): Promise<Tally> {
  if (files.length === 0) {
    console.log(`\n=== ${name} ===\n(no test files)`);
    return { name, passed: 0, failed: 0 };
  }
  const { code, output } = await part(
    name,
    'node',
    ['--import', 'tsx', '--test', '--test-reporter=tap', `--test-concurrency=${concurrency}`, ...files],
    env,
  );
  const count = (label: string) => Number(new RegExp(`^# ${label} (\\d+)$`, 'm').exec(output)?.[1] ?? 0);
  const passed = count('pass');
  const failed = count('fail') + count('cancelled');
  return { name, passed, failed: failed || (code === 0 ? 0 : 1) };
}

/** Browser test files at once: E2E_CONCURRENCY, else one per core while memory allows (1.5 GiB each). */
function e2eConcurrency(files: number): number {
  const set = Number(process.env.E2E_CONCURRENCY);
  if (Number.isInteger(set) && set > 0) return set;
  const byMemory = Math.floor(os.totalmem() / (1.5 * 1024 ** 3));
  return Math.max(1, Math.min(cores, byMemory, files));
}

/**
 * A browser test file's size with that of the modules of its own it reaches (the harness aside, which
 * all share): a short file may run a long table from a module beside it.
 */
function testWeight(file: string, seen = new Set<string>()): number {
  if (seen.has(file)) return 0;
  seen.add(file);
  const text = fs.readFileSync(file, 'utf8');
  return [...text.matchAll(/from '(\.{1,2}\/[^']+)'/g)]
    .map((match) => path.resolve(path.dirname(file), `${match[1] ?? ''}.ts`))
    .filter((module) => path.basename(module) !== 'harness.ts' && fs.existsSync(module))
    .reduce((sum, module) => sum + testWeight(module, seen), text.length);
}

// The browser tests' builds: the app, and the app with its log lines on (the ride tests read them).
const LOG_WEB_ROOT = path.join(OUT_DIR ?? '.cache', 'dist-log');

async function browserTests(): Promise<Tally> {
  // Larger files first: they hold the longest tests, so no long file starts last.
  const files = findFiles('e2e', '.e2e.ts').sort((a, b) => testWeight(b) - testWeight(a));
  if (files.length === 0) return { name: 'e2e', passed: 0, failed: 0 };
  const chromium = ensureChromium();
  if (!chromium) return { name: 'e2e', passed: 0, failed: files.length };
  const started = Date.now();
  const built = await Promise.all([
    buildWeb(WEB_ROOT, { quiet: true }),
    buildWeb(LOG_WEB_ROOT, { quiet: true, env: { APP_LOG: '1' } }),
  ]);
  console.log(`\n=== web builds for the browser tests (${((Date.now() - started) / 1000).toFixed(1)} s) ===`);
  if (built.includes(false)) return { name: 'e2e', passed: 0, failed: files.length };
  // Each browser test file starts its own service on a free port and its own browser, so files run
  // side by side; the tests inside a file run one after another.
  const concurrency = e2eConcurrency(files.length);
  console.log(`${files.length} browser test files, ${concurrency} at once`);
  const env = { CHROMIUM_PATH: chromium, E2E_WEB_ROOT: WEB_ROOT, E2E_LOG_WEB_ROOT: LOG_WEB_ROOT };
  // Each file in its own runner, so its time is known: a file that grows long shows in the list.
  const queue = [...files];
  const timed: (Tally & { seconds: number })[] = [];
  const filesStarted = Date.now();
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
        const began = Date.now();
        const tally = await nodeTests(file, [file], env);
        timed.push({ ...tally, seconds: (Date.now() - began) / 1000 });
      }
    }),
  );
  const seconds = ((Date.now() - filesStarted) / 1000).toFixed(1);
  console.log(`\n=== e2e (${seconds} s), the files by time ===`);
  for (const file of timed.sort((a, b) => b.seconds - a.seconds))
    console.log(
      `${file.seconds.toFixed(1).padStart(6)} s  ${file.name}: ${file.passed} passed, ${file.failed} failed`,
    );
  const sum = (key: 'passed' | 'failed') => timed.reduce((total, file) => total + file[key], 0);
  return { name: 'e2e', passed: sum('passed'), failed: sum('failed') };
}

async function main(): Promise<void> {
  const tallies = await Promise.all([
    single('typecheck', 'npx', ['tsc', '--noEmit']),
    single('lint', 'npx', ['eslint', '.', '--max-warnings=0']),
    single('format', 'npx', ['prettier', '--check', '.']),
    single('native projects', 'npx', ['tsx', 'scripts/checkNative.ts']),
    jest(),
    nodeTests('service-sim', findFiles('service-sim', '.test.ts')),
    browserTests(),
  ]);

  console.log('\n=== summary ===');
  for (const tally of tallies) console.log(`${tally.name}: ${tally.passed} passed, ${tally.failed} failed`);
  const passed = tallies.reduce((sum, tally) => sum + tally.passed, 0);
  const failed = tallies.reduce((sum, tally) => sum + tally.failed, 0);
  console.log(`${passed} passed, ${failed} failed`);
  process.exitCode = failed === 0 ? 0 : 1;
}

void main();
