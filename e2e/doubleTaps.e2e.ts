// A quick double tap on an overlay's button closes the overlay with its first tap; the second lands
// where a control of the screen beneath lies and must not press it. The page clock stands still
// between the taps, so the app sees exactly the gap of the table; then the passenger's first tap
// after the settle time goes through.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { openPublish, publishAtRest } from './bookingActions';
import {
  appPerFile,
  devCall,
  devFaultRule,
  devReceived,
  devRequests,
  openLoggedIn,
  waitFor,
  type AppSession,
  testLimit,
  patient,
} from './harness';
import { openSeededTrip } from './tapActions';

const PHONE = '13812345611';
const HANGZHOU = { latitude: 30.2592, longitude: 120.1636 };
// Quick double taps; a second tap later than the app's burst gap (320 ms) is a deliberate one.
const GAPS_MS = [150, 250, 300];
// Longer than the app's burst gap: the catch is over.
const SETTLE_MS = 500;
const PUBLISH = 'taxi_go_1/passengerSchedule/v1/RequestAddOrder';
const ESTIMATE = 'taxi_go_1/priceRule/RequestPrice';
const DETAIL = 'taxi_go_1/passengerOrder/RequestOrder';
const SLOW_READ_MS = 1500;

let app: AppSession;
appPerFile(
  (running) => {
    app = running;
  },
  { paceMs: 600_000 },
);

type Point = { x: number; y: number };

async function box(locator: Locator) {
  const found = await locator.filter({ visible: true }).first().boundingBox();
  assert.ok(found, 'the control is on the screen');
  return found;
}

/** The middle of where the overlay's button and the screen's control overlap. */
async function overlap(
  overlayButton: Locator,
  beneath: { x: number; y: number; width: number; height: number },
) {
  const top = await box(overlayButton);
  const left = Math.max(top.x, beneath.x);
  const right = Math.min(top.x + top.width, beneath.x + beneath.width);
  const upper = Math.max(top.y, beneath.y);
  const lower = Math.min(top.y + top.height, beneath.y + beneath.height);
  assert.ok(left < right && upper < lower, 'the overlay button lies over the control');
  return { x: (left + right) / 2, y: (upper + lower) / 2 };
}

/** Two taps `gapMs` apart on the page's own clock, which then runs on past the settle time. */
async function doubleTap(page: Page, point: Point, gapMs: number): Promise<void> {
  // The overlay's own opening (a scene) may still be settling: the first tap is a deliberate one.
  await page.getByTestId('tap-settle').waitFor({ state: 'detached', timeout: patient(5_000) });
  // A little ahead of the page's time, which runs on while this is sent (on a busy machine it may
  // have run past: then again from its new time).
  for (let tries = 1; ; tries++) {
    const paused = await page.clock
      .pauseAt(await page.evaluate(() => Date.now() + 1000))
      .then(() => true)
      .catch((error: unknown) => {
        if (tries >= 5 || !String(error).includes('fast-forward to the past')) throw error;
        return false;
      });
    if (paused) break;
  }
  await page.touchscreen.tap(point.x, point.y);
  await page.clock.runFor(gapMs);
  await page.touchscreen.tap(point.x, point.y);
  await page.clock.runFor(SETTLE_MS);
  await page.clock.resume();
  await page.getByTestId('tap-settle').waitFor({ state: 'detached', timeout: patient(5_000) });
}

/** A deliberate tap once the settle time is over. */
async function tapAfterSettle(page: Page, point: Point): Promise<void> {
  await page.getByTestId('tap-settle').waitFor({ state: 'detached', timeout: patient(5_000) });
  await page.touchscreen.tap(point.x, point.y);
}

const centre = (found: { x: number; y: number; width: number; height: number }) => ({
  x: found.x + found.width / 2,
  y: found.y + found.height / 2,
});

async function freshPassenger(unfinished: boolean) {
  const page = await app.freshPage();
  await app.context.setGeolocation(HANGZHOU);
  await devCall(app.sim.origin, 'reset');
  return { page, seeded: await openLoggedIn(app, PHONE, { unfinished }) };
}

test(
  'a double tap on the publish screen overlays places no order',
  { timeout: testLimit(150_000) },
  async () => {
    const { page } = await freshPassenger(false);
    await devCall(app.sim.origin, 'add', { phone: PHONE, kind: 'coupons', count: 3 });
    await openPublish(page);
    await publishAtRest(page);
    const confirm = await box(page.getByTestId('publish-confirm'));

    const overlays: { name: string; open: () => Promise<Locator> }[] = [
      {
        name: '不使用优惠券',
        open: async () => {
          await page.getByTestId('publish-coupon').click();
          await page.getByTestId('coupon-none').waitFor({ timeout: patient(10_000) });
          return page.getByTestId('coupon-none');
        },
      },
      {
        name: 'the departure time sheet',
        open: async () => {
          await page.getByTestId('publish-time').click();
          await page.getByTestId('departureTimeSheet.day.明天').click();
          return page.getByTestId('departureTimeSheet.confirm');
        },
      },
    ];
    for (const overlay of overlays)
      for (const gapMs of GAPS_MS) {
        const point = await overlap(await overlay.open(), confirm);
        await doubleTap(page, point, gapMs);
        await page.getByTestId('publish-order').filter({ visible: true }).waitFor();
        await publishAtRest(page);
        const publishes = await devRequests(app.sim.origin, 300, PUBLISH);
        assert.equal(publishes.length, 0, `${overlay.name}, ${gapMs} ms: no publish`);
      }

    // Afterwards "确认呼叫" answers the first deliberate tap: one appointment order.
    await tapAfterSettle(page, centre(confirm));
    await page
      .getByText('等待接单')
      .first()
      .waitFor({ timeout: patient(15_000) });
    const publishes = await devRequests(app.sim.origin, 300, PUBLISH);
    assert.deepEqual(
      publishes.map((request) => request.params.OrderType),
      ['2'],
    );
  },
);

test(
  'a double tap on a city of the city chooser chooses no place beneath',
  { timeout: testLimit(120_000) },
  async () => {
    const { page } = await freshPassenger(false);
    await page
      .getByText(/你将在.+上车/)
      .first()
      .waitFor({ timeout: patient(20_000) });
    await page.getByTestId('home-dest-cell').click();
    await page.getByTestId('chooseAddress.nearby-0').waitFor({ timeout: patient(10_000) });
    for (const gapMs of GAPS_MS) {
      await page.getByTestId('chooseAddress.city').click();
      await page.getByTestId('cityChooser.provinces').getByText('浙江省').click();
      const city = page.getByTestId('cityChooser.cities').getByText('杭州市');
      await city.waitFor();
      const point = centre(await box(city));
      const placeBeneath = page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="button"]') !== null,
        point,
      );
      assert.ok(await placeBeneath, 'the city row lies over a control');
      await doubleTap(page, point, gapMs);
      await page.getByTestId('chooseAddress.city').getByText('杭州').waitFor();
      // A chosen place would open the publish screen, which asks for an estimate at once.
      assert.equal(await page.getByTestId('publish-order').count(), 0, `${gapMs} ms: still choosing`);
      assert.equal((await devRequests(app.sim.origin, 300, ESTIMATE)).length, 0);
    }
    // The first deliberate tap on a place chooses it.
    await tapAfterSettle(page, centre(await box(page.getByTestId('chooseAddress.nearby-0'))));
    await page.getByTestId('publish-order').waitFor({ timeout: patient(10_000) });
  },
);

test(
  'a double tap on 确认分享 shares once and opens no second sheet',
  { timeout: testLimit(120_000) },
  async () => {
    const { page, seeded } = await freshPassenger(true);
    await openSeededTrip(page, app.sim.origin, seeded.orderIdsText);
    const share = await box(page.getByTestId('inTrip.share'));
    for (const [index, gapMs] of GAPS_MS.entries()) {
      await page.getByTestId('inTrip.share').click();
      // The choice stays with the screen once made.
      if (index === 0) await page.getByTestId('share.contact.0').click();
      await doubleTap(page, await overlap(page.getByTestId('share.confirm'), share), gapMs);
      await waitFor(
        async () => (await devReceived(app.sim.origin, PHONE)).shares.length > index,
        'the share on record',
        5_000,
      ).catch(() => undefined);
      assert.equal((await devReceived(app.sim.origin, PHONE)).shares.length, index + 1, `${gapMs} ms`);
      assert.equal(await page.getByTestId('share.sheet').count(), 0, `${gapMs} ms: no sheet again`);
    }
    await tapAfterSettle(page, centre(share));
    await page.getByTestId('share.sheet').waitFor();
  },
);

test('a double tap on a row of my trips opens its scene once', { timeout: testLimit(120_000) }, async () => {
  const { page } = await freshPassenger(false);
  await page.getByTestId('home-person').click();
  await page.getByTestId('我的行程').click();
  const row = page.getByTestId('myTrips.row').first();
  await row.waitFor({ timeout: patient(10_000) });
  const scenesBefore = await page.getByTestId('naviBar.back').count();
  // The row's detail read outlasts the gap, as on a slow network.
  await devCall(app.sim.origin, 'fault', { share: 0, slowMs: SLOW_READ_MS });
  for (const gapMs of GAPS_MS) {
    const readsBefore = (await devRequests(app.sim.origin, 300, DETAIL)).length;
    await devFaultRule(app.sim.origin, { operation: DETAIL, kind: 'slow', count: 1 });
    await doubleTap(page, centre(await box(row)), gapMs);
    // The opened scene reads the order itself once it shows: a read that came after the slow answer
    // means every scene those taps could open has opened.
    await waitFor(
      async () => {
        const reads = (await devRequests(app.sim.origin, 300, DETAIL)).slice(readsBefore);
        const first = reads[0];
        return first !== undefined && reads.some((read) => read.at >= first.at + SLOW_READ_MS);
      },
      'a read after the slow answer',
      10_000,
    ).catch(() => undefined);
    await page.getByTestId('naviBar.back').filter({ visible: true }).waitFor();
    assert.equal(await page.getByTestId('naviBar.back').count(), scenesBefore + 1, `${gapMs} ms: one scene`);
    await page.getByTestId('naviBar.back').filter({ visible: true }).click();
    await page.getByTestId('myTrips').filter({ visible: true }).waitFor();
  }
  await devCall(app.sim.origin, 'fault', { share: 0, slowMs: 0 });
});
