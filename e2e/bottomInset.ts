// Walks scenes of the gallery's table on a phone with a home indicator and reports every control
// that reaches into the bottom inset.
import type { AppSession } from './harness';
import { controlsInBottomInset, PHONE_INSETS, setSafeAreaInsets } from './safeArea';
import type { ScreenshotScene } from '../scripts/screenshotScenes';

/** The problems of every scene: controls in the inset, or the scene not reached. */
export async function controlsInInsetOnEachScene(
  app: AppSession,
  scenes: ScreenshotScene[],
): Promise<string[]> {
  await setSafeAreaInsets(app.page, PHONE_INSETS);
  // Fixed timers (launch screen, advertisement, slides) run on the page's clock.
  await app.page.clock.install();
  const problems: string[] = [];
  for (const scene of scenes) {
    try {
      await scene.reach({ page: app.page, origin: app.sim.origin, fastClock: true });
      const found = await controlsInBottomInset(app.page, PHONE_INSETS.bottom);
      problems.push(...found.map((control) => `${scene.name}: ${control}`));
      if (found.length > 0) await app.screenshot(`inset-${scene.name}`);
    } catch (error) {
      problems.push(`${scene.name}: not reached (${String(error).split('\n')[0]})`);
      await app.screenshot(`inset-${scene.name}`);
    }
  }
  return problems;
}
