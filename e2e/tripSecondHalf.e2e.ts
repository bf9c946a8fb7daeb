/*
 * Drives a trip from the ride itself to its settlement against service-sim: sharing, the alarm,
 * the bill, payment, rating and the trip list, then bills paid by another channel or after failed
 * attempts. The tests move an order on through service-sim, act in the page, and check both what
 * the screen shows and what the service recorded. Payment runs in an iframe that has to be fetched
 * anew through payFrame after each press of the pay button. One app session is shared, and each
 * test keeps to its own phone number so that records don't mix.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Frame } from 'playwright-core';

import {
  devAdd,
  devCall,
  devOrders,
  devReceived,
  type DevReceived,
  devRequests,
  eventually,
  openedHome,
  openLoggedIn,
  keepTelLinksInPage,
  startApp,
  type AppSession,
  testLimit,
  patient,
} from './harness';

/**
 * The passenger of the long first test, and the one waitForReceived is tied to. The later tests
 * pass their own number to the helpers below them.
 */
const PHONE = '13912345670';

let app: AppSession;
before(async () => {
  app = await startApp();
  await keepTelLinksInPage(app.context);
});
after(async () => {
  await app?.close();
});

/**
 * Call it after each press of pay.confirm: closing the payment page removes its iframe, so a frame
 * from an earlier opening is of no use. Waiting for #pay makes sure the page inside has drawn its
 * buttons before a caller clicks #pay, #fail or #cancel.
 */
async function payFrame(): Promise<Frame> {
  const element = await app.page.waitForSelector('[data-testid="pay-page"] iframe', {
    timeout: patient(15_000),
  });
  const frame = await element.contentFrame();
  assert.ok(frame, 'the payment page is shown');
  await frame.waitForSelector('#pay');
  return frame;
}

/**
 * Polls because the page's request may still be on its way when the screen has already changed. It
 * resolves to the record that met the condition, so callers can go on asserting on it without
 * reading again.
 */
function waitForReceived(done: (received: DevReceived) => boolean): Promise<DevReceived> {
  return eventually(() => devReceived(app.sim.origin, PHONE), done, 'service-sim recorded it');
}

/**
 * Puts the order straight into the given state, where 'order/step' moves it on from wherever it
 * is.
 */
const setState = (orderId: string, input: Record<string, string | number | boolean>) =>
  devCall(app.sim.origin, 'order/state', { orderId, ...input });

test(
  'in trip → bill → WeChat pay → rating → my trips; a compensation fee paid by Alipay after a failure and a cancel',
  { timeout: testLimit(180_000) },
  async () => {
    const { page, sim } = app;
    const seeded = await openLoggedIn(app, PHONE, { unfinished: true });
    // Takes the quoted runs of 16 or more digits from the raw text, in the order they stand there.
    // An 11-digit phone number is too short to be picked up by mistake.
    const ids = [...seeded.orderIdsText.matchAll(/"(\d{16,})"/g)].map((m) => m[1]);
    // The ids run from oldest to newest, so the last one is the newest trip. The row index worked
    // out for the trip list further down relies on the same order.
    const tripId = ids[ids.length - 1];
    const feeId = ids[8];
    assert.ok(tripId && feeId, 'seeded order ids');

    // The share and alarm requests carry the passenger's id, as a profile load would have cached it.
    const me = (await devReceived(sim.origin, PHONE)).profile;
    assert.ok(me, 'the seeded passenger');
    // The function runs in the browser and can't see the test's variables, so the profile is
    // handed over as an argument. The reload below then starts the app with the stored user in
    // place.
    await page.evaluate(
      (user) =>
        localStorage.setItem('user', JSON.stringify({ Phone: user.Phone, ID: user.ID, Name: '', Sex: 1 })),
      me,
    );

    // The newest unfinished order is put on board; the home banner opens its scene.
    await setState(tripId, { state: 'os05' });
    await page.reload();
    await openedHome(app);
    await app.showing(page.getByTestId('home-unfinished-banner'));
    await page.getByTestId('home-unfinished-banner').click();
    await page.getByTestId('inTrip').waitFor();
    await page.getByText('正在前往目的地').waitFor();
    // The navigation stand-in receives its start command a second after the screen shows.
    await page.waitForFunction(() => (window.__mapCommands ?? []).some((c) => c.command === 'startNav'));
    await app.screenshot('inTrip');

    // Share to the seeded contact.
    await page.getByTestId('inTrip.share').click();
    await page.getByTestId('share.sheet').waitFor();
    // Pressed first with nobody chosen, which must bring the prompt and send nothing. The later
    // check for exactly one share would catch a request from this press.
    await page.getByTestId('share.confirm').click();
    await page.getByText('请先选择联系人').waitFor();
    await page.getByTestId('share.contact.0').click();
    await app.screenshot('inTrip-share');
    await page.getByTestId('share.confirm').click();
    await page.getByTestId('share.sheet').waitFor({ state: 'detached' });
    await waitForReceived((r) => r.shares.length > 0);

    // The alarm: the dialler gets 110 and the service records the alarm.
    await page.getByTestId('inTrip.alarm').click();
    // The undefined fills the place of the page function's argument; the options are read from the
    // third position, so without it the time-out would be passed to the function instead.
    await page.waitForFunction(() => (window.__dialedNumbers ?? []).includes('110'), undefined, {
      timeout: patient(10_000),
    });
    let received = await waitForReceived((r) => r.police.length > 0);
    assert.equal(received.shares.length, 1);
    assert.equal(received.shares[0]?.OrderId, tripId);
    assert.equal(received.police.length, 1);

    // Trip over without a bill: the waiting sign; then the driver submits the bill.
    await setState(tripId, { state: 'os06' });
    await app.showing(page.getByTestId('tripOver'));
    await page.getByText('正在获取账单...').waitFor();
    await app.screenshot('tripOver-waiting');
    // With the trip over and no bill yet, one step makes the driver's bill appear. The order is
    // read after this, so that PayMoney is the billed amount.
    await devCall(sim.origin, 'order/step', { orderId: tripId });
    await app.showing(page.getByTestId('pay.card'));
    const order = (
      await devCall<{ orders: Record<string, unknown>[] }>(sim.origin, 'orders', { phone: PHONE }, 'GET')
    ).orders.find((o) => o.OrderId === tripId);
    assert.ok(order);
    // PayMoney is in hundredths of a yuan: 1250 is expected as '12.5' on the card, but as '¥12.50'
    // on the payment page, which shows two decimals.
    const total = String(Number(order.PayMoney) / 100);
    assert.equal(await page.getByTestId('pay.total').textContent(), total);
    await app.screenshot('tripOver-bill');

    // WeChat pay on the payment page.
    await page.getByTestId('pay.confirm').click();
    const wechat = await payFrame();
    // The payment page shows the amount and the order it pays, as the service holds them.
    await wechat.waitForSelector('#amount:not(:empty)');
    assert.equal(await wechat.textContent('#amount'), `¥${(Number(order.PayMoney) / 100).toFixed(2)}`);
    assert.equal(await wechat.textContent('#order'), `订单号 ${tripId}`);
    await app.screenshot('pay-page-wechat');
    await wechat.click('#pay');
    await app.showing(page.getByTestId('rating.form'));
    received = await devReceived(sim.origin, PHONE);
    // No channel was pressed, so this also pins WeChat as the one chosen at the start. Comparing
    // the whole list proves a single paid payment, not just the presence of one.
    assert.deepEqual(
      received.payments.filter((p) => p.OrderId === tripId && p.paid).map((p) => p.channel),
      ['wechat'],
    );

    // Rate 5 stars with two tags and a comment.
    await page.getByTestId('rating.submit').click();
    // The submit before this had no stars and must be stopped with a prompt; the form stays open
    // for the real rating.
    await page.getByText('您忘记打星星咯^_^').waitFor();
    await page.getByLabel('5星').click();
    await page.getByText('非常满意').waitFor();
    await page.getByTestId('tag.车内干净').click();
    await page.getByTestId('tag.准时接驾').click();
    await page.getByTestId('rating.comment').fill('师傅很好');
    // The counter goes by characters: 师傅很好 is four of the hundred allowed.
    await page.getByText('4/100').waitFor();
    // The focused box keeps the browser's focus ring, as the app's other fields: a keyboard user
    // sees where typing goes.
    assert.notEqual(
      await page.getByTestId('rating.comment').evaluate((box) => {
        (box as HTMLElement).focus();
        return getComputedStyle(box).outlineStyle;
      }),
      'none',
    );
    await app.screenshot('tripOver-rating');
    await page.getByTestId('rating.submit').click();
    await app.showing(page.getByTestId('evaluation.result'));
    received = await devReceived(sim.origin, PHONE);
    const rating = received.evaluations.find((e) => e.OrderId === tripId);
    assert.ok(rating, 'the service recorded the rating');
    assert.equal(Number(rating.Type), 5);
    // The tags are expected in the order they were pressed.
    assert.deepEqual(rating.tags, ['车内干净', '准时接驾']);
    assert.equal(rating.InputText, '师傅很好');
    await page.getByTestId('evaluation.detailLink').click();
    await page.getByTestId('evaluation.sheet').waitFor();
    await app.screenshot('tripOver-rated-detail');
    await page.getByTestId('evaluation.sheet.close').click();

    // Back home, then my trips: the trip shows as finished.
    await page.locator('[data-testid="tripOver"] [data-testid="naviBar.back"]').click();
    await page.getByTestId('home-person').click();
    await page.getByTestId('我的行程').click();
    await app.showing(page.getByTestId('myTrips.row').first());
    assert.equal(await page.getByTestId('myTrips.state').first().textContent(), '已完成');
    await app.screenshot('myTrips');

    // The cancelled order with a fee, opened from the list.
    const rows = page.getByTestId('myTrips.row');
    // The list shows the newest trip first, the ids run the other way. With 12 ids, the one at
    // index 8 is found in row 12 - 1 - 8 = 3.
    const feeIndex = ids.length - 1 - ids.indexOf(feeId);
    await rows.nth(feeIndex).click();
    await app.showing(page.getByTestId('tripCancel'));
    await page.getByText('支付补偿费').waitFor();
    await app.screenshot('tripCancel-fee');
    // Chosen once for all three attempts. The payment recorded in the end must be Alipay's, so the
    // choice has to outlive the failure and the cancel.
    await page.getByTestId('pay.channel.支付宝支付').click();
    // The payment page reports a failure, then a cancel: nothing is paid, the card stays.
    await page.getByTestId('pay.confirm').click();
    await (await payFrame()).click('#fail');
    // The old iframe must be gone before the next press, or payFrame could pick up the page that
    // is just closing.
    await page.getByTestId('pay-page').waitFor({ state: 'detached' });
    await page.getByTestId('pay.confirm').click();
    await (await payFrame()).click('#cancel');
    await page.getByTestId('pay-page').waitFor({ state: 'detached' });
    await page.getByTestId('pay.confirm').click();
    const alipay = await payFrame();
    await app.screenshot('pay-page-alipay');
    await alipay.click('#pay');
    await app.showing(page.getByTestId('tripCancel.feePaid'));
    const feeText = await page.getByTestId('tripCancel.feePaid').textContent();
    // Accepts whole and decimal amounts, such as 3 or 3.5, but nothing before or after the
    // sentence.
    assert.match(feeText ?? '', /^已支付补偿费\d+(\.\d+)?元$/);
    await app.screenshot('tripCancel-paid');
    received = await devReceived(sim.origin, PHONE);
    assert.deepEqual(
      received.payments.filter((p) => p.OrderId === feeId && p.paid).map((p) => p.channel),
      ['alipay'],
    );

    // Leaving by the back button reloads the trip list: it now shows the fee as settled.
    const before = (await devRequests(sim.origin, 60, 'taxi_go_1/passengerOrder/RequestPassengerOrderList'))
      .length;
    // The selector is tied to the tripCancel scene because naviBar.back is used by other screens
    // too. The requests were counted before this press, so the reload shows as a higher number.
    await page.locator('[data-testid="tripCancel"] [data-testid="naviBar.back"]').click();
    await page.getByTestId('myTrips').waitFor();
    await eventually(
      () => devRequests(sim.origin, 60, 'taxi_go_1/passengerOrder/RequestPassengerOrderList'),
      (asked) => asked.length > before,
      'the trip list reloaded after leaving the cancelled trip',
    );
  },
);

/** A passenger whose newest trip is over with an unpaid bill, shown on TripOver through the home banner. */
async function openBilledTrip(phone: string): Promise<string> {
  // Ends on the pay card, not merely on the scene, so callers can press a channel or pay.confirm
  // straight away. The trip is added after login and needs the reload to reach the banner.
  await openLoggedIn(app, phone);
  const [orderId] = await devAdd(app.sim.origin, { phone, kind: 'trips', count: 1, state: 'billed' });
  await app.page.reload();
  await openedHome(app);
  await app.showing(app.page.getByTestId('home-unfinished-banner'));
  await app.page.getByTestId('home-unfinished-banner').click();
  await app.showing(app.page.getByTestId('pay.card'));
  assert.ok(orderId, 'service-sim added the trip');
  return orderId;
}

/** The channels of the order's payments that went through, as service-sim recorded them. */
async function paidChannels(phone: string, orderId: string): Promise<string[]> {
  const { payments } = await devReceived(app.sim.origin, phone);
  // An empty list means that no payment went through; an attempt recorded as unpaid is filtered
  // out.
  return payments.filter((p) => p.OrderId === orderId && p.paid).map((p) => p.channel);
}

async function payState(phone: string, orderId: string): Promise<string> {
  // An order that isn't found gives the text 'undefined', so the comparison fails with a readable
  // value. In the tests below '0' stands before payment and '1' after it.
  return String((await devOrders(app.sim.origin, phone)).find((o) => o.OrderId === orderId)?.PayState);
}

test('a trip bill paid by Alipay', { timeout: testLimit(60_000) }, async () => {
  const phone = '13912345671';
  const orderId = await openBilledTrip(phone);
  await app.page.getByTestId('pay.channel.支付宝支付').click();
  await app.page.getByTestId('pay.confirm').click();
  await (await payFrame()).click('#pay');
  await app.showing(app.page.getByTestId('rating.form'));
  // Read once without waiting, since the rating form takes the bill's place after the payment has
  // gone through.
  assert.deepEqual(await paidChannels(phone, orderId), ['alipay']);
  assert.equal(await payState(phone, orderId), '1');
});

test(
  'a trip bill whose payment page fails, then is cancelled, then paid: one payment in the end',
  { timeout: testLimit(60_000) },
  async () => {
    const { page } = app;
    const phone = '13912345672';
    const orderId = await openBilledTrip(phone);
    // Both outcomes are played on the same order, so the final payment has two abandoned attempts
    // behind it and the check for a single paid one means something.
    for (const outcome of ['#fail', '#cancel']) {
      await page.getByTestId('pay.confirm').click();
      await (await payFrame()).click(outcome);
      await page.getByTestId('pay-page').waitFor({ state: 'detached' });
      // The bill stays offered, payable again, and nothing went through.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="pay.confirm"]')?.getAttribute('aria-disabled') !== 'true',
      );
      // Checked inside the loop, so that a payment slipping through is blamed on the outcome that
      // caused it.
      assert.deepEqual(await paidChannels(phone, orderId), [], `nothing paid after ${outcome}`);
      assert.equal(await payState(phone, orderId), '0');
    }
    await page.getByTestId('pay.confirm').click();
    await (await payFrame()).click('#pay');
    await app.showing(page.getByTestId('rating.form'));
    // No channel was pressed in this test, so the payment goes by WeChat, the one selected from
    // the start.
    assert.deepEqual(await paidChannels(phone, orderId), ['wechat'], 'one payment recorded');
    assert.equal(await payState(phone, orderId), '1');
    assert.equal(await page.getByTestId('pay.card').count(), 0);
  },
);
