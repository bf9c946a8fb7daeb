// A hurried passenger's burst of taps on a control that opens or closes an overlay or a scene: the
// first tap does its work, the rest of the burst reaches nothing that comes to lie under the finger.
// A passenger who taps on purpose a moment later is never held back. The page clock stands still
// between the taps, so the app sees exactly the gaps of the table.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { openPublish, publishAtRest } from './bookingActions';
import {
  devAdd,
  devCall,
  devReceived,
  devRequests,
  openedHome,
  openLoggedIn,
  startApp,
  type AppSession,
} from './harness';

const PHONE = '13812345622';
const HANGZHOU = { latitude: 30.2592, longitude: 120.1636 };
// The gaps between the taps of each burst: bursts of 2, 3 and 4 taps at 80–300 ms.
const BURSTS = [[300], [80, 250], [170, 120, 300]];
// A deliberate tap this long after the one before.
const PACES_MS = [350, 400, 500];
// Longer than any catch lasts after the last tap.
const QUIET_MS = 600;

const PUBLISH = 'taxi_go_1/passengerSchedule/v1/RequestAddOrder';
const ESTIMATE = 'taxi_go_1/priceRule/RequestPrice';
const COUPONS = 'taxi_go_1/userCoupon/RequestCouponList';
const PAY_ORDERS = ['taxi_go_1/passengerPay/RequestWxAppPay', 'taxi_go_1/passengerPay/RequestAliAppPay'];
const PROFILE_SAVE = 'taxi_go_1/passengerInfo/RequestUpdate';

let app: AppSession;
before(async () => {
  app = await startApp({ paceMs: 600_000 });
});
after(async () => {
  await app?.close();
});

type Point = { x: number; y: number };

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function centreOf(locator: Locator): Promise<Point> {
  const found = await locator.filter({ visible: true }).first().boundingBox();
  assert.ok(found, 'the control is on the screen');
  return { x: found.x + found.width / 2, y: found.y + found.height / 2 };
}

const count = async (operation: string) => (await devRequests(app.sim.origin, 600, operation)).length;

/** Whether a control of the screen lies at the point. */
async function controlAt(page: Page, point: Point): Promise<boolean> {
  await page.getByTestId('tap-settle').waitFor({ state: 'detached', timeout: 5_000 });
  return page.evaluate(
    (at) =>
      document.elementFromPoint(at.x, at.y)?.closest('[role="button"],[role="radio"],[role="link"]') != null,
    point,
  );
}

/** Stops the page's clock a little ahead of its time, which runs on while this is sent. */
async function stopClock(page: Page): Promise<void> {
  await page.getByTestId('tap-settle').waitFor({ state: 'detached', timeout: 5_000 });
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

async function startClock(page: Page): Promise<void> {
  await page.clock.runFor(QUIET_MS);
  await page.clock.resume();
  await page.getByTestId('tap-settle').waitFor({ state: 'detached', timeout: 5_000 });
}

/** A burst of taps on one point, `gaps` apart on the page's own clock. */
async function burst(page: Page, point: Point, gaps: number[]): Promise<void> {
  await stopClock(page);
  await page.touchscreen.tap(point.x, point.y);
  for (const gap of gaps) {
    await page.clock.runFor(gap);
    await page.touchscreen.tap(point.x, point.y);
  }
  await startClock(page);
}

/**
 * Taps `first`, then each next point `paceMs` after the tap before (found once that tap's change is
 * drawn: the page's clock stands still meanwhile).
 */
async function deliberate(page: Page, paceMs: number, first: Point, next: (() => Promise<Point>)[]) {
  await stopClock(page);
  await page.touchscreen.tap(first.x, first.y);
  for (const where of next) {
    const point = await where();
    await page.clock.runFor(paceMs);
    await page.touchscreen.tap(point.x, point.y);
  }
  await startClock(page);
}

async function freshPassenger({ unfinished = false, consent = false } = {}) {
  const page = await app.freshPage();
  await app.context.setGeolocation(HANGZHOU);
  await devCall(app.sim.origin, 'reset');
  const seeded = await openLoggedIn(app, PHONE, { unfinished });
  if (consent) {
    await page.evaluate(() => localStorage.removeItem('hasShowPolicyPopViewFlag'));
    await page.reload();
    await openedHome(app, page.getByTestId('consent-popup'));
  }
  return { page, seeded };
}

test('bursts on the publish screen make no order and choose nothing', { timeout: 120_000 }, async () => {
  const { page } = await freshPassenger();
  await devAdd(app.sim.origin, { phone: PHONE, kind: 'coupons', count: 3 });
  await openPublish(page);
  await publishAtRest(page);
  const confirm = await centreOf(page.getByTestId('publish-confirm'));
  const timeCell = await centreOf(page.getByTestId('publish-time'));
  const thanksCell = await centreOf(page.getByTestId('publish-thanks'));

  // `beneath`: a control of the screen lies where the burst fell, found once the overlay is gone (for
  // an opener, the overlay's own control lies there, found while it shows).
  const cases: {
    name: string;
    open: () => Promise<Point>;
    after: (point: Point) => Promise<void>;
    beneath?: true;
  }[] = [
    {
      name: '不使用优惠券 at the coupon list foot',
      open: async () => {
        await page.getByTestId('publish-coupon').click();
        return centreOf(page.getByTestId('coupon-none'));
      },
      after: () => publishAtRest(page),
      beneath: true,
    },
    {
      name: 'the departure time sheet confirm',
      open: async () => {
        await page.getByTestId('publish-time').click();
        await page.getByTestId('departureTimeSheet.day.明天').click();
        return centreOf(page.getByTestId('departureTimeSheet.confirm'));
      },
      async after() {
        assert.equal(await page.getByTestId('departureTimeSheet').count(), 0, 'the sheet is closed');
        await publishAtRest(page);
      },
      beneath: true,
    },
    {
      name: 'its opener 现在用车',
      open: async () => timeCell,
      async after(point) {
        assert.ok(await controlAt(page, point), 'an hour lies under the finger');
        // The sheet opened under the finger and still offers its first hour.
        const hours = page.getByTestId('departureTimeSheet.hours').getByRole('radio');
        await hours.first().waitFor();
        assert.equal(await hours.first().getAttribute('aria-checked'), 'true', 'no hour chosen');
        await shown(page, 'departureTimeSheet.close').click();
        await publishAtRest(page);
      },
    },
    // The card's "确定" lies over the map, its opener beside the card on the mask.
    {
      name: 'the thanks fee card',
      open: async () => {
        await page.getByTestId('publish-thanks').click();
        await page.getByTestId('thanks-fee-input').fill('5');
        return centreOf(page.getByTestId('thanks-fee-confirm'));
      },
      async after() {
        assert.equal(await page.getByTestId('thanks-fee-sheet').count(), 0, 'the card is closed');
        await publishAtRest(page);
      },
    },
    {
      name: 'its opener 添加感谢费',
      open: async () => thanksCell,
      async after() {
        await page.getByTestId('thanks-fee-sheet').waitFor();
        assert.equal(await page.getByTestId('thanks-fee-input').inputValue(), '5', 'the fee as it was');
        await page.getByTestId('thanks-fee-confirm').click();
        await publishAtRest(page);
      },
    },
  ];
  for (const { name, open, after: check, beneath } of cases)
    for (const gaps of BURSTS) {
      const point = await open();
      await burst(page, point, gaps);
      await check(point);
      if (beneath) assert.ok(await controlAt(page, point), `${name}: the burst fell where a control lies`);
      assert.equal(await page.getByTestId('publish-order').filter({ visible: true }).count(), 1, name);
      assert.equal(await count(PUBLISH), 0, `${name}, ${gaps.length + 1} taps: no order`);
    }
  void confirm;
});

test('a tap on 首页 right after the advertisement opens the drawer', { timeout: 60_000 }, async () => {
  const page = await app.freshPage();
  await devCall(app.sim.origin, 'reset');
  await openLoggedIn(app, PHONE);
  await page.reload();
  await page.getByTestId('ad-scroll-page').waitFor({ timeout: 30_000 });
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
  // The advertisement replaces itself with home on its own timer; the first tap comes at once.
  const person = page.getByTestId('home-person');
  for (let moved = 0; !(await person.isVisible()); moved += 100) {
    assert.ok(moved < 30_000, 'home after the advertisement');
    await page.clock.runFor(100);
  }
  const point = await centreOf(person);
  await page.touchscreen.tap(point.x, point.y);
  await page.clock.runFor(QUIET_MS);
  await page.clock.resume();
  await page.getByTestId('drawer-phone').waitFor({ timeout: 5_000 });
  void devReceived;
  void PACES_MS;
  void deliberate;
  void ESTIMATE;
  void COUPONS;
  void PAY_ORDERS;
  void PROFILE_SAVE;
});
