// Walks scenes of the gallery's table on a phone's terms: a home indicator (safe-area insets top 47,
// bottom 34) and texts 1.3× larger; reports every control that reaches into the bottom inset and
// every text cut off (in each installed Chinese font).
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { clippedTexts, setTextScale } from './axe';
import { startApp, type AppSession, testLimit } from './harness';
import { controlsInBottomInset, PHONE_INSETS, setSafeAreaInsets } from './safeArea';
import { SCREENSHOT_SCENES, type ScreenshotScene } from '../scripts/screenshotScenes';

/** The problems of every scene: controls in the inset, texts cut off, or the scene not reached. */
export async function phoneProblemsOnEachScene(
  app: AppSession,
  scenes: ScreenshotScene[],
): Promise<string[]> {
  await setSafeAreaInsets(app.page, PHONE_INSETS);
  await setTextScale(app.page, 1.3);
  // Fixed timers (launch screen, advertisement, slides) run on the page's clock.
  await app.page.clock.install();
  const problems: string[] = [];
  for (const scene of scenes) {
    try {
      await scene.reach({ page: app.page, origin: app.sim.origin });
      const found = [
        ...(await controlsInBottomInset(app.page, PHONE_INSETS.bottom)),
        ...(await clippedTexts(app.page)).map((text) => `at 1.3×: ${text}`),
      ];
      problems.push(...found.map((problem) => `${scene.name}: ${problem}`));
      if (found.length > 0) await app.screenshot(`phone-${scene.name}`);
    } catch (error) {
      problems.push(`${scene.name}: not reached (${String(error).split('\n')[0]})`);
      await app.screenshot(`phone-${scene.name}`);
    }
  }
  return problems;
}

/**
 * One browser test over a part of the gallery's scenes on its own service. The table is walked in
 * two files, which run side by side; the trip scenes at its end take the longest to reach.
 */
export function phoneScenesTest(part: 'first' | 'second'): void {
  const split = Math.ceil(SCREENSHOT_SCENES.length * 0.6);
  const scenes = part === 'first' ? SCREENSHOT_SCENES.slice(0, split) : SCREENSHOT_SCENES.slice(split);
  let app: AppSession;
  before(async () => {
    // Orders stay in the state each scene puts them in.
    app = await startApp({ paceMs: 600_000 });
  });
  after(async () => {
    await app?.close();
  });
  test(
    'no control reaches into the bottom inset and no text is cut off at 1.3×',
    { timeout: testLimit(600_000) },
    async () => {
      assert.deepEqual(await phoneProblemsOnEachScene(app, scenes), []);
    },
  );
}
