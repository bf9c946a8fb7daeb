// Whole rides as a passenger, from a fresh start, with service-sim stepping each order: a ride now paid
// by WeChat Pay and rated, an appointment for someone else paid by Alipay, an accepted order cancelled
// after the free window with its fee paid; then the same first ride with faults drawn from a fixed seed. On every scene
// reached: axe-core, Chinese names of the controls and (for the second ride on) texts at 1.3×; all
// along: nothing the app logs or loads holds a secret, a signature, a nonce or the session token.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Frame, Page } from 'playwright-core';

import { buildSettings } from '../buildSettings';
import {
  axeFindings,
  clippedTexts,
  controlsWithoutChineseName,
  setTextScale,
  type AxeExceptions,
} from './axe';
import {
  devCall,
  devOrders,
  devReceived,
  devReceivedWhen,
  eventually,
  keepTelLinksInPage,
  startApp,
  type AppSession,
  type DevOrder,
} from './harness';
import { emptyLeakRecord, leaks, watchContext, type LeakRecord } from './leakWatch';
import { buildWeb } from '../scripts/lib/buildWeb';

/**
 * One passenger for the first three rides. Their orders add up, and the my trips check counts on
 * exactly these.
 */
const PHONE = '13812340001';
/**
 * A passenger of its own, so the ride with faults starts with no orders, payments or ratings.
 */
const FAULT_PHONE = '13812340002';
const OTHER = { phone: '13987654321', name: '王五' };
/**
 * The keyword is typed and the title is then matched exactly among the suggestions.
 */
const DESTINATION = { keyword: '国贸', title: '国贸大厦' };
// A release build with the app's own log lines on (APP_LOG=1): they reach the console and are checked
// too. `npm test` builds it beside the app's build and names it in E2E_LOG_WEB_ROOT; alone, this file builds it.
const BUILT_LOG_WEB_ROOT = process.env.E2E_LOG_WEB_ROOT;
const WEB_ROOT = BUILT_LOG_WEB_ROOT ?? '.cache/dist-log';

// Colours the design fixes: the theme colour (buttons, emphasis, the home card) at about 2.9:1 on white.
const EXCEPTIONS: AxeExceptions = {
  contrast: [
    { color: '#00aca3', why: 'theme colour #00ACA3, fixed by the design' },
    {
      color: '#ff8a3a',
      why: 'the design orange #FF8A3A (amounts owed, unpaid states), about 2.4:1 on white',
    },
    // rgba(17, 31, 44, 0.4) over white.
    { color: '#a0a5ab', why: 'grey rgba(17, 31, 44, 0.4) of settled trips in my trips, fixed by the design' },
  ],
};

/**
 * Set once in `before`; the tests share one session and run in order, each starting where the last
 * one left the app.
 */
let app: AppSession;
/**
 * Collects what the first rides log and load. The ride with faults gets a record of its own.
 */
const record: LeakRecord = emptyLeakRecord();
/**
 * Findings are gathered instead of thrown, so that one bad scene does not stop a ride and a single
 * run lists them all. A later test asserts that the list is empty.
 */
const problems: string[] = [];
/**
 * Turns on the clipping check in `checkScene`. It has to change together with the scale that is
 * really set on the page.
 */
let textScaled = false;

before(async () => {
  if (!BUILT_LOG_WEB_ROOT)
    assert.ok(await buildWeb(WEB_ROOT, { env: { APP_LOG: '1' } }), 'the web build with its log on');
  // Orders move only when the test steps them.
  app = await startApp({ webRoot: WEB_ROOT, paceMs: 600_000 });
  // Watching starts before the first test opens the app, so that the very first requests and log
  // lines are covered too.
  watchContext(app.context, record);
  await keepTelLinksInPage(app.context);
});
after(async () => {
  // The `?.` covers a failed `before`: without a session there is nothing to close, and the first
  // error stays the one reported.
  await app?.close();
});

/**
 * Read anew at each call, because `freshPage` gives the session another page before the last ride.
 */
const page = (): Page => app.page;
/**
 * Moves the order on by one stage in the service; the page learns of it by itself.
 */
const step = (orderId: string) => devCall(app.sim.origin, 'order/step', { orderId });

/** axe, control names and (once the text is scaled) clipping on the scene now shown; problems are kept. */
async function checkScene(name: string, { clipping = true }: { clipping?: boolean } = {}): Promise<void> {
  // Slides and fades settle first (on the page's clock).
  await page().clock.runFor(400);
  // Contrast findings on the colours the design fixes are passed over by way of `EXCEPTIONS`;
  // everything else is kept with the name of the scene.
  const findings = await axeFindings(page(), EXCEPTIONS);
  for (const finding of findings)
    problems.push(
      `${name}: ${finding.impact} ${finding.id} (${finding.help}): ${finding.targets.join('; ')}`,
    );
  for (const control of await controlsWithoutChineseName(page()))
    problems.push(`${name}: control without a Chinese name: ${control}`);
  // Clipping is looked for only at the larger text size, and a screenshot is kept of each such
  // scene.
  if (textScaled && clipping) {
    for (const clipped of await clippedTexts(page())) problems.push(`${name} at 1.3×: ${clipped}`);
    await app.screenshot(`rides-1.3x-${name}`);
  }
}

/**
 * Returns the frame only once its button exists, so callers can press it straight away.
 */
async function payFrame(): Promise<Frame> {
  const element = await page().waitForSelector('[data-testid="pay-page"] iframe', { timeout: 15_000 });
  const frame = await element.contentFrame();
  assert.ok(frame, 'the payment page is shown');
  await frame.waitForSelector('#pay');
  return frame;
}

const visible = (testId: string) => page().getByTestId(testId).filter({ visible: true });

/**
 * Waits until the service holds an order that is not in `known`, then insists on exactly one. With
 * A known and A and B held, it returns B; with B and C both new, it fails, which catches a press
 * that published twice.
 */
async function newestOrder(phone: string, known: string[]): Promise<DevOrder> {
  const fresh = await eventually(
    async () => (await devOrders(app.sim.origin, phone)).filter((o) => !known.includes(o.OrderId)),
    (orders) => orders.length > 0,
    'no new order',
  );
  const [only] = fresh;
  assert.ok(fresh.length === 1 && only, 'one press made one order');
  return only;
}

/** Fresh start: consent, then the SMS login the destination asks for; ends on the home screen. */
async function freshStartAndLogin(phone: string): Promise<void> {
  await page().goto(`${app.sim.origin}/`);
  await page().getByTestId('ad-scroll-page').waitFor({ timeout: 30_000 });
  await app.showing(page().getByTestId('consent-popup'), { stepMs: 500 });
  // Checked before agreeing, as the popup is gone afterwards.
  await checkScene('consent');
  await page().getByTestId('consent-agree').click();
  await app.showing(page().getByText(/你将在.+上车/));
  // Without a login this press brings up the question that leads to the login screen. The
  // destination is not opened, so callers have to press it again after the login.
  await page().getByTestId('home-dest-cell').click();
  await page().getByText('您还未登录，是否前去登录？').waitFor();
  await page().getByText('好的').click();
  await page().getByTestId('code-login').waitFor();
  await page().getByTestId('login-phone').fill(phone);
  await page().getByTestId('login-get-code').click();
  // The countdown shows that the request for a code went through; only then is the code read from
  // the service.
  await app.showing(page().getByText(/等待\d+s/));
  const { code } = await devCall<{ code: string }>(app.sim.origin, 'sms', { phone }, 'GET');
  await page().getByTestId('login-code').fill(code);
  await page().getByTestId('login-submit').click();
  await app.showing(page().getByTestId('home-person'));
  await app.showing(page().getByText(/你将在.+上车/));
}

/** From the address choice: the keyword, then the place; ends on the publish screen with a price. */
async function chooseDestination(): Promise<void> {
  await page().getByPlaceholder('您要去哪儿').waitFor();
  await app.showing(visible('chooseAddress.nearby-0'));
  await checkScene('choose address');
  // Typed key by key, so the app sees the keyword grow as it would under a passenger's fingers.
  await visible('chooseAddress.input').pressSequentially(DESTINATION.keyword, { delay: 50 });
  await app.showing(page().getByText(DESTINATION.title, { exact: true }));
  // The title can be on the page more than once, so the first match is taken.
  await page().getByText(DESTINATION.title, { exact: true }).first().click();
  await app.showing(visible('publish-order'));
  // Waits for the estimate: an empty price or 0.00 is what stands there before it arrives. Several
  // elements can carry this test id, and one real price among them is enough.
  await page().waitForFunction(
    () => {
      const shown = [...document.querySelectorAll('[data-testid="publish-price-value"]')].map(
        (e) => e.textContent,
      );
      return shown.some((text) => text && text !== '0.00');
    },
    undefined,
    { timeout: 15_000 },
  );
}

/** Publish; then accept, arrive, board, finish and bill, each scene checked on the way. */
async function rideToBill(phone: string, known: string[]): Promise<string> {
  // Expects the publish screen with a price. Each `step` is followed by a wait for its scene, so
  // no state is skipped on the page before the next one is set.
  await checkScene('publish order');
  await visible('publish-confirm').click();
  await app.showing(visible('waitingReceiveOrder'));
  // Asked for only after the waiting screen shows, with the earlier orders passed in, so the id
  // belongs to this ride.
  const order = await newestOrder(phone, known);
  await checkScene('waiting for acceptance');
  await step(order.OrderId);
  await app.showing(visible('waitingDriver'));
  // Either the driver's distance or a pick-up time will do, as both a ride now and an appointment
  // come through here.
  await app.showing(page().getByText(/司机离你[\d.]+公里|司机将在\d\d:\d\d前来接你/));
  await checkScene('driver en route');
  await step(order.OrderId);
  await app.showing(visible('moveToDriver'));
  await checkScene('driver arrived');
  await step(order.OrderId);
  await app.showing(visible('inTrip'));
  await checkScene('in trip');
  await step(order.OrderId);
  await app.showing(visible('tripOver'));
  // A further step is needed here: the trip-over screen comes first, and the payment card only
  // once the bill is made.
  await step(order.OrderId);
  await app.showing(visible('pay.card'));
  await checkScene('trip over, bill');
  return order.OrderId;
}

/** Back buttons until the home screen shows (an appointment or a call for others stays under a trip). */
async function backHome(): Promise<void> {
  // The number of screens to leave differs from ride to ride, so it looks for the home screen
  // before each press. After four presses it waits a last time and fails if home is not there.
  for (let presses = 0; presses < 4; presses++) {
    if (await page().getByTestId('home-person').isVisible()) return;
    await visible('naviBar.back').click();
    // Lets the screen change run on the page's clock before the next look.
    await page().clock.runFor(500);
  }
  await page().getByTestId('home-person').waitFor();
}

/**
 * Picks the channel, opens the payment page and presses its button; what should follow is left for
 * the caller to wait for.
 */
async function payOnPage(channel: '微信支付' | '支付宝支付'): Promise<void> {
  await visible(`pay.channel.${channel}`).click();
  await visible('pay.confirm').click();
  const frame = await payFrame();
  await (await frame.waitForSelector('#pay')).click();
}

/**
 * The ids in the order they were made. They tell a new order from the older ones and are later
 * compared with the service and with the payments.
 */
const madeOrders: string[] = [];

test('a fresh start, SMS login, a ride now paid by WeChat Pay and rated', { timeout: 180_000 }, async () => {
  // The only login of the first three rides; the tests after this one go on in the same session.
  await freshStartAndLogin(PHONE);
  await checkScene('home');
  await page().getByTestId('home-dest-cell').click();
  await chooseDestination();
  const orderId = await rideToBill(PHONE, madeOrders);
  madeOrders.push(orderId);

  await payOnPage('微信支付');
  await app.showing(visible('rating.form'));
  await checkScene('trip over, rating');
  await page().getByLabel('4星').click();
  await page().getByTestId('tag.准时接驾').click();
  await page().getByTestId('rating.comment').fill('很准时');
  await page().getByTestId('rating.submit').click();
  await app.showing(visible('evaluation.result'));
  await checkScene('trip over, rated');

  const { payments, evaluations } = await devReceived(app.sim.origin, PHONE);
  // The whole list is compared, so a second payment would fail here just like a wrong one.
  assert.deepEqual(
    payments.map((p) => [p.OrderId, p.channel, p.paid]),
    [[orderId, 'wechat', true]],
  );
  // The stars arrive as the type: 4星 on the page has to be 4 in the stored rating.
  assert.deepEqual(
    evaluations.map((e) => [e.OrderId, Number(e.Type), e.tags, e.InputText]),
    [[orderId, 4, ['准时接驾'], '很准时']],
  );
  // The next test starts from the home screen, so each ride ends there.
  await backHome();
});

test(
  'an appointment for someone else, paid by Alipay, with texts at 1.3×',
  { timeout: 180_000 },
  async () => {
    // The scale is set first and the page then loaded again, so that the app starts with it. From
    // here on every checked scene is also searched for clipped texts.
    await setTextScale(page(), 1.3);
    textScaled = true;
    await page().reload();
    await app.showing(page().getByText(/你将在.+上车/));
    await checkScene('home');

    await page().getByTestId('home-appointment').click();
    await page().getByText('预约出发时间').waitFor();
    await checkScene('appointment');
    await visible('appointment.time').click();
    await page().getByText('选择出发时间').waitFor();
    // Tomorrow at 10:30 lies ahead at whatever time the test runs: at 23:50 it is still 10 hours
    // and 40 minutes away.
    await page().getByTestId('departureTimeSheet.day.明天').click();
    await page().getByTestId('departureTimeSheet.hours.10').click();
    await page().getByTestId('departureTimeSheet.minutes.30').click();
    await checkScene('departure time sheet');
    await page().getByTestId('departureTimeSheet.confirm').click();
    // The sheet has to be gone before the destination beneath it is pressed.
    await page().getByTestId('departureTimeSheet').waitFor({ state: 'detached' });
    await visible('appointment.destination').click();
    await chooseDestination();

    await visible('publish-passenger').click();
    await visible('callForOthers').waitFor();
    await visible('callForOthers.phoneInput').fill(OTHER.phone);
    await visible('callForOthers.nameInput').fill(OTHER.name);
    await checkScene('call for others');
    await visible('callForOthers.confirm').click();
    // Waits for the name on the publish screen, so that the order is not sent before the other
    // passenger is taken over.
    await visible('publish-passenger').getByText(OTHER.name).waitFor();
    const orderId = await rideToBill(PHONE, madeOrders);
    madeOrders.push(orderId);

    // Looks at what the service received from the app, not at what the screen shows, so a field
    // that is displayed but never sent is caught.
    const [made] = (await devOrders(app.sim.origin, PHONE)).filter((o) => o.OrderId === orderId);
    assert.ok(made, 'the service holds the order');
    assert.equal(made.received?.OrderType, '2');
    assert.equal(made.received?.IsReplace, '1');
    assert.equal(made.received?.ReplacePassengerPhone, OTHER.phone);
    assert.equal(made.received?.ReplacePassengerName, OTHER.name);
    // Only the time of day is compared, as the date depends on the day of the run. An absent time
    // becomes an empty text and fails.
    assert.match(made.received?.ShuttleTime ?? '', / 10:30:00$/);

    await payOnPage('支付宝支付');
    await app.showing(visible('rating.form'));
    const { payments } = await devReceived(app.sim.origin, PHONE);
    // Filtered by order, because this passenger already has the payment of the first ride.
    assert.deepEqual(
      payments.filter((p) => p.OrderId === orderId).map((p) => [p.channel, p.paid]),
      [['alipay', true]],
    );
    await backHome();
  },
);

test(
  'an accepted order cancelled after the free window, the fee paid on the cancelled trip',
  { timeout: 150_000 },
  async () => {
    await page().getByTestId('home-dest-cell').click();
    await chooseDestination();
    await visible('publish-confirm').click();
    await app.showing(visible('waitingReceiveOrder'));
    const { OrderId: orderId } = await newestOrder(PHONE, madeOrders);
    madeOrders.push(orderId);
    // One step only: the order is accepted and the driver is on the way, which is the state the
    // fee applies to.
    await step(orderId);
    await app.showing(visible('waitingDriver'));
    // Past the three free minutes.
    await devCall(app.sim.origin, 'order/hold', { orderId, held: true });
    // Moves the service's clock by 4 × 60 000 = 240 000 ms, one minute more than the free time.
    await devCall(app.sim.origin, 'clock', { advanceMs: 4 * 60_000 });
    await page().getByText('取消订单').click();
    await visible('cancelNotice').waitFor();
    const button = visible('notice.cancel');
    // The price on the button shows that the page knows the free time is over, for example 取消并支付
    // 5.00 元. Pressing earlier could cancel under the old terms.
    await app.showing(button.getByText(/取消并支付 [\d.]+ 元/));
    await checkScene('cancel notice');
    await button.click();
    await visible('cancelTripReason').waitFor();
    await page().getByText('行程有变，无需出行').click();
    await checkScene('cancel reasons');
    await page().getByText('确认提交').click();
    await app.showing(visible('tripCancel'));
    await app.showing(page().getByText('支付补偿费'));
    await checkScene('trip cancelled, fee');
    // The fee is paid through the same channel choice and payment page as a bill.
    await payOnPage('微信支付');
    await app.showing(visible('tripCancel.feePaid'));
    await checkScene('trip cancelled, fee paid');

    const [order] = (await devOrders(app.sim.origin, PHONE)).filter((o) => o.OrderId === orderId);
    assert.ok(order, 'the service holds the order');
    assert.equal(order.OrderState, 'os07');
    assert.equal(String(order.CancelType), '4');
    // The reason and the payment may reach the record after the screen has changed, so this waits
    // until both are there before comparing.
    const { payments, cancelReasons } = await devReceivedWhen(
      app.sim.origin,
      PHONE,
      (r) => r.cancelReasons.length > 0 && r.payments.some((p) => p.OrderId === orderId && p.paid),
    );
    // The amount paid has to equal what the order says is owed; `Number` makes the two comparable.
    assert.deepEqual(
      payments.filter((p) => p.OrderId === orderId).map((p) => [p.channel, p.paid, p.amount]),
      [['wechat', true, Number(order.PayMoney)]],
    );
    assert.deepEqual(
      cancelReasons.map((c) => [c.OrderId, c.reasons]),
      [[orderId, ['行程有变，无需出行']]],
    );
    await backHome();
  },
);

test(
  'the service holds exactly what the passenger made, and my trips lists it',
  { timeout: 60_000 },
  async () => {
    // Builds on the three rides before it. The comparison keeps the order, so the service must
    // list them as they were made.
    const orders = await devOrders(app.sim.origin, PHONE);
    assert.deepEqual(
      orders.map((o) => o.OrderId),
      madeOrders,
      'the three orders, no other',
    );
    // Every order must have come in as a request from the app.
    assert.ok(orders.every((o) => o.received !== null));
    const { payments, evaluations } = await devReceived(app.sim.origin, PHONE);
    // Two bills and one cancellation fee, each paid exactly once and by the channel chosen for it.
    assert.deepEqual(
      payments.map((p) => [p.OrderId, p.channel, p.paid]),
      [
        [madeOrders[0], 'wechat', true],
        [madeOrders[1], 'alipay', true],
        [madeOrders[2], 'wechat', true],
      ],
      'one payment per bill',
    );
    assert.deepEqual(
      evaluations.map((e) => e.OrderId),
      [madeOrders[0]],
    );

    await page().getByTestId('home-person').click();
    await page().getByTestId('我的行程').click();
    await visible('myTrips').waitFor();
    // Waiting for the third row, index 2, makes sure the list has loaded before the exact count is
    // taken.
    await app.showing(page().getByTestId('myTrips.row').nth(2));
    await checkScene('my trips');
    assert.equal(await page().getByTestId('myTrips.row').count(), 3);
    // Newest first.
    assert.deepEqual(await page().getByTestId('myTrips.state').allTextContents(), [
      '取消',
      '已完成',
      '已完成',
    ]);
  },
);

/**
 * Checks that the record holds something before it checks that nothing leaked; an empty record
 * would otherwise pass.
 */
function assertNothingLeaked(watched: LeakRecord): void {
  assert.deepEqual(watched.pageErrors, []);
  assert.deepEqual(watched.consoleErrors, []);
  assert.ok(watched.signatures.size > 10 && watched.nonces.size > 10, 'signed requests were watched');
  // Shows that the build really logs. Without such lines the search of the console would say
  // nothing.
  assert.ok(
    watched.consoleLines.some((line) => line.startsWith('request')),
    'the app logged its requests',
  );
  // The search needs the real values, so a build without its secrets fails here instead of finding
  // no trace of them.
  const { GATEWAY_APP_SECRET: gatewaySecret, UPLOAD_SECRET_KEY: uploadSecret } = buildSettings();
  assert.ok(gatewaySecret && uploadSecret, 'the build has its gateway and upload secrets');
  assert.deepEqual(leaks(watched, { gatewaySecret, uploadSecret }), []);
}

// Has to come after the first rides, since it judges what they have gathered.
test('nothing of the first rides leaked, no uncaught error, every scene passed its checks', () => {
  assert.deepEqual(problems, []);
  assertNothingLeaked(record);
});

/**
 * The test itself gets a minute more: 240 000 + 60 000 = 300 000 ms, or five minutes.
 */
const FAULT_LIMIT_MS = 240_000;

/**
 * Does what a passenger does until `done` holds: the action, then a wait; a failure toast or no
 * progress within `patienceMs` means trying again. Fails when the screen never moves on.
 */
async function persist(
  what: string,
  action: () => Promise<void>,
  done: () => Promise<boolean>,
  { patienceMs = 12_000, tries = 8 }: { patienceMs?: number; tries?: number } = {},
): Promise<void> {
  // Only `done` decides success. With the defaults, 8 tries of 12 s each come to 96 s of waiting,
  // besides the time the actions take.
  for (let attempt = 1; attempt <= tries; attempt++) {
    // Asked before acting, so a step that went through late is not done a second time. A step that
    // is already done leaves no entry in `attempts`.
    if (await done()) return;
    // The dialog could stand in the way of the next press, so it is dealt with before every try.
    await conflictDialog();
    // An action may well fail while faults are served, for instance on a place that never appears.
    // The error is dropped, and the wait below finds out whether the step worked after all.
    await action().catch(() => undefined);
    const until = Date.now() + patienceMs;
    while (Date.now() < until) {
      if (await done()) {
        // Kept for the report at the end: a publish that worked on the second try reads "publish:
        // 2".
        attempts.push(`${what}: ${attempt}`);
        return;
      }
      await page().waitForTimeout(250);
    }
  }
  // Keeps a picture of the screen it was stuck on before failing.
  await app.screenshot(`rides-fault-stuck-${what}`);
  throw new Error(`stuck: ${what}`);
}

/** The publish conflict ("你有一个未完成订单"): a timed-out publish that went through; open that order. */
async function conflictDialog(): Promise<void> {
  // Looks once and does not wait, so it costs next to nothing when there is no dialog.
  const dialog = page().getByText('你有一个未完成订单');
  if (await dialog.isVisible()) await page().getByText('去看看').click();
}

const attempts: string[] = [];
/**
 * One list both for asking the service for faults and for checking that each kind was served, so
 * the two cannot drift apart.
 */
const FAULT_KINDS = ['status5xx', 'slow', 'malformed', 'cut', 'refuse'] as const;
const FAULT_SEED = 20_261_225;

type ServedFault = { surface: 'backend' | 'map'; kind: string };

/** The faults service-sim served in this run, from its request log. */
async function servedFaults(): Promise<ServedFault[]> {
  // Looks back 900 s, well beyond the 300 s this test may take, so none of its requests falls
  // outside.
  const requests = await devCall<{ operation: string; fault?: string }[]>(
    app.sim.origin,
    'requests',
    { seconds: 900 },
    'GET',
  );
  // Requests without a fault are dropped. The prefix decides the surface: ws/geocoder/v1 belongs
  // to the map, taxi_go_1/evaluate/RequestFindInfo to the backend.
  return requests.flatMap((r) =>
    r.fault ? [{ surface: r.operation.startsWith('ws/') ? 'map' : 'backend', kind: r.fault }] : [],
  );
}

/**
 * The kinds not served yet on that surface. If the map has only had slow and cut, it returns
 * status5xx, malformed and refuse.
 */
const missingKinds = (faults: ServedFault[], surface: 'backend' | 'map') =>
  FAULT_KINDS.filter((kind) => !faults.some((f) => f.surface === surface && f.kind === kind));
/**
 * Returns a function, as `persist` asks again and again; calling the result at once gives the
 * answer for now.
 */
const shown = (testId: string) => () => visible(testId).isVisible();

test(
  'the same first ride with faults on the backend and the map service still ends paid and rated',
  { timeout: FAULT_LIMIT_MS + 60_000 },
  async (t) => {
    // The fresh page needs its own watcher, and the text size flag goes back to false with it.
    await app.freshPage();
    const faultRecord = watchContext(app.context);
    textScaled = false;
    // Done before the faults are switched on, because the login does each step once and has no
    // second try.
    await freshStartAndLogin(FAULT_PHONE);
    await devCall(app.sim.origin, 'fault', {
      share: 0.2,
      // The map service is called a few times a ride: a larger share still deals it every kind.
      mapShare: 0.5,
      kinds: FAULT_KINDS.join(','),
      // Just past the app's 10 s time-out: the answer comes, but too late.
      slowMs: 10_500,
      // The same draw every run: each surface deals every kind before any twice.
      seed: FAULT_SEED,
    });
    // From here the faults are on, so everything up to the end stands in a `try` whose `finally`
    // switches them off.
    try {
      const ordersBefore = await devOrders(app.sim.origin, FAULT_PHONE);
      assert.deepEqual(ordersBefore, []);
      await persist(
        'choose the destination',
        async () => {
          // A try can begin on the home screen or on the address choice, depending on how far the
          // last one got, so the destination is pressed only when needed.
          if (!(await visible('chooseAddress.input').isVisible()))
            await page().getByTestId('home-dest-cell').click();
          // Cleared first; otherwise a second try would add to the first and search for 国贸国贸.
          await visible('chooseAddress.input').fill('');
          await visible('chooseAddress.input').pressSequentially(DESTINATION.keyword, { delay: 30 });
          await page().getByText(DESTINATION.title, { exact: true }).first().click({ timeout: 12_000 });
        },
        shown('publish-order'),
      );
      // The passenger looks around the address choice until the map service has gone wrong every way.
      const chooseAgain = async () => {
        if (await shown('publish-order')()) await visible('naviBar.back').click();
        if (!(await visible('chooseAddress.input').isVisible()))
          await page().getByTestId('home-dest-cell').click();
        await visible('chooseAddress.input').fill('');
        await visible('chooseAddress.input').pressSequentially(DESTINATION.keyword, { delay: 30 });
        await page().getByText(DESTINATION.title, { exact: true }).first().click({ timeout: 12_000 });
        await visible('publish-order').waitFor({ timeout: 12_000 });
      };
      // Each round calls the map service again. It stops once all five kinds have been served or
      // after 12 rounds; a failed round is no error here, as the kinds are asserted at the end.
      for (let round = 0; round < 12 && missingKinds(await servedFaults(), 'map').length > 0; round++)
        await chooseAgain().catch(() => undefined);
      // The last round may have failed halfway, so this brings the ride back to the publish screen
      // from wherever it stopped.
      await persist('back on the publish screen', chooseAgain, shown('publish-order'));
      // The same test for a real price as in `chooseDestination`, but answered at once instead of
      // waited for.
      const priced = () =>
        page().evaluate(() =>
          [...document.querySelectorAll('[data-testid="publish-price-value"]')].some(
            (e) => e.textContent !== '' && e.textContent !== '0.00',
          ),
        );
      // Done only when the service holds an order and the waiting screen shows. Either alone would
      // not do: a publish whose answer was lost leaves an order while the page still stands on the
      // old screen.
      await persist(
        'publish',
        async () => {
          if (!(await priced())) {
            // No estimate: back to the address choice and the destination again, as a passenger would.
            await visible('naviBar.back').click();
            await page().getByTestId('home-dest-cell').click();
            await visible('chooseAddress.input').fill('');
            await visible('chooseAddress.input').pressSequentially(DESTINATION.keyword, { delay: 30 });
            await page().getByText(DESTINATION.title, { exact: true }).first().click({ timeout: 12_000 });
            await visible('publish-order').waitFor();
            await page().waitForTimeout(1000);
            // Gives up this try without publishing; `persist` starts over and asks for the price
            // again.
            if (!(await priced())) return;
          }
          await visible('publish-confirm').click();
        },
        async () =>
          (await devOrders(app.sim.origin, FAULT_PHONE)).length > 0 && shown('waitingReceiveOrder')(),
        { patienceMs: 14_000 },
      );
      // Takes the first order; that there is no second one is checked after the ride.
      const [faultOrder] = await devOrders(app.sim.origin, FAULT_PHONE);
      assert.ok(faultOrder, 'the service holds the order');
      const orderId = faultOrder.OrderId;
      // The step is made once, outside `persist`, because repeating it would push the order a
      // stage too far. The action is empty: the page has to get there by its own polling, with up
      // to 4 × 15 s to do it.
      const stepTo = async (scene: string) => {
        await step(orderId);
        await persist(`reach ${scene}`, async () => undefined, shown(scene), {
          patienceMs: 15_000,
          tries: 4,
        });
      };
      await stepTo('waitingDriver');
      await stepTo('moveToDriver');
      await stepTo('inTrip');
      await stepTo('tripOver');
      // The step that makes the bill, kept apart from `stepTo` because the trip-over screen is
      // already showing.
      await step(orderId);
      await persist('the bill', async () => undefined, shown('pay.card'), { patienceMs: 15_000, tries: 4 });
      await persist(
        'pay by WeChat Pay',
        async () => {
          await visible('pay.confirm').click();
          const element = await page().waitForSelector('[data-testid="pay-page"] iframe', {
            timeout: 12_000,
          });
          const frame = await element.contentFrame();
          // If the frame cannot be had, the press is skipped and the next try begins again at the
          // confirm button.
          await (await frame?.waitForSelector('#pay'))?.click();
        },
        shown('rating.form'),
        { patienceMs: 15_000 },
      );
      // Filled in once, before the tries, so the form has to keep its entries through every failed
      // submit.
      await page().getByLabel('5星').click();
      await page().getByTestId('tag.车内干净').click();
      await persist('rate', () => visible('rating.submit').click(), shown('evaluation.result'), {
        patienceMs: 13_000,
      });

      const orders = await devOrders(app.sim.origin, FAULT_PHONE);
      // However often the publish had to be tried, it may have made only one order.
      assert.deepEqual(
        orders.map((o) => o.OrderId),
        [orderId],
        'one order',
      );
      const { payments, evaluations } = await devReceived(app.sim.origin, FAULT_PHONE);
      // Payments that were started and never paid may be left from failed tries, so only the paid
      // ones count.
      assert.deepEqual(
        payments.filter((p) => p.paid).map((p) => [p.OrderId, p.channel]),
        [[orderId, 'wechat']],
        'paid once',
      );
      assert.deepEqual(
        evaluations.map((e) => [e.OrderId, Number(e.Type), e.tags]),
        [[orderId, 5, ['车内干净']]],
        'rated once',
      );
      const faults = await servedFaults();
      // Without these two checks the ride could pass after meeting only some of the faults.
      assert.deepEqual(missingKinds(faults, 'backend'), [], 'the backend went wrong every way');
      assert.deepEqual(missingKinds(faults, 'map'), [], 'the map service went wrong every way');
      // One text for each kind with its number, such as "slow 3", for the report below.
      const count = (surface: 'backend' | 'map') =>
        FAULT_KINDS.map(
          (kind) => `${kind} ${faults.filter((f) => f.surface === surface && f.kind === kind).length}`,
        );
      t.diagnostic(`faults served, backend: ${count('backend').join(', ')}; map: ${count('map').join(', ')}`);
      t.diagnostic(`tries: ${attempts.join(', ')}`);
      assert.equal(await page().getByTestId('error-recovery').count(), 0, 'no screen fell to the error view');
    } finally {
      // Runs after a failed assertion as well, so the service is not left with this ride's share
      // of faults.
      await devCall(app.sim.origin, 'fault', { share: 0 });
    }
    // The ride with faults is held to the same rules as the others: no page or console errors, and
    // no secret in anything watched.
    assertNothingLeaked(faultRecord);
  },
);
