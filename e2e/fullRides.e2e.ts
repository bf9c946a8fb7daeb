// Whole rides as a passenger, each from a fresh start with its own passenger, with service-sim stepping
// each order: a ride now paid by WeChat Pay and rated, an appointment for someone else paid by Alipay,
// an accepted order cancelled after the free window with its fee paid. On every scene reached: axe-core,
// Chinese names of the controls and (for the appointment) texts at 1.3×; all along: nothing the app logs
// or loads holds a secret, a signature, a nonce or the session token.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { setTextScale } from './axe';
import {
  devCall,
  devOrders,
  devReceived,
  devReceivedWhen,
  openLoggedIn,
  type AppSession,
  testLimit,
} from './harness';
import {
  assertNothingLeaked,
  backHome,
  checkScene,
  chooseDestination,
  freshStartAndLogin,
  myTripsStates,
  newestOrder,
  newRide,
  payOnPage,
  rideToBill,
  startRideApp,
  visible,
  type Ride,
} from './rides';

/**
 * Typed into the call-for-others form, then expected back unchanged as ReplacePassengerPhone and
 * ReplacePassengerName on the order the service received.
 */
const OTHER = { phone: '13987654321', name: '王五' };

/**
 * One session serves every test here. The service's records are read back by phone number, so a
 * new test that makes orders needs a number of its own, or holdsExactly would find another test's
 * orders.
 */
let app: AppSession;
before(async () => {
  app = await startRideApp();
});
after(async () => {
  // When startRideApp rejects, app is still unset; the optional call keeps this hook from adding a
  // TypeError to the real failure.
  await app?.close();
});

/** The passenger's orders are exactly `made`, each with its publish parameters as received. */
async function holdsExactly(phone: string, made: string[]): Promise<void> {
  const orders = await devOrders(app.sim.origin, phone);
  // The comparison is strict on length and order, so an order published twice fails here even when
  // both copies are valid.
  assert.deepEqual(
    orders.map((o) => o.OrderId),
    made,
    'the orders the passenger made, no other',
  );
  // On an empty list every() would pass, but the comparison above has already settled how many
  // orders there are.
  assert.ok(orders.every((o) => o.received !== null));
}

/** The scenes passed their checks and nothing leaked. */
function cleanRide(ride: Ride): void {
  // Reads what the ride has gathered so far, so the tests call it last; a scene visited afterwards
  // would go unchecked.
  assert.deepEqual(ride.problems, []);
  assertNothingLeaked(ride.record);
}

test(
  'a fresh start, SMS login, a ride now paid by WeChat Pay and rated',
  { timeout: testLimit(180_000) },
  async () => {
    const phone = '13812340001';
    const ride = await newRide(app);
    const page = app.page;
    await freshStartAndLogin(ride, phone);
    await checkScene(ride, 'home');
    await page.getByTestId('home-dest-cell').click();
    await chooseDestination(ride);
    const orderId = await rideToBill(ride, phone);

    await payOnPage(ride, '微信支付');
    // The rating form is awaited before anything is read from the service, because the payment
    // asserted below is expected to be complete by then.
    await app.showingQuietly(visible(ride, 'rating.form'));
    await checkScene(ride, 'trip over, rating');
    await page.getByLabel('4星').click();
    await page.getByTestId('tag.准时接驾').click();
    await page.getByTestId('rating.comment').fill('很准时');
    await page.getByTestId('rating.submit').click();
    await app.showingQuietly(visible(ride, 'evaluation.result'));
    await checkScene(ride, 'trip over, rated');

    await holdsExactly(phone, [orderId]);
    const { payments, evaluations } = await devReceived(app.sim.origin, phone);
    assert.deepEqual(
      payments.map((p) => [p.OrderId, p.channel, p.paid]),
      [[orderId, 'wechat', true]],
      'one payment per bill',
    );
    // Number() lets the star count compare equal whether it arrives as 4 or '4'; tapping 4星 above
    // must give 4 here.
    assert.deepEqual(
      evaluations.map((e) => [e.OrderId, Number(e.Type), e.tags, e.InputText]),
      [[orderId, 4, ['准时接驾'], '很准时']],
    );
    await backHome(ride);
    assert.deepEqual(await myTripsStates(ride, 1), ['已完成']);
    cleanRide(ride);
  },
);

test(
  'an appointment for someone else, paid by Alipay, with texts at 1.3×',
  { timeout: testLimit(180_000) },
  async () => {
    const phone = '13812340003';
    const ride = await newRide(app);
    const page = app.page;
    await freshStartAndLogin(ride, phone);
    await setTextScale(page, 1.3);
    ride.textScaled = true;
    await page.reload();
    // The pattern needs at least one character between its two halves, so a pickup line whose
    // place is still blank does not end the wait.
    await app.showingQuietly(page.getByText(/你将在.+上车/));
    await checkScene(ride, 'home');

    await page.getByTestId('home-appointment').click();
    await page.getByText('预约出发时间').waitFor();
    await checkScene(ride, 'appointment');
    await visible(ride, 'appointment.time').click();
    await page.getByText('选择出发时间').waitFor();
    // Tomorrow at 10:30 lies ahead at whatever hour the suite runs; the same time today could
    // already be past.
    await page.getByTestId('departureTimeSheet.day.明天').click();
    await page.getByTestId('departureTimeSheet.hours.10').click();
    await page.getByTestId('departureTimeSheet.minutes.30').click();
    await checkScene(ride, 'departure time sheet');
    await page.getByTestId('departureTimeSheet.confirm').click();
    // The sheet has to leave the page before the next tap, which is meant for the destination
    // field of the screen beneath it.
    await page.getByTestId('departureTimeSheet').waitFor({ state: 'detached' });
    await visible(ride, 'appointment.destination').click();
    await chooseDestination(ride);

    await visible(ride, 'publish-passenger').click();
    await visible(ride, 'callForOthers').waitFor();
    await visible(ride, 'callForOthers.phoneInput').fill(OTHER.phone);
    await visible(ride, 'callForOthers.nameInput').fill(OTHER.name);
    await checkScene(ride, 'call for others');
    await visible(ride, 'callForOthers.confirm').click();
    // The name showing on the publish screen proves that the form's values were taken over before
    // the order is published.
    await visible(ride, 'publish-passenger').getByText(OTHER.name).waitFor();
    const orderId = await rideToBill(ride, phone);

    await holdsExactly(phone, [orderId]);
    // Taking the first order is enough, since holdsExactly has just shown that there is exactly
    // one.
    const [made] = await devOrders(app.sim.origin, phone);
    assert.equal(made?.received?.OrderType, '2');
    assert.equal(made?.received?.IsReplace, '1');
    assert.equal(made?.received?.ReplacePassengerPhone, OTHER.phone);
    assert.equal(made?.received?.ReplacePassengerName, OTHER.name);
    // Only the time of day is matched, as the date depends on the day of the run. A missing
    // ShuttleTime becomes an empty string, which cannot match.
    assert.match(made?.received?.ShuttleTime ?? '', / 10:30:00$/);

    await payOnPage(ride, '支付宝支付');
    await app.showingQuietly(visible(ride, 'rating.form'));
    const { payments } = await devReceived(app.sim.origin, phone);
    assert.deepEqual(
      payments.map((p) => [p.OrderId, p.channel, p.paid]),
      [[orderId, 'alipay', true]],
      'one payment per bill',
    );
    await backHome(ride);
    cleanRide(ride);
  },
);

test(
  'an accepted order cancelled after the free window, the fee paid on the cancelled trip',
  { timeout: testLimit(150_000) },
  async () => {
    const phone = '13812340004';
    const ride = await newRide(app);
    const page = app.page;
    await freshStartAndLogin(ride, phone);
    await page.getByTestId('home-dest-cell').click();
    await chooseDestination(ride);
    // Published by hand instead of through rideToBill, because this order must stop once it is
    // accepted and never reach a bill for the trip.
    await visible(ride, 'publish-confirm').click();
    await app.showingQuietly(visible(ride, 'waitingReceiveOrder'));
    const { OrderId: orderId } = await newestOrder(ride, phone);
    await devCall(app.sim.origin, 'order/step', { orderId });
    await app.showingQuietly(visible(ride, 'waitingDriver'));
    // Past the three free minutes.
    await devCall(app.sim.origin, 'order/hold', { orderId, held: true });
    // 4 × 60,000 is 240,000 ms, a full minute beyond the free window, so the result does not hang
    // on a few seconds either way. The hold comes first, so the order is already held when the
    // clock jumps.
    await devCall(app.sim.origin, 'clock', { advanceMs: 4 * 60_000 });
    await page.getByText('取消订单').click();
    await visible(ride, 'cancelNotice').waitFor();
    const button = visible(ride, 'notice.cancel');
    // The button must carry an amount before it is tapped: "取消并支付 5.00 元" matches, a label without
    // digits does not. This ensures the passenger is shown the fee before agreeing to it.
    await app.showingQuietly(button.getByText(/取消并支付 [\d.]+ 元/));
    await checkScene(ride, 'cancel notice');
    await button.click();
    await visible(ride, 'cancelTripReason').waitFor();
    await page.getByText('行程有变，无需出行').click();
    await checkScene(ride, 'cancel reasons');
    await page.getByText('确认提交').click();
    await app.showingQuietly(visible(ride, 'tripCancel'));
    await app.showingQuietly(page.getByText('支付补偿费'));
    await checkScene(ride, 'trip cancelled, fee');
    await payOnPage(ride, '微信支付');
    await app.showingQuietly(visible(ride, 'tripCancel.feePaid'));
    await checkScene(ride, 'trip cancelled, fee paid');

    await holdsExactly(phone, [orderId]);
    const [order] = await devOrders(app.sim.origin, phone);
    assert.equal(order?.OrderState, 'os07');
    assert.equal(String(order?.CancelType), '4');
    // Both conditions must hold in one answer, the reason received and this order's payment marked
    // paid; reading after just one of them could leave the other comparison below with an empty
    // list.
    const { payments, cancelReasons } = await devReceivedWhen(
      app.sim.origin,
      phone,
      (r) => r.cancelReasons.length > 0 && r.payments.some((p) => p.OrderId === orderId && p.paid),
    );
    // The amount is compared with the order's own PayMoney rather than a fixed sum, so the test
    // holds if the fee rule changes, while a second payment would still fail it.
    assert.deepEqual(
      payments.map((p) => [p.OrderId, p.channel, p.paid, p.amount]),
      [[orderId, 'wechat', true, Number(order?.PayMoney)]],
      'one payment of the fee',
    );
    assert.deepEqual(
      cancelReasons.map((c) => [c.OrderId, c.reasons]),
      [[orderId, ['行程有变，无需出行']]],
    );
    await backHome(ride);
    // Paying the fee does not turn the trip into a completed one: it is still listed as cancelled.
    assert.deepEqual(await myTripsStates(ride, 1), ['取消']);
    cleanRide(ride);
  },
);

test("my trips lists the passenger's trips newest first", { timeout: testLimit(60_000) }, async () => {
  await newRide(app);
  const page = app.page;
  // The seeded history, newest first: evaluated, paid, a cancellation with its fee paid, a cancellation…
  await openLoggedIn(app, '13812340005');
  await page.getByTestId('home-person').click();
  await page.getByTestId('我的行程').click();
  // nth() counts from zero, so this waits for the fourth row. The wait is needed because
  // allTextContents below returns whatever is there at once, even an empty list.
  await app.showing(page.getByTestId('myTrips.row').nth(3));
  const states = await page.getByTestId('myTrips.state').allTextContents();
  // Only the four newest are compared, so older trips may follow them in the list.
  assert.deepEqual(states.slice(0, 4), ['已完成', '已完成', '取消', '取消']);
});
