// `npm run bench`: the app against a minimal Expo skeleton (bench/skeleton: same Expo, React Native,
// navigation and MobX), both built in this run: web bundle JavaScript raw and gzipped, first
// contentful paint and time to the first screen in headless Chromium, as ratios to the skeleton;
// then the biggest modules of the app's bundle, the answer-decoding benchmark and the service
// benchmark (service-sim against a bare server).
// Figures only; nothing here passes or fails.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { startServiceSim } from '../service-sim';
import { runDecodeBench } from './benchDecode';
import { runSimBench } from './benchSim';
import { measureStartup, median, type StartupRun } from './benchStartup';
import { measureTripsScroll, type TripsScroll } from './benchTrips';
import { buildWeb } from './lib/buildWeb';
import { moduleSizes } from './lib/bundleModules';
import { ensureChromium } from './lib/chromium';
import { findFiles } from './lib/findFiles';

const APP_DIST = '.cache/bench-dist';
const SKELETON_DIST = '.cache/bench-skeleton-dist';
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 7) || 7);
const PORT = Number(process.env.SIM_PORT ?? 8930);
// `--no-build` measures the last build; `--only size,startup,trips,decode,sim` picks parts of the run.
const NO_BUILD = process.argv.includes('--no-build');
const onlyArg = process.argv[process.argv.indexOf('--only') + 1];
const ONLY = process.argv.includes('--only') && onlyArg ? new Set(onlyArg.split(',')) : undefined;
const part = (name: 'size' | 'startup' | 'trips' | 'decode' | 'sim') => !ONLY || ONLY.has(name);

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const ratio = (app: number, skeleton: number) => `${(app / skeleton).toFixed(2)}×`;

type JsSize = { raw: number; gzip: number; files: number };
type BundleSizes = { start: JsSize; all: JsSize; startFiles: string[] };

function jsSize(files: string[]): JsSize {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files: files.length };
}

/** The scripts index.html loads at start, and every script of the build (on-demand files too). */
function bundleSizes(dist: string): BundleSizes {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const start = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].flatMap((m) =>
    m[1] === undefined ? [] : [path.join(dist, m[1])],
  );
  return {
    start: jsSize(start),
    all: jsSize(findFiles(path.join(dist, '_expo'), '.js')),
    startFiles: start,
  };
}

// Chinese characters take two columns in a terminal.
const columns = (text: string) =>
  [...text].reduce((sum, char) => sum + (/\p{Script=Han}/u.test(char) ? 2 : 1), 0);
const padTo = (text: string, width: number, left: boolean) => {
  const fill = ' '.repeat(Math.max(0, width - columns(text)));
  return left ? text + fill : fill + text;
};

function printTable(rows: string[][]): void {
  const [head] = rows;
  if (!head) return;
  const widths = head.map((_cell, column) => Math.max(...rows.map((row) => columns(row[column] ?? ''))) + 2);
  const line = (row: string[]) =>
    row.map((cell, column) => padTo(cell, widths[column] ?? 0, column === 0)).join('');
  console.log(line(head));
  console.log('-'.repeat(widths.reduce((sum, width) => sum + width, 0)));
  for (const row of rows.slice(1)) console.log(line(row));
}

/** The biggest modules over every script loaded at start (the entry and the chunks it shares). */
function printBiggestModules(startFiles: string[]): void {
  const mapped = startFiles.filter((file) => fs.existsSync(`${file}.map`));
  if (mapped.length === 0) return;
  console.log(`\nten biggest modules of the app's ${mapped.length} start scripts:`);
  const sizes = mapped
    .flatMap((file) => moduleSizes(file, `${file}.map`))
    .filter((module) => module.source !== '(unmapped)')
    .sort((x, y) => y.bytes - x.bytes);
  for (const module of sizes.slice(0, 10))
    console.log(`  ${kib(module.bytes).padStart(10)}  ${module.source.replace(`${process.cwd()}/`, '')}`);
}

async function startup(): Promise<{ app: StartupRun[]; skeleton: StartupRun[] } | undefined> {
  const executablePath = ensureChromium();
  if (!executablePath) return undefined;
  const stateFile = (name: string) => path.resolve(`.cache/bench-${name}-state.json`);
  const app = await startServiceSim({
    port: PORT,
    webRoot: APP_DIST,
    quiet: true,
    stateFile: stateFile('app'),
  });
  const skeleton = await startServiceSim({
    port: 0,
    webRoot: SKELETON_DIST,
    quiet: true,
    stateFile: stateFile('skeleton'),
  });
  try {
    return await measureStartup(executablePath, `${app.origin}/`, `${skeleton.origin}/`, RUNS);
  } finally {
    await app.close();
    await skeleton.close();
  }
}

function tripsRows(runs: TripsScroll[]): string[][] {
  const rows: string[][] = [];
  for (const run of runs) {
    const cpu = run.throttle > 1 ? `, CPU ${run.throttle}× slower` : '';
    const over = run.longTasks.filter((duration) => duration > 50);
    const end = run.pagesAsked >= run.pagesThere ? 'end reached' : `stopped at page ${run.pagesAsked}`;
    rows.push([
      `MyTrips, ${run.orders} orders${cpu}: long tasks > 50 ms`,
      over.length === 0 ? 'none' : `${over.length} (longest ${Math.max(...over)} ms)`,
      '',
      'goal: none',
    ]);
    rows.push([
      `MyTrips, ${run.orders} orders${cpu}: row elements at most`,
      `${run.rowsMax}`,
      '',
      `${end}, ${run.pagesAsked}/${run.pagesThere} pages, ${(run.scrollMs / 1000).toFixed(1)} s`,
    ]);
    rows.push([
      `MyTrips, ${run.orders} orders${cpu}: frames with a blank bottom`,
      `${run.blankFrames} of ${run.frames}`,
      '',
      '',
    ]);
  }
  return rows;
}

async function main(): Promise<void> {
  const origin = `http://127.0.0.1:${PORT}`;
  const needsBuild = part('size') || part('startup') || part('trips');
  const built =
    !needsBuild ||
    NO_BUILD ||
    ((await buildWeb(APP_DIST, { sourceMaps: true, env: { SERVICE_ORIGIN: origin } })) &&
      (await buildWeb(SKELETON_DIST, { sourceMaps: true, projectDir: 'bench/skeleton' })));
  if (!built) console.log('web build failed: no bundle, start-up or list figures');
  else if (needsBuild) {
    const rows = [['', 'app', 'skeleton', 'app / skeleton']];
    const appSize = bundleSizes(APP_DIST);
    const skeletonSize = bundleSizes(SKELETON_DIST);
    if (part('size'))
      rows.push(
        [
          'JS at start, raw',
          kib(appSize.start.raw),
          kib(skeletonSize.start.raw),
          ratio(appSize.start.raw, skeletonSize.start.raw),
        ],
        [
          'JS at start, gzip (goal ≤ 1.5×)',
          kib(appSize.start.gzip),
          kib(skeletonSize.start.gzip),
          ratio(appSize.start.gzip, skeletonSize.start.gzip),
        ],
        [
          `JS in all, gzip (${appSize.all.files} / ${skeletonSize.all.files} files)`,
          kib(appSize.all.gzip),
          kib(skeletonSize.all.gzip),
          ratio(appSize.all.gzip, skeletonSize.all.gzip),
        ],
      );
    const runs = part('startup') ? await startup() : undefined;
    if (runs) {
      const pick = (list: StartupRun[], key: keyof StartupRun) => median(list.map((run) => run[key] ?? NaN));
      const appFcp = pick(runs.app, 'fcp');
      const skeletonFcp = pick(runs.skeleton, 'fcp');
      const appFirst = pick(runs.app, 'firstScreen');
      const skeletonFirst = pick(runs.skeleton, 'firstScreen');
      rows.push(['first contentful paint', ms(appFcp), ms(skeletonFcp), ratio(appFcp, skeletonFcp)]);
      rows.push([
        'first screen painted (goal ≤ 1.3×)',
        ms(appFirst),
        ms(skeletonFirst),
        ratio(appFirst, skeletonFirst),
      ]);
      const home = pick(runs.app, 'home');
      const launch = pick(runs.app, 'launchHidden');
      rows.push(['app timers, apart: launch screen hidden', ms(launch), '', '']);
      rows.push(['app timers, apart: "首页" shown', ms(home), '', '']);
      rows.push(['app timers, apart: advertisement page to "首页"', ms(home - appFirst), '', '']);
    } else if (part('startup')) rows.push(['start-up', 'no Chromium', '', '']);
    if (part('trips'))
      rows.push(
        ...(await measureTripsScroll(APP_DIST, PORT).then(tripsRows, (error: unknown) => [
          [
            'MyTrips scroll',
            `not measured: ${error instanceof Error ? error.message : String(error)}`,
            '',
            '',
          ],
        ])),
      );
    console.log(`\napp against the skeleton (start-up: median of ${RUNS} alternating runs, 375×812):\n`);
    printTable(rows);
    if (part('startup'))
      console.log(
        '\nfirst screen: the skeleton\'s "首页"; the app\'s advertisement page with its picture loaded. The app' +
          '\nthen keeps its launch screen up for 2 s and each advertisement picture for 2 s before "首页".',
      );
    if (part('size')) printBiggestModules(appSize.startFiles);
  }
  if (part('decode')) await runDecodeBench();
  if (part('sim')) await runSimBench();
}

void main();
