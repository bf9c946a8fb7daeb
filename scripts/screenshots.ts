// `npm run screenshots`: builds the web app, starts service-sim on SIM_PORT (default 8930) and
// pictures every scene of scripts/screenshotScenes.ts in headless Chromium at 375×812, into
// docs/screens/<name>.png, with docs/SCREENS.md showing them one line each.
// `--no-build` uses the last build; `--only <name>` retakes one picture (SCREENS.md keeps them all);
// `--insets` takes them on a phone with a home indicator (insets top 47, bottom 34) into
// docs/screens/insets/, shown beside the plain ones.
import fs from 'node:fs';
import path from 'node:path';

import { startApp } from '../e2e/harness';
import { PHONE_INSETS, setSafeAreaInsets } from '../e2e/safeArea';
import { buildWeb } from './lib/buildWeb';
import { hasWebBuild, portTaken, portTakenLine } from './lib/preflight';
import { SCREENSHOT_SCENES } from './screenshotScenes';

const DIST = '.cache/screens-dist';
const OUT_DIR = 'docs/screens';
const INSETS_DIR = 'docs/screens/insets';
const PORT = Number(process.env.SIM_PORT ?? 8930);

function writeIndex(): void {
  const lines = SCREENSHOT_SCENES.map((scene) => {
    const inset = fs.existsSync(path.join(INSETS_DIR, `${scene.name}.png`))
      ? ` <img src="screens/insets/${scene.name}.png" width="188" alt="${scene.name} with insets">`
      : '';
    return `- <img src="screens/${scene.name}.png" width="188" alt="${scene.name}">${inset} **${scene.name}**: ${scene.caption}`;
  });
  const text = [
    '# Screens',
    '',
    'Every built scene in the browser (375×812) against service-sim, taken by `npm run screenshots`',
    '(the list of scenes is `scripts/screenshotScenes.ts`); beside each, the same scene on a phone with',
    'a home indicator (safe-area insets top 47, bottom 34: `npm run screenshots -- --insets`).',
    '',
    ...lines,
    '',
  ].join('\n');
  fs.writeFileSync('docs/SCREENS.md', text);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const only = args.includes('--only') ? args[args.indexOf('--only') + 1] : undefined;
  const insets = args.includes('--insets');
  const outDir = insets ? INSETS_DIR : OUT_DIR;
  if (await portTaken(PORT)) {
    console.error(portTakenLine(PORT, 'npm run screenshots'));
    process.exitCode = 1;
    return;
  }
  const noBuild = args.includes('--no-build');
  if (noBuild && !hasWebBuild(DIST)) {
    console.error(
      `No screenshot build in ${DIST}/ for --no-build to use: run npm run screenshots (it builds first).`,
    );
    process.exitCode = 1;
    return;
  }
  if (!noBuild) {
    const built = await buildWeb(DIST, { env: { SERVICE_ORIGIN: `http://127.0.0.1:${PORT}` } });
    if (!built) {
      console.log('web build failed: no screenshots');
      process.exitCode = 1;
      return;
    }
  }
  fs.mkdirSync(outDir, { recursive: true });
  const app = await startApp({ port: PORT, webRoot: DIST, paceMs: 60_000 });
  if (insets) await setSafeAreaInsets(app.page, PHONE_INSETS);
  const failed: string[] = [];
  try {
    for (const scene of SCREENSHOT_SCENES.filter((s) => only === undefined || s.name === only)) {
      try {
        await scene.reach({ page: app.page, origin: app.sim.origin });
        // Pictures and fonts settle.
        await app.page.waitForTimeout(300);
        const file = path.join(outDir, `${scene.name}.png`);
        await app.page.screenshot({ path: file, scale: 'css' });
        console.log(`${file}`);
      } catch (error) {
        failed.push(scene.name);
        console.log(`${scene.name}: not reached (${String(error).split('\n')[0]})`);
      }
    }
  } finally {
    await app.close();
  }
  writeIndex();
  console.log(
    `docs/SCREENS.md: ${SCREENSHOT_SCENES.length} scenes${failed.length ? `, ${failed.length} not reached` : ''}`,
  );
  process.exitCode = failed.length === 0 ? 0 : 1;
}

void main();
