// Steps of a whole ride as a passenger, shared by the ride files: each test opens its own page, logs in
// its own passenger and keeps its own record of scene problems and of what the app gave away.
import assert from 'node:assert/strict';
import type { Frame, Locator } from 'playwright-core';

import { buildSettings } from '../buildSettings';
import { axeFindings, clippedTexts, controlsWithoutChineseName, type AxeExceptions } from './axe';
import {
  devCall,
  devOrders,
  eventually,
  keepTelLinksInPage,
  startApp,
  type AppSession,
  type DevOrder,
} from './harness';
import { emptyLeakRecord, leaks, watchContext, type LeakRecord } from './leakWatch';
import { buildWeb } from '../scripts/lib/buildWeb';

export const DESTINATION = { keyword: '国贸', title: '国贸大厦' };

// A release build with the app's own log lines on (APP_LOG=1): they reach the console and are checked
// too. `npm test` builds it beside the app's build and names it in E2E_LOG_WEB_ROOT; alone, a ride
// file builds it.
const BUILT_LOG_WEB_ROOT = process.env.E2E_LOG_WEB_ROOT;
const LOG_WEB_ROOT = BUILT_LOG_WEB_ROOT ?? '.cache/dist-log';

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

/** The service with the logging build; orders move only when a test steps them. */
export async function startRideApp(): Promise<AppSession> {
  if (!BUILT_LOG_WEB_ROOT)
    assert.ok(await buildWeb(LOG_WEB_ROOT, { env: { APP_LOG: '1' } }), 'the web build with its log on');
  return startApp({ webRoot: LOG_WEB_ROOT, paceMs: 600_000 });
}

/** One test's ride: its page, the problems its scenes showed and what its requests carried. */
export type Ride = {
  app: AppSession;
  problems: string[];
  record: LeakRecord;
  /** Once set, each scene is also checked for texts cut off (the texts are scaled to 1.3×). */
  textScaled: boolean;
};

/** A fresh page (empty storage) watched from its first request. */
export async function newRide(app: AppSession): Promise<Ride> {
  await app.freshPage();
  const record = watchContext(app.context, emptyLeakRecord());
  await keepTelLinksInPage(app.context);
  return { app, problems: [], record, textScaled: false };
}

export const visible = (ride: Ride, testId: string): Locator =>
  ride.app.page.getByTestId(testId).filter({ visible: true });

export const step = (ride: Ride, orderId: string): Promise<unknown> =>
  devCall(ride.app.sim.origin, 'order/step', { orderId });

/** axe, control names and (once the text is scaled) clipping on the scene now shown; problems are kept. */
export async function checkScene(
  ride: Ride,
  name: string,
  { clipping = true }: { clipping?: boolean } = {},
): Promise<void> {
  const page = ride.app.page;
  // Slides and fades settle first (on the page's clock).
  await page.clock.runFor(400);
  const findings = await axeFindings(page, EXCEPTIONS);
  for (const finding of findings)
    ride.problems.push(
      `${name}: ${finding.impact} ${finding.id} (${finding.help}): ${finding.targets.join('; ')}`,
    );
  for (const control of await controlsWithoutChineseName(page))
    ride.problems.push(`${name}: control without a Chinese name: ${control}`);
  if (ride.textScaled && clipping) {
    for (const clipped of await clippedTexts(page)) ride.problems.push(`${name} at 1.3×: ${clipped}`);
    await ride.app.screenshot(`rides-1.3x-${name}`);
  }
}

export async function payFrame(ride: Ride): Promise<Frame> {
  const element = await ride.app.page.waitForSelector('[data-testid="pay-page"] iframe');
  const frame = await element.contentFrame();
  assert.ok(frame, 'the payment page is shown');
  await frame.waitForSelector('#pay');
  return frame;
}

/** The one order the passenger has that is not among `known`. */
export async function newestOrder(ride: Ride, phone: string, known: string[] = []): Promise<DevOrder> {
  const fresh = await eventually(
    async () => (await devOrders(ride.app.sim.origin, phone)).filter((o) => !known.includes(o.OrderId)),
    (orders) => orders.length > 0,
    'no new order',
  );
  const [only] = fresh;
  assert.ok(fresh.length === 1 && only, 'one press made one order');
  return only;
}

/** Fresh start: consent, then the SMS login the destination asks for; ends on the home screen. */
export async function freshStartAndLogin(ride: Ride, phone: string): Promise<void> {
  const { app } = ride;
  const page = app.page;
  await page.goto(`${app.sim.origin}/`);
  // The pictures may be gone already when the page is slow to be looked at: the popup then shows.
  await page.getByTestId('ad-scroll-page').or(page.getByTestId('consent-popup')).first().waitFor();
  await app.showingQuietly(page.getByTestId('consent-popup'), { stepMs: 500 });
  await checkScene(ride, 'consent');
  await page.getByTestId('consent-agree').click();
  await app.showingQuietly(page.getByText(/你将在.+上车/));
  await page.getByTestId('home-dest-cell').click();
  await page.getByText('您还未登录，是否前去登录？').waitFor();
  await page.getByText('好的').click();
  await page.getByTestId('code-login').waitFor();
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-get-code').click();
  await app.showingQuietly(page.getByText(/等待\d+s/));
  const { code } = await devCall<{ code: string }>(app.sim.origin, 'sms', { phone }, 'GET');
  await page.getByTestId('login-code').fill(code);
  await page.getByTestId('login-submit').click();
  await app.showingQuietly(page.getByTestId('home-person'));
  await app.showingQuietly(page.getByText(/你将在.+上车/));
}

/** From the address choice: the keyword, then the place; ends on the publish screen with a price. */
export async function chooseDestination(ride: Ride): Promise<void> {
  const page = ride.app.page;
  await page.getByPlaceholder('您要去哪儿').waitFor();
  await ride.app.showingQuietly(visible(ride, 'chooseAddress.nearby-0'));
  await checkScene(ride, 'choose address');
  await visible(ride, 'chooseAddress.input').pressSequentially(DESTINATION.keyword, { delay: 50 });
  await ride.app.showingQuietly(page.getByText(DESTINATION.title, { exact: true }));
  await page.getByText(DESTINATION.title, { exact: true }).first().click();
  await ride.app.showingQuietly(visible(ride, 'publish-order'));
  await page.waitForFunction(() => {
    const shown = [...document.querySelectorAll('[data-testid="publish-price-value"]')].map(
      (e) => e.textContent,
    );
    return shown.some((text) => text && text !== '0.00');
  });
}

/** Publish; then accept, arrive, board, finish and bill, each scene checked on the way. */
export async function rideToBill(ride: Ride, phone: string): Promise<string> {
  const page = ride.app.page;
  await checkScene(ride, 'publish order');
  await visible(ride, 'publish-confirm').click();
  await ride.app.showingQuietly(visible(ride, 'waitingReceiveOrder'));
  const order = await newestOrder(ride, phone);
  await checkScene(ride, 'waiting for acceptance');
  // Each step shows on the next poll of the order, which runs on the page's clock.
  await step(ride, order.OrderId);
  await ride.app.showingQuietly(visible(ride, 'waitingDriver'));
  await ride.app.showingQuietly(page.getByText(/司机离你[\d.]+公里|司机将在\d\d:\d\d前来接你/));
  await checkScene(ride, 'driver en route');
  await step(ride, order.OrderId);
  await ride.app.showingQuietly(visible(ride, 'moveToDriver'));
  await checkScene(ride, 'driver arrived');
  await step(ride, order.OrderId);
  await ride.app.showingQuietly(visible(ride, 'inTrip'));
  await checkScene(ride, 'in trip');
  await step(ride, order.OrderId);
  await ride.app.showingQuietly(visible(ride, 'tripOver'));
  await step(ride, order.OrderId);
  await ride.app.showingQuietly(visible(ride, 'pay.card'));
  await checkScene(ride, 'trip over, bill');
  return order.OrderId;
}

/** Back buttons until the home screen shows (an appointment or a call for others stays under a trip). */
export async function backHome(ride: Ride): Promise<void> {
  const page = ride.app.page;
  for (let presses = 0; presses < 4; presses++) {
    if (await page.getByTestId('home-person').isVisible()) return;
    await visible(ride, 'naviBar.back').click();
    await page.clock.runFor(500);
  }
  await page.getByTestId('home-person').waitFor();
}

export async function payOnPage(ride: Ride, channel: '微信支付' | '支付宝支付'): Promise<void> {
  await visible(ride, `pay.channel.${channel}`).click();
  await visible(ride, 'pay.confirm').click();
  const frame = await payFrame(ride);
  await (await frame.waitForSelector('#pay')).click();
}

/** The passenger's trips as my trips lists them, newest first: each row's state. */
export async function myTripsStates(ride: Ride, rows: number): Promise<string[]> {
  const page = ride.app.page;
  await page.getByTestId('home-person').click();
  await page.getByTestId('我的行程').click();
  await visible(ride, 'myTrips').waitFor();
  await page
    .getByTestId('myTrips.row')
    .nth(rows - 1)
    .waitFor();
  await checkScene(ride, 'my trips');
  assert.equal(await page.getByTestId('myTrips.row').count(), rows);
  return page.getByTestId('myTrips.state').allTextContents();
}

/** No uncaught error, no console error, and no secret, signature, nonce or token in what was logged or loaded. */
export function assertNothingLeaked(watched: LeakRecord): void {
  assert.deepEqual(watched.pageErrors, []);
  assert.deepEqual(watched.consoleErrors, []);
  assert.ok(watched.signatures.size > 10 && watched.nonces.size > 10, 'signed requests were watched');
  assert.ok(
    watched.consoleLines.some((line) => line.startsWith('request')),
    'the app logged its requests',
  );
  const { GATEWAY_APP_SECRET: gatewaySecret, UPLOAD_SECRET_KEY: uploadSecret } = buildSettings();
  assert.ok(gatewaySecret && uploadSecret, 'the build has its gateway and upload secrets');
  assert.deepEqual(leaks(watched, { gatewaySecret, uploadSecret }), []);
}
