// The edges of booking and login, proven by what the service received: a publish while the
// estimate of a new choice is slow, a made order whose detail failed and that then ended or was made
// by another passenger, and a login whose profile read failed.
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { openFromDrawer } from './accountActions';
import { openPublish, publishAtRest } from './bookingActions';
import {
  appPerFile,
  devCall,
  devFaultRule,
  devOrders,
  devRequests,
  openedHome,
  openLoggedIn,
  SMS_CODE,
  type AppSession,
  type DevOrder,
  testLimit,
  patient,
} from './harness';

const PHONE_A = '13812345621';
const PHONE_B = '13812345622';
const HANGZHOU = { latitude: 30.2592, longitude: 120.1636 };
/**
 * The operation names below select requests in devRequests; ESTIMATE, DETAIL and PROFILE also tell
 * devFaultRule which operation to fail or slow, so the fault set and the requests counted are the
 * same operation.
 */
const PUBLISH = 'taxi_go_1/passengerSchedule/v1/RequestAddOrder';
const ESTIMATE = 'taxi_go_1/priceRule/RequestPrice';
const DETAIL = 'taxi_go_1/passengerOrder/RequestOrder';
const PROFILE = 'taxi_go_1/passengerInfo/RequestPassengerInfo';
const LOGIN = 'taxi_go_1/Login';

let app: AppSession;
// With this long pace an order is still 'os01' when a test checks it, and a test moves an order on
// itself. The tests assert whole counts, such as one publish or one Login, so requests and orders
// left over from an earlier test would break them.
appPerFile(
  (running) => {
    app = running;
  },
  { paceMs: 600_000, resetEach: true },
);
// The coupon test sets slowMs to 3000 and does not put it back itself. The hook does, and it also
// runs when a test fails midway.
afterEach(async () => {
  await devCall(app.sim.origin, 'fault', { share: 0, slowMs: 0 });
});

/**
 * The position is set before the caller opens the app on the page, so the pick-up point is looked
 * up from there.
 */
async function freshPage(): Promise<Page> {
  const page = await app.freshPage();
  await app.context.setGeolocation(HANGZHOU);
  return page;
}

/** Home → destination → the publish screen with its estimate in. */
async function openPriced(page: Page): Promise<void> {
  await openPublish(page);
  await publishAtRest(page);
}

/**
 * Orders without a received request are left out, so the tests can compare the route fields of
 * what was sent.
 */
async function madeOrders(phone: string): Promise<DevOrder[]> {
  return (await devOrders(app.sim.origin, phone)).filter((order) => order.received !== null);
}

/** A toast of the given text shows and goes again. */
async function toastShown(page: Page, text: string): Promise<void> {
  // Waiting for the toast to go as well keeps a later wait for the same text from matching this
  // one.
  const toast = page.getByText(text, { exact: true });
  await toast.waitFor({ timeout: patient(10_000) });
  await toast.waitFor({ state: 'detached', timeout: patient(10_000) });
}

/** "确认呼叫" with the made order's detail failing once: the order exists, the screen stays. */
async function publishWithLostDetail(page: Page, phone: string): Promise<DevOrder> {
  // The rule must stand before the tap. Its count of 1 spends it on the first detail read, so the
  // next press reads the detail normally.
  await devFaultRule(app.sim.origin, { operation: DETAIL, kind: 'status5xx', count: 1 });
  await page.getByTestId('publish-confirm').click();
  await toastShown(page, '查询订单详情失败');
  await page.getByTestId('publish-order').waitFor();
  const made = await madeOrders(phone);
  // Exactly one order shows that the publish itself went through and only the read after it
  // failed; it also makes the cast below hold.
  assert.equal(made.length, 1);
  return made[0] as DevOrder;
}

async function loginOnScreen(page: Page, phone: string): Promise<void> {
  await page.getByTestId('code-login').waitFor();
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-get-code').click();
  // The countdown shows that the code was requested before it is filled in. The function returns
  // right after the submit, so each caller waits for the outcome it expects, home or an error
  // toast.
  await page.getByText(/等待\d+s/).waitFor({ timeout: patient(15_000) });
  await page.getByTestId('login-code').fill(SMS_CODE);
  await page.getByTestId('login-submit').click();
}

test(
  'a publish while the estimate of "不使用优惠券" is slow waits for it and sends no coupon',
  { timeout: testLimit(120_000) },
  async () => {
    const page = await freshPage();
    await openLoggedIn(app, PHONE_A);
    await devCall(app.sim.origin, 'add', { phone: PHONE_A, kind: 'coupons', count: 3 });
    await openPriced(page);
    await page.getByTestId('publish-coupon').click();
    await page.getByTestId('coupon-none').waitFor({ timeout: patient(10_000) });
    const chosen = page.locator('[data-testid^="coupon-cell-"]').filter({ hasText: '立减' }).last();
    // The test id carries the coupon's id: "coupon-cell-42" gives "42", compared later with what
    // the publish sent.
    const chosenId = ((await chosen.getAttribute('data-testid')) ?? '').replace(/^coupon-cell-/, '');
    await chosen.click();
    // The discounted estimate must be in first; otherwise dropping the coupon would not change a
    // price already shown.
    await page.getByText(/已优惠\d+\.\d\d元/).waitFor({ timeout: patient(10_000) });

    // The 3000 ms delay opens the window in which the button is tapped and seen busy; the rule
    // below applies it to one estimate, the one asked for after "coupon-none".
    await devCall(app.sim.origin, 'fault', { share: 0, slowMs: 3000 });
    await devFaultRule(app.sim.origin, { operation: ESTIMATE, kind: 'slow', count: 1 });
    await page.getByTestId('publish-coupon').click();
    await page.getByTestId('coupon-none').click();
    await page.getByTestId('publish-order').filter({ visible: true }).waitFor();
    await page.getByTestId('publish-confirm').click();
    // Busy while the estimate of the new choice is out; nothing is published meanwhile.
    await page.locator('[data-testid="publish-confirm"][aria-busy="true"]').waitFor();
    assert.equal((await devRequests(app.sim.origin, 300, PUBLISH)).length, 0);

    await page
      .getByText('等待接单')
      .first()
      .waitFor({ timeout: patient(15_000) });
    const estimates = await devRequests(app.sim.origin, 300, ESTIMATE);
    assert.equal(estimates.at(-1)?.params.UserCouponId, '-1');
    const publishes = await devRequests(app.sim.origin, 300, PUBLISH);
    assert.equal(publishes.length, 1);
    const sent = publishes[0]?.params ?? {};
    assert.notEqual(sent.UserCouponId, chosenId);
    // The amounts must come from the new estimate. With a fare of 30 and a coupon of 5, a publish
    // from the old one would send PayMoney 25 instead of 30.
    assert.deepEqual([sent.CouponMoney, sent.PayMoney], ['0', sent.OriginMoney]);
  },
);

test(
  'a made order that ended before the detail was read again is booked anew',
  { timeout: testLimit(120_000) },
  async () => {
    const page = await freshPage();
    await openLoggedIn(app, PHONE_A);
    await openPriced(page);
    const first = await publishWithLostDetail(page, PHONE_A);
    // The order ends on the service while the publish screen still stands, so the app can learn of
    // it only by reading the detail at the next press.
    await devCall(app.sim.origin, 'order/state', { orderId: first.OrderId, state: 'os07' });

    await page.getByTestId('publish-confirm').click();
    await page
      .getByText('等待接单')
      .first()
      .waitFor({ timeout: patient(15_000) });
    const made = await madeOrders(PHONE_A);
    assert.equal(made.length, 2, 'one new order');
    const fresh = made.find((order) => order.OrderId !== first.OrderId);
    assert.ok(fresh && fresh.OrderState === 'os01', 'the new order waits for a driver');
    // The order of reads tells the story: the first order's read fails, the second press reads it
    // again and finds it ended, then the new order is read. Only three are compared, as the
    // waiting screen may read more.
    const reads = await devRequests(app.sim.origin, 300, DETAIL);
    assert.deepEqual(
      reads.slice(0, 3).map((read) => [read.params.OrderId, read.fault ?? 'served']),
      [
        [first.OrderId, 'status5xx'],
        [first.OrderId, 'served'],
        [fresh.OrderId, 'served'],
      ],
    );
  },
);

test(
  'another passenger logged in on the phone books the same route anew',
  { timeout: testLimit(150_000) },
  async () => {
    const page = await freshPage();
    await openLoggedIn(app, PHONE_A);
    await openPriced(page);
    const ofA = await publishWithLostDetail(page, PHONE_A);
    await page.getByTestId('naviBar.back').filter({ visible: true }).click();
    await openFromDrawer(page, '设置');
    await page.getByTestId('setting-logout').click();
    await page
      .getByTestId('home-person')
      .filter({ visible: true })
      .waitFor({ timeout: patient(10_000) });

    // Without a login the destination cell asks to log in first, which leads to the code login for
    // B.
    await page.getByTestId('home-dest-cell').click();
    await page.getByText('您还未登录，是否前去登录？').waitFor();
    await page.getByRole('button', { name: '好的' }).click();
    await loginOnScreen(page, PHONE_B);
    await page.getByTestId('home-person').waitFor({ timeout: patient(15_000) });
    await openPriced(page);
    // A's own failed read is already in the list, so only reads from here on count as B's.
    const readsBefore = (await devRequests(app.sim.origin, 300, DETAIL)).length;
    await page.getByTestId('publish-confirm').click();
    await page
      .getByText('等待接单')
      .first()
      .waitFor({ timeout: patient(15_000) });

    const ofB = await madeOrders(PHONE_B);
    assert.equal(ofB.length, 1, 'B has one order');
    // The route has to match A's, or the new order could be put down to a different trip rather
    // than to the different passenger.
    assert.equal(ofB[0]?.received?.DestAddr, ofA.received?.DestAddr, 'the same route');
    assert.equal(ofB[0]?.received?.SrcAddr, ofA.received?.SrcAddr, 'the same route');
    const reads = (await devRequests(app.sim.origin, 300, DETAIL)).slice(readsBefore);
    assert.ok(
      reads.every((read) => read.params.OrderId !== ofA.OrderId),
      "B never asks for A's order",
    );
  },
);

test(
  'a login whose profile read failed ends on 首页 at the next press, without a second login',
  { timeout: testLimit(120_000) },
  async () => {
    const page = await freshPage();
    await page.goto(`${app.sim.origin}/`);
    // localStorage belongs to the origin, so the page is opened once before the flag can be
    // written, then reloaded to start with it.
    await page.evaluate(() => localStorage.setItem('hasShowPolicyPopViewFlag', JSON.stringify('1')));
    await page.reload();
    await openedHome(app, page.getByTestId('home-dest-cell'));
    await app.showingQuietly(page.getByText(/你将在.+上车/));
    await page.getByTestId('home-dest-cell').click();
    await page.getByRole('button', { name: '好的' }).click();
    await devFaultRule(app.sim.origin, { operation: PROFILE, kind: 'status5xx', count: 1 });
    await loginOnScreen(page, PHONE_B);
    await toastShown(page, '获取乘客信息失败');
    assert.equal(await page.getByTestId('code-login').count(), 1);

    // Neither the number nor the code is entered again. The press repeats just the profile read:
    // one Login in all, and two profile reads, the first failed and the second served.
    await page.getByTestId('login-submit').click();
    await page.getByText('登录成功').waitFor({ timeout: patient(10_000) });
    await page
      .getByText('首页')
      .first()
      .waitFor({ timeout: patient(10_000) });
    await page.getByTestId('home-person').waitFor();
    assert.equal((await devRequests(app.sim.origin, 300, LOGIN)).length, 1, 'one Login');
    assert.deepEqual(
      (await devRequests(app.sim.origin, 300, PROFILE)).map((read) => read.fault ?? 'served'),
      ['status5xx', 'served'],
    );
  },
);
