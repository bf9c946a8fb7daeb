// Booking rides in 杭州 as a passenger, proven by what the service received: a ride now with a thanks
// fee and a coupon (tapped twice), an appointment, rides for someone else, and failures on the way.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  appPerFile,
  devCall,
  devFaultRule,
  devOrders,
  devRequests,
  eventually,
  openLoggedIn,
  type AppSession,
  type DevOrder,
  testLimit,
  patient,
} from './harness';

const PHONE = '13812345688';
const OTHER_PHONE = '13912345678';
// Near 湖滨 in 杭州: the map page centres on the device, so the pick-up lies in an open city.
const HANGZHOU = { latitude: 30.2592, longitude: 120.1636 };
const DESTINATION = { title: '西湖断桥', lat: 30.259224, lng: 120.152507 };

let app: AppSession;
// Orders wait for a driver until a test moves them: these tests look at what was published.
appPerFile(
  async (running) => {
    app = running;
    await app.context.setGeolocation(HANGZHOU);
  },
  { paceMs: 600_000, resetEach: true },
);

const PUBLISH = 'taxi_go_1/passengerSchedule/v1/RequestAddOrder';
const ESTIMATE = 'taxi_go_1/priceRule/RequestPrice';

/** The home screen's pick-up point, once the map has reported it. */
async function homePickUp(): Promise<string> {
  const cell = app.page.getByText(/你将在.+上车/).first();
  await cell.waitFor({ timeout: patient(20_000) });
  return /你将在(.+)上车/.exec((await cell.textContent()) ?? '')?.[1] ?? '';
}

/** On the address choice: keyword → the suggestion → the publish scene. */
async function searchDestination(): Promise<void> {
  const { page } = app;
  await page.getByPlaceholder('您要去哪儿').fill('西湖');
  await page.getByText(DESTINATION.title, { exact: true }).first().click();
  await page.getByTestId('publish-order').waitFor({ timeout: patient(10_000) });
}

/** Home → "输入目的地" → keyword → suggestion → publish. */
async function chooseDestination(): Promise<void> {
  await homePickUp();
  await app.page.getByTestId('home-dest-cell').click();
  await searchDestination();
}

/** Orders the service made for the passenger (those it received a publish for). */
async function madeOrders(): Promise<DevOrder[]> {
  return (await devOrders(app.sim.origin, PHONE)).filter((order) => order.received !== null);
}

/** "确认呼叫" and the move on to waiting for acceptance; the publish as the service received it. */
async function publishAndWait(): Promise<Record<string, string>> {
  await app.page.getByTestId('publish-confirm').click();
  await app.page
    .getByText('等待接单')
    .first()
    .waitFor({ timeout: patient(15_000) });
  const made = await madeOrders();
  assert.equal(made.length, 1);
  const received = made[0]?.received;
  assert.ok(received, 'the service received the publish request');
  return received;
}

/** A toast of the given text has shown and gone again (so the next one is not mistaken for it). */
async function toastShown(text: string): Promise<void> {
  await app.toastShown(text, { maxMs: 15_000 });
  const toast = app.page.getByText(text, { exact: true });
  await app.advanceUntil(async () => (await toast.count()) === 0, { maxMs: 10_000 });
}

function localDate(ms: number): string {
  const day = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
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
    { timeout: patient(10_000) },
  );
  return (await value.textContent()) ?? '';
}

/** The newest estimate request, once it carries the coupon entry `userCouponId`. */
async function newestEstimateFor(userCouponId: string) {
  const estimates = await eventually(
    () => devRequests(app.sim.origin, 120, 'taxi_go_1/priceRule/RequestPrice'),
    (all) => all[all.length - 1]?.params.UserCouponId === userCouponId,
    `no estimate request for the coupon entry ${userCouponId}`,
  );
  const newest = estimates[estimates.length - 1];
  assert.ok(newest);
  return newest;
}

test(
  'the drawer lists the coupons page by page, without choosing',
  { timeout: testLimit(90_000) },
  async () => {
    const { page } = app;
    await openLoggedIn(app, PHONE, { unfinished: false });
    await devCall(app.sim.origin, 'add', { phone: PHONE, kind: 'coupons', count: 5 });
    await page.getByTestId('home-person').click();
    await page.getByText('优惠券', { exact: true }).click();
    await page.getByTestId('coupon-list').waitFor();
    await page
      .getByText(/有效期：/)
      .first()
      .waitFor({ timeout: patient(10_000) });
    await app.settled();
    const pages = await devRequests(app.sim.origin, 60, 'taxi_go_1/userCoupon/RequestCouponList');
    assert.deepEqual(
      pages.map((request) => [request.params.Page, request.params.PageSize, request.params.PassengerPhone]),
      [['1', '10', PHONE]],
    );
    assert.equal(await page.getByText('不使用优惠券').count(), 0);
    await app.screenshot('coupon-list-browse');
  },
);

test(
  'a ride now with a thanks fee and a chosen coupon, tapped twice, makes one order',
  { timeout: testLimit(120_000) },
  async () => {
    const { page } = app;
    await openLoggedIn(app, PHONE, { unfinished: false });
    const pickUp = await homePickUp();
    await chooseDestination();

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
    await page.getByText('不使用优惠券').waitFor({ timeout: patient(10_000) });
    await app.screenshot('coupon-list-select');
    // A direct reduction applies to any fare, so the estimate takes it.
    const chosen = page.locator('[data-testid^="coupon-cell-"]').filter({ hasText: '立减' }).last();
    const chosenId = ((await chosen.getAttribute('data-testid')) ?? '').replace(/^coupon-cell-/, '');
    await chosen.click();
    await page.getByTestId('publish-order').waitFor();
    // The choice is priced again: the newest estimate request carries the chosen entry.
    const last = await newestEstimateFor(chosenId);
    assert.equal(last.params.IsReserve, '0');
    await page.getByText(/已优惠\d+\.\d\d元/).waitFor({ timeout: patient(10_000) });

    await page.getByTestId('publish-price').click();
    await page.getByTestId('price-detail').waitFor();
    await page.getByText('合计：').waitFor();
    await app.screenshot('price-detail');
    await page.getByText('查看计价规则').click();
    await page.getByText('杭州市计价规则').waitFor({ timeout: patient(10_000) });
    await app.screenshot('price-rule');
    await page.getByTestId('naviBar.back').last().click();
    await page.getByTestId('naviBar.back').last().click();
    await page.getByTestId('publish-order').waitFor();

    // The app's moment of the press is on the page's clock.
    const pageNow = () => page.evaluate(() => Date.now());
    const pressedFrom = await pageNow();
    await page.getByTestId('publish-confirm').dblclick();
    await page
      .getByText('等待接单')
      .first()
      .waitFor({ timeout: patient(15_000) });
    const pressedTo = await pageNow();

    const made = await madeOrders();
    assert.equal(made.length, 1, 'a double tap makes one order');
    // The service would refuse a second order anyway; the app must not even ask.
    const publishes = await devRequests(app.sim.origin, 120, PUBLISH);
    assert.equal(publishes.length, 1, 'a double tap sends one publish request');
    const received = made[0]?.received;
    assert.ok(received, 'the service received the publish request');
    assert.equal(received.ShuttleTimeStart, received.ShuttleTime);
    assert.equal(received.ShuttleTimeEnd, received.ShuttleTime);
    const moment = new Date((received.ShuttleTime ?? '').replace(' ', 'T')).getTime();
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
    assert.equal(received.SrcAddr, pickUp);
    assert.equal(received.DestCityName, '杭州市');
    assert.ok(Math.abs(Number(received.SrcLat) - HANGZHOU.latitude) < 0.05);
    assert.ok(Math.abs(Number(received.SrcLng) - HANGZHOU.longitude) < 0.05);
    assert.equal(received.SrcCityCode, '330100');
    assert.notEqual(before, '');
    await app.screenshot('waiting-receive-order');
  },
);

test(
  'an appointment for tomorrow 10:30 publishes the window 10:15 to 10:45',
  { timeout: testLimit(120_000) },
  async () => {
    const { page } = app;
    await openLoggedIn(app, PHONE, { unfinished: false });
    await homePickUp();
    await page.getByTestId('home-appointment').click();
    await page.getByTestId('appointment.time').click();
    await page.getByTestId('departureTimeSheet.day.明天').click();
    await page.getByTestId('departureTimeSheet.hours.10').click();
    await page.getByTestId('departureTimeSheet.minutes.30').click();
    await page.getByTestId('departureTimeSheet.confirm').click();
    const day = localDate(Date.now() + 86_400_000);
    await page.getByText(`${day} 10:30`).waitFor();
    await page.getByTestId('appointment.destination').click();
    await searchDestination();

    // The publish screen shows the time and prices it as a booked ride.
    await page.getByTestId('publish-time').getByText(`${day} 10:30`).waitFor();
    await shownPrice();
    const estimates = await devRequests(app.sim.origin, 120, ESTIMATE);
    const moment = new Date(`${day}T10:30:00`).getTime();
    assert.deepEqual(
      [estimates.at(-1)?.params.IsReserve, estimates.at(-1)?.params.ShuttleTime],
      ['1', String(moment)],
    );
    // Its time row opens the same sheet; closing it keeps the time.
    await page.getByTestId('publish-time').click();
    await page.getByText('选择出发时间').waitFor();
    await app.screenshot('publish-departure-time');
    await page.getByTestId('departureTimeSheet.close').click();
    await page.getByTestId('departureTimeSheet').waitFor({ state: 'detached' });
    await page.getByTestId('publish-time').getByText(`${day} 10:30`).waitFor();

    const received = await publishAndWait();
    assert.deepEqual(
      [received.OrderType, received.ShuttleTimeStart, received.ShuttleTime, received.ShuttleTimeEnd],
      ['2', `${day} 10:15:00`, `${day} 10:30:00`, `${day} 10:45:00`],
    );
  },
);

/** Home → "代叫" → number and name → route stage → destination → publish. */
async function callForOthers(phone: string, name: string): Promise<void> {
  const { page } = app;
  await homePickUp();
  await page.getByTestId('home-call-for-others').click();
  await page.getByPlaceholder('输入乘车人手机号').fill(phone);
  await page.getByPlaceholder('输入乘车人姓名（选填）').fill(name);
  await page.getByTestId('callForOthers.confirm').click();
  await page.getByTestId('callForOthers.destination').click();
  await searchDestination();
}

// Scenes below the top one stay in the page, hidden: only the top scene's controls are visible.
const onTop = (testID: string) => app.page.getByTestId(testID).filter({ visible: true });

test('a ride for someone else carries the passenger as typed', { timeout: testLimit(120_000) }, async () => {
  const { page } = app;
  await openLoggedIn(app, PHONE, { unfinished: false });
  await callForOthers(OTHER_PHONE, '王小五');
  await page.getByTestId('publish-passenger').getByText('王小五').waitFor();
  // The passenger row opens the entry with the draft's passenger; back keeps it.
  await page.getByTestId('publish-passenger').click();
  await page.getByText('欢迎使用代叫车服务').last().waitFor();
  assert.equal(await onTop('callForOthers.phoneInput').inputValue(), OTHER_PHONE);
  assert.equal(await onTop('callForOthers.nameInput').inputValue(), '王小五');
  await onTop('naviBar.back').click();
  await page.getByTestId('publish-passenger').getByText('王小五').waitFor();
  await shownPrice();

  const received = await publishAndWait();
  assert.deepEqual(
    [received.IsReplace, received.ReplacePassengerPhone, received.ReplacePassengerName],
    ['1', OTHER_PHONE, '王小五'],
  );
});

test(
  "from the publish screen an emptied number makes the ride one's own again",
  { timeout: testLimit(120_000) },
  async () => {
    const { page } = app;
    await openLoggedIn(app, PHONE, { unfinished: false });
    await callForOthers(OTHER_PHONE, '王小五');
    await page.getByTestId('publish-passenger').click();
    await onTop('callForOthers.phoneInput').fill('');
    await onTop('callForOthers.confirm').click();
    await page.getByTestId('publish-order').waitFor();
    await page.getByTestId('publish-passenger').getByText('选乘车人').waitFor();
    await shownPrice();

    // The name left in its field goes nowhere.
    const received = await publishAndWait();
    assert.deepEqual(
      [received.IsReplace, received.ReplacePassengerPhone, received.ReplacePassengerName],
      ['0', '', ''],
    );
  },
);

test(
  'failing suggestions, estimate, coupon list, publish and detail each end in their message; one order',
  { timeout: testLimit(150_000) },
  async () => {
    const { page } = app;
    const origin = app.sim.origin;
    await openLoggedIn(app, PHONE, { unfinished: false });
    await homePickUp();
    await page.getByTestId('home-dest-cell').click();

    // A failed suggestion leaves the list empty without a message; the text stays for the next key.
    await devFaultRule(origin, { operation: 'ws/place/v1/suggestion', kind: 'status5xx', count: 1 });
    const field = page.getByPlaceholder('您要去哪儿');
    await field.fill('西湖');
    const suggestions = async () => devRequests(origin, 120, 'ws/place/v1/suggestion');
    await eventually(suggestions, (asked) => asked.length > 0, 'the suggestion was asked for');
    assert.equal((await suggestions()).at(-1)?.fault, 'status5xx');
    // Past the failure's answer and any toast's delay.
    await app.settled();
    await page.clock.runFor(1500);
    assert.equal(await page.getByTestId('chooseAddress.suggestion-0').count(), 0);
    assert.equal(await page.getByTestId('toast-failure').count(), 0);
    assert.equal(await field.inputValue(), '西湖');

    // A failed estimate: its message, no price, and the screen goes on.
    // (Not a cut connection: the browser itself sends a request again whose socket was closed.)
    await devFaultRule(origin, { operation: ESTIMATE, kind: 'status5xx', count: 1 });
    await field.pressSequentially('断');
    await page.getByText(DESTINATION.title, { exact: true }).first().click();
    await page.getByTestId('publish-order').waitFor({ timeout: patient(10_000) });
    await toastShown('获取预估价格失败');
    assert.equal(await page.getByTestId('publish-price-value').textContent(), '0.00');
    await page.getByTestId('publish-thanks').click();
    await page.getByTestId('thanks-fee-input').fill('5');
    await page.getByTestId('thanks-fee-confirm').click();
    await page.getByText('感谢费5元').waitFor();

    // A failed coupon list: its message and the empty list; back, and the next visit loads it.
    await devFaultRule(origin, {
      operation: 'taxi_go_1/userCoupon/RequestCouponList',
      kind: 'status5xx',
      count: 1,
    });
    await page.getByTestId('publish-coupon').click();
    await toastShown('获取优惠券列表失败');
    await page.getByText('暂无优惠券').waitFor();
    await onTop('naviBar.back').click();
    await page.getByText('感谢费5元').waitFor();
    await page.getByTestId('publish-coupon').click();
    await page.getByText('不使用优惠券').waitFor({ timeout: patient(10_000) });
    await page.locator('[data-testid^="coupon-cell-"]').filter({ hasText: '立减' }).last().click();
    // The coupon's estimate comes through: the screen is priced again.
    await shownPrice();
    await page.getByText(/已优惠\d+\.\d\d元/).waitFor({ timeout: patient(10_000) });

    // A publish that never reached the service, then one it refused: messages, no order, fee kept.
    await devFaultRule(origin, { operation: PUBLISH, kind: 'status5xx', count: 1 });
    await page.getByTestId('publish-confirm').click();
    await toastShown('下单失败');
    await devFaultRule(origin, {
      operation: PUBLISH,
      kind: 'refuse',
      count: 1,
      msg: '订单价格已变化，请重新获取预估价',
    });
    await page.getByTestId('publish-confirm').click();
    await toastShown('订单价格已变化，请重新获取预估价');
    assert.equal((await madeOrders()).length, 0);
    await page.getByText('感谢费5元').waitFor();

    // Made, but its detail failed: the message, and the next press reads that order, making no other.
    await devFaultRule(origin, {
      operation: 'taxi_go_1/passengerOrder/RequestOrder',
      kind: 'status5xx',
      count: 1,
    });
    await page.getByTestId('publish-confirm').click();
    await toastShown('查询订单详情失败');
    await page.getByTestId('publish-order').waitFor();
    const received = await publishAndWait();
    assert.equal(received.ThanksMoney, '500');
    const publishes = await devRequests(origin, 150, PUBLISH);
    assert.deepEqual(
      publishes.map((request) => request.fault ?? 'served'),
      ['status5xx', 'refuse', 'served'],
    );
  },
);
