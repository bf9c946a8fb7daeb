// Accessibility of the account scenes: axe-core finds no critical or serious violation, every
// control has a Chinese name, and on the main screens no text is cut off at 1.3× text size.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ACCOUNT_SCENES, type AccountScene } from './accountScenes';
import {
  axeFindings,
  clippedTexts,
  controlsWithoutChineseName,
  setTextScale,
  type AxeExceptions,
} from './axe';
import { appPerFile, openLoggedIn, type AppSession, testLimit } from './harness';

const PHONE = '13812340003';
const TIMEOUT = 240_000;

// Colours the design fixes, kept although white on them (or they on white) falls short of 4.5:1.
const EXCEPTIONS: AxeExceptions = {
  contrast: [
    {
      color: '#00aca3',
      why: 'theme colour #00ACA3 (about 2.8:1 with white), fixed by the design; the form buttons carry it',
    },
    {
      color: '#2176ff',
      text: '新手指南',
      why: "the guide's bar: white title on the fixed blue #2176FF (4.1:1)",
    },
    {
      color: '#ff8a3a',
      text: '去设置',
      why: 'the fixed orange #FF8A3A of "去设置" in the safety centre (2.4:1)',
    },
  ],
};

let app: AppSession;
appPerFile((running) => {
  app = running;
});

/** Runs the check on every scene, each from a fresh logged-in start; the problems of all. */
async function eachScene(
  scenes: AccountScene[],
  check: (scene: AccountScene) => Promise<string[]>,
  prepare: () => Promise<void> = async () => undefined,
): Promise<string[]> {
  const problems: string[] = [];
  for (const scene of scenes) {
    await app.freshPage();
    await prepare();
    await openLoggedIn(app, PHONE);
    await scene.reach({ page: app.page, origin: app.sim.origin });
    for (const problem of await check(scene)) problems.push(`${scene.name}: ${problem}`);
  }
  return problems;
}

test(
  'account scenes: no critical or serious axe finding, every control named in Chinese',
  { timeout: testLimit(TIMEOUT) },
  async () => {
    const problems = await eachScene(ACCOUNT_SCENES, async () => {
      const findings = await axeFindings(app.page, EXCEPTIONS);
      const unnamed = await controlsWithoutChineseName(app.page);
      return [
        ...findings.map((f) => `${f.impact} ${f.id} (${f.help}): ${f.targets.join('; ')}`),
        ...unnamed.map((control) => `control without a Chinese name: ${control}`),
      ];
    });
    assert.deepEqual(problems, []);
  },
);

test('main account screens at 1.3× text size: no text cut off', { timeout: testLimit(TIMEOUT) }, async () => {
  const problems = await eachScene(
    ACCOUNT_SCENES.filter((scene) => scene.main),
    async (scene) => {
      // The larger texts settle after the scene's own layout.
      await app.page.clock.runFor(200);
      await app.screenshot(`text-1.3x-${scene.name}`);
      return clippedTexts(app.page);
    },
    () => setTextScale(app.page, 1.3),
  );
  assert.deepEqual(problems, []);
});
