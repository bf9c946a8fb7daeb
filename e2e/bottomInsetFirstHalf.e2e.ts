// On a phone with a home indicator (insets top 47, bottom 34), every control of the gallery's scenes
// stays clear of the bottom inset: start, booking and the first account scenes.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { controlsInInsetOnEachScene } from './bottomInset';
import { startApp, type AppSession } from './harness';
import { SCREENSHOT_SCENES } from '../scripts/screenshotScenes';

// The table is walked in two files, which run side by side.
const SPLIT = Math.ceil(SCREENSHOT_SCENES.length / 2);

let app: AppSession;
before(async () => {
  // Orders stay in the state each scene puts them in.
  app = await startApp({ paceMs: 600_000 });
});
after(async () => {
  await app?.close();
});

test('no control reaches into the bottom inset', { timeout: 600_000 }, async () => {
  assert.deepEqual(await controlsInInsetOnEachScene(app, SCREENSHOT_SCENES.slice(0, SPLIT)), []);
});
