import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Frame } from 'playwright-core';

import { appPerFile, DEVICE_POSITION, type AppSession, testLimit, patient } from './harness';

let app: AppSession;
appPerFile((running) => {
  app = running;
});

async function homeFrame(): Promise<Frame> {
  const { page } = app;
  await page.goto(`${app.sim.origin}/`);
  const element = await page.waitForSelector('iframe[data-testid="home-map-page"]', {
    timeout: patient(20_000),
  });
  const frame = await element.contentFrame();
  assert.ok(frame, 'the home page is shown in a frame');
  await frame.waitForFunction(
    () => document.body?.getAttribute('data-route') === 'PassengerIndex',
    undefined,
    { timeout: patient(10_000) },
  );
  return frame;
}

test(
  'the home map page talks with the app both ways through the page view',
  { timeout: testLimit(120_000) },
  async () => {
    const frame = await homeFrame();
    assert.match(frame.url(), /\/test\/taxi_app#\/PassengerIndex$/);

    // The page reports its centre; the app answers with the bubble text, which it only sends after
    // taking the centre as the pick-up point.
    await frame.waitForFunction(
      () => document.body.getAttribute('data-last-sent') === 'saveMapCenterToSelecetdStartLocation',
      undefined,
      {
        timeout: patient(10_000),
      },
    );
    await frame.waitForFunction(
      () => /在这里上车|该区域暂未开放/.test(document.getElementById('bubble')?.textContent ?? ''),
      undefined,
      {
        timeout: patient(10_000),
      },
    );

    // Relocating sends the device position into the page as updateMapCenter.
    await frame.evaluate(() => {
      const seen: unknown[] = [];
      (window as unknown as { __seen: unknown[] }).__seen = seen;
      document.addEventListener('message', (event) => seen.push((event as MessageEvent).data));
    });
    const consent = app.page.getByTestId('consent-agree');
    if (await consent.isVisible().catch(() => false)) await consent.click();
    await app.page.getByTestId('home-relocate').click();
    const update = await frame.waitForFunction(
      () =>
        (window as unknown as { __seen: { type?: string; info?: unknown }[] }).__seen.find(
          (m) => m && m.type === 'updateMapCenter',
        ),
      undefined,
      { timeout: patient(10_000) },
    );
    const message = (await update.jsonValue()) as { info: { lat: unknown; lng: unknown } };
    assert.ok(
      Math.abs(Number(message.info.lat) - DEVICE_POSITION.latitude) < 1e-4,
      `lat ${String(message.info.lat)}`,
    );
    assert.ok(
      Math.abs(Number(message.info.lng) - DEVICE_POSITION.longitude) < 1e-4,
      `lng ${String(message.info.lng)}`,
    );
    await app.screenshot('home-map-page');
  },
);

test(
  'a message from a page of another origin changes nothing in the app',
  { timeout: testLimit(120_000) },
  async () => {
    const frame = await homeFrame();
    await frame.waitForFunction(
      () => /在这里上车|该区域暂未开放/.test(document.getElementById('bubble')?.textContent ?? ''),
      undefined,
      {
        timeout: patient(10_000),
      },
    );
    // The app has taken its own page's centre as the pick-up point before the foreign message comes.
    await frame.waitForFunction(
      () => document.body.getAttribute('data-last-sent') === 'saveMapCenterToSelecetdStartLocation',
    );
    await app.page
      .getByTestId('home-start-cell')
      .getByText(/你将在.+上车/)
      .waitFor();
    // A frame of another origin (same service, other host name) posts a map centre to the app.
    const foreignOrigin = app.sim.origin.replace('127.0.0.1', 'localhost');
    const before = await app.page.getByTestId('home-start-cell').innerText();
    await app.page.evaluate((src) => {
      const foreign = document.createElement('iframe');
      foreign.src = src;
      foreign.id = 'foreign-page';
      document.body.appendChild(foreign);
    }, `${foreignOrigin}/test/taxi_app#/PassengerIndex`);
    const foreign = await (await app.page.waitForSelector('#foreign-page')).contentFrame();
    assert.ok(foreign);
    // Polled by time: an off-screen frame of another site gets no animation frames, and its page (a module)
    // runs after the first look.
    await foreign.waitForFunction(
      () => document.body?.getAttribute('data-route') === 'PassengerIndex',
      undefined,
      { polling: 100 },
    );
    await foreign.evaluate(() => {
      const text = JSON.stringify({
        type: 'saveMapCenterToSelecetdStartLocation',
        info: { city: '外来', adCode: '999999', latitude: '1', longitude: '1', address: '外来地址' },
      });
      window.parent.postMessage(text, '*');
    });
    // A message of the app's own page sent after it: once that has come, the foreign one was handled.
    await app.page.evaluate(
      () =>
        new Promise<void>((done) => {
          window.addEventListener('message', (event) => {
            if (event.data === 'after-foreign') done();
          });
          window.postMessage('after-foreign', '*');
        }),
    );
    await app.page.clock.runFor(500);
    assert.equal(await app.page.getByTestId('home-start-cell').innerText(), before);
    assert.doesNotMatch(before, /外来/);
  },
);

test(
  'a route the pages do not know shows the home map, even a name every object has',
  { timeout: testLimit(60_000) },
  async () => {
    for (const route of ['Nowhere', 'toString', 'constructor']) {
      await app.page.goto(`${app.sim.origin}/test/taxi_app#/${route}`);
      await app.page.waitForSelector('#centerPin:not([hidden])', { timeout: patient(10_000) });
      assert.equal(await app.page.getAttribute('body', 'data-route'), route);
    }
  },
);
