// On a phone with a home indicator (insets top 47, bottom 34) and texts 1.3× larger, every control
// of the gallery's scenes stays clear of the bottom inset and no text is cut off, in each installed
// Chinese font: start, booking and the first account scenes.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startApp, type AppSession } from './harness';
import { phoneProblemsOnEachScene } from './phoneScenes';
import { SCREENSHOT_SCENES } from '../scripts/screenshotScenes';

// The table is walked in two files, which run side by side; the trip scenes at its end take the
// longest to reach.
const SPLIT = Math.ceil(SCREENSHOT_SCENES.length * 0.6);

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
  { timeout: 600_000 },
  async () => {
    assert.deepEqual(await phoneProblemsOnEachScene(app, SCREENSHOT_SCENES.slice(0, SPLIT)), []);
  },
);
