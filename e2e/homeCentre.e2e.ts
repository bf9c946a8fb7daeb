// The service's home map page: where it centres before it reports its centre to the app, depending on
// whether the browser lets the page use the device position and whether its address names a centre.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import {
  appPerFile,
  devCall,
  DEVICE_POSITION,
  patient,
  waitFor,
  type AppSession,
  testLimit,
} from './harness';
import { wgsToGcj } from '../service-sim/geo/wgsToGcj';

/** The page's own default centre, used when it knows no better place. */
const DEFAULT_CENTRE = { lat: 39.90923, lng: 116.397428 };
const GIVEN_CENTRE = { lat: 30.274085, lng: 120.15507 };
/** Map coordinates (GCJ-02) of the device position, as the service converts it. */
const DEVICE_CENTRE = wgsToGcj({ lat: DEVICE_POSITION.latitude, lng: DEVICE_POSITION.longitude });

let app: AppSession;
appPerFile((running) => {
  app = running;
});

type PageCall = { name: string; query: URLSearchParams; answer: Record<string, unknown> };

type Seen = { centre: { lat: number; lng: number }; calls: PageCall[] };

/**
 * Opens the home page in its own tab and waits until it has reported its centre (`data-last-sent`); gives
 * the centre it shows then and the page services the service answered on the way.
 */
async function openHome(context: BrowserContext, hash: string): Promise<Seen> {
  const page: Page = await context.newPage();
  const calls: PageCall[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    const match = /\/taxi_app\/api\/(\w+)$/.exec(url.pathname);
    if (!match?.[1]) return;
    const name = match[1];
    void response
      .json()
      .then((answer: Record<string, unknown>) => calls.push({ name, query: url.searchParams, answer }))
      .catch(() => undefined);
  });
  const reported = () =>
    page.evaluate(
      () => document.body?.getAttribute('data-last-sent') === 'saveMapCenterToSelecetdStartLocation',
    );
  if (context === app.context) {
    // The harness's clock: held still, and moved on only once the page's requests are answered, so
    // the page's give-up on the device position (6 s) never overtakes a slow answer.
    // The offset is read first: Date.now() taken before a slow dev call would land in the clock's past.
    const { clockOffsetMs } = await devCall<{ clockOffsetMs: number }>(app.sim.origin, 'state', {}, 'GET');
    await page.clock.pauseAt(Date.now() + clockOffsetMs + patient(1000));
    await page.goto(`${app.sim.origin}/test/taxi_app#/PassengerIndex${hash}`);
    await waitFor(async () => {
      if (await reported()) return true;
      await app.quiet();
      await page.clock.runFor(100);
      return reported();
    }, 'the page reports its centre');
  } else {
    await page.goto(`${app.sim.origin}/test/taxi_app#/PassengerIndex${hash}`);
    await waitFor(reported, 'the page reports its centre');
  }
  const centre = await page.evaluate(() => ({
    lat: Number(document.body.getAttribute('data-center-lat')),
    lng: Number(document.body.getAttribute('data-center-lng')),
  }));
  // The report is sent from the geocoding answer; wait until this side has read that answer too.
  await waitFor(async () => calls.some((call) => call.name === 'geocode'), 'geocoding answer');
  await page.close();
  return { centre, calls };
}

function near(actual: { lat: number; lng: number }, expected: { lat: number; lng: number }): boolean {
  return Math.abs(actual.lat - expected.lat) < 2e-6 && Math.abs(actual.lng - expected.lng) < 2e-6;
}

const cases: {
  name: string;
  mayLocate: boolean;
  hash: string;
  centre: { lat: number; lng: number };
  asksPosition: boolean;
}[] = [
  {
    name: 'centres on the device position, in map coordinates, when the page may use it',
    mayLocate: true,
    hash: '',
    centre: DEVICE_CENTRE,
    asksPosition: true,
  },
  {
    name: 'keeps its default centre when the page may not use the device position',
    mayLocate: false,
    hash: '',
    centre: DEFAULT_CENTRE,
    asksPosition: false,
  },
  {
    name: 'starts at the centre its address names, without the device position',
    mayLocate: true,
    hash: `?lat=${GIVEN_CENTRE.lat}&lng=${GIVEN_CENTRE.lng}`,
    centre: GIVEN_CENTRE,
    asksPosition: false,
  },
];

for (const c of cases) {
  test(`the home map page ${c.name}`, { timeout: testLimit(60_000) }, async () => {
    // The harness's contexts grant the position; the refused case gets a context without the grant.
    const context = c.mayLocate
      ? (await app.freshPage(), app.context)
      : await app.browser.newContext({ geolocation: DEVICE_POSITION, permissions: [] });
    try {
      const seen = await openHome(context, c.hash);
      assert.ok(near(seen.centre, c.centre), `centre ${JSON.stringify(seen.centre)}`);
      assert.ok(!near(DEVICE_CENTRE, DEFAULT_CENTRE), 'the two centres can be told apart');

      // What the service was asked: the conversion of the device position only when the page may use it,
      // and the address of the very centre the page reports.
      const gcj = seen.calls.filter((call) => call.name === 'gcj');
      if (c.asksPosition) {
        assert.equal(gcj.length, 1, 'one conversion of the device position');
        assert.equal(Number(gcj[0]?.query.get('lat')), DEVICE_POSITION.latitude);
        assert.equal(Number(gcj[0]?.query.get('lng')), DEVICE_POSITION.longitude);
        assert.ok(near({ lat: Number(gcj[0]?.answer.lat), lng: Number(gcj[0]?.answer.lng) }, c.centre));
      } else {
        assert.equal(gcj.length, 0, 'the device position is not asked for');
      }
      const geocode = seen.calls.filter((call) => call.name === 'geocode');
      assert.equal(geocode.length, 1, 'the centre is reported once');
      assert.ok(
        near(
          { lat: Number(geocode[0]?.query.get('lat')), lng: Number(geocode[0]?.query.get('lng')) },
          c.centre,
        ),
        `reported ${geocode[0]?.query.toString() ?? 'nothing'}`,
      );
    } finally {
      if (!c.mayLocate) await context.close();
    }
  });
}
