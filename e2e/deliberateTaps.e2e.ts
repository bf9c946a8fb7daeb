// A passenger who taps on purpose a moment after the last tap is never held back: through every kind
// of change (scenes and overlays opening and closing), when the app's timers run late, and on the
// home screen the advertisement gives way to.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPublish, publishAtRest } from './bookingActions';
import {
  appPerFile,
  devAdd,
  devCall,
  devRequests,
  eventually,
  openLoggedIn,
  type AppSession,
  patient,
  testLimit,
} from './harness';
import { PACES_MS, centreOf, deliberate, shown, startClock, stopClock } from './tapActions';

const PHONE = '13812345623';
const HANGZHOU = { latitude: 30.2592, longitude: 120.1636 };
// Longer than any catch lasts after the last tap.
const QUIET_MS = 600;
// The page's clock moves on in steps this short while the advertisement shows.
const AD_STEP_MS = 200;
const PUBLISH = 'taxi_go_1/passengerSchedule/v1/RequestAddOrder';
const COUPONS = 'taxi_go_1/userCoupon/RequestCouponList';

let app: AppSession;
const count = async (operation: string) => (await devRequests(app.sim.origin, 600, operation)).length;
appPerFile(
  (running) => {
    app = running;
  },
  { paceMs: 600_000 },
);

async function freshPassenger() {
  const page = await app.freshPage();
  await app.context.setGeolocation(HANGZHOU);
  await devCall(app.sim.origin, 'reset');
  await openLoggedIn(app, PHONE);
  return { page };
}

test(
  'taps on purpose 350, 400 and 500 ms after each change all land',
  { timeout: testLimit(120_000) },
  async () => {
    for (const paceMs of PACES_MS) {
      const { page } = await freshPassenger();
      await devAdd(app.sim.origin, { phone: PHONE, kind: 'coupons', count: 2 });
      await openPublish(page);
      await publishAtRest(page);
      const couponReads = await count(COUPONS);
      const at = (testId: string) => page.getByTestId(testId).filter({ visible: true });
      // Scene opens, scene closes, sheet opens, a day, sheet closes, card opens, card closes, the order.
      await deliberate(page, paceMs, await centreOf(at('publish-coupon')), [
        at('coupon-none'),
        at('publish-time'),
        at('departureTimeSheet.day.明天'),
        at('departureTimeSheet.confirm'),
        at('publish-thanks'),
        at('thanks-fee-confirm'),
        at('publish-confirm'),
      ]);
      const [order] = await eventually(
        () => devRequests(app.sim.origin, 600, PUBLISH),
        (publishes) => publishes.length > 0,
        `${paceMs} ms: the order`,
      );
      assert.equal(order?.params.OrderType, '2', `${paceMs} ms: an appointment`);
      // The browser and this process share the machine's time zone.
      const tomorrow = new Date((await page.evaluate(() => Date.now())) + 86_400_000);
      const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
      assert.equal(order.params.ShuttleTime?.slice(0, 10), day, `${paceMs} ms: for tomorrow`);
      assert.equal(await count(COUPONS), couponReads + 1, `${paceMs} ms: the coupon list opened once`);
    }
  },
);

test(
  'a tap on purpose lands even when the catch outlives its time',
  { timeout: testLimit(60_000) },
  async () => {
    const { page } = await freshPassenger();
    await openPublish(page);
    await publishAtRest(page);
    const opener = await centreOf(page.getByTestId('publish-time'));
    for (const pointer of ['touch', 'mouse'])
      for (const paceMs of PACES_MS) {
        await stopClock(page);
        await page.touchscreen.tap(opener.x, opener.y);
        const day = page.getByTestId('departureTimeSheet.day.明天');
        const point = await centreOf(day);
        // The page's time moves on but its timers do not run: a busy page, the layer still up.
        await page.clock.setSystemTime(await page.evaluate((ms) => Date.now() + ms, paceMs));
        assert.equal(await page.getByTestId('tap-settle').count(), 1, 'the layer outlives the catch');
        if (pointer === 'touch') await page.touchscreen.tap(point.x, point.y);
        else await page.mouse.click(point.x, point.y);
        await startClock(page);
        assert.equal(
          await day.getAttribute('aria-checked'),
          'true',
          `${pointer}, ${paceMs} ms: the day chosen`,
        );
        await shown(page, 'departureTimeSheet.close').click();
        await page.getByTestId('departureTimeSheet').waitFor({ state: 'detached' });
      }
  },
);

test(
  'a tap on 首页 right after the advertisement opens the drawer',
  { timeout: testLimit(60_000) },
  async () => {
    const page = await app.freshPage();
    await devCall(app.sim.origin, 'reset');
    await openLoggedIn(app, PHONE);
    await page.reload();
    await page.getByTestId('ad-scroll-page').waitFor({ timeout: patient(30_000) });
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
    // The advertisement replaces itself with home on its own timer; the first tap comes at once.
    const person = page.getByTestId('home-person');
    for (let moved = 0; !(await person.isVisible()); moved += AD_STEP_MS) {
      assert.ok(moved < 30_000, 'home after the advertisement');
      await page.clock.runFor(AD_STEP_MS);
    }
    const point = await centreOf(person);
    await page.touchscreen.tap(point.x, point.y);
    await page.clock.runFor(QUIET_MS);
    await page.clock.resume();
    await page.getByTestId('drawer-phone').waitFor({ timeout: patient(5_000) });
  },
);
