// Runs every check of the project and ends with one line "N passed, N failed" over all of them:
// type check, lint, format and the native-project check count one each, then every Jest test, service test and browser test.
import fs from 'node:fs';

import { buildWeb } from './lib/buildWeb';
import { ensureChromium } from './lib/chromium';
import { findFiles } from './lib/findFiles';
import { run } from './lib/run';

type Tally = { name: string; passed: number; failed: number };
const tallies: Tally[] = [];

async function single(name: string, command: string, args: string[]): Promise<void> {
  console.log(`\n=== ${name} ===`);
  const { code } = await run(command, args);
  tallies.push({ name, passed: code === 0 ? 1 : 0, failed: code === 0 ? 0 : 1 });
}

async function jest(): Promise<void> {
  console.log('\n=== jest ===');
  const report = '.cache/jest-report.json';
  fs.mkdirSync('.cache', { recursive: true });
  fs.rmSync(report, { force: true });
  const { code } = await run('npx', ['jest', '--ci', '--json', `--outputFile=${report}`]);
  try {
    const result = JSON.parse(fs.readFileSync(report, 'utf8')) as {
      numPassedTests: number;
      numFailedTests: number;
      numRuntimeErrorTestSuites: number;
    };
    // A suite that fails to load counts as one failure.
    const failed = result.numFailedTests + result.numRuntimeErrorTestSuites;
    tallies.push({ name: 'jest', passed: result.numPassedTests, failed: failed || (code === 0 ? 0 : 1) });
  } catch {
    tallies.push({ name: 'jest', passed: 0, failed: 1 });
  }
}

// Node's test runner prints "# pass N" and "# fail N" at the end.
async function nodeTests(
  name: string,
  files: string[],
  env: Record<string, string> = {},
  concurrency = 1,
): Promise<void> {
  console.log(`\n=== ${name} ===`);
  if (files.length === 0) {
    console.log('(no test files)');
    return;
  }
  const { code, output } = await run(
    'node',
    ['--import', 'tsx', '--test', '--test-reporter=tap', `--test-concurrency=${concurrency}`, ...files],
    env,
  );
  const count = (label: string) => Number(new RegExp(`^# ${label} (\\d+)$`, 'm').exec(output)?.[1] ?? 0);
  const passed = count('pass');
  const failed = count('fail') + count('cancelled');
  tallies.push({ name, passed, failed: failed || (code === 0 ? 0 : 1) });
}

async function browserTests(): Promise<void> {
  const files = findFiles('e2e', '.e2e.ts');
  if (files.length === 0) return;
  const chromium = ensureChromium();
  if (!chromium) {
    tallies.push({ name: 'e2e', passed: 0, failed: files.length });
    return;
  }
  console.log('\n=== web build for the browser tests ===');
  if (!(await buildWeb('dist'))) {
    tallies.push({ name: 'e2e', passed: 0, failed: files.length });
    return;
  }
  // Each browser test file starts its own service on a free port and its own browser, so files run
  // side by side (E2E_CONCURRENCY, default 4); the tests inside a file run one after another.
  const concurrency = Math.max(1, Number(process.env.E2E_CONCURRENCY ?? 4) || 1);
  await nodeTests('e2e', files, { CHROMIUM_PATH: chromium }, concurrency);
}

async function main(): Promise<void> {
  await single('typecheck', 'npx', ['tsc', '--noEmit']);
  await single('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
  await single('format', 'npx', ['prettier', '--check', '.']);
  await single('native projects', 'npx', ['tsx', 'scripts/checkNative.ts']);
  await jest();
  await nodeTests('service-sim', findFiles('service-sim', '.test.ts'));
  await browserTests();

  console.log('\n=== summary ===');
  for (const tally of tallies) console.log(`${tally.name}: ${tally.passed} passed, ${tally.failed} failed`);
  const passed = tallies.reduce((sum, tally) => sum + tally.passed, 0);
  const failed = tallies.reduce((sum, tally) => sum + tally.failed, 0);
  console.log(`${passed} passed, ${failed} failed`);
  process.exitCode = failed === 0 ? 0 : 1;
}

void main();
