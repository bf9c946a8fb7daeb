// The trip screens in the browser while service-sim aims failures at single requests, one test per
// kind of failure and half of the trip: the passenger reads the screen's message, polling goes on,
// nothing routes twice, nothing is paid twice and a typed comment survives.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator } from 'playwright-core';

import {
  devAdd,
  devCall,
  devFaultClear,
  devFaultRule,
  devOrders,
  devReceived,
  devReceivedWhen,
  devRequests,
  devSlowMs,
  eventually,
  openLoggedIn,
  startApp,
  type AppSession,
  type FaultKind,
  testLimit,
  patient,
} from './harness';

const DETAIL = 'taxi_go_1/passengerOrder/RequestOrder';
const DRIVER_NAV = 'taxi_go_1/driverNav/RequestGetDriverNav';
const CANCEL = 'taxi_go_1/passengerSchedule/RequestCancelOrder';
const CANCEL_REASONS = 'taxi_go_1/orderCancel/RequestAddInfo';
const WECHAT_PAY = 'taxi_go_1/passengerPay/RequestWxAppPay';
const FIND_EVALUATION = 'taxi_go_1/evaluate/RequestFindInfo';
const ADD_EVALUATION = 'taxi_go_1/evaluate/RequestAddEvaluate';
const ORDER_LIST = 'taxi_go_1/passengerOrder/RequestPassengerOrderList';

/** Each kind of failure; a refusal carries the backend's own text, every other shows the fallback. */
const CASES: { kind: FaultKind; msg?: string }[] = [
  { kind: 'status5xx' },
  { kind: 'slow' },
  { kind: 'malformed' },
  { kind: 'cut' },
  { kind: 'refuse', msg: '服务繁忙，请稍后再试' },
];

let app: AppSession;
before(async () => {
  // One minute a step: an accepted driver is still minutes away while the test runs.
  app = await startApp({ paceMs: 60_000 });
  // A slow answer comes a few real seconds late: past the app's 10 s time-out in virtual time.
  await devSlowMs(app.sim.origin, 5_000);
});
after(async () => {
  await app?.close();
});

/** Moves time on until the app has shown a toast with this text (a slow answer first runs out its 10 s). */
async function toastShown(text: string, since: number): Promise<void> {
  await app.toastShown(text, { maxMs: 25_000, since });
}

/** Moves time on until a request of the operation sent after `since` was answered normally. */
async function healthyRequestAfter(operation: string, since: number): Promise<void> {
  const healthy = async () =>
    (await devRequests(app.sim.origin, 120, operation)).some((r) => r.at > since && !r.fault);
  await app
    .advanceUntil(healthy, { maxMs: 25_000 })
    .catch(() => assert.fail(`no healthy ${operation} request after the failure: polling stopped`));
}

/** The time the aimed failure hit its request (a slow one is marked once its answer went out). */
async function faultedAt(operation: string): Promise<number> {
  const hits = await eventually(
    async () => (await devRequests(app.sim.origin, 120, operation)).filter((r) => r.fault),
    (found) => found.length > 0,
    `no ${operation} request met the failure`,
  );
  return hits[hits.length - 1]?.at ?? 0;
}

/**
 * Makes every call of a polled operation fail until the screen has shown `message`, then lets the
 * calls through again and waits for a healthy one: polling went on. (A slow call that a newer answer
 * overtakes is dropped without a word, so a single slow call may show nothing.)
 */
async function failWhilePolling(
  operation: string,
  fault: { kind: FaultKind; msg?: string },
  message: string,
): Promise<void> {
  const since = (await app.toasts()).length;
  await devFaultRule(app.sim.origin, { operation, kind: fault.kind, msg: fault.msg });
  await toastShown(message, since);
  await devFaultClear(app.sim.origin);
  await healthyRequestAfter(operation, await faultedAt(operation));
}

/**
 * The operation fails while `act` runs and until the screen shows `message`. Every call fails, not
 * just the first: the browser sends a call again by itself when its kept-alive connection is cut.
 */
async function failWhile(
  operation: string,
  fault: { kind: FaultKind; msg?: string },
  message: string | undefined,
  act: () => Promise<void>,
): Promise<void> {
  const since = (await app.toasts()).length;
  await devFaultRule(app.sim.origin, { operation, kind: fault.kind, msg: fault.msg });
  await act();
  if (message !== undefined) await toastShown(message, since);
  await devFaultClear(app.sim.origin);
}

/**
 * The screen a write sent again leads to. After a slow failure the write is the same one under its
 * idempotency key, and the service answers it once the slow first call is through: a few real
 * seconds, which the page's clock (running with real time) waits for instead of being moved on past
 * the retry's own time-out.
 */
async function answeredAfterSlowFirst(fault: { kind: FaultKind }, shown: Locator): Promise<void> {
  if (fault.kind === 'slow') await shown.waitFor({ timeout: 20_000 });
  else await app.showing(shown);
}

async function openFromBanner(phone: string, state: string, scene: string): Promise<string> {
  await openLoggedIn(app, phone);
  const [orderId] = await devAdd(app.sim.origin, { phone, kind: 'trips', count: 1, state });
  await app.page.reload();
  await app.showing(app.page.getByTestId('home-unfinished-banner'));
  await app.page.getByTestId('home-unfinished-banner').click();
  await app.showing(app.page.getByTestId(scene));
  assert.ok(orderId, 'service-sim added the trip');
  return orderId;
}

const orderOf = async (phone: string, orderId: string) =>
  (await devOrders(app.sim.origin, phone)).find((o) => o.OrderId === orderId);

CASES.forEach((fault, index) => {
  const shown = (fallback: string) => fault.msg ?? fallback;

  test(
    `${fault.kind}: waiting, driver position and cancel requests failing`,
    { timeout: testLimit(150_000) },
    async () => {
      const { page } = app;
      const phone = `1370000000${index}`;
      const orderId = await openFromBanner(phone, 'os01', 'waitingReceiveOrder');
      await devFaultClear(app.sim.origin);

      // The waiting screen's detail fails: its message, then the 5 s polling goes on and routes
      // once the driver has accepted.
      await failWhilePolling(DETAIL, fault, shown('查询订单详情失败'));
      await devCall(app.sim.origin, 'order/step', { orderId });
      await app.showing(page.getByTestId('waitingDriver'));
      await app.showing(page.getByText(/司机离你[1-9][\d.]*公里/));
      assert.equal(await page.getByTestId('waitingReceiveOrder').count(), 0, 'replaced, not stacked');
      assert.equal(await page.getByTestId('waitingDriver').count(), 1, 'routed once');

      // A failing position is ignored: no message, the approach line keeps its figures.
      await devFaultClear(app.sim.origin);
      const line = page.getByTestId('trip.statusTip');
      const before = await line.textContent();
      const ruleAt = Date.now();
      await devFaultRule(app.sim.origin, { operation: DRIVER_NAV, kind: fault.kind });
      const asked = async () =>
        (await devRequests(app.sim.origin, 120, DRIVER_NAV)).some((r) => r.at >= ruleAt);
      await app.advanceUntil(asked, { maxMs: 15_000 });
      if (fault.kind !== 'slow') {
        // Answered at once: until the next tick the line shows what it showed before.
        await app.settled();
        await app.advance(1000);
        assert.equal(await line.textContent(), before, 'the approach line keeps its figures');
      } else {
        await app.advance(10_500); // the slow answer runs out its time
      }
      const hitAt = await faultedAt(DRIVER_NAV);
      await devFaultClear(app.sim.origin);
      await healthyRequestAfter(DRIVER_NAV, hitAt);
      await app.showing(page.getByText(/司机离你[1-9][\d.]*公里/));
      assert.ok(
        !(await app.toasts()).some((seen) => seen.includes('获取司机位置失败')),
        'a failed position shows nothing',
      );

      // The cancel fails: its message, the order and the ticked reason stay; the next submit cancels.
      await page.getByTestId('trip.cancel').click();
      await page.getByTestId('notice.cancel').click({ timeout: patient(10_000) });
      await page.getByTestId('cancelTripReason').waitFor({ state: 'visible' });
      await page.getByTestId('reason.2').click();
      await failWhile(CANCEL, fault, shown('取消订单失败'), () => page.getByTestId('reason.submit').click());
      assert.equal((await orderOf(phone, orderId))?.OrderState, 'os03', 'nothing was cancelled');
      assert.equal(await page.getByRole('checkbox', { name: '司机迟到', checked: true }).count(), 1);
      const reasonsFrom = Date.now();
      await page.getByTestId('reason.submit').click();
      await answeredAfterSlowFirst(fault, page.getByTestId('tripCancel'));
      assert.equal(await page.getByTestId('cancelTripReason').count(), 0);
      assert.equal((await orderOf(phone, orderId))?.OrderState, 'os07');
      // The reasons go with each submit, the tick kept between them; the service keeps the first.
      await eventually(
        () => devRequests(app.sim.origin, 120, CANCEL_REASONS),
        (sent) => sent.some((r) => r.at >= reasonsFrom && r.params.Remark === '司机迟到'),
        'the reasons sent with the second submit',
      );
      const { cancelReasons } = await devReceivedWhen(
        app.sim.origin,
        phone,
        (r) => r.cancelReasons.length >= 1,
      );
      assert.deepEqual(
        cancelReasons.map((r) => r.Remark),
        ['司机迟到'],
      );
    },
  );

  test(
    `${fault.kind}: in-trip detail, pay-order, evaluation and list requests failing`,
    { timeout: testLimit(180_000) },
    async () => {
      const { page } = app;
      const phone = `1371000000${index}`;
      const orderId = await openFromBanner(phone, 'os05', 'inTrip');
      await devFaultClear(app.sim.origin);

      // In trip the detail fails: its message, the 10 s polling goes on and moves to the bill.
      await failWhilePolling(DETAIL, fault, shown('查询订单详情失败'));
      await devCall(app.sim.origin, 'order/state', { orderId, state: 'os06', bill: true });
      await app.showing(page.getByTestId('pay.card'));
      assert.equal(await page.getByTestId('inTrip').count(), 0, 'replaced, not stacked');

      // The WeChat payment order fails: its message, no payment page, nothing paid; the next
      // attempt pays once. The evaluation look-up after it fails too: the form is offered all the same.
      await failWhile(WECHAT_PAY, fault, shown('微信支付失败'), () =>
        page.getByTestId('pay.confirm').click(),
      );
      assert.equal(await page.getByTestId('pay-page').count(), 0);
      const paid = async () =>
        (await devReceived(app.sim.origin, phone)).payments.filter((p) => p.OrderId === orderId && p.paid);
      assert.equal((await paid()).length, 0);
      await failWhile(FIND_EVALUATION, fault, undefined, async () => {
        await page.getByTestId('pay.confirm').click();
        const frame = await (await page.waitForSelector('[data-testid="pay-page"] iframe')).contentFrame();
        await frame?.click('#pay');
        await app.showing(page.getByTestId('rating.form'));
      });
      assert.equal((await paid()).length, 1, 'paid once');

      // The rating fails: its message, and the stars, tag and comment are all still there.
      const comment = '师傅开得很稳，谢谢';
      await page.getByLabel('5星').click();
      await page.getByTestId('tag.车内干净').click();
      await page.getByTestId('rating.comment').fill(comment);
      await failWhile(ADD_EVALUATION, fault, shown('添加评价失败'), () =>
        page.getByTestId('rating.submit').click(),
      );
      assert.equal(await page.getByTestId('rating.comment').inputValue(), comment);
      const ratings = async () =>
        (await devReceived(app.sim.origin, phone)).evaluations.filter((e) => e.OrderId === orderId);
      assert.equal((await ratings()).length, 0);
      await page.getByTestId('rating.submit').click();
      await answeredAfterSlowFirst(fault, page.getByTestId('evaluation.result'));
      const evaluations = await ratings();
      const [evaluation] = evaluations;
      assert.equal(evaluations.length, 1);
      assert.ok(evaluation, 'service-sim holds the rating');
      assert.equal(evaluation.InputText, comment);
      assert.deepEqual(evaluation.tags, ['车内干净']);

      // The trip list's reload fails: its message, and the rows already shown stay.
      await page.getByTestId('tripOver').getByTestId('naviBar.back').click();
      await page.getByTestId('home-person').click();
      await page.getByTestId('我的行程').click();
      const rows = page.getByTestId('myTrips.row');
      await rows.first().waitFor({ timeout: patient(15_000) });
      // The list draws the rows in view over a few frames: count them once they stand.
      let shownRows = -1;
      await app.advanceUntil(
        async () => {
          const now = await rows.count();
          const still = now === shownRows;
          shownRows = now;
          return still;
        },
        { stepMs: 300, maxMs: 5_000 },
      );
      // Leaving a trip opened from the list reloads the list.
      await rows.filter({ hasText: '已完成' }).first().click();
      await app.showing(page.getByTestId('tripOver'));
      await failWhile(ORDER_LIST, fault, shown('获取订单列表失败'), () =>
        page.getByTestId('tripOver').getByTestId('naviBar.back').click(),
      );
      assert.equal(await rows.count(), shownRows, 'the rows stay');
    },
  );
});
