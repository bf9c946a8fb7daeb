// The first half of a trip in the browser against service-sim: waiting, driver en route with its
// falling distance, driver arrived, the chat, and cancelling inside and after the free window.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  devAdd,
  devCall,
  devFaultClear,
  devFaultRule,
  devOrders,
  devReceivedWhen,
  devRequests,
  eventually,
  openedHome,
  openLoggedIn,
  startApp,
  type AppSession,
  testLimit,
  patient,
} from './harness';

/**
 * Both strings must match the operation names service-sim records. They filter devRequests when
 * polling is counted, and they pick the calls that the fault rules of the last test hit.
 */
const DETAIL = 'taxi_go_1/passengerOrder/RequestOrder';
const DRIVER_NAV = 'taxi_go_1/driverNav/RequestGetDriverNav';

/**
 * One session serves all four tests, so page state carries over between them. Each test logs in
 * with its own phone number, which keeps its orders and cancel records apart from the others'.
 */
let app: AppSession;
before(async () => {
  // One minute a step: the driver needs three minutes to come, so the distance falls between ticks.
  app = await startApp({ paceMs: 60_000 });
});
after(async () => {
  // If startApp rejects, app is still undefined here; the optional call keeps this hook from
  // adding a second error on top of the real one.
  await app?.close();
});

/** A passenger with one order waiting for a driver, shown on its waiting screen through the home banner. */
async function openWaitingOrder(phone: string): Promise<string> {
  // The order is added after the login, behind the page's back, so the reload is needed for the
  // home screen to load with it. Only then is the banner awaited and pressed.
  await openLoggedIn(app, phone);
  const [orderId] = await devAdd(app.sim.origin, { phone, kind: 'trips', count: 1, state: 'os01' });
  await app.page.reload();
  await openedHome(app);
  await app.showing(app.page.getByTestId('home-unfinished-banner'));
  await app.page.getByTestId('home-unfinished-banner').click();
  await app.showing(app.page.getByTestId('waitingReceiveOrder'));
  // Destructuring the answer can give undefined. The assertion fails the test in that case and
  // also narrows the type, so the function can promise a string.
  assert.ok(orderId, 'service-sim added the trip');
  return orderId;
}

/**
 * Moves the order one stage on. From 'os01' the first call brings a driver, the second his
 * arrival, so callers depend on how often it has run for that order.
 */
const step = (orderId: string) => devCall(app.sim.origin, 'order/step', { orderId });

/** The cancelled-trip scene has replaced the reasons screen. */
async function tripCancelShown(): Promise<void> {
  // The wait must come first: count() answers at once without retrying, so asked earlier it could
  // still find the reasons screen.
  await app.showing(app.page.getByTestId('tripCancel'));
  assert.equal(await app.page.getByTestId('cancelTripReason').count(), 0, 'the reasons screen was replaced');
}

/**
 * Reads the distance out of the status line: '司机离你2.4公里' gives 2.4. A missing text becomes '' and
 * fails the match, and the assertion then prints what the line really said.
 */
async function kilometresShown(): Promise<number> {
  const text = (await app.page.getByTestId('trip.statusTip').textContent()) ?? '';
  const match = /司机离你([\d.]+)公里/.exec(text);
  assert.ok(match, `approach line: ${text}`);
  return Number(match[1]);
}

/** Moves time on until the status line says something else: the next tick's distance. */
async function statusTipChange(from: string): Promise<void> {
  // The caller passes the text it has already read. The limit of 15 s is longer than the 10 s
  // between two polls, so at least one tick falls inside it. A change anywhere in the line ends
  // the wait; whether the distance fell is for the caller to compare.
  const tip = app.page.getByTestId('trip.statusTip');
  await app.advanceUntil(async () => (await tip.textContent()) !== from, { maxMs: 15_000 });
}

test(
  'waiting, accepted, the driver comes closer, arrives; 30 s of polling counted',
  { timeout: testLimit(150_000) },
  async () => {
    const { page } = app;
    const orderId = await openWaitingOrder('13800000001');
    await app.screenshot('trip-waiting-receive-order');

    await step(orderId); // a driver accepts
    await app.showing(page.getByTestId('waitingDriver'));
    await app.showing(page.getByText(/司机离你[\d.]+公里，\d+分钟后到达/));
    // The anchors allow exactly one character before 师傅, so a longer name or any extra text in the
    // label fails the wait.
    await page
      .getByTestId('trip.driverLabel')
      .getByText(/^.师傅$/)
      .waitFor();
    // Read before time moves on, as the value the next tick has to undercut.
    const first = await kilometresShown();
    await app.screenshot('trip-waiting-driver');
    await statusTipChange((await page.getByTestId('trip.statusTip').textContent()) ?? '');
    const second = await kilometresShown();
    assert.ok(second < first, `the distance falls between ticks: ${first} then ${second}`);

    // Back home, then in again through the banner: from here on only this WaitingDriver asks for the order.
    await page.getByTestId('waitingDriver').getByTestId('naviBar.back').click();
    await app.showing(page.getByTestId('home-unfinished-banner'));
    // What the home screen asked has been answered before the count starts.
    await app.settled();
    // Date.now() runs in the test process, not on the page's clock, and is compared with the time
    // service-sim noted for each request. It is taken after the app has settled, so late calls of
    // the home screen stay out of the count.
    const backAt = Date.now();
    await page.getByTestId('home-unfinished-banner').click();
    await page.getByTestId('waitingDriver').waitFor({ state: 'visible', timeout: patient(15_000) });

    // Shown for 30 s of the page's clock: the ticks at 0, 10, 20 and 30 s, each one's request
    // awaited before the clock moves on.
    const ours = (r: { at: number; params: Record<string, string> }) =>
      r.params.OrderId === orderId && r.at >= backAt;
    const asked = async (operation: string) =>
      (await devRequests(app.sim.origin, 60, operation)).filter(ours);
    // Waits for a minimum, so one request too many passes here. The exact count is asserted once
    // the clock has stopped moving.
    const navsAtLeast = (count: number) =>
      eventually(
        () => asked(DRIVER_NAV),
        (navs) => navs.length >= count,
        `driver position asked ${count} times`,
      );
    await navsAtLeast(1);
    // The request at 0 s is already in. The three passes then wait for 2, 3 and 4 requests, which
    // leaves the clock at 30 s.
    for (let tick = 1; tick <= 3; tick++) {
      await app.advance(10_000);
      await navsAtLeast(tick + 1);
    }
    // Half a second more lets work started by the last tick run, while 30.5 s stays well short of
    // the tick at 40 s that would spoil the exact count.
    await app.advance(500);
    await app.settled();
    const navs = await asked(DRIVER_NAV);
    const [firstNav] = navs;
    // Five detail requests are expected in all: the look-up, split off here, and four from the
    // ticks.
    assert.ok(firstNav, 'the scene asked for the driver position');
    // The first of them is the home banner's own look-up, answered before it opens the scene.
    const [homeLookup, ...details] = await asked(DETAIL);
    assert.ok(homeLookup, 'the home banner looked the order up');
    assert.ok(homeLookup.at < firstNav.at);
    assert.equal(navs.length, 4, 'driver position asked at 0, 10, 20 and 30 s');
    assert.equal(details.length, 4, 'order detail asked at 0, 10, 20 and 30 s');

    // The chat over it, with the driver's message.
    await devCall(app.sim.origin, 'chat', { orderId, text: '我快到了' });
    await app.showing(page.getByTestId('trip.message.badge'));
    await page.getByText('发信息').click();
    await page.getByTestId('sendMessage').waitFor({ state: 'visible' });
    // The chat page lives in an iframe, which page locators don't search, so the message has to be
    // looked for through the frame itself.
    const chat = await (await page.waitForSelector('iframe[data-testid="chat.page"]')).contentFrame();
    await chat?.getByText('我快到了').waitFor({ timeout: patient(15_000) });
    await app.screenshot('trip-send-message');
    await page.getByTestId('sendMessage').getByTestId('naviBar.back').click();
    await page.getByTestId('waitingDriver').waitFor({ state: 'visible' });

    await step(orderId); // the driver arrives
    await app.showing(page.getByTestId('moveToDriver'));
    // Taken after the new scene shows, so that a last request of WaitingDriver made before the
    // change is not held against it.
    const leftAt = Date.now();
    await page.getByText('司机已到达上车点').waitFor();
    await app.screenshot('trip-move-to-driver');
    // Longer than one 10 s interval, so a poll left running by WaitingDriver would show up in the
    // requests.
    await app.advance(12_000);
    await app.settled();
    const later = (await devRequests(app.sim.origin, 30, DRIVER_NAV)).filter((r) => r.at > leftAt);
    assert.equal(later.length, 0, 'no driver position is asked once WaitingDriver has gone');
    const detailsLater = (await devRequests(app.sim.origin, 30, DETAIL)).filter((r) => r.at > leftAt);
    // How many ticks fit in 12 s depends on where the first one falls: at 1 s a second follows at
    // 11 s, at 5 s there is just the one.
    assert.ok(detailsLater.length >= 1 && detailsLater.length <= 2, 'MoveToDriver polls every 10 s');
  },
);

test(
  'cancelled inside the free window: no fee, reasons recorded in the ticked order',
  { timeout: testLimit(90_000) },
  async () => {
    const { page } = app;
    const phone = '13800000002';
    const orderId = await openWaitingOrder(phone);
    await step(orderId);
    await app.showing(page.getByTestId('waitingDriver'));
    await page.getByText('取消订单').click();
    await page.getByTestId('cancelNotice').waitFor({ state: 'visible' });
    await app.showing(page.getByText('3分钟内可无偿取消行程'));
    await app.showing(page.getByText(/师傅离您 [\d.]+ 公里 \d+ 分钟可到，/));
    await app.screenshot('trip-cancel-notice-free');
    await page.getByText('取消规则').click();
    await page.getByTestId('cancelRule').waitFor({ state: 'visible' });
    await app.screenshot('trip-cancel-rule');
    await page.getByTestId('cancelRule').getByTestId('naviBar.back').click();
    await page.getByTestId('notice.cancel').getByText('取消行程').click();
    await page.getByTestId('cancelTripReason').waitFor({ state: 'visible' });
    await page.getByText('联系不到司机').click();
    await page.getByText('行程有变，无需出行').click();
    // Pressed twice on purpose: the second press takes the tick away again, so this reason must be
    // absent from the recorded list, which holds the other two in the order they were pressed.
    await page.getByText('司机迟到').click();
    await page.getByText('司机迟到').click();
    await app.screenshot('trip-cancel-reasons');
    await page.getByText('确认提交').click();
    await page.getByText('取消成功').waitFor();
    await tripCancelShown();
    // No fee: the cancelled-trip card with the trip's addresses, no payment card and no paid-fee line.
    const card = page.getByTestId('tripCancel.card');
    await card.getByText('行程已取消').waitFor();
    await app.screenshot('trip-cancel-free');
    assert.equal(await page.getByTestId('pay.card').count(), 0);
    assert.equal(await page.getByTestId('tripCancel.feePaid').count(), 0);

    const [order] = (await devOrders(app.sim.origin, phone)).filter((o) => o.OrderId === orderId);
    assert.ok(order, 'service-sim holds the order');
    assert.equal(order.OrderState, 'os07');
    // Compared as text, so the check holds whether the service gives the amount as a number or a
    // string.
    assert.equal(String(order.PayMoney), '0', 'no fee inside the window');
    assert.ok(
      (await card.textContent())?.includes(String(order.SrcAddr)),
      'the card shows the pick-up point',
    );
    // The reasons travel in a request of their own and may arrive after the cancelled scene shows,
    // hence a wait instead of a single read.
    const { cancelReasons } = await devReceivedWhen(app.sim.origin, phone, (r) => r.cancelReasons.length > 0);
    const [cancelReason] = cancelReasons;
    assert.equal(cancelReasons.length, 1);
    assert.ok(cancelReason, 'service-sim holds the cancel reasons');
    assert.deepEqual(cancelReason.reasons, ['联系不到司机', '行程有变，无需出行']);
    // The record keeps the state the trip was cancelled from, although the order itself is already
    // at 'os07'.
    assert.equal(cancelReason.OrderState, 'os03');
  },
);

test(
  'cancelled after the free window: the button carries the fee service-sim charges',
  { timeout: testLimit(90_000) },
  async () => {
    const { page } = app;
    const phone = '13800000003';
    const orderId = await openWaitingOrder(phone);
    await step(orderId);
    await app.showing(page.getByTestId('waitingDriver'));
    // The hold has to come before the clock jump. At one minute a step, 4 minutes would carry the
    // order on towards arrival, while the test needs it still waiting for the driver but past the
    // 3 free minutes.
    await devCall(app.sim.origin, 'order/hold', { orderId, held: true });
    await devCall(app.sim.origin, 'clock', { advanceMs: 4 * 60_000 });
    await page.getByText('取消订单').click();
    await page.getByTestId('cancelNotice').waitFor({ state: 'visible' });
    const button = page.getByTestId('notice.cancel');
    await button.getByText(/取消并支付 [\d.]+ 元/).waitFor({ timeout: patient(10_000) });
    // Number() drops trailing zeros, so '取消并支付 5.00 元' becomes 5 and the card is expected to say
    // '5元'. Without a match the result is NaN, which fails the comparisons further down.
    const amount = Number(/取消并支付 ([\d.]+) 元/.exec((await button.textContent()) ?? '')?.[1]);
    await page.getByText(/取消行程需支付补偿费/).waitFor();
    await app.screenshot('trip-cancel-notice-fee');
    await button.click();
    await page.getByTestId('cancelTripReason').waitFor({ state: 'visible' });
    // No reason is ticked here: the submit goes through without one, and a reasons record still
    // reaches service-sim.
    await page.getByText('确认提交').click();
    await tripCancelShown();
    // The fee is owed: the compensation card asks for the amount the notice's button named.
    await app.showing(page.getByTestId('pay.card'));
    assert.equal(await page.getByTestId('pay.title').textContent(), '支付补偿费');
    assert.equal(await page.getByTestId('pay.fee').textContent(), `${amount}元`);
    assert.equal(await page.getByTestId('pay.total').textContent(), String(amount));
    assert.equal(await page.getByTestId('tripCancel.card').count(), 0);
    await app.screenshot('trip-cancel-fee');

    const [order] = (await devOrders(app.sim.origin, phone)).filter((o) => o.OrderId === orderId);
    assert.ok(order, 'service-sim holds the order');
    assert.equal(order.OrderState, 'os07');
    assert.equal(String(order.CancelType), '4');
    // The button names yuan and the order holds hundredths. Rounding is needed because floating
    // point can miss the whole number: 4.35 * 100 gives 434.99999999999994, not 435.
    assert.equal(
      Number(order.PayMoney),
      Math.round(amount * 100),
      'the fee charged is the one on the button',
    );
    const { cancelReasons } = await devReceivedWhen(app.sim.origin, phone, (r) => r.cancelReasons.length > 0);
    const [cancelReason] = cancelReasons;
    assert.ok(cancelReason, 'service-sim holds the cancel reasons');
    assert.equal(cancelReason.Remark, '');
  },
);

test(
  'failing detail and cancel requests: their toasts, polling goes on, the screen stays usable',
  { timeout: testLimit(90_000) },
  async () => {
    const { page } = app;
    const phone = '13800000004';
    const orderId = await openWaitingOrder(phone);
    await step(orderId);
    await app.showing(page.getByTestId('waitingDriver'));
    const failedFrom = Date.now();
    // Neither rule has a count, so both stay in force until devFaultClear. The refusal's own msg
    // is the text expected in the toast.
    await devFaultRule(app.sim.origin, { operation: DETAIL, kind: 'refuse', msg: '订单服务繁忙' });
    await devFaultRule(app.sim.origin, { operation: DRIVER_NAV, kind: 'status5xx' });
    await app.toastShown('订单服务繁忙');
    await app.screenshot('trip-waiting-driver-failing');
    // Just over one polling interval, enough for another detail request after the one that raised
    // the toast.
    await app.advance(10_500);
    // The fault mark leaves out detail calls that were answered normally. Two marked ones show
    // that a failure doesn't stop the timer.
    const failed = await eventually(
      async () =>
        (await devRequests(app.sim.origin, 60, DETAIL)).filter((r) => r.at >= failedFrom && r.fault),
      (found) => found.length >= 2,
      'polling goes on while the detail fails',
    );
    assert.ok(failed.length >= 2, 'polling goes on while the detail fails');
    assert.ok(await page.getByTestId('waitingDriver').isVisible(), 'the screen stays');
    await devFaultClear(app.sim.origin);

    await page.getByText('取消订单').click();
    await page.getByTestId('notice.cancel').click({ timeout: patient(10_000) });
    await page.getByTestId('cancelTripReason').waitFor({ state: 'visible' });
    // With a count of 1 the first submit uses the rule up, so the second press below succeeds
    // without clearing anything.
    await devFaultRule(app.sim.origin, {
      operation: 'taxi_go_1/passengerSchedule/RequestCancelOrder',
      kind: 'status5xx',
      count: 1,
    });
    await page.getByText('确认提交').click();
    await app.toastShown('取消订单失败');
    // Checked between the two submits: the order must still be at 'os03', otherwise the later
    // success would prove nothing about trying again.
    assert.equal(
      (await devOrders(app.sim.origin, phone)).find((o) => o.OrderId === orderId)?.OrderState,
      'os03',
      'nothing was cancelled',
    );
    await page.getByText('确认提交').click();
    await app.toastShown('取消成功');
    await tripCancelShown();
    const order = (await devOrders(app.sim.origin, phone)).find((o) => o.OrderId === orderId);
    assert.equal(order?.OrderState, 'os07');
  },
);
