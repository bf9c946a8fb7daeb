import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { buildSettings } from '../buildSettings';
import { startApp, type AppSession } from './harness';

let app: AppSession;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

test(
  'a fresh start shows the advertisement, hides the launch screen at ~2 s and shows Index at ~4 s',
  { timeout: 120_000 },
  async () => {
    const { page } = app;
    const started = Date.now();
    await page.goto(`${app.sim.origin}/`);
    await page.getByTestId('ad-scroll-page').waitFor({ state: 'visible', timeout: 15_000 });
    assert.ok(await page.locator('#launch-screen').count(), 'the launch screen covers the app at first');
    await page.locator('#launch-screen').waitFor({ state: 'detached', timeout: 6_000 });
    const hiddenAfter = Number(await page.evaluate(() => document.body.dataset.launchHiddenAt));
    await app.screenshot('ad-scroll-page');
    assert.ok(hiddenAfter >= 1800 && hiddenAfter <= 4500, `launch screen hidden after ${hiddenAfter} ms`);

    await page.getByTestId('home-person').waitFor({ timeout: 6_000 });
    const indexAfter = Date.now() - started;
    assert.equal(await page.getByTestId('ad-scroll-page').count(), 0, 'the advertisement page is gone');
    assert.ok(indexAfter >= 3500 && indexAfter <= 9000, `Index shown after ${indexAfter} ms`);
  },
);

test('the web bundle carries no setting that only the native side reads', { timeout: 30_000 }, async () => {
  const settings = buildSettings();
  const page = await (await fetch(`${app.sim.origin}/`)).text();
  const script = /src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(page)?.[1];
  assert.ok(script, 'the page loads its bundle');
  const bundle = await (await fetch(`${app.sim.origin}${script}`)).text();
  for (const name of ['AMAP_KEY_IOS', 'AMAP_KEY_ANDROID'] as const) {
    const value = settings[name];
    assert.ok(value, `${name} is set for the native build`);
    assert.equal(bundle.includes(value), false, `${name} stays out of the web bundle`);
  }
});
