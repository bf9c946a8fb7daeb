/*
 * Checks the web build as a first visitor gets it: the order and timing of the start screens, and
 * that two native keys are absent from the script. Both tests take what they expect from the build
 * settings. The first moves a stopped page clock by hand, so each step counts from where the
 * previous one left it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { buildSettings } from '../buildSettings';
import { appPerFile, type AppSession, testLimit, patient } from './harness';

let app: AppSession;
appPerFile((running) => {
  app = running;
});

test(
  'a fresh start shows the advertisement, hides the launch screen at 2 s and shows Index 2 s per picture later',
  { timeout: testLimit(120_000) },
  async () => {
    const { page } = app;
    // Blank entries are dropped, and unset settings give zero, which the next check refuses.
    const pictures = (buildSettings().AD_PICTURE_URLS ?? '').split(',').filter((url) => url.trim()).length;
    assert.ok(pictures > 0, 'the build names its advertisement pictures');
    // The page's clock stands still from the start: the start screens' times are counted on it alone,
    // however long the page takes to load.
    await page.clock.pauseAt(Date.now() + 1_000);
    // The browser names WebP, so the image host sends the advertisement in it.
    const adPicture = page.waitForResponse((response) => response.url().includes('/taxi/ad/'));
    await page.goto(`${app.sim.origin}/`);
    await page.getByTestId('ad-scroll-page').waitFor({ state: 'visible', timeout: patient(15_000) });
    const launch = page.locator('#launch-screen');
    assert.equal(await launch.count(), 1, 'the launch screen covers the app at first');
    // 1,900 ms and then 200 ms more put the two looks 100 ms before and after the 2 s mark.
    await page.clock.runFor(1_900);
    assert.equal(await launch.count(), 1, 'the launch screen still covers the app at 1.9 s');
    await page.clock.runFor(200);
    await launch.waitFor({ state: 'detached', timeout: patient(5_000) });
    await app.screenshot('ad-scroll-page');
    assert.equal((await adPicture).headers()['content-type'], 'image/webp');

    const home = page.getByTestId('home-person');
    // The clock is at 2,100 ms. With 3 pictures this adds 5,800 and reaches 7,900, just short of 2
    // s + 3 × 2 s = 8,000; the next 400 pass it.
    await page.clock.runFor(2_000 * pictures - 200);
    assert.equal(await home.count(), 0, 'each picture shows for 2 s');
    await page.clock.runFor(400);
    await home.waitFor({ timeout: patient(10_000) });
    assert.equal(await page.getByTestId('ad-scroll-page').count(), 0, 'the advertisement page is gone');
    await page.clock.resume();
    // The home screen's icons brought the icon font in.
    await page.waitForFunction(
      () => [...document.fonts].some((font) => font.family === 'iconfont' && font.status === 'loaded'),
      undefined,
      { timeout: patient(10_000) },
    );
  },
);

test(
  'the web bundle carries no setting that only the native side reads',
  { timeout: testLimit(30_000) },
  async () => {
    const settings = buildSettings();
    const page = await (await fetch(`${app.sim.origin}/`)).text();
    const script = /src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(page)?.[1];
    assert.ok(script, 'the page loads its bundle');
    const bundle = await (await fetch(`${app.sim.origin}${script}`)).text();
    for (const name of ['AMAP_KEY_IOS', 'AMAP_KEY_ANDROID'] as const) {
      const value = settings[name];
      // Without a value the search below would prove nothing. The messages carry the name alone,
      // so a failure does not print the key.
      assert.ok(value, `${name} is set for the native build`);
      assert.equal(bundle.includes(value), false, `${name} stays out of the web bundle`);
    }
  },
);
