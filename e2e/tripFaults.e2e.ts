// The trip's writes when their first answer is slow and still on its way as the app reads back: the
// screen says the write failed and keeps what was chosen; the next press goes under the same
// idempotency key and is answered once the slow first call is through, so nothing is cancelled or
// rated twice. (Every other failure of a trip screen's call is a row of the fault matrix.)
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  devAdd,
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
  testLimit,
  patient,
} from './harness';

const CANCEL = 'taxi_go_1/passengerSchedule/RequestCancelOrder';
const CANCEL_REASONS = 'taxi_go_1/orderCancel/RequestAddInfo';
const ADD_EVALUATION = 'taxi_go_1/evaluate/RequestAddEvaluate';
/** The real delay of a slow answer: the press again waits for it. */
const SLOW_MS = 5_000;

let app: AppSession;
before(async () => {
  // One minute a step: an accepted driver is still minutes away while the test runs.
  app = await startApp({ paceMs: 60_000 });
  // A slow answer comes a few real seconds late: past the app's 10 s time-out in virtual time.
  await devSlowMs(app.sim.origin, SLOW_MS);
});
after(async () => {
  await app?.close();
});

/**
 * Every call of the operation is slow while `act` runs and until the screen shows `message` (the app
 * ran out its 10 s and its read-back found nothing done yet); then the service is well again.
 */
async function slowWhile(operation: string, message: string, act: () => Promise<void>): Promise<void> {
  const since = (await app.toasts()).length;
  await devFaultRule(app.sim.origin, { operation, kind: 'slow' });
  await act();
  await app.toastShown(message, { maxMs: 25_000, since });
  await devFaultClear(app.sim.origin);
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

test(
  'a slow cancel: its message, the tick kept; the next submit cancels once',
  { timeout: testLimit(150_000) },
  async () => {
    const { page } = app;
    const phone = '13700000001';
    const orderId = await openFromBanner(phone, 'os03', 'waitingDriver');
    await devFaultClear(app.sim.origin);
    await page.getByTestId('trip.cancel').click();
    await page.getByTestId('notice.cancel').click({ timeout: patient(10_000) });
    await page.getByTestId('cancelTripReason').waitFor({ state: 'visible' });
    await page.getByTestId('reason.2').click();
    await slowWhile(CANCEL, '取消订单失败', () => page.getByTestId('reason.submit').click());
    assert.equal((await orderOf(phone, orderId))?.OrderState, 'os03', 'nothing was cancelled');
    assert.equal(await page.getByRole('checkbox', { name: '司机迟到', checked: true }).count(), 1);
    const reasonsFrom = Date.now();
    await page.getByTestId('reason.submit').click();
    // The page's clock runs with real time here while the slow first call is still held: a few seconds.
    await page.getByTestId('tripCancel').waitFor({ timeout: patient(SLOW_MS + 15_000) });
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
  'a slow rating: its message, the comment kept; the next submit rates once',
  { timeout: testLimit(150_000) },
  async () => {
    const { page } = app;
    const phone = '13710000001';
    const orderId = await openFromBanner(phone, 'billed', 'tripOver');
    await devFaultClear(app.sim.origin);
    await page.getByTestId('pay.confirm').click({ timeout: patient(15_000) });
    const frame = await (await page.waitForSelector('[data-testid="pay-page"] iframe')).contentFrame();
    await frame?.click('#pay');
    await app.showing(page.getByTestId('rating.form'));

    const comment = '师傅开得很稳，谢谢';
    await page.getByLabel('5星').click();
    await page.getByTestId('tag.车内干净').click();
    await page.getByTestId('rating.comment').fill(comment);
    await slowWhile(ADD_EVALUATION, '添加评价失败', () => page.getByTestId('rating.submit').click());
    assert.equal(await page.getByTestId('rating.comment').inputValue(), comment);
    const ratings = async () =>
      (await devReceived(app.sim.origin, phone)).evaluations.filter((e) => e.OrderId === orderId);
    assert.equal((await ratings()).length, 0);
    await page.getByTestId('rating.submit').click();
    await page.getByTestId('evaluation.result').waitFor({ timeout: patient(SLOW_MS + 15_000) });
    const evaluations = await ratings();
    const [evaluation] = evaluations;
    assert.equal(evaluations.length, 1);
    assert.ok(evaluation, 'service-sim holds the rating');
    assert.equal(evaluation.InputText, comment);
    assert.deepEqual(evaluation.tags, ['车内干净']);
  },
);
