// Each write of the passenger whose answer is lost (carried out by the service, answered after the
// app's time-out) or whose confirmation cannot be read for a while: the screen ends by saying what
// the service holds, without a failure toast, and the service holds the write once.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPublish, publishAtRest } from './bookingActions';
import { until } from './faultMatrix';
import {
  openLoggedIn,
  appPerFile,
  devCall,
  devOrders,
  devReceived,
  type AppSession,
  patient,
  testLimit,
} from './harness';
import {
  APP_TIMEOUT_MS,
  cutBackend,
  failuresSince,
  loseNextAnswer,
  openTripScene,
  pageNow,
  payOnPage,
  restoreBackend,
  visibleId,
} from './network';

const PHONE = '13812349027';
const CONTACT = { name: '赵六', phone: '15912345679' };

let app: AppSession;
/**
 * Set by each scene that works on a trip, then read by `order`, `held` and `once`, so `open` must
 * run before them.
 */
let orderId = '';
/**
 * The baseline for the publish case alone. It is read after the reset and login but before the
 * press, so that `held` and `once` count only what the press added.
 */
let ordersBefore = 0;
appPerFile(
  (running) => {
    app = running;
  },
  { paceMs: 600_000 },
);

const visible = (testId: string) => visibleId(app, testId);
const received = () => devReceived(app.sim.origin, PHONE);
/**
 * Reads the order afresh from the service on each call, and answers undefined when no order has
 * the current `orderId`.
 */
const order = async () => (await devOrders(app.sim.origin, PHONE)).find((o) => o.OrderId === orderId);

/**
 * Goes through the whole payment because the rating form shows only after it. Star and tag are
 * chosen here, which leaves the submit as the one step still to be pressed.
 */
async function toRating(): Promise<void> {
  orderId = await openTripScene(app, PHONE, 'billed', 'tripOver');
  await visible('pay.confirm').click({ timeout: patient(15_000) });
  await payOnPage(app);
  await visible('rating.form').waitFor({ timeout: patient(20_000) });
  await app.page.getByLabel('5星').click();
  await visible('tag.车内干净').click();
}

/**
 * One row per write, used in a fixed order: `open`, `lose`, `press`, then `held` until it is true,
 * the `shows` screen, and `once` last. `lose` comes right before `press` because its rule covers a
 * single call of the operation.
 */
type LostWrite = {
  name: string;
  /** Brings the screen up, ready for the press. */
  open(): Promise<void>;
  /** Has the service carry out the press's request and answer it only after the app gave up. */
  lose(): Promise<void>;
  press(): Promise<void>;
  /** The service holds the write done. */
  held(): Promise<boolean>;
  /** The screen that says it is done. */
  shows: string;
  /** The failure that must not be said. */
  failure: string;
  /** Nothing doubled. */
  once(): Promise<void>;
};

const WRITES: LostWrite[] = [
  {
    name: 'a publish',
    // Does not use `openTripScene`, which would add a trip to a passenger who is meant to be
    // publishing one.
    async open() {
      await devCall(app.sim.origin, 'reset');
      await app.freshPage();
      await openLoggedIn(app, PHONE);
      ordersBefore = (await devOrders(app.sim.origin, PHONE)).length;
      await openPublish(app.page);
      await publishAtRest(app.page);
    },
    lose: () => loseNextAnswer(app, 'taxi_go_1/passengerSchedule/v1/RequestAddOrder'),
    press: () => visible('publish-confirm').click(),
    // Greater than, not equal: with a baseline of 0, two orders would still count as held, and
    // `once` would then report 2 against the expected 1.
    held: async () => (await devOrders(app.sim.origin, PHONE)).length > ordersBefore,
    shows: 'waitingReceiveOrder',
    failure: '下单失败',
    async once() {
      assert.equal((await devOrders(app.sim.origin, PHONE)).length, ordersBefore + 1, 'one new order');
    },
  },
  {
    name: 'a cancel',
    // Stops with a reason picked and the submit still to press, so the cancel request is sent by
    // `press`, after the slow rule is in place.
    async open() {
      orderId = await openTripScene(app, PHONE, 'os03', 'waitingDriver');
      await visible('trip.cancel').click();
      await visible('notice.cancel').click({ timeout: patient(10_000) });
      await visible('cancelTripReason').waitFor();
      await visible('reason.2').click();
    },
    lose: () => loseNextAnswer(app, 'taxi_go_1/passengerSchedule/RequestCancelOrder'),
    press: () => visible('reason.submit').click(),
    // An order that is not found gives undefined, which reads as not cancelled yet instead of
    // throwing.
    held: async () => (await order())?.OrderState === 'os07',
    shows: 'tripCancel',
    failure: '取消订单失败',
    // Counts all the cancellations held for the phone, not just this trip's, so it relies on the
    // fresh service that `openTripScene` starts from.
    async once() {
      assert.equal((await received()).cancelReasons.length, 1, 'one cancellation on record');
    },
  },
  {
    name: 'a rating',
    open: toRating,
    lose: () => loseNextAnswer(app, 'taxi_go_1/evaluate/RequestAddEvaluate'),
    press: () => visible('rating.submit').click(),
    held: async () => (await received()).evaluations.some((e) => e.OrderId === orderId),
    shows: 'evaluation.result',
    failure: '添加评价失败',
    // `held` is content with one or more ratings; filtering and counting is what shows a second
    // one for the same trip.
    async once() {
      const rated = (await received()).evaluations.filter((e) => e.OrderId === orderId);
      assert.equal(rated.length, 1, 'rated once');
    },
  },
  {
    name: 'a new contact',
    async open() {
      await devCall(app.sim.origin, 'reset');
      await app.freshPage();
      await openLoggedIn(app, PHONE);
      await visible('home-person').click();
      await app.page.getByTestId('home-drawer').waitFor();
      await app.page.getByTestId('安全中心').click();
      await visible('security-contacts').click();
      await visible('contact-add').click();
      await visible('contact-name').fill(CONTACT.name);
      await visible('contact-phone').fill(CONTACT.phone);
    },
    lose: () => loseNextAnswer(app, 'taxi_go_1/shareFriends/CreateOne'),
    press: () => visible('contact-save').click(),
    held: async () => (await received()).contacts.some((c) => c.ShareFriendsPhone === CONTACT.phone),
    shows: 'contact-list',
    failure: '添加紧急联系人失败',
    // Checks both sides: the service holds the phone number once, and the list on screen names the
    // contact.
    async once() {
      const held = (await received()).contacts.filter((c) => c.ShareFriendsPhone === CONTACT.phone);
      assert.equal(held.length, 1, 'the contact once');
      await app.page
        .getByLabel(new RegExp(CONTACT.name))
        .first()
        .waitFor({ timeout: patient(10_000) });
    },
  },
];

// The rows share `app`, `orderId` and `ordersBefore`, so these tests must run one after another,
// as top-level tests in a file do by default.
for (const write of WRITES)
  test(
    `${write.name} whose answer is lost ends as the service holds it`,
    { timeout: testLimit(90_000) },
    async () => {
      await write.open();
      await write.lose();
      // Taken just before the press, so toasts from opening the screen are not held against the
      // write.
      const since = (await app.toasts()).length;
      await write.press();
      // The app gives up on the answer on its own clock; the service carries the write out meanwhile.
      await app.page.clock.runFor(APP_TIMEOUT_MS + 500);
      // The page clock has now run 10,500 ms against a time-out of 10,000, so the app has stopped
      // waiting. The question goes to the service itself, whatever the screen shows.
      await until(`the service to hold ${write.name}`, async () => (await write.held()) || undefined);
      // Virtual page time, so the figure printed below does not measure how long the test really
      // waited.
      const lost = await pageNow(app);
      await app.showing(visible(write.shows), { stepMs: 500, maxMs: 15_000 });
      console.log(`# ${write.name}: shown as done ${(await pageNow(app)) - lost} ms after the time-out`);
      assert.deepEqual(await failuresSince(app, since, [write.failure]), [], 'no failure was said');
      // Comes after the screen has settled, so a write repeated by the app on its way there is
      // counted too.
      await write.once();
    },
  );

test(
  'a payment made while the backend cannot be reached is read as paid once it can',
  { timeout: testLimit(90_000) },
  async () => {
    orderId = await openTripScene(app, PHONE, 'billed', 'tripOver');
    await visible('pay.confirm').click({ timeout: patient(15_000) });
    // The frame is found while the backend still answers; once it is cut, only the press on the
    // payment button is left to do.
    const frame = await app.page.waitForSelector('[data-testid="pay-page"] iframe', {
      timeout: patient(15_000),
    });
    // The cut is a route on the page, so it stops only the page's own `/api` requests. The payment
    // must still get through, as the next wait needs it on record.
    await cutBackend(app);
    const since = (await app.toasts()).length;
    await (await frame.contentFrame())?.locator('#pay').click({ noWaitAfter: true });
    await until('the payment on record', async () =>
      (await received()).payments.some((p) => p.OrderId === orderId && p.paid),
    );
    // Well past the quick checks: the bill still reads unpaid on screen.
    await app.page.clock.runFor(20_000);
    // `count` does not wait: it shows that the rating form is absent at this moment, so its later
    // appearance must follow from the backend's return.
    assert.equal(await visible('rating.form').count(), 0);
    await restoreBackend(app);
    const back = await pageNow(app);
    await app.showing(visible('rating.form'), { stepMs: 500, maxMs: 10_000 });
    console.log(
      `# pay with the backend away: recovered ${(await pageNow(app)) - back} ms after it came back`,
    );
    // Besides failure toasts, this catches an info toast that carries the bill query's failure
    // text.
    assert.deepEqual(await failuresSince(app, since, ['查询订单详情失败']), [], 'the checks failed quietly');
  },
);
