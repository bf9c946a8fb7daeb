// Each stage of a ride with the phone's network gone and back: one notice says so while the
// background loads and polls stay quiet, and once the network returns the screen catches up with
// what the service did meanwhile by itself. The virtual time from the network's return to the
// recovered screen is printed per stage.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { publishAtRest } from './bookingActions';
import { requestsSince, until } from './faultMatrix';
import {
  openLoggedIn,
  appPerFile,
  devAdd,
  devCall,
  openedHome,
  type AppSession,
  patient,
  testLimit,
} from './harness';
import {
  failuresSince,
  goOffline,
  goOnline,
  openTripScene,
  pageNow,
  payOnPage,
  slowLink,
  visibleId,
} from './network';

const PHONE = '13812349127';
/** Long enough offline for every poll of a stage to have failed at least once. */
const OFFLINE_MS = 16_000;
/** The longest a stage may take to catch up after the network is back. */
const RECOVERY_MS = 10_000;

let app: AppSession;
/**
 * The trip of the current stage. `moveOrder` reads it when called, so a stage must set it in
 * `open` before anything moves the order.
 */
let orderId = '';
appPerFile(
  (running) => {
    app = running;
  },
  { paceMs: 600_000 },
);

const visible = (testId: string) => visibleId(app, testId);
/**
 * Changes the order at the service without touching the page, so the app can learn of it only
 * through its own requests or messages.
 */
const moveOrder = (state: string, bill = false) =>
  devCall(app.sim.origin, 'order/state', { orderId, state, bill });
/** True once a request of the operation sent after `since` (real time) was served. */
const servedSince = async (operation: string, since: number) =>
  (await requestsSince(app, operation, since)).some((r) => !r.fault);

async function loggedInHome(): Promise<void> {
  await devCall(app.sim.origin, 'reset');
  await app.freshPage();
  await openLoggedIn(app, PHONE);
}

/** Opens a later scene once online, so the scenes' code (fetched on first use) is in. */
async function laterScenesFetched(): Promise<void> {
  // Must run while online: a scene whose code was not fetched yet could not be opened offline. It
  // ends on the home screen, where `fromDrawer` can start again.
  await fromDrawer('我的行程', 'myTrips');
  await visible('naviBar.back').click();
  await visible('home-person').waitFor();
}

async function fromDrawer(entry: string, screen: string): Promise<void> {
  await visible('home-person').click();
  await app.page.getByTestId('home-drawer').waitFor();
  await app.page.getByTestId(entry).click();
  await visible(screen).waitFor();
}

/**
 * The loop below runs `open`, goes offline if need be, runs `meanwhile`, lets virtual time pass,
 * goes online and then asks `recovered` repeatedly. `recovered` should therefore answer with the
 * present state and not wait long itself.
 */
type Stage = {
  name: string;
  /** The stage's screen, up and standing; offline already when `opensOffline`. */
  open(): Promise<void>;
  /**
   * When set, `open` has to call `goOffline` itself, since the loop then skips it.
   */
  opensOffline?: boolean;
  /** What the service does while the phone is offline. */
  meanwhile?(): Promise<void>;
  /** The screen has caught up (`since`: real time at the network's return). */
  recovered(since: number): Promise<boolean>;
};

/**
 * Builds a stage in which the trip moves on while the phone is offline. For "driver en route" the
 * scene opens at os03, the service moves to os04 unseen, and recovery means that `moveToDriver`
 * shows without a reload.
 */
const tripStage = (
  name: string,
  from: string,
  scene: string,
  next: string,
  to: string,
  bill = false,
): Stage => ({
  name,
  async open() {
    orderId = await openTripScene(app, PHONE, from, scene);
  },
  async meanwhile() {
    await moveOrder(to, bill);
  },
  // `isVisible` answers at once, which lets the caller step the page clock between two looks.
  recovered: () => visible(next).isVisible(),
});

const STAGES: Stage[] = [
  {
    name: 'home, opened without a network',
    opensOffline: true,
    async open() {
      await loggedInHome();
      // Added after the login and before the reload, so the banner for this trip is something the
      // home screen still has to learn once the network is back.
      [orderId = ''] = await devAdd(app.sim.origin, { phone: PHONE, kind: 'trips', count: 1, state: 'os03' });
      // The app's own files load; the service, its pages and the map service are out of reach.
      const away = ['**/api/**', '**/taxi_app**', '**/ws/**'];
      // Going offline at this point would also stop the reload from fetching the app's own files,
      // so only these addresses are refused at first.
      for (const pattern of away)
        await app.page.route(pattern, (route) => route.abort('internetdisconnected'));
      await app.page.reload();
      await openedHome(app);
      // Offline comes before the routes are lifted; the other way round, a request could slip
      // through in between and load what should be missing.
      await goOffline(app);
      for (const pattern of away) await app.page.unroute(pattern);
      await visible('home-map-page.failed').waitFor({ timeout: patient(15_000) });
      await app.page.getByRole('button', { name: '重新加载' }).first().waitFor();
      // Proves that the banner is absent before the network returns; otherwise `recovered` could
      // be met by something loaded earlier.
      assert.equal(await visible('home-unfinished-banner').count(), 0);
    },
    // All three must hold together: the trip's banner, a map page that no longer reports failure,
    // and the pick-up address.
    async recovered() {
      return (
        (await visible('home-unfinished-banner').isVisible()) &&
        (await visible('home-map-page.failed').count()) === 0 &&
        (await app.page
          .getByText(/你将在.+上车/)
          .first()
          .isVisible())
      );
    },
  },
  {
    name: 'publish, opened offline',
    opensOffline: true,
    async open() {
      await loggedInHome();
      await app.page
        .getByText(/你将在.+上车/)
        .first()
        .waitFor({ timeout: patient(20_000) });
      await visible('home-dest-cell').click();
      await app.page.getByPlaceholder('您要去哪儿').fill('西湖');
      const place = app.page.getByText('西湖断桥', { exact: true }).first();
      await place.waitFor({ timeout: patient(10_000) });
      // The place search needs the network, so the phone goes offline only once the suggestion is
      // listed. Picking it then opens the publish screen with the price still to be fetched.
      await goOffline(app);
      await place.click();
      await visible('publish-order').waitFor({ timeout: patient(10_000) });
    },
    async recovered() {
      const price = (await visible('publish-price-value').textContent()) ?? '';
      // An empty text or a zero means no price yet: "0.00" becomes 0 and the caller keeps
      // stepping, while "23.50" goes on to the check that the screen is at rest.
      if (price === '' || Number(price) === 0) return false;
      await publishAtRest(app.page);
      return true;
    },
  },
  tripStage('waiting for acceptance', 'os01', 'waitingReceiveOrder', 'waitingDriver', 'os03'),
  tripStage('driver en route', 'os03', 'waitingDriver', 'moveToDriver', 'os04'),
  tripStage('driver arrived', 'os04', 'moveToDriver', 'inTrip', 'os05'),
  tripStage('in trip', 'os05', 'inTrip', 'pay.card', 'os06', true),
  {
    name: 'bill',
    async open() {
      orderId = await openTripScene(app, PHONE, 'os05', 'inTrip');
      // The trip ends without a bill while the phone is still online, and the 10 s that follow let
      // the screen notice and show that it is fetching one.
      await moveOrder('os06');
      await app.page.clock.runFor(10_000);
      await app.page.getByText('正在获取账单...').waitFor({ timeout: patient(15_000) });
    },
    async meanwhile() {
      // The state stays os06 and only the bill is new, so the screen has to ask for the bill again
      // to get past its waiting text.
      await moveOrder('os06', true);
    },
    recovered: () => visible('pay.confirm').isVisible(),
  },
  {
    name: 'rating',
    async open() {
      orderId = await openTripScene(app, PHONE, 'billed', 'tripOver');
      await visible('pay.confirm').click({ timeout: patient(15_000) });
      await payOnPage(app);
      await visible('rating.form').waitFor({ timeout: patient(20_000) });
      // Typed before the network goes, so that recovery can show the passenger's text was not lost
      // by a reload of the form.
      await visible('rating.comment').fill('准时');
    },
    // The form is on screen all along, so its presence proves nothing. A served request from after
    // the return shows the catching up, and the unchanged comment shows that it left the input
    // alone.
    async recovered(since) {
      return (
        (await servedSince('taxi_go_1/evaluate/RequestFindInfo', since)) &&
        (await visible('rating.comment').inputValue({ timeout: patient(1000) })) === '准时'
      );
    },
  },
  {
    name: 'trips list, opened offline',
    opensOffline: true,
    async open() {
      await loggedInHome();
      await laterScenesFetched();
      await goOffline(app);
      await fromDrawer('我的行程', 'myTrips');
    },
    recovered: () => visible('myTrips.row').first().isVisible(),
  },
  {
    name: 'messages, opened offline',
    opensOffline: true,
    async open() {
      await loggedInHome();
      // Added at the service before going offline, but the message screen is first opened
      // afterwards, so its rows can come only from a load after the return.
      await devAdd(app.sim.origin, { phone: PHONE, kind: 'messages', count: 3 });
      await laterScenesFetched();
      await goOffline(app);
      await visible('home-message').click();
      await visible('message').waitFor();
    },
    recovered: () => app.page.getByText('服务消息 1').first().isVisible(),
  },
];

/**
 * Filled by the stage tests as they pass and read by the last test of the file, which therefore
 * has to stay last.
 */
const recoveries: string[] = [];
for (const stage of STAGES)
  test(`offline and back: ${stage.name}`, { timeout: testLimit(90_000) }, async () => {
    await stage.open();
    // Taken after `open`, so the check covers the time offline and not the opening of the screen.
    const since = (await app.toasts()).length;
    if (!stage.opensOffline) await goOffline(app);
    await visible('offline-notice').waitFor({ timeout: patient(10_000) });
    // Runs only once the offline notice is up, so the page cannot hear of the change before the
    // network returns.
    await stage.meanwhile?.();
    await app.page.clock.runFor(OFFLINE_MS);
    assert.deepEqual(await failuresSince(app, since, ['失败']), [], 'the background failures said nothing');
    assert.equal(await app.page.getByTestId('error-recovery').count(), 0, 'the screen still stands');

    // Two clocks are in play: `from` is real time, to compare with when requests were sent, and
    // `back` is the page's virtual time, for the printed duration. `from` is read before going
    // online so that even the first request counts.
    const from = Date.now();
    const back = await goOnline(app);
    // Steps the page clock by 500 ms up to 10,000, so a passing stage is timed to about half a
    // second.
    await app
      .advanceUntil(() => stage.recovered(from), { stepMs: 500, maxMs: RECOVERY_MS })
      .catch(async (error: unknown) => {
        // A screenshot that fails is ignored, so that the recovery error is still the one
        // reported.
        await app.screenshot(`offline-${stage.name}`).catch(() => undefined);
        throw error;
      });
    recoveries.push(`${stage.name}: ${(await pageNow(app)) - back} ms`);
    await until('the offline notice to go', async () => (await visible('offline-notice').count()) === 0);
  });

test(
  'a network that comes and goes every 3 s: the wait for acceptance follows without a word',
  { timeout: testLimit(90_000) },
  async () => {
    orderId = await openTripScene(app, PHONE, 'os01', 'waitingReceiveOrder');
    const since = (await app.toasts()).length;
    // Five rounds of 3 s off and 3 s on make 30 s of virtual time. The driver accepts in the third
    // round, while offline, which leaves three online spells for the app to find out.
    for (let flap = 0; flap < 5; flap++) {
      await goOffline(app);
      if (flap === 2) await moveOrder('os03');
      await app.page.clock.runFor(3_000);
      await goOnline(app);
      await app.page.clock.runFor(3_000);
    }
    await app.showing(visible('waitingDriver'), { stepMs: 500, maxMs: RECOVERY_MS });
    assert.deepEqual(await failuresSince(app, since, ['失败']), [], 'nothing failed aloud');
    assert.equal(await visible('offline-notice').count(), 0);
  },
);

test(
  'a service page that cannot load offers "重新加载", which loads it',
  { timeout: testLimit(90_000) },
  async () => {
    orderId = await openTripScene(app, PHONE, 'os03', 'waitingDriver');
    // Set only when the scene is already up, so it is the next opening of the page that fails, not
    // the first.
    await app.page.route('**/taxi_app**', (route) => route.abort('connectionrefused'));
    await visible('trip.relocate').waitFor();
    // The page is opened again (the driver is now waiting): it cannot load.
    await moveOrder('os04');
    await app.showing(visible('moveToDriver'), { stepMs: 1000, maxMs: 15_000 });
    const failed = visible('trip.page.failed');
    await failed.waitFor({ timeout: patient(15_000) });
    // The route has to go before the button is pressed, or the new attempt would be refused like
    // the last.
    await app.page.unroute('**/taxi_app**');
    await failed.getByRole('button', { name: '重新加载' }).click();
    await failed.waitFor({ state: 'detached', timeout: 15_000 });
    // A frame locator looks the iframe up anew, so it also works if the reload replaced the
    // element.
    const frame = app.page.frameLocator('[data-testid="trip.page"]');
    await frame.locator('body').waitFor({ timeout: patient(15_000) });
    assert.equal(await visible('trip.page.failed').count(), 0);
  },
);

test('a cold start on a slow link shows the launch cover from the page itself, before any script', async () => {
  await app.freshPage();
  // Comes after `freshPage` because the emulation belongs to the page it was opened on. The
  // default 400 kbps works out at 50,000 bytes per second each way.
  const link = await slowLink(app);
  try {
    // `commit` returns as soon as the document starts to arrive; waiting for the load event would
    // miss the moment before the scripts run.
    await app.page.goto(`${app.sim.origin}/`, { waitUntil: 'commit' });
    await app.page.locator('#launch-screen').waitFor({ state: 'visible', timeout: 15_000 });
    // A missing root gives -1, which fails the check below instead of passing for an empty one.
    const drawn = await app.page.evaluate(() => document.getElementById('root')?.childElementCount ?? -1);
    assert.equal(drawn, 0, 'the cover shows while the app has drawn nothing yet');
    // The app takes the page's cover over as its own launch screen and removes it once, later.
    await openedHome(app);
    assert.equal(await app.page.locator('#launch-screen').count(), 0);
  } finally {
    await link.detach();
  }
});

test('recovery times (virtual ms from the network return to the recovered screen)', (t) => {
  for (const line of recoveries) t.diagnostic(line);
  console.log(recoveries.join('\n'));
  // A stage adds its line only after recovering, so this also fails when a stage failed or was
  // left out of the run.
  assert.equal(recoveries.length, STAGES.length, 'every stage recovered');
});
