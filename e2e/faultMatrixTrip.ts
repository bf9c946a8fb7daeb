// The fault matrix of the trip screens: waiting, driver en route, cancelling, in trip, the bill with
// payment and rating, and the trip list (see faultMatrix.ts for what each cell checks).
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';

import { ran, requestsSince, servedSince, READ_BACK, until, type Group, type Row } from './faultMatrix';
import {
  openedHome,
  openLoggedIn,
  devAdd,
  devCall,
  devOrders,
  devReceived,
  keepTelLinksInPage,
  type AppSession,
  patient,
} from './harness';

/**
 * The login, the added trip and all reads of what the service holds go by this number, so they
 * must stay the same one.
 */
const PHONE = '13812349002';
const DETAIL = 'taxi_go_1/passengerOrder/RequestOrder';
const DRIVER_NAV = 'taxi_go_1/driverNav/RequestGetDriverNav';
const ORDER_LIST = 'taxi_go_1/passengerOrder/RequestPassengerOrderList';
/** The approach line once the driver's position came: a distance of its own. */
const APPROACH = /司机离你[1-9][\d.]*公里/;

/**
 * Every helper reads this when called, so useApp has to run before a group opens.
 */
let app: AppSession;
/** The running service and browser of the file that uses these groups. */
export function useApp(running: AppSession): void {
  app = running;
}

/**
 * Screens can lie on top of each other in the DOM. This picks the one in front, while the checks
 * that a screen was replaced use getByTestId without the filter, so that a covered copy counts
 * too.
 */
const visible = (testId: string) => app.page.getByTestId(testId).filter({ visible: true });
/**
 * Set by openTrip() for each trip it adds; order(), paidOnce() and ratings() filter by it, so none
 * of them means anything before a trip is open.
 */
let orderId = '';

/** A fresh service and passenger with one trip in the state; the home banner opens its scene. */
async function openTrip(state: string, scene: string): Promise<void> {
  await devCall(app.sim.origin, 'reset');
  await app.freshPage();
  await keepTelLinksInPage(app.context);
  await openLoggedIn(app, PHONE);
  // The service answers with the ids it made; one trip is asked for, so the first is the trip of
  // this cell.
  [orderId = ''] = await devAdd(app.sim.origin, { phone: PHONE, kind: 'trips', count: 1, state });
  // The trip was added behind the page's back, after the login. The reload makes the home screen
  // load again and show the unfinished trip's banner.
  await app.page.reload();
  await openedHome(app);
  await visible('home-unfinished-banner').click({ timeout: patient(20_000) });
  await visible(scene).waitFor({ timeout: patient(15_000) });
}

/**
 * Asks the service afresh on each call and gives undefined when the order is not there, which
 * makes a comparison with a state fail rather than throw.
 */
const order = async () => (await devOrders(app.sim.origin, PHONE)).find((o) => o.OrderId === orderId);

/** Runs the page's clock on in steps (its polls with it) until the locator shows. */
async function showingOnPage(locator: Locator, stepMs = 1_000): Promise<void> {
  // The look comes before the clock moves, so a locator already showing costs no page time. With
  // steps of 1 s a 10 s poll is reached after about ten rounds, and the clock stops soon after the
  // screen changes.
  await until(`${String(locator)} to show`, async () => {
    if (await locator.first().isVisible()) return true;
    await app.page.clock.runFor(stepMs);
    return false;
  });
}

/** A polled call: the poll's own tick (page clock) sends it, and the next tick after the failure. */
function polled(operation: string, everyMs: number, message: string | null, extra: Partial<Row> = {}): Row {
  // everyMs has to be the screen's own poll period: running the clock on by one full period, say
  // 10 000 ms, meets one tick wherever in the period it starts. The extra fields are spread last,
  // so a row can put its own trigger or retry in place of these.
  return {
    operation,
    message,
    refusal: message === null ? null : undefined,
    async trigger() {
      await app.page.clock.runFor(everyMs);
    },
    async retry(cell) {
      // A start time of its own, later than the cell's: an answer served before the retry must not
      // pass for the retry's. It is the test's real time, not the page's clock.
      const from = Date.now();
      await app.page.clock.runFor(everyMs);
      await servedSince({ ...cell, since: from }, operation);
    },
    ...extra,
  };
}

const waiting: Group = {
  name: 'waitingReceiveOrder',
  screen: 'waitingReceiveOrder',
  open: () => openTrip('os01', 'waitingReceiveOrder'),
  rows: [
    polled(DETAIL, 5_000, '查询订单详情失败', {
      label: `${DETAIL} (waiting, 5 s poll)`,
      reopen: true,
      async stored() {
        // Checked before the step below, since that step changes the state itself. The rest of the
        // check leaves the waiting screen for good, so this row also asks for a reopen.
        assert.equal((await order())?.OrderState, 'os01', 'still waiting, nothing changed');
        // The polling that went on routes once the driver has accepted.
        await devCall(app.sim.origin, 'order/step', { orderId });
        await showingOnPage(visible('waitingDriver'));
        await showingOnPage(app.page.getByText(APPROACH));
        assert.equal(await app.page.getByTestId('waitingReceiveOrder').count(), 0, 'replaced, not stacked');
        assert.equal(await app.page.getByTestId('waitingDriver').count(), 1, 'routed once');
      },
    }),
  ],
};

const enRoute: Group = {
  name: 'waitingDriver',
  screen: 'waitingDriver',
  async open() {
    // Accepted while the passenger waits: the driver is minutes away (a trip added as accepted
    // has the driver at the door).
    await openTrip('os01', 'waitingReceiveOrder');
    await devCall(app.sim.origin, 'order/step', { orderId });
    // The step happens at the service alone; the page learns of it through its own poll, which the
    // running clock brings on.
    await showingOnPage(visible('waitingDriver'));
  },
  rows: [
    polled(DETAIL, 10_000, '查询订单详情失败', { label: `${DETAIL} (en route, 10 s poll)` }),
    polled(DRIVER_NAV, 10_000, null, {
      async trigger() {
        // APPROACH wants a first digit from 1 to 9, so '司机离你2.3公里' passes and '司机离你0.8公里' does
        // not. The driver's position must have come before the line is worth remembering.
        await showingOnPage(app.page.getByText(APPROACH));
        // Read before the tick that fails, so that kept() can compare the line after the failure
        // with the last good one.
        lineBefore = await visible('trip.statusTip').textContent();
        await app.page.clock.runFor(10_000);
      },
      async kept(cell) {
        // Looser than APPROACH: a distance starting with 0 passes as well, for here the line only
        // has to be there with some figure.
        await app.page.getByText(/司机离你[\d.]+公里/).waitFor();
        // Answered at once, the failure leaves the line's figures; a slow one's wait ran more ticks.
        if (cell.kind !== 'slow')
          assert.equal(
            await visible('trip.statusTip').textContent(),
            lineBefore,
            'the approach line keeps its figures',
          );
      },
      async stored() {
        await showingOnPage(app.page.getByText(APPROACH));
      },
    }),
    polled('taxi_go_1/chat/FindMsg1', 10_000, null),
  ],
};

/**
 * Declared below the group that uses it, which works because the group's callbacks touch it only
 * when they run, after the whole module has loaded.
 */
let lineBefore: string | null = null;

const cancelNotice: Group = {
  name: 'cancelNotice',
  screen: 'cancelNotice',
  // The notice opens on top of the driver's screen, and the polls of order and driver position are
  // expected to go on under it. Both rows fail silently, without a message.
  async open() {
    await openTrip('os03', 'waitingDriver');
    await visible('trip.cancel').click();
    await visible('cancelNotice').waitFor();
  },
  rows: [
    polled(DETAIL, 10_000, null, { label: `${DETAIL} (cancel notice, 10 s poll)` }),
    polled('taxi_go_1/driverNav/RequestGetDriverNav', 10_000, null, {
      label: 'taxi_go_1/driverNav/RequestGetDriverNav (cancel notice)',
    }),
  ],
};

const arrived: Group = {
  name: 'moveToDriver',
  screen: 'moveToDriver',
  open: () => openTrip('os04', 'moveToDriver'),
  rows: [
    polled(DETAIL, 10_000, '查询订单详情失败', { label: `${DETAIL} (driver arrived, 10 s poll)` }),
    polled('taxi_go_1/chat/FindMsg1', 10_000, null, { label: 'taxi_go_1/chat/FindMsg1 (driver arrived)' }),
  ],
};

const billWaiting: Group = {
  name: 'tripOverWaiting',
  screen: 'tripOver',
  async open() {
    await openTrip('os05', 'inTrip');
    // The trip is over but no bill is added, unlike in the inTrip group, where bill: true leads on
    // to the payment. This keeps the screen at waiting for the bill.
    await devCall(app.sim.origin, 'order/state', { orderId, state: 'os06' });
    // One period of the in-trip poll, which finds the new state and moves the page on; from there
    // the poll is the 5 s one the row below uses.
    await app.page.clock.runFor(10_000);
    await app.page.getByText('正在获取账单...').waitFor({ timeout: patient(15_000) });
  },
  rows: [
    polled(DETAIL, 5_000, '查询订单详情失败', {
      label: `${DETAIL} (trip over, 5 s poll until the bill)`,
      async retry(cell) {
        const from = Date.now();
        await app.page.clock.runFor(5_000);
        await servedSince({ ...cell, since: from }, DETAIL);
        // A failure lifts the waiting sign; the next answer, still without a bill, brings it back.
        await app.page.getByText('正在获取账单...').waitFor({ timeout: patient(15_000) });
      },
    }),
  ],
};

const CANCEL_REASONS = 'taxi_go_1/orderCancel/RequestAddInfo';
/**
 * The moment of the retried submit, set in retry() and read in stored(), so that the reasons sent
 * with the first submit are not taken for the second's.
 */
let reasonsFrom = 0;

/**
 * Starts on a trip screen with a cancel button and stops short of submitting, with one reason
 * ticked: 司机迟到, the one the checks below look for.
 */
async function toReasons(): Promise<void> {
  await visible('trip.cancel').click();
  await visible('notice.cancel').click({ timeout: patient(10_000) });
  await visible('cancelTripReason').waitFor();
  await visible('reason.2').click();
}

const cancelling: Group = {
  name: 'cancelTripReason',
  screen: 'cancelTripReason',
  async open() {
    await openTrip('os03', 'waitingDriver');
    await toReasons();
  },
  rows: [
    {
      operation: 'taxi_go_1/passengerSchedule/RequestCancelOrder',
      message: '取消订单失败',
      skip: { slow: READ_BACK },
      async trigger() {
        await visible('reason.submit').click();
      },
      async kept(cell) {
        assert.equal(await app.page.getByRole('checkbox', { name: '司机迟到', checked: true }).count(), 1);
        // A slow answer may hide a cancel that went through, so the unchanged state is demanded of
        // the other kinds alone.
        if (cell.kind !== 'slow') assert.equal((await order())?.OrderState, 'os03', 'nothing cancelled');
      },
      async retry() {
        reasonsFrom = Date.now();
        await visible('reason.submit').click();
        await visible('tripCancel').waitFor({ timeout: patient(15_000) });
      },
      async stored() {
        assert.equal((await order())?.OrderState, 'os07');
        assert.equal(await app.page.getByTestId('cancelTripReason').count(), 0, 'replaced, not stacked');
        // The reasons go with each submit, the tick kept between them; the service keeps the first.
        await until('the reasons sent with the retry', async () =>
          (await requestsSince(app, CANCEL_REASONS, reasonsFrom)).some((r) => r.params.Remark === '司机迟到'),
        );
        // The reasons travel in a call of their own and may land after the cancel. The callback
        // gives false while there are none and the list itself once there are, which until() hands
        // back.
        const reasons = await until('the reasons on record', async () => {
          const held = (await devReceived(app.sim.origin, PHONE)).cancelReasons;
          return held.length > 0 && held;
        });
        // The whole list is compared, not just its first entry: two submits each carried the
        // reason, and one record is to remain.
        assert.deepEqual(
          reasons.map((r) => r.Remark),
          ['司机迟到'],
        );
      },
    },
    {
      operation: CANCEL_REASONS,
      message: null,
      refusal: null,
      screen: 'tripCancel',
      async trigger() {
        // The same press as in the row above, but the failure hits the call that carries the
        // reasons while the cancel succeeds. The row therefore names tripCancel as its screen, not
        // the group's own.
        await visible('reason.submit').click();
      },
      async retry() {
        // There is no button left to press again once the trip is cancelled, so this retry sends
        // nothing and just makes sure of the final screen.
        await visible('tripCancel').waitFor({ timeout: patient(15_000) });
      },
      async stored(cell) {
        assert.equal((await order())?.OrderState, 'os07', 'the cancel went through all the same');
        const reasons = (await devReceived(app.sim.origin, PHONE)).cancelReasons;
        // A slow call is carried out although its answer comes late, which leaves 1 record; any
        // other kind leaves 0, as nothing sends the reasons again.
        assert.equal(reasons.length, cell.kind === 'slow' ? 1 : 0, 'a slow record still lands, once');
      },
    },
  ],
};

/**
 * The page keeps the dialled numbers in a list on its window; before the first call there may be
 * no list, and that reads as none dialled.
 */
const dialled = () =>
  app.page.evaluate(() => (window as unknown as { __dialedNumbers?: string[] }).__dialedNumbers ?? []);

async function share(): Promise<void> {
  await visible('inTrip.share').click();
  await visible('share.sheet').waitFor();
  // The sheet keeps the contact chosen last time.
  const contact = visible('share.contact.0');
  // Clicked just when it is not ticked yet, so a contact remembered from the last share stays
  // chosen.
  if ((await contact.getAttribute('aria-checked')) !== 'true') await contact.click();
  await visible('share.confirm').click();
  await app.page.getByTestId('share.sheet').waitFor({ state: 'detached' });
}

/** The share's position: a failed look-up still shares, with an empty current address. */
function sharePosition(operation: string, label: string): Row {
  return {
    operation,
    label,
    message: null,
    refusal: null,
    trigger: countedShare,
    // The first share goes out although its position failed, so two are awaited: with 3 on record
    // before the trigger, the retry is done at 5.
    async retry() {
      await share();
      await until(
        'the retried share on record',
        async () => (await devReceived(app.sim.origin, PHONE)).shares.length >= sharesBefore + 2,
      );
    },
    async stored() {
      const shares = (await devReceived(app.sim.origin, PHONE)).shares;
      assert.equal(shares.length, sharesBefore + 2, 'both shares were sent');
      // The last entry is the retry's. The first one may hold an empty address, so it is not
      // looked at.
      assert.notEqual(shares[shares.length - 1]?.CurrentAddr, '', 'the retry knows the address');
    },
  };
}
/**
 * Counts taken just before a trigger acts. The in-trip rows run on one trip and its records pile
 * up, so each check adds to the count before instead of expecting a fixed total.
 */
let sharesBefore = 0;
let alarmsBefore = 0;
const alarms = async () => (await devReceived(app.sim.origin, PHONE)).police.length;

/** A share, the passenger's shares counted before it. */
async function countedShare(): Promise<void> {
  sharesBefore = (await devReceived(app.sim.origin, PHONE)).shares.length;
  await share();
}

const inTrip: Group = {
  name: 'inTrip',
  screen: 'inTrip',
  async open() {
    await openTrip('os05', 'inTrip');
  },
  rows: [
    polled(DETAIL, 10_000, '查询订单详情失败', {
      label: `${DETAIL} (in trip, 10 s poll)`,
      reopen: true,
      async stored() {
        // The polling that went on moves to the bill once the trip is over.
        await devCall(app.sim.origin, 'order/state', { orderId, state: 'os06', bill: true });
        await showingOnPage(visible('pay.card'));
        assert.equal(await app.page.getByTestId('inTrip').count(), 0, 'replaced, not stacked');
      },
    }),
    {
      operation: 'taxi_go_1/shareTravel/CreateOne',
      message: '分享行程失败',
      trigger: countedShare,
      async retry() {
        // An earlier cell's toast may still be on screen: this share's own one comes after it.
        const toastsBefore = (await app.toasts()).length;
        await share();
        await app.toastShown('已将行程分享给紧急联系人', { since: toastsBefore });
      },
      async stored(cell) {
        const shares = (await devReceived(app.sim.origin, PHONE)).shares;
        // Whether the failed share reached the service depends on the kind of failure, so the
        // total is the count before plus the runs of this cell: 2 before and 1 run make 3.
        assert.equal(shares.length, sharesBefore + (await ran(cell, 'taxi_go_1/shareTravel/CreateOne')));
      },
    },
    sharePosition('ws/coord/v1/translate', 'ws/coord/v1/translate (share position)'),
    sharePosition('ws/geocoder/v1', 'ws/geocoder/v1 (share address)'),
    {
      operation: 'taxi_go_1/callThePolice/RequestAddCallPolice',
      message: '报警信息上传失败',
      async trigger() {
        // Counted before the press, as the report may land at once and would then be missing from
        // the difference.
        alarmsBefore = await alarms();
        await visible('inTrip.alarm').click();
      },
      async kept() {
        // The dialling must not hang on the report's success, so it is checked right after the
        // failed report and before any retry.
        assert.ok((await dialled()).includes('110'), '110 is dialled whatever the report does');
      },
      async retry(cell) {
        await visible('inTrip.alarm').click();
        // A slow report may have landed before the retry, which its key then answers without a second alarm.
        await until('the alarm on record', async () => (await alarms()) > alarmsBefore);
        // Calls the browser sent again on its own after a cut connection land too.
        await until(
          'every alarm that ran on record',
          async () =>
            (await alarms()) ===
            alarmsBefore + (await ran(cell, 'taxi_go_1/callThePolice/RequestAddCallPolice')),
        );
      },
      async stored(cell) {
        // Reads both figures again after the retry has settled; with 1 alarm before and 2 reports
        // run, 3 must be on record, and a fourth would fail as well as a missing one.
        assert.equal(
          await alarms(),
          alarmsBefore + (await ran(cell, 'taxi_go_1/callThePolice/RequestAddCallPolice')),
          'an alarm for every report the service ran, no other',
        );
      },
    },
  ],
};

/**
 * The payment page sits in an iframe, which the page's own locators do not search. The frame is
 * taken from its element first, and the button is then looked for inside it.
 */
async function payOnPage(): Promise<void> {
  const element = await app.page.waitForSelector('[data-testid="pay-page"] iframe', {
    timeout: patient(15_000),
  });
  const frame = await element.contentFrame();
  assert.ok(frame, 'the payment page');
  // The payment page goes away as it reports: the click does not wait for anything after it.
  await frame.locator('#pay').click({ noWaitAfter: true });
}

/**
 * Gives a number, not a yes or no: the paid payments of this order, 0 after a failed start and 1
 * after the retry. Payments begun but not paid are left out.
 */
const paidOnce = async () =>
  (await devReceived(app.sim.origin, PHONE)).payments.filter((p) => p.OrderId === orderId && p.paid).length;

function payRow(operation: string, channel: '微信支付' | '支付宝支付', message: string): Row {
  return {
    operation,
    message,
    reopen: true,
    async trigger() {
      await visible(`pay.channel.${channel}`).click();
      await visible('pay.confirm').click();
    },
    // The failing call is the one that prepares the payment, so the bill stays and no payment page
    // opens.
    async kept() {
      await visible('pay.card').waitFor();
      assert.equal(await app.page.getByTestId('pay-page').count(), 0, 'no payment page');
      assert.equal(await paidOnce(), 0, 'nothing paid');
    },
    // Picks the channel again and pays to the end. The bill gives way to the rating form, so the
    // next cell needs a new trip, hence the reopen.
    async retry() {
      await visible(`pay.channel.${channel}`).click();
      await visible('pay.confirm').click();
      await payOnPage();
      await visible('rating.form').waitFor({ timeout: patient(20_000) });
    },
    async stored() {
      assert.equal(await paidOnce(), 1, 'paid once');
    },
  };
}

/**
 * Typed by fillRating() and compared letter for letter in the field and in the service's record.
 */
const COMMENT = '师傅开得很稳，谢谢';

/**
 * Needs the rating form on screen and does not submit: the rating row presses submit by itself,
 * once to fail and once to retry.
 */
async function fillRating(): Promise<void> {
  await app.page.getByLabel('5星').click();
  await visible('tag.车内干净').click();
  await visible('rating.comment').fill(COMMENT);
}

const ratings = async () =>
  (await devReceived(app.sim.origin, PHONE)).evaluations.filter((e) => e.OrderId === orderId);

const bill: Group = {
  name: 'tripOver',
  screen: 'tripOver',
  async open() {
    await openTrip('billed', 'tripOver');
    await visible('pay.card').waitFor({ timeout: patient(15_000) });
  },
  rows: [
    payRow('taxi_go_1/passengerPay/RequestWxAppPay', '微信支付', '微信支付失败'),
    payRow('taxi_go_1/passengerPay/RequestAliAppPay', '支付宝支付', '支付宝支付失败'),
    {
      operation: 'taxi_go_1/evaluate/RequestFindInfo',
      reopen: true,
      message: null,
      refusal: null,
      async trigger() {
        await visible('pay.confirm').click();
        // The payment succeeds in this row; the look-up of an existing rating, made after it, is
        // what fails.
        await payOnPage();
      },
      async kept() {
        // A failed look-up must not keep the passenger from rating: the form shows as it does when
        // no rating is found.
        await visible('rating.form').waitFor({ timeout: patient(15_000) });
      },
      async retry() {
        // The failed look-up is not repeated. Sending a rating through to its result shows that
        // the form works in spite of it.
        await fillRating();
        await visible('rating.submit').click();
        await visible('evaluation.result').waitFor({ timeout: patient(15_000) });
      },
      async stored() {
        assert.equal((await ratings()).length, 1, 'rated once');
      },
    },
  ],
};

const rating: Group = {
  name: 'rating',
  screen: 'tripOver',
  async open() {
    await openTrip('billed', 'tripOver');
    // No channel is picked here, so the payment goes by the one the bill has chosen already.
    await visible('pay.confirm').click();
    await payOnPage();
    await visible('rating.form').waitFor({ timeout: patient(20_000) });
  },
  rows: [
    {
      operation: 'taxi_go_1/evaluate/RequestAddEvaluate',
      reopen: true,
      message: '添加评价失败',
      skip: { slow: READ_BACK },
      async trigger() {
        await fillRating();
        await visible('rating.submit').click();
      },
      async kept(cell) {
        // The retry presses submit without filling anything in, so it depends on the form having
        // kept its content through the failure.
        assert.equal(await visible('rating.comment').inputValue(), COMMENT);
        if (cell.kind !== 'slow') assert.equal((await ratings()).length, 0, 'nothing rated');
      },
      async retry() {
        await visible('rating.submit').click();
        await visible('evaluation.result').waitFor({ timeout: patient(15_000) });
      },
      async stored() {
        // An empty answer also leaves nothing in more, but only is then undefined and the
        // comparison with the comment fails, so exactly one rating passes.
        const [only, ...more] = await ratings();
        assert.equal(more.length, 0, 'rated once');
        assert.equal(only?.InputText, COMMENT, 'the comment as typed');
        assert.deepEqual(only?.tags, ['车内干净'], 'the tag as ticked');
      },
    },
  ],
};

/**
 * Starts from the home screen, as the way to the list is its drawer, and ends when the list's
 * screen shows, which may be before its rows do.
 */
async function openMyTrips(): Promise<void> {
  await visible('home-person').click();
  await app.page.getByTestId('home-drawer').waitFor();
  await app.page.getByTestId('我的行程').click();
  await visible('myTrips').waitFor();
}

const tripRows = () => app.page.getByTestId('myTrips.row').filter({ visible: true });

/** The rows the list shows once it has drawn them (it draws those in view over a few frames). */
async function steadyRows(): Promise<number> {
  // No count can equal -1, so at least two reads are needed. Counts of 0, 4, 7, 7 give 7; two
  // reads of 0 do not end the wait, because an empty list has not been drawn yet.
  let last = -1;
  return until('the trip list to stand', async () => {
    const now = await tripRows().count();
    if (now > 0 && now === last) return now;
    last = now;
    // Lets the page's clock run a little between two reads, so the list has time to draw more rows
    // before it is counted again.
    await app.page.clock.runFor(300);
    return false;
  });
}

/** A finished trip opened from the list, and back: leaving it reloads the list. */
async function toTripAndBack(): Promise<void> {
  // Needs a finished trip among the rows, and the list in front. It ends on the list again, but
  // does not wait for the reload to be answered.
  await tripRows().filter({ hasText: '已完成' }).first().click();
  await visible('tripOver').waitFor({ timeout: patient(15_000) });
  await visible('naviBar.back').click();
  await visible('myTrips').waitFor();
}
let rowsBefore = 0;

const myTrips: Group = {
  name: 'myTrips',
  screen: 'myTrips',
  async open() {
    // No trip is added for this group: the rows come from what the service holds for the passenger
    // after a reset.
    await devCall(app.sim.origin, 'reset');
    await app.freshPage();
    await openLoggedIn(app, PHONE);
    await openMyTrips();
    await tripRows()
      .first()
      .waitFor({ timeout: patient(15_000) });
  },
  rows: [
    {
      operation: ORDER_LIST,
      message: '获取订单列表失败',
      async trigger() {
        await visible('naviBar.back').click();
        await openMyTrips();
      },
      async retry() {
        await visible('naviBar.back').click();
        await openMyTrips();
        await tripRows()
          .first()
          .waitFor({ timeout: patient(15_000) });
      },
    },
    {
      operation: ORDER_LIST,
      label: `${ORDER_LIST} (back from a trip)`,
      message: '获取订单列表失败',
      async trigger() {
        // Counted once the drawing has settled; a count taken halfway would be too small, and the
        // comparison in kept() would fail without a fault in the list.
        rowsBefore = await steadyRows();
        await toTripAndBack();
      },
      async kept() {
        assert.equal(await tripRows().count(), rowsBefore, 'the rows stay');
      },
      async retry(cell) {
        const from = Date.now();
        await toTripAndBack();
        // The old rows stay through a failed reload, so seeing rows proves nothing by itself. The
        // reload has to be served after the retry began.
        await servedSince({ ...cell, since: from }, ORDER_LIST);
        await tripRows()
          .first()
          .waitFor({ timeout: patient(15_000) });
      },
    },
    {
      operation: DETAIL,
      label: `${DETAIL} (trip list row)`,
      message: '查询订单详情失败',
      async trigger() {
        // The detail is asked for before the trip opens: when it fails, the list stays in front
        // with its rows.
        await tripRows().filter({ hasText: '已完成' }).first().click();
      },
      async kept() {
        assert.ok((await tripRows().count()) > 0, 'the rows stay');
      },
      async retry() {
        await tripRows().filter({ hasText: '已完成' }).first().click();
        await visible('tripOver').waitFor({ timeout: patient(15_000) });
        // Goes back after the trip has opened, so the retry ends on the list, the screen this
        // group works from.
        await visible('naviBar.back').click();
        await visible('myTrips').waitFor();
      },
    },
  ],
};

/** Waiting, en route, the cancel notice and cancelling. */
export const waitGroups = [waiting, enRoute, cancelNotice, cancelling];
/** Driver arrived, in trip and the wait for the bill. */
export const rideGroups = [arrived, inTrip, billWaiting];
/** The bill with its payment. */
export const billGroups = [bill];
/** The rating and the trip list. */
export const ratingGroups = [rating, myTrips];
