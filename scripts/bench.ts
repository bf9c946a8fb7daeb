// `npm run bench`: the app against a minimal Expo skeleton (bench/skeleton: same Expo, React Native,
// navigation and MobX), both built in this run: web bundle JavaScript raw and gzipped, start-up marks
// in headless Chromium and the Android bundle (Hermes bytecode) and its assets, in one table of figure,
// yardstick and ratio; MyTrips scrolled to the end of 1,000 trips in real time against a FlatList at
// its defaults and a bare FlashList of the same rows, in a second; then the biggest modules of the
// app's bundle, the answer-decoding benchmark and the service benchmark (service-sim against a bare
// server).
// Figures only; nothing here passes or fails.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { startServiceSim } from '../service-sim';
import { runDecodeBench } from './benchDecode';
import { runSimBench } from './benchSim';
import { measureStartup, median, spread, type StartupRun } from './benchStartup';
import { measureTrips, type TripsRounds, type TripsScroll } from './benchTrips';
import { buildWeb } from './lib/buildWeb';
import { moduleSizes } from './lib/bundleModules';
import { ensureChromium } from './lib/chromium';
import { findFiles } from './lib/findFiles';
import { exportNativeBundle, readBundle, type ExportOutcome } from './lib/nativeBundle';

/**
 * Each build has its own folder, so building the skeleton leaves the app's scripts in place, and
 * `--no-build` can read both from the last run.
 */
const DEFAULT_APP_DIST = '.cache/bench-dist';
const SKELETON_DIST = '.cache/bench-skeleton-dist';
/**
 * BENCH_RUNS can raise the count but not lower it: 15 gives 15, while 3, 0 or a word that is not a
 * number gives 7. TRIPS_ROUNDS works the same way with a floor of 5.
 */
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 7) || 7);
const TRIPS_ROUNDS = Math.max(5, Number(process.env.BENCH_TRIPS_ROUNDS ?? 5) || 5);
/**
 * The app build receives this port inside SERVICE_ORIGIN and `startup` serves the app on it, so a
 * run with `--no-build` needs the same SIM_PORT as the build it measures.
 */
const PORT = Number(process.env.SIM_PORT ?? 8930);
// `--no-build` measures the last build; `--only size,startup,trips,decode,sim` picks parts of the run.
const NO_BUILD = process.argv.includes('--no-build');
// `--app-dist <folder>` measures another build of the app (an older one, say) against the skeleton.
const appDistArg = process.argv.includes('--app-dist')
  ? process.argv[process.argv.indexOf('--app-dist') + 1]
  : undefined;
const APP_DIST = appDistArg ?? DEFAULT_APP_DIST;
/**
 * Without `--only`, indexOf gives -1 and this reads argv[0], the path of Node itself; the
 * `includes` test on the next line keeps that value from being taken as a list of parts.
 */
const onlyArg = process.argv[process.argv.indexOf('--only') + 1];
/**
 * Undefined means the whole benchmark runs, which is also the result when `--only` is the last
 * argument and no list follows it.
 */
const ONLY = process.argv.includes('--only') && onlyArg ? new Set(onlyArg.split(',')) : undefined;
const part = (name: 'size' | 'startup' | 'trips' | 'decode' | 'sim') => !ONLY || ONLY.has(name);

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const LAUNCH_MS = 2000;
const PICTURE_MS = 2000;
/** Median with its spread (min–max) beside it; the run-by-run figures of a pair of starts. */
const spreadOf = (values: number[], show: (v: number) => string) => {
  const { median: middle, min, max } = spread(values);
  return `${show(middle)} (${show(min)}…${show(max)})`;
};
const spreadMs = (values: number[]) => spreadOf(values, (v) => String(Math.round(v))) + ' ms';
const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;
const APP_ANDROID = '.cache/bench-android';
const SKELETON_ANDROID = '.cache/bench-skeleton-android';

/** The Android bundles (Hermes bytecode) of the app and the skeleton, exported side by side. */
async function androidBundles(): Promise<[ExportOutcome, ExportOutcome]> {
  if (NO_BUILD) return [readBundle('android', APP_ANDROID), readBundle('android', SKELETON_ANDROID)];
  return Promise.all([
    exportNativeBundle('android', APP_ANDROID),
    exportNativeBundle('android', SKELETON_ANDROID, 'bench/skeleton'),
  ]);
}
const ratio = (app: number, skeleton: number) => `${(app / skeleton).toFixed(2)}×`;

/**
 * `raw` and `gzip` are byte totals over the files; `kib` turns them into text at printing.
 */
type JsSize = { raw: number; gzip: number; files: number };
type BundleSizes = { start: JsSize; all: JsSize; startFiles: string[] };

/**
 * Each file is compressed by itself and the results are added, as the scripts are separate
 * downloads; compressing them joined would give a smaller sum, because repeats across files would
 * be shared.
 */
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
  // The src must end in .js right before its closing quote. A leading slash does no harm:
  // path.join treats it as a separator, so the file is still looked up inside `dist`.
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
/**
 * Pads by terminal columns, not string length: "首页" counts as 4, so a width of 10 adds 6 spaces.
 * The floor of 0 matters because `repeat` throws on a negative count.
 */
const padTo = (text: string, width: number, left: boolean) => {
  const fill = ' '.repeat(Math.max(0, width - columns(text)));
  return left ? text + fill : fill + text;
};

/**
 * The first row is the header and fixes the number of columns, so the other rows should have no
 * more cells than it has.
 */
function printTable(rows: string[][]): void {
  const [head] = rows;
  if (!head) return;
  // A column is as wide as its widest cell plus 2 for the gap: cells of 3 and 6 columns give 8.
  // The first column is aligned left and the rest right.
  const widths = head.map((_cell, column) => Math.max(...rows.map((row) => columns(row[column] ?? ''))) + 2);
  const line = (row: string[]) =>
    row.map((cell, column) => padTo(cell, widths[column] ?? 0, column === 0)).join('');
  console.log(line(head));
  console.log('-'.repeat(widths.reduce((sum, width) => sum + width, 0)));
  for (const row of rows.slice(1)) console.log(line(row));
}

/** The biggest modules over every script loaded at start (the entry and the chunks it shares). */
function printBiggestModules(startFiles: string[]): void {
  // Sizes come from source maps, so scripts without a .map beside them are left out, and the
  // heading counts just the mapped ones.
  const mapped = startFiles.filter((file) => fs.existsSync(`${file}.map`));
  if (mapped.length === 0) return;
  console.log(`\nten biggest modules of the app's ${mapped.length} start scripts:`);
  // Bytes that belong to no source are dropped before sorting. Entries are not merged across
  // scripts, so a module present in two of them is listed once for each.
  const sizes = mapped
    .flatMap((file) => moduleSizes(file, `${file}.map`))
    .filter((module) => module.source !== '(unmapped)')
    .sort((x, y) => y.bytes - x.bytes);
  for (const module of sizes.slice(0, 10))
    console.log(`  ${kib(module.bytes).padStart(10)}  ${module.source.replace(`${process.cwd()}/`, '')}`);
}

/**
 * Serves both builds and times them in one browser session call; undefined means there is no
 * Chromium, which `main` reports as a row instead of failing the run.
 */
async function startup(): Promise<{ app: StartupRun[]; skeleton: StartupRun[] } | undefined> {
  const executablePath = ensureChromium();
  if (!executablePath) return undefined;
  // Separate state files keep the two servers from reading or overwriting each other's state.
  const stateFile = (name: string) => path.resolve(`.cache/bench-${name}-state.json`);
  // The app has to be served on PORT, because its bundle was built with that origin as its service
  // address.
  const app = await startServiceSim({
    port: PORT,
    webRoot: APP_DIST,
    quiet: true,
    stateFile: stateFile('app'),
  });
  // Port 0 lets the system choose a free port; the address is then read from `skeleton.origin`.
  const skeleton = await startServiceSim({
    port: 0,
    webRoot: SKELETON_DIST,
    quiet: true,
    stateFile: stateFile('skeleton'),
  });
  // The `await` inside the return is needed: without it the finally block would close both servers
  // while the browser was still measuring.
  try {
    return await measureStartup(executablePath, `${app.origin}/`, `${skeleton.origin}/`, RUNS);
  } finally {
    await app.close();
    await skeleton.close();
  }
}

const over50 = (run: TripsScroll) => run.longTasks.filter((duration) => duration > 50);

/**
 * MyTrips at each speed against the skeleton's FlatList at its defaults and its bare FlashList of the
 * same rows: each figure's median with its spread, and the app's ratio to each yardstick round by
 * round (the rounds alternate), median with spread.
 */
function tripsTable(results: TripsRounds[]): string[][] {
  const rows = [['', 'app', 'FlatList', 'app / FlatList', 'FlashList', 'app / FlashList', 'goal']];
  for (const { throttle, orders, app, flatList, flashList } of results) {
    const name = `${orders} orders, ${throttle > 1 ? `CPU ${throttle}× slower` : 'CPU as it is'}`;
    const figures = (
      label: string,
      figure: (run: TripsScroll) => number,
      show: (v: number) => string,
      goal = '',
    ) => {
      const mine = app.map(figure);
      const against = (yard: TripsScroll[]) => {
        const theirs = yard.map(figure);
        const ratios = mine.map((value, i) => value / (theirs[i] ?? NaN)).filter(Number.isFinite);
        return [spreadOf(theirs, show), ratios.length > 0 ? spreadOf(ratios, (v) => `${v.toFixed(2)}×`) : ''];
      };
      rows.push([
        `${name}: ${label}`,
        spreadOf(mine, show),
        ...against(flatList),
        ...against(flashList),
        goal,
      ]);
    };
    figures('long tasks > 50 ms', (run) => over50(run).length, String, 'none');
    figures(
      'longest task',
      (run) => Math.max(0, ...run.longTasks),
      (v) => String(Math.round(v)),
    );
    figures(
      'time to the end, s',
      (run) => run.scrollMs / 1000,
      (v) => v.toFixed(1),
      '≤ 1.00× FlatList',
    );
    figures('frames', (run) => run.frames, String);
    figures(
      'blank frames, per cent',
      (run) => (100 * run.blankFrames) / Math.max(1, run.frames),
      (v) => v.toFixed(1),
    );
    figures('row elements at most', (run) => run.rowsMax, String);
    const ends = (runs: TripsScroll[]) => `${runs.filter((run) => run.reachedEnd).length}/${runs.length}`;
    rows.push([
      `${name}: rounds that reached the end`,
      ends(app),
      ends(flatList),
      '',
      ends(flashList),
      '',
      'all',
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
    ((appDistArg !== undefined ||
      (await buildWeb(APP_DIST, { sourceMaps: true, env: { SERVICE_ORIGIN: origin } }))) &&
      (await buildWeb(SKELETON_DIST, { sourceMaps: true, projectDir: 'bench/skeleton' })));
  if (!built) console.log('web build failed: no bundle, start-up or list figures');
  else if (needsBuild) {
    const rows = [['', 'app', 'yardstick', 'app / yardstick', 'goal']];
    const appSize = bundleSizes(APP_DIST);
    const skeletonSize = bundleSizes(SKELETON_DIST);
    const row = (label: string, app: number, yard: number, show: (v: number) => string, goal = '') =>
      rows.push([label, show(app), show(yard), ratio(app, yard), goal]);
    if (part('size')) {
      row('JS at start, raw', appSize.start.raw, skeletonSize.start.raw, kib);
      row('JS at start, gzip', appSize.start.gzip, skeletonSize.start.gzip, kib, '≤ 1.20×');
      row(
        `JS in all, gzip (${appSize.all.files} / ${skeletonSize.all.files} files)`,
        appSize.all.gzip,
        skeletonSize.all.gzip,
        kib,
      );
      const [appPhone, skeletonPhone] = await androidBundles();
      if (appPhone.ok && skeletonPhone.ok) {
        const app = appPhone.data;
        const yard = skeletonPhone.data;
        row(
          `Android bundle, Hermes (${app.modules.length} / ${yard.modules.length} modules)`,
          app.bytes,
          yard.bytes,
          mb,
          '≤ 1.20×',
        );
        row('Android assets, every scale', app.assetBytes, yard.assetBytes, kib);
      } else {
        const why = [appPhone, skeletonPhone].flatMap((out) => (out.ok ? [] : [out.msg.split('\n')[0]]));
        rows.push(['Android bundle', `not exported: ${why.join('; ')}`, '', '', '']);
      }
    }
    const runs = part('startup') ? await startup() : undefined;
    if (runs) {
      const { app, skeleton } = runs;
      const pictures = median(app.map((run) => run.pictures ?? NaN));
      // What the app's fixed timers add to a start as quick as the skeleton's: the launch screen
      // stays 2 s over the first screen, then each advertisement picture 2 s.
      const firstFloor = skeleton.map((run) => run.firstOnTop + LAUNCH_MS);
      const homeFloor = skeleton.map((run) => run.homeOnTop + LAUNCH_MS + pictures * PICTURE_MS);
      const fcp = app.map((run) => run.fcp);
      rows.push([
        'first paint',
        spreadMs(fcp),
        spreadMs(skeleton.map((run) => run.fcp)),
        spreadOf(
          fcp.map((value, i) => value / (skeleton[i]?.fcp ?? NaN)),
          (v) => `${v.toFixed(2)}×`,
        ),
        '≤ 1.15×',
      ]);
      const overFloor = (label: string, mine: number[], floor: number[]) =>
        rows.push([
          label,
          spreadMs(mine),
          `floor ${spreadMs(floor)}`,
          spreadOf(
            mine.map((value, i) => value - (floor[i] ?? NaN)),
            (v) => `${v >= 0 ? '+' : ''}${Math.round(v)} ms`,
          ),
          'near the floor',
        ]);
      overFloor(
        "first screen on top (skeleton's + 2 s launch screen)",
        app.map((run) => run.firstOnTop),
        firstFloor,
      );
      overFloor(
        `"首页" on top (skeleton's + 2 s + ${pictures} × 2 s a picture)`,
        app.map((run) => run.homeOnTop),
        homeFloor,
      );
    } else if (part('startup')) rows.push(['start-up', 'no Chromium', '', '', '']);
    const trips = part('trips')
      ? await measureTrips(APP_DIST, SKELETON_DIST, PORT, TRIPS_ROUNDS).then(
          (results) => ({ ok: true as const, results }),
          (error: unknown) => ({
            ok: false as const,
            msg: error instanceof Error ? error.message : String(error),
          }),
        )
      : undefined;
    console.log(
      `\napp against its yardsticks (375×812; start-up: median of ${RUNS} alternating runs against the skeleton):\n`,
    );
    printTable(rows);
    if (trips?.ok) {
      console.log(
        `\nMyTrips scrolled to its end, in real time: ${TRIPS_ROUNDS} rounds a speed, the app, the skeleton's` +
          '\nFlatList at its defaults and its bare FlashList of the same rows in turn; medians (min…max), ratios' +
          '\nround by round; times in ms unless named:\n',
      );
      printTable(tripsTable(trips.results));
    } else if (trips) console.log(`\nMyTrips scroll not measured: ${trips.msg}`);
    if (part('startup'))
      console.log(
        '\nstart-up, as a returning passenger: the first screen is the skeleton\'s "首页" and the app\'s' +
          '\nadvertisement page with its picture loaded; "on top" means the point at its centre (the title\'s' +
          '\ncentre for "首页") hits it, something inside it or an ancestor of it, so no cover lies above.' +
          "\nA floor: the skeleton's own time plus the app's fixed timers; the last column: the app over it" +
          '\nrun by run. Spreads are (min…max).',
      );
    if (part('size')) printBiggestModules(appSize.startFiles);
  }
  if (part('decode')) await runDecodeBench();
  if (part('sim')) await runSimBench();
}

void main();
