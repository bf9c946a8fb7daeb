// A hurried passenger's burst of taps on a control that opens or closes an overlay or a scene: the
// first tap does its work, the rest of the burst reaches nothing that comes to lie under the finger.
// The page clock stands still between the taps, so the app sees exactly the gaps of the table.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openFromDrawer } from './accountActions';
import { openPublish, publishAtRest } from './bookingActions';
import {
  appPerFile,
  devAdd,
  devCall,
  devOrders,
  devReceived,
  devRequests,
  eventually,
  openedHome,
  openLoggedIn,
  type AppSession,
  patient,
  testLimit,
} from './harness';
import { BURSTS, burst, centreOf, controlAt, openSeededTrip, shown, type Point } from './tapActions';

const PHONE = '13812345622';
const HANGZHOU = { latitude: 30.2592, longitude: 120.1636 };

const PUBLISH = 'taxi_go_1/passengerSchedule/v1/RequestAddOrder';
const ESTIMATE = 'taxi_go_1/priceRule/RequestPrice';
const PROFILE_SAVE = 'taxi_go_1/passengerInfo/RequestUpdate';
const CANCEL = 'taxi_go_1/passengerSchedule/RequestCancelOrder';

let app: AppSession;
/**
 * The log is read 600 seconds back, longer than the limits the tests below pass in, so a request
 * made at a test's start still counts at its end.
 */
const count = async (operation: string) => (await devRequests(app.sim.origin, 600, operation)).length;

appPerFile(
  (running) => {
    app = running;
  },
  { paceMs: 600_000 },
);

/**
 * Gives each test its own page and passenger. The service's reset is called before the login, so
 * that what the login seeds, such as the unfinished order, is not touched by it.
 */
async function freshPassenger({ unfinished = false, consent = false } = {}) {
  const page = await app.freshPage();
  await app.context.setGeolocation(HANGZHOU);
  await devCall(app.sim.origin, 'reset');
  const seeded = await openLoggedIn(app, PHONE, { unfinished });
  if (consent) {
    // With the flag gone, the reload brings the consent popup back over the home screen.
    await page.evaluate(() => localStorage.removeItem('hasShowPolicyPopViewFlag'));
    await page.reload();
    await openedHome(app, page.getByTestId('consent-popup'));
  }
  return { page, seeded };
}

test(
  'bursts on the publish screen make no order and choose nothing',
  { timeout: testLimit(120_000) },
  async () => {
    const { page } = await freshPassenger();
    await devAdd(app.sim.origin, { phone: PHONE, kind: 'coupons', count: 3 });
    await openPublish(page);
    await publishAtRest(page);
    // Both openers are measured once, with no overlay up, and tapped at these points in every
    // round. That holds only while the publish screen comes back to the same layout, which is why
    // each check ends with publishAtRest.
    const timeCell = await centreOf(page.getByTestId('publish-time'));
    const thanksCell = await centreOf(page.getByTestId('publish-thanks'));

    // `beneath`: a control of the screen lies where the burst fell, found once the overlay is gone (for
    // an opener, the overlay's own control lies there, found while it shows).
    const cases: {
      /**
       * `open` prepares the screen and returns the point for the burst; `after` checks the outcome
       * and must leave the publish screen as the next `open` expects it. The cases run in order
       * and share one page, so state carries over from one to the next.
       */
      name: string;
      open: () => Promise<Point>;
      after: (point: Point) => Promise<void>;
      beneath?: true;
    }[] = [
      {
        name: '不使用优惠券 at the coupon list foot',
        open: async () => {
          await page.getByTestId('publish-coupon').click();
          return centreOf(page.getByTestId('coupon-none'));
        },
        after: () => publishAtRest(page),
        beneath: true,
      },
      {
        name: 'the departure time sheet confirm',
        open: async () => {
          await page.getByTestId('publish-time').click();
          await page.getByTestId('departureTimeSheet.day.明天').click();
          return centreOf(page.getByTestId('departureTimeSheet.confirm'));
        },
        async after() {
          assert.equal(await page.getByTestId('departureTimeSheet').count(), 0, 'the sheet is closed');
          await publishAtRest(page);
        },
        beneath: true,
      },
      {
        name: 'its opener 现在用车',
        // Nothing is opened here: the first tap of the burst is the one that opens the sheet, and
        // the later ones fall on the sheet itself.
        open: async () => timeCell,
        async after(point) {
          // Looked up before the sheet is closed, as the hour is part of it; this case therefore
          // leaves `beneath` out.
          assert.ok(await controlAt(page, point), 'an hour lies under the finger');
          // The sheet opened under the finger and still offers its first hour.
          const hours = page.getByTestId('departureTimeSheet.hours').getByRole('radio');
          await hours.first().waitFor();
          assert.equal(await hours.first().getAttribute('aria-checked'), 'true', 'no hour chosen');
          await shown(page, 'departureTimeSheet.close').click();
          await publishAtRest(page);
        },
      },
      // The card's "确定" lies over the map, its opener beside the card on the mask.
      {
        name: 'the thanks fee card',
        // The fee of 5 entered here stays on the publish screen, and the case after this one
        // expects to find it.
        open: async () => {
          await page.getByTestId('publish-thanks').click();
          await page.getByTestId('thanks-fee-input').fill('5');
          return centreOf(page.getByTestId('thanks-fee-confirm'));
        },
        async after() {
          assert.equal(await page.getByTestId('thanks-fee-sheet').count(), 0, 'the card is closed');
          await publishAtRest(page);
        },
      },
      {
        name: 'its opener 添加感谢费',
        open: async () => thanksCell,
        async after() {
          await page.getByTestId('thanks-fee-sheet').waitFor();
          // The 5 comes from the preceding case, so the two cannot change places. Confirming
          // closes the card with the same fee, ready for the next burst.
          assert.equal(await page.getByTestId('thanks-fee-input').inputValue(), '5', 'the fee as it was');
          await page.getByTestId('thanks-fee-confirm').click();
          await publishAtRest(page);
        },
      },
    ];
    // Five cases with three bursts each; one round of bursts is 2 + 3 + 4 = 9 taps.
    for (const { name, open, after: check, beneath } of cases)
      for (const gaps of BURSTS) {
        const point = await open();
        await burst(page, point, gaps);
        await check(point);
        // Runs after `check`, once the overlay is gone. If no control lay at the point, a tap that
        // slipped through would hit nothing and the case would pass without showing anything.
        if (beneath) assert.ok(await controlAt(page, point), `${name}: the burst fell where a control lies`);
        assert.equal(await page.getByTestId('publish-order').filter({ visible: true }).count(), 1, name);
        // The first tap has no gap before it, so the gaps 170, 120 and 300 make four taps.
        assert.equal(await count(PUBLISH), 0, `${name}, ${gaps.length + 1} taps: no order`);
      }
  },
);

test(
  'bursts on a city of the city chooser choose no place beneath',
  { timeout: testLimit(60_000) },
  async () => {
    const { page } = await freshPassenger();
    await page
      .getByText(/你将在.+上车/)
      .first()
      .waitFor({ timeout: patient(20_000) });
    await page.getByTestId('home-dest-cell').click();
    // The nearby places have to be listed before the bursts, as they are what a stray tap would
    // choose.
    await page.getByTestId('chooseAddress.nearby-0').waitFor({ timeout: patient(10_000) });
    for (const gaps of BURSTS) {
      // Each turn opens the chooser again from the address scene, which works only if the burst
      // before it left that scene in front.
      await page.getByTestId('chooseAddress.city').click();
      await page.getByTestId('cityChooser.provinces').getByText('浙江省').click();
      const point = await centreOf(page.getByTestId('cityChooser.cities').getByText('杭州市'));
      await burst(page, point, gaps);
      await page.getByTestId('chooseAddress.city').getByText('杭州').waitFor();
      assert.ok(await controlAt(page, point), 'a place lies where the burst fell');
      // A chosen place would open the publish screen, which asks for an estimate at once.
      assert.equal(
        await page.getByTestId('publish-order').count(),
        0,
        `${gaps.length + 1} taps: still choosing`,
      );
      assert.equal(await page.getByTestId('cityChooser').count(), 0, 'the chooser closed');
      assert.equal(await count(ESTIMATE), 0, 'no estimate');
    }
  },
);

test(
  'bursts on 确认分享 share once each and open no second sheet',
  { timeout: testLimit(60_000) },
  async () => {
    const { page, seeded } = await freshPassenger({ unfinished: true });
    await openSeededTrip(page, app.sim.origin, seeded.orderIdsText);
    for (const [index, gaps] of BURSTS.entries()) {
      await page.getByTestId('inTrip.share').click();
      // The contact is picked in the first turn only; the later sheets are confirmed without
      // picking again.
      if (index === 0) await page.getByTestId('share.contact.0').click();
      const point = await centreOf(page.getByTestId('share.confirm'));
      await burst(page, point, gaps);
      assert.ok(await controlAt(page, point), '分享 lies where the burst fell');
      // Shares add up over the turns. The second turn (index 1) waits until more than one is on
      // record and then requires exactly two, so a burst that shared twice would show as three.
      const shares = await eventually(
        async () => (await devReceived(app.sim.origin, PHONE)).shares.length,
        (length) => length > index,
        'the share on record',
      );
      assert.equal(shares, index + 1, `${gaps.length + 1} taps: one share`);
      assert.equal(await page.getByTestId('share.sheet').count(), 0, 'no sheet again');
    }
  },
);

test(
  'bursts on the sex sheet and its opener choose once and save nothing',
  { timeout: testLimit(60_000) },
  async () => {
    const { page } = await freshPassenger();
    await openFromDrawer(page, 'drawer-header');
    await page.getByTestId('personal-sex').filter({ visible: true }).waitFor();
    // Measured before any sheet is up and used again in each turn, when the sheet has been closed.
    const opener = await centreOf(page.getByTestId('personal-sex'));
    for (const [index, gaps] of BURSTS.entries()) {
      // The turns choose 女, 男 and 女, so the second and third each change what the turn before had
      // set.
      const sex = index % 2 === 0 ? '女' : '男';
      await page.getByTestId('personal-sex').click();
      await burst(page, await centreOf(page.getByTestId(`sex-${sex}`)), gaps);
      assert.equal(await page.getByTestId('sexSheet').count(), 0, 'the sheet closed');
      assert.match(await page.getByTestId('personal-sex').innerText(), new RegExp(sex));
      // The opener: the sheet opens under the finger and stays, nothing chosen on it.
      await burst(page, opener, gaps);
      await page.getByTestId('sexSheet').waitFor();
      // The sheet must leave the page before the next turn taps its opener again.
      await shown(page, 'sexSheet.close').click();
      await page.getByTestId('sexSheet').waitFor({ state: 'detached' });
      assert.match(
        await page.getByTestId('personal-sex').innerText(),
        new RegExp(sex),
        'no other sex chosen',
      );
    }
    // Read once after all six bursts: choosing on the sheet changes the screen but sends no
    // profile update.
    assert.equal(await count(PROFILE_SAVE), 0, 'nothing saved');
  },
);

test(
  'bursts on an alert and on what opens it make no order and open one scene',
  { timeout: testLimit(90_000) },
  async () => {
    const { page } = await freshPassenger({ unfinished: true });
    // The passenger already has a seeded order, so the test compares with this number and not with
    // zero.
    const orders = (await devOrders(app.sim.origin, PHONE)).length;
    await openPublish(page);
    await publishAtRest(page);
    // The same point serves every turn, so each one ends with the alert closed and the publish
    // screen at rest.
    const confirm = await centreOf(page.getByTestId('publish-confirm'));
    for (const gaps of BURSTS) {
      // "确认呼叫" with an unfinished order opens the alert under the finger.
      await burst(page, confirm, gaps);
      await page.getByTestId('alert').waitFor();
      assert.equal(await page.getByTestId('alert').count(), 1, 'one alert');
      // Measured while the alert is up, and looked up by role inside it, so that a button
      // elsewhere with the same name cannot match.
      const cancel = await centreOf(page.getByTestId('alert').getByRole('button', { name: '取消' }));
      await burst(page, cancel, gaps);
      assert.equal(await page.getByTestId('alert').count(), 0, `${gaps.length + 1} taps: no alert again`);
      await publishAtRest(page);
    }
    // "去看看" opens the unfinished trip once; the rest of the burst presses nothing on it.
    await shown(page, 'publish-confirm').click();
    const look = await centreOf(page.getByTestId('alert').getByRole('button', { name: '去看看' }));
    // A single burst of four taps, outside the loop: the first one leaves the publish screen, so
    // there is no alert to repeat it on.
    await burst(page, look, [120, 200, 90]);
    // The publish screen stays in the page, hidden below the trip. `attached` is needed because
    // the default wait is for a visible element, which a hidden one never satisfies.
    await page.getByTestId('publish-order').filter({ visible: false }).first().waitFor({ state: 'attached' });
    const backs = page.getByTestId('naviBar.back');
    // The wait throws if it finds more than one visible back button, so it also shows that a
    // single scene is in front.
    await backs.filter({ visible: true }).waitFor();
    assert.equal(await page.getByTestId('alert').count(), 0, 'no alert');
    assert.equal((await devOrders(app.sim.origin, PHONE)).length, orders, 'no order made');
    assert.equal(await count(CANCEL), 0, 'nothing cancelled');
  },
);

test(
  'bursts on 同意 of the consent popup press nothing on home',
  { timeout: testLimit(60_000) },
  async () => {
    const { page } = await freshPassenger({ consent: true });
    for (const [index, gaps] of BURSTS.entries()) {
      // The first popup comes from freshPassenger; later turns have to bring it back by removing
      // the flag and reloading.
      if (index > 0) {
        await page.evaluate(() => localStorage.removeItem('hasShowPolicyPopViewFlag'));
        await page.reload();
        await openedHome(app, page.getByTestId('consent-popup'));
      }
      await burst(page, await centreOf(page.getByTestId('consent-agree')), gaps);
      assert.equal(await page.getByTestId('consent-popup').count(), 0, 'the popup closed');
      // Hidden scenes are filtered out; a visible back button would mean that a tap had opened a
      // scene over home.
      assert.equal(await page.getByTestId('naviBar.back').filter({ visible: true }).count(), 0, 'still home');
      assert.equal(await page.getByTestId('home-drawer').count(), 0, 'no drawer');
    }
  },
);

test(
  'bursts on 确认支付 make one payment order each and press nothing on the payment page',
  { timeout: testLimit(90_000) },
  async () => {
    const page = await app.freshPage();
    await devCall(app.sim.origin, 'reset');
    await openLoggedIn(app, PHONE);
    const [orderId] = await devAdd(app.sim.origin, {
      phone: PHONE,
      kind: 'trips',
      count: 1,
      state: 'billed',
    });
    // The trip was added on the service after the login, so the page is loaded again before its
    // banner is looked for.
    await page.reload();
    await openedHome(app);
    await shown(page, 'home-unfinished-banner').click({ timeout: patient(20_000) });
    await shown(page, 'pay.card').waitFor({ timeout: patient(15_000) });
    // Payments are narrowed to the trip added above, so the counts below concern this one order.
    const payOrders = async () =>
      (await devReceived(app.sim.origin, PHONE)).payments.filter((p) => p.OrderId === orderId);
    for (const [index, gaps] of BURSTS.entries()) {
      const point = await centreOf(page.getByTestId('pay.confirm'));
      await burst(page, point, gaps);
      const frame = await (await page.waitForSelector('[data-testid="pay-page"] iframe')).contentFrame();
      assert.ok(frame, 'the payment page');
      await frame.waitForSelector('#pay');
      // As each turn makes another payment for the same trip, the expected numbers are 1, 2 and 3.
      // Waiting for more than `index` gives the request time to arrive; the exact check then
      // catches a second one.
      const made = await eventually(payOrders, (list) => list.length > index, 'the payment order');
      assert.equal(made.length, index + 1, `${gaps.length + 1} taps: one payment order`);
      assert.ok(
        made.every((payment) => !payment.paid),
        'nothing paid',
      );
      // The page's 取消 lies under 确认支付; it is still up, so nothing on it was pressed.
      assert.equal(await page.getByTestId('pay-page').count(), 1, 'the payment page stays');
      // Cancelling takes away the frame that holds the button, so the click is told not to wait
      // for anything it sets off. The next turn needs the payment page gone to reach 确认支付 again.
      await frame.locator('#cancel').click({ noWaitAfter: true });
      await page.getByTestId('pay-page').waitFor({ state: 'detached' });
    }
  },
);
