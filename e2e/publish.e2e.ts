// Booking a ride in 杭州 as a passenger: destination by keyword, estimate, thanks fee, a coupon from
// the list, price detail and rule, then "确认呼叫" (tapped twice) and what the service received.
// The destination is chosen on the address-choice scene; while that scene is still a placeholder
// in the build under test, the publish tests say so and are skipped (the publish itself is covered
// by the Jest tests of the publish screen and its store flow).
import assert from 'node:assert/strict';
import { after, afterEach, before, test, type TestContext } from 'node:test';

import { devCall, devOrders, devRequests, openLoggedIn, startApp, type AppSession } from './harness';

const PHONE = '13812345688';
// Near 湖滨 in 杭州: the map page centres on the device, so the pick-up lies in an open city.
const HANGZHOU = { latitude: 30.2592, longitude: 120.1636 };
const DESTINATION = { title: '西湖断桥', lat: 30.259224, lng: 120.152507 };

let app: AppSession;
before(async () => {
  app = await startApp();
  await app.context.setGeolocation(HANGZHOU);
});
after(async () => {
  await app?.close();
});
afterEach(async () => {
  await devCall(app.sim.origin, 'fault/clear');
  await devCall(app.sim.origin, 'reset');
});

/** Home → "输入目的地" → keyword → suggestion; false when the address choice is not built yet. */
async function chooseDestination(t: TestContext): Promise<boolean> {
  const { page } = app;
  await page.getByText(/你将在.+上车/).waitFor({ timeout: 20_000 });
  await page.getByTestId('home-dest-cell').click();
  const field = page.getByPlaceholder('您要去哪儿');
  const placeholder = page.getByTestId('scene-placeholder');
  await Promise.race([field.waitFor({ timeout: 10_000 }), placeholder.waitFor({ timeout: 10_000 })]);
  if (await placeholder.isVisible()) {
    t.skip('the address-choice scene is a placeholder in this build: no destination can be chosen');
    return false;
  }
  await field.fill('西湖');
  await page.getByText(DESTINATION.title, { exact: true }).first().click();
  await page.getByTestId('publish-order').waitFor({ timeout: 10_000 });
  return true;
}

/** The price shown once an estimate has arrived. */
async function shownPrice(): Promise<string> {
  const value = app.page.getByTestId('publish-price-value');
  await app.page.waitForFunction(
    () => {
      const text = document.querySelector('[data-testid="publish-price-value"]')?.textContent ?? '';
      return text !== '' && text !== '0.00';
    },
    undefined,
    { timeout: 10_000 },
  );
  return (await value.textContent()) ?? '';
}

/** The newest estimate request, once it carries the coupon entry `userCouponId`. */
async function newestEstimateFor(userCouponId: string) {
  for (let tries = 0; tries < 50; tries += 1) {
    const estimates = await devRequests(app.sim.origin, 120, 'taxi_go_1/priceRule/RequestPrice');
    const newest = estimates[estimates.length - 1];
    if (newest?.params.UserCouponId === userCouponId) return newest;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no estimate request for the coupon entry ${userCouponId}`);
}

test('the drawer lists the coupons page by page, without choosing', { timeout: 90_000 }, async () => {
  const { page } = app;
  await openLoggedIn(app, PHONE, { unfinished: false });
  await devCall(app.sim.origin, 'add', { phone: PHONE, kind: 'coupons', count: 5 });
  await page.getByTestId('home-person').click();
  await page.getByText('优惠券', { exact: true }).click();
  await page.getByTestId('coupon-list').waitFor();
  await page
    .getByText(/有效期：/)
    .first()
    .waitFor({ timeout: 10_000 });
  const pages = await devRequests(app.sim.origin, 60, 'taxi_go_1/userCoupon/RequestCouponList');
  assert.deepEqual(
    pages.map((request) => [request.params.Page, request.params.PageSize, request.params.PassengerPhone]),
    [['1', '10', PHONE]],
  );
  assert.equal(await page.getByText('不使用优惠券').count(), 0);
  await app.screenshot('coupon-list-browse');
});

test(
  'a ride now with a thanks fee and a chosen coupon, tapped twice, makes one order',
  { timeout: 120_000 },
  async (t) => {
    const { page } = app;
    await openLoggedIn(app, PHONE, { unfinished: false });
    if (!(await chooseDestination(t))) return;

    const before = await shownPrice();
    await app.screenshot('publish-order');

    await page.getByTestId('publish-thanks').click();
    await page.getByTestId('thanks-fee-input').fill('5');
    await app.screenshot('publish-thanks-fee');
    await page.getByTestId('thanks-fee-confirm').click();
    await page.getByText('感谢费5元').waitFor();

    // The coupon list in selection mode; the coupon chosen there is the one the order carries.
    await page.getByTestId('publish-coupon').click();
    await page.getByTestId('coupon-list').waitFor();
    await page.getByText('不使用优惠券').waitFor({ timeout: 10_000 });
    await app.screenshot('coupon-list-select');
    // A direct reduction applies to any fare, so the estimate takes it.
    const chosen = page.locator('[data-testid^="coupon-cell-"]').filter({ hasText: '立减' }).last();
    const chosenId = ((await chosen.getAttribute('data-testid')) ?? '').replace(/^coupon-cell-/, '');
    await chosen.click();
    await page.getByTestId('publish-order').waitFor();
    // The choice is priced again: the newest estimate request carries the chosen entry.
    const last = await newestEstimateFor(chosenId);
    await page.getByText(/已优惠\d+\.\d\d元/).waitFor({ timeout: 10_000 });

    await page.getByTestId('publish-price').click();
    await page.getByTestId('price-detail').waitFor();
    await page.getByText('合计：').waitFor();
    await app.screenshot('price-detail');
    await page.getByText('查看计价规则').click();
    await page.getByText('杭州市计价规则').waitFor({ timeout: 10_000 });
    await app.screenshot('price-rule');
    await page.getByTestId('naviBar.back').last().click();
    await page.getByTestId('naviBar.back').last().click();
    await page.getByTestId('publish-order').waitFor();

    const pressedFrom = Date.now();
    await page.getByTestId('publish-confirm').dblclick();
    await page.getByText('等待接单').first().waitFor({ timeout: 15_000 });
    const pressedTo = Date.now();

    const made = (await devOrders(app.sim.origin, PHONE)).filter((order) => order.received !== null);
    assert.equal(made.length, 1, 'a double tap makes one order');
    // The service would refuse a second order anyway; the app must not even ask.
    const publishes = await devRequests(
      app.sim.origin,
      120,
      'taxi_go_1/passengerSchedule/v1/RequestAddOrder',
    );
    assert.equal(publishes.length, 1, 'a double tap sends one publish request');
    const received = made[0].received!;
    assert.equal(received.ShuttleTimeStart, received.ShuttleTime);
    assert.equal(received.ShuttleTimeEnd, received.ShuttleTime);
    const moment = new Date(received.ShuttleTime.replace(' ', 'T')).getTime();
    assert.ok(
      moment >= pressedFrom - 1000 && moment <= pressedTo,
      'the three times are the moment of the press',
    );
    assert.equal(received.OrderType, '1');
    assert.equal(received.ThanksMoney, '500');
    assert.equal(received.UserCouponId, chosenId);
    assert.equal(received.CouponId, last.params.CouponId);
    assert.notEqual(received.CouponId, '');
    assert.equal(received.IsReplace, '0');
    assert.equal(received.DestAddr, DESTINATION.title);
    assert.ok(Math.abs(Number(received.DestLat) - DESTINATION.lat) < 1e-5);
    assert.ok(Math.abs(Number(received.DestLng) - DESTINATION.lng) < 1e-5);
    assert.notEqual(received.SrcAddr, '');
    assert.ok(Math.abs(Number(received.SrcLat) - HANGZHOU.latitude) < 0.05);
    assert.ok(Math.abs(Number(received.SrcLng) - HANGZHOU.longitude) < 0.05);
    assert.equal(received.SrcCityCode, '330100');
    assert.notEqual(before, '');
    await app.screenshot('waiting-receive-order');
  },
);

test(
  'a refused publish shows the service message and a second press publishes',
  { timeout: 120_000 },
  async (t) => {
    const { page } = app;
    await openLoggedIn(app, PHONE, { unfinished: false });
    if (!(await chooseDestination(t))) return;
    await shownPrice();
    await devCall(app.sim.origin, 'fault/rule', {
      operation: 'taxi_go_1/passengerSchedule/v1/RequestAddOrder',
      kind: 'refuse',
      count: 1,
      msg: '订单价格已变化，请重新获取预估价',
    });
    await page.getByTestId('publish-confirm').click();
    await page.getByText('订单价格已变化，请重新获取预估价').waitFor({ timeout: 10_000 });
    assert.equal(
      (await devOrders(app.sim.origin, PHONE)).filter((order) => order.received !== null).length,
      0,
    );
    await page.getByTestId('publish-confirm').click();
    await page.getByText('等待接单').first().waitFor({ timeout: 15_000 });
    assert.equal(
      (await devOrders(app.sim.origin, PHONE)).filter((order) => order.received !== null).length,
      1,
    );
  },
);
