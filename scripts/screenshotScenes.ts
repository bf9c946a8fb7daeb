// The scenes `npm run screenshots` pictures, in order. Each entry reaches its scene from a fresh start
// of the app against service-sim; add one when a scene gets built.
import type { Locator, Page } from 'playwright-core';

import { ACCOUNT_SCENES } from '../e2e/accountScenes';
import { devAdd, devCall, devReset, patient } from '../e2e/harness';

/** The page's clock is the harness's fake: fixed timers (launch screen, advertisement) are run at once. */
export type ShotContext = { page: Page; origin: string };

/**
 * The shape shared by the three sources of scenes below: the entries written out in
 * SCREENSHOT_SCENES, TRIP_SCENES, and the account scenes wrapped to fit it.
 */
export type ScreenshotScene = {
  /** File name in docs/screens/ (without .png). */
  name: string;
  /** The one line docs/SCREENS.md shows under the picture's name. */
  caption: string;
  /**
   * Drives the page to the scene and resolves when what it waited for is there; it takes no
   * picture itself. A wait that runs out of time rejects the promise, so a scene that was not
   * reached is not mistaken for a ready one.
   */
  reach: (context: ShotContext) => Promise<void>;
};

/**
 * The one passenger of these scenes. The seeded session, the stored user, the orders added later
 * and the order lookup of the chat scene have to use the same number, or the app would not show
 * the orders as this passenger's own.
 */
const PHONE = '13812345678';

/**
 * A flag left out counts as false. `unfinishedTrip` has an effect only together with `loggedIn`,
 * because it is passed on with the seeding of the session, which a logged-out start skips.
 */
type Start = { consentSeen?: boolean; loggedIn?: boolean; unfinishedTrip?: boolean };

/** Opens the app with an empty cache, optionally past the consent popup and with a stored session. */
async function freshStart({ page, origin }: ShotContext, start: Start = {}): Promise<void> {
  // The reset has to come before the seed: the token stored in the page further down must belong
  // to a session that service-sim still knows when the app starts.
  await devReset(origin);
  const session = start.loggedIn
    ? await devCall<{ token: string }>(origin, 'seed', {
        phone: PHONE,
        unfinished: start.unfinishedTrip === true,
      })
    : undefined;
  // localStorage belongs to an origin, so the page must be on the app's origin before the next
  // step can write to it. The app that starts here still sees the old storage; the reload at the
  // end starts it again on the prepared one.
  await page.goto(`${origin}/`);
  await page.evaluate(
    ({ token, consentSeen, phone }) => {
      // Clearing comes before the writes, so that only what this start asks for is left: a login
      // or a consent flag from the scene before would change what the app shows.
      localStorage.clear();
      // Values are stored as JSON: the string '1' is written with its quotes, as "1", and parses
      // back to a string. Without this flag the app opens with the consent popup, which the
      // consent and privacy scenes rely on.
      if (consentSeen) localStorage.setItem('hasShowPolicyPopViewFlag', JSON.stringify('1'));
      if (token) {
        // Without the install marker the app takes a stored token for one of an earlier install.
        localStorage.setItem('installMarker', JSON.stringify('1'));
        localStorage.setItem('authorization', JSON.stringify(token));
        localStorage.setItem('user', JSON.stringify({ Phone: phone, Sex: '1' }));
      }
    },
    { token: session?.token, consentSeen: start.consentSeen ?? false, phone: PHONE },
  );
  await page.reload();
}

/** Lets a timed change of the page (a slide, a delayed start) happen on the page's clock. */
async function settle({ page }: ShotContext, ms: number): Promise<void> {
  // The jump costs no real time. It fires timers that are already set and fall due within `ms`;
  // work that waits for the network is not hurried by it.
  await page.clock.fastForward(ms);
}

/** Past the advertisement page to what the start shows next. */
async function pastAdvertisement({ page }: ShotContext, next: Locator): Promise<void> {
  const advertisement = page.getByTestId('ad-scroll-page');
  // `attached` asks only that the page is in the DOM, not that it can be seen. Without this wait
  // the loop below could count zero before the advertisement was mounted and end at once.
  await advertisement.waitFor({ state: 'attached', timeout: patient(20_000) });
  // The launch screen's 2 s, then 2 s per picture once it has loaded (in real time: on a busy machine
  // the pictures take longer, so the limit is the machine's, not a count of tries).
  const until = Date.now() + patient(20_000);
  // `Date.now()` here is Node's real clock, not the page's fake one. Each turn jumps the page 2 s
  // ahead and then gives it real time to leave. A jump made before a picture has loaded finds no
  // timer for it yet, which is why one jump is not enough and the loop repeats.
  while ((await advertisement.count()) > 0 && Date.now() < until) {
    await page.clock.fastForward(2000);
    // A timeout here only means that the advertisement is still up, so it is swallowed and the
    // next turn jumps again.
    await advertisement.waitFor({ state: 'detached', timeout: patient(1000) }).catch(() => undefined);
  }
  // The loop can also end because its limit has passed, and it says nothing then. This wait is
  // what makes the scene fail when the start never gets to `next`.
  await next.waitFor({ timeout: patient(20_000) });
}

/**
 * A caller's `start` replaces the default as a whole and is not merged with it. Passing only `{
 * loggedIn: true }` would bring the consent popup back, so callers that log in repeat
 * `consentSeen: true`.
 */
async function home(context: ShotContext, start: Start = { consentSeen: true }): Promise<void> {
  await freshStart(context, start);
  // The sentence naming the pick-up point marks home as ready. The pattern leaves the place open
  // but needs at least one character between the two parts, so a sentence with no place in it does
  // not count.
  await pastAdvertisement(context, context.page.getByText(/你将在.+上车/));
}

/**
 * Needs a logged-out home. There the person button leads to the log-in question, whose "好的" opens
 * the login screen; for a logged-in passenger the same button opens the drawer.
 */
async function codeLogin(context: ShotContext): Promise<void> {
  await home(context);
  await context.page.getByTestId('home-person').click();
  await context.page.getByText('好的').click();
  await context.page.getByTestId('code-login').waitFor();
}

async function loggedInHome(context: ShotContext): Promise<void> {
  await home(context, { consentSeen: true, loggedIn: true });
}

/** The address choice for a destination, with the places near the pick-up point listed. */
async function chooseDestination(context: ShotContext): Promise<void> {
  // Logged in, because without a session a tap on the destination cell raises the log-in alert
  // instead of opening the address choice.
  await loggedInHome(context);
  await context.page.getByTestId('home-dest-cell').click();
  await context.page.getByTestId('chooseAddress.nearby-0').waitFor({ timeout: patient(10_000) });
}

/** The publish scene for a destination found by keyword, once its estimate has arrived. */
async function publishOrder(context: ShotContext): Promise<void> {
  const { page } = context;
  await chooseDestination(context);
  await page.getByTestId('chooseAddress.input').fill('国贸');
  // `exact` passes over suggestions that merely contain the name in a longer one, and `first`
  // picks one if several carry it, since Playwright refuses to click a locator that matches more
  // than one element.
  await page.getByText('国贸大厦', { exact: true }).first().click();
  // The price counts as arrived once it is neither empty nor the placeholder: '' and '0.00' keep
  // waiting, '23.50' ends the wait. An element that is not there yet reads as '' too. The
  // `undefined` fills the argument slot, so that the timeout lands in the options.
  await page.waitForFunction(
    () => {
      const text = document.querySelector('[data-testid="publish-price-value"]')?.textContent ?? '';
      return text !== '' && text !== '0.00';
    },
    undefined,
    { timeout: patient(10_000) },
  );
}

async function appointment(context: ShotContext): Promise<void> {
  await loggedInHome(context);
  await context.page.getByTestId('home-appointment').click();
  await context.page.getByText('欢迎使用预约叫车服务').waitFor();
}

async function callForOthers(context: ShotContext): Promise<void> {
  await loggedInHome(context);
  await context.page.getByTestId('home-call-for-others').click();
  await context.page.getByText('欢迎使用代叫车服务').waitFor();
}

// ---- Trip scenes: one block, each reached through the home banner of an order put into its state.

type TripStart = { state: string; scene: string };

/** Home of a logged-in passenger with one more order in `state`, then its scene through the banner. */
async function tripScene(context: ShotContext, { state, scene }: TripStart): Promise<string> {
  // The order is added after `home`, because `home` resets service-sim through `freshStart`. The
  // app is already running by then, so it is reloaded to find the order at its start, and that
  // start goes through the advertisement a second time.
  await home(context, { consentSeen: true, loggedIn: true });
  const [orderId] = await devAdd(context.origin, { phone: PHONE, kind: 'trips', count: 1, state });
  await context.page.reload();
  const banner = context.page.getByTestId('home-unfinished-banner');
  await pastAdvertisement(context, banner);
  await banner.click();
  // `state` is the order's state in service-sim, `scene` the test id of the page the app should
  // open for it. The two have to fit each other: 'os04' goes with 'moveToDriver', 'billed' with
  // 'tripOver'. A wrong pair times out here.
  await context.page.getByTestId(scene).waitFor({ state: 'visible', timeout: patient(15_000) });
  // The check also narrows the id to a string for callers such as `driverComing`, which go on to
  // step this very order.
  if (orderId === undefined) throw new Error(`service-sim added no trip in state ${state}`);
  return orderId;
}

/** A driver has just accepted: still minutes away, with a real approach line. */
async function driverComing(context: ShotContext): Promise<void> {
  // Starts one state early and moves the order on with a single step, so the app changes from the
  // waiting page to the driver page while it is open. The chat scene afterwards finds the same
  // order under 'os03'.
  const orderId = await tripScene(context, { state: 'os01', scene: 'waitingReceiveOrder' });
  await devCall(context.origin, 'order/step', { orderId });
  await context.page.getByTestId('waitingDriver').waitFor({ state: 'visible', timeout: patient(15_000) });
  // The first digit must be 1 to 9, so "司机离你1.2公里" ends the wait while "司机离你0公里" and "司机离你0.8公里"
  // do not. The picture is thus taken with the driver at least a kilometre away.
  await context.page.getByText(/司机离你[1-9][\d.]*公里/).waitFor({ timeout: patient(15_000) });
}

async function cancelNotice(context: ShotContext): Promise<void> {
  await driverComing(context);
  await context.page.getByTestId('trip.cancel').click();
  // Unlike the pattern in `driverComing`, this one takes any figure, also one below 1: it only
  // shows that the notice has its distance.
  await context.page.getByText(/师傅离您 [\d.]+ 公里/).waitFor({ timeout: patient(15_000) });
}

/** The bill of a finished trip, paid on the payment page: the rating form. */
async function ratingForm(context: ShotContext): Promise<void> {
  await tripScene(context, { state: 'billed', scene: 'tripOver' });
  await context.page.getByTestId('pay.confirm').click();
  // The payment page is a document of its own inside an iframe, which locators of the outer page
  // do not look into, so its frame is fetched first. `contentFrame()` can give null; the click is
  // then skipped and the wait for the rating form times out.
  const frame = await (await context.page.waitForSelector('[data-testid="pay-page"] iframe')).contentFrame();
  await frame?.click('#pay');
  await context.page.getByTestId('rating.form').waitFor({ timeout: patient(20_000) });
}

/** The toasts of the last step have faded (they would cover the picture). */
async function toastsGone({ page }: ShotContext): Promise<void> {
  // The locator is looked up afresh while waiting: when one toast goes, the next becomes the
  // first, so the wait ends when none is left. It also passes at once if no toast has appeared
  // yet, so callers first wait for the result that comes with it.
  await page
    .locator('[data-testid^="toast-"]')
    .first()
    .waitFor({ state: 'detached', timeout: patient(5_000) });
}

/**
 * No order is added here, so the rows come from what the seeded passenger already has. An empty
 * list would time out at the wait for the first row.
 */
async function myTrips(context: ShotContext): Promise<void> {
  await home(context, { consentSeen: true, loggedIn: true });
  await context.page.getByTestId('home-person').click();
  await context.page.getByTestId('我的行程').click();
  await context.page
    .getByTestId('myTrips.row')
    .first()
    .waitFor({ timeout: patient(15_000) });
}

/**
 * Has to stand above SCREENSHOT_SCENES, which spreads this list while the module loads; a `const`
 * read before its own line throws.
 */
const TRIP_SCENES: ScreenshotScene[] = [
  {
    name: 'trip-waiting-receive-order',
    caption: '`WaitingReceiveOrder`: the waiting page, the cancel button and the turning sign.',
    // `tripScene` resolves with the order id, while `reach` promises nothing; the empty `then`
    // drops the id to fit the type.
    reach: (context) => tripScene(context, { state: 'os01', scene: 'waitingReceiveOrder' }).then(() => {}),
  },
  {
    name: 'trip-waiting-driver',
    caption:
      '`WaitingDriver`: the approach page and the driver card with distance, time and the three buttons; at the screenshot pace page and card give the same minutes (at other paces they may differ).',
    reach: driverComing,
  },
  {
    name: 'trip-send-message',
    caption: '`SendMessage`: the chat with the driver over the trip, with a message from the driver.',
    reach: async (context) => {
      await driverComing(context);
      // `driverComing` does not hand the order id on, so the order is looked up by the state it
      // has reached by now.
      const order = (
        await devCall<{ orders: { OrderId: string; OrderState: string }[] }>(
          context.origin,
          'orders',
          { phone: PHONE },
          'GET',
        )
      ).orders.find((o) => o.OrderState === 'os03');
      await devCall(context.origin, 'chat', {
        orderId: order?.OrderId ?? '',
        text: '我快到了，请在路边等我',
      });
      // The badge shows that the message has reached the app before the chat is opened; the text
      // is then waited for once more inside the chat's own frame.
      await context.page.getByTestId('trip.message.badge').waitFor({ timeout: patient(15_000) });
      await context.page.getByTestId('trip.message').click();
      const chat = await (
        await context.page.waitForSelector('iframe[data-testid="chat.page"]')
      ).contentFrame();
      await chat?.getByText('我快到了，请在路边等我').waitFor({ timeout: patient(15_000) });
    },
  },
  {
    name: 'trip-cancel-notice',
    caption: '`CancelNotice`: how far the driver is, the free window, "暂不取消" and "取消行程".',
    reach: cancelNotice,
  },
  {
    name: 'trip-cancel-rule',
    caption: '`CancelRule`: the cancellation rules, opened from the notice.',
    reach: async (context) => {
      await cancelNotice(context);
      await context.page.getByTestId('notice.rule').click();
      await context.page.getByTestId('cancelRule').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'trip-cancel-reason',
    caption: '`CancelTripReason`: the seven reasons with two ticked, and "确认提交".',
    reach: async (context) => {
      await cancelNotice(context);
      await context.page.getByTestId('notice.cancel').click();
      await context.page.getByTestId('cancelTripReason').waitFor({ state: 'visible' });
      // Two reasons are ticked and nothing is submitted, since submitting would leave the scene
      // being pictured.
      await context.page.getByTestId('reason.2').click();
      await context.page.getByTestId('reason.3').click();
    },
  },
  {
    name: 'trip-move-to-driver',
    caption: '`MoveToDriver`: the driver waits at the pick-up point ("等待上车").',
    reach: (context) => tripScene(context, { state: 'os04', scene: 'moveToDriver' }).then(() => {}),
  },
  {
    name: 'trip-in-trip',
    caption:
      '`InTrip`: the navigation view stand-in (route, car, distance and minutes left) and the card with alarm, share and customer service.',
    reach: async (context) => {
      await tripScene(context, { state: 'os05', scene: 'inTrip' });
      await settle(context, 1200); // the navigation starts a second after show
    },
  },
  {
    name: 'trip-in-trip-share',
    caption: '`InTrip` share sheet: the emergency contact chosen, "确认分享".',
    reach: async (context) => {
      await tripScene(context, { state: 'os05', scene: 'inTrip' });
      await context.page.getByTestId('inTrip.share').click();
      await context.page.getByTestId('share.contact.0').click();
    },
  },
  {
    name: 'trip-over-bill',
    caption: '`TripOver`: the bill with its lines, the three payment channels and "确认支付".',
    reach: async (context) => {
      await tripScene(context, { state: 'billed', scene: 'tripOver' });
      // `tripScene` ends when the page is visible; the payment card can follow later, so it gets a
      // wait of its own.
      await context.page.getByTestId('pay.card').waitFor({ timeout: patient(15_000) });
    },
  },
  {
    name: 'trip-over-pay-page',
    caption:
      'The browser stand-in of the payment app, opened by "确认支付": the amount and the order it pays (pay, cancel or fail).',
    reach: async (context) => {
      await tripScene(context, { state: 'billed', scene: 'tripOver' });
      await context.page.getByTestId('pay.confirm').click();
      const frame = await (
        await context.page.waitForSelector('[data-testid="pay-page"] iframe')
      ).contentFrame();
      // The amount element may exist before it is filled, so the wait is for content in it and not
      // just for its presence.
      await frame?.waitForSelector('#amount:not(:empty)');
    },
  },
  {
    name: 'trip-over-rating',
    caption: '`TripOver` once paid: the rating form with 5 stars, two tags and a comment.',
    // The form is filled in but not sent. The two scenes after this one submit it and picture what
    // follows.
    reach: async (context) => {
      await ratingForm(context);
      await context.page.getByLabel('5星').click();
      await context.page.getByTestId('tag.车内干净').click();
      await context.page.getByTestId('tag.准时接驾').click();
      await context.page.getByTestId('rating.comment').fill('师傅开得很稳，谢谢');
    },
  },
  {
    name: 'trip-over-rated',
    caption: '`TripOver` after rating: the fare, the bill lines and the stars given.',
    reach: async (context) => {
      await ratingForm(context);
      await context.page.getByLabel('4星').click();
      await context.page.getByTestId('tag.路线熟悉').click();
      await context.page.getByTestId('rating.submit').click();
      await context.page.getByTestId('evaluation.result').waitFor({ timeout: patient(15_000) });
      await toastsGone(context);
    },
  },
  {
    name: 'trip-over-rating-detail',
    caption: '`TripOver` rating detail sheet: stars, tip, tags and the comment.',
    reach: async (context) => {
      await ratingForm(context);
      await context.page.getByLabel('5星').click();
      await context.page.getByTestId('tag.文明礼貌').click();
      await context.page.getByTestId('tag.驾驶平稳').click();
      await context.page.getByTestId('rating.comment').fill('车很干净，一路顺利');
      await context.page.getByTestId('rating.submit').click();
      // The link appears only after the rating has been submitted, so the click itself carries the
      // longer timeout and waits for it.
      await context.page.getByTestId('evaluation.detailLink').click({ timeout: patient(15_000) });
      await context.page.getByTestId('evaluation.sheet').waitFor();
      await toastsGone(context);
    },
  },
  {
    name: 'trip-cancel-fee',
    caption: '`TripCancel` with an unpaid compensation fee: the compensation payment card.',
    reach: async (context) => {
      await tripScene(context, { state: 'fee', scene: 'tripCancel' });
      await context.page.getByTestId('pay.card').waitFor({ timeout: patient(15_000) });
    },
  },
  {
    name: 'trip-cancel-free',
    caption: '`TripCancel` after a cancel inside the free window: the cancelled-trip card.',
    // Coming through `cancelNotice`, the trip is cancelled soon after the driver accepted it,
    // which keeps it inside the free window.
    reach: async (context) => {
      await cancelNotice(context);
      await context.page.getByTestId('notice.cancel').click();
      await context.page.getByTestId('reason.0').click();
      await context.page.getByTestId('reason.submit').click();
      await context.page.getByTestId('tripCancel.card').waitFor({ timeout: patient(15_000) });
      await toastsGone(context);
    },
  },
  {
    name: 'trip-cancel-fee-paid',
    caption: '`TripCancel` of a paid compensation fee, opened from the trip list: "已支付补偿费".',
    reach: async (context) => {
      await myTrips(context);
      // `hasText` matches part of a row's text, so any wording with "取消" counts. The first such
      // row has to be the trip with the paid fee; a change in the order of the seeded trips would
      // open another one and time out below.
      await context.page.getByTestId('myTrips.row').filter({ hasText: '取消' }).first().click();
      await context.page.getByTestId('tripCancel.feePaid').waitFor({ timeout: patient(15_000) });
    },
  },
  {
    name: 'my-trips',
    caption: '`MyTrips`: the trips with their times, state words in their colours and addresses.',
    reach: myTrips,
  },
];
// ---- end of trip scenes

export const SCREENSHOT_SCENES: ScreenshotScene[] = [
  {
    name: 'advertisement',
    caption: 'The advertisement page (`AdScrollPage`) once the launch screen is hidden.',
    // Does not use `pastAdvertisement`, which would leave the very page wanted here. A single jump
    // of 2 s takes the launch screen away, and the mark the app then sets on `body` tells that it
    // is gone.
    reach: async (context) => {
      await freshStart(context);
      await context.page
        .getByTestId('ad-scroll-page')
        .waitFor({ state: 'attached', timeout: patient(20_000) });
      await context.page.clock.fastForward(2000);
      await context.page.waitForFunction(
        () => document.body.dataset.launchHiddenAt !== undefined,
        undefined,
        {
          timeout: 20_000,
        },
      );
    },
  },
  {
    name: 'consent-popup',
    caption:
      'First start: the consent popup about the user agreement and the privacy statement over `Index`.',
    reach: async (context) => {
      await freshStart(context);
      await pastAdvertisement(context, context.page.getByTestId('consent-popup'));
    },
  },
  {
    name: 'home',
    caption:
      'The home screen `Index`: the map page with the pick-up bubble, the address card and the booking entries.',
    reach: (context) => home(context),
  },
  {
    name: 'login-alert',
    caption: 'A passenger who is not logged in taps the destination: the log-in alert.',
    reach: async (context) => {
      await home(context);
      await context.page.getByTestId('home-dest-cell').click();
      await context.page.getByText('您还未登录，是否前去登录？').waitFor();
    },
  },
  {
    name: 'code-login',
    caption: '`CodeLogin`: phone number, SMS code with its button, the login button and the consent line.',
    reach: codeLogin,
  },
  {
    name: 'code-login-countdown',
    caption: '`CodeLogin` after "发送验证码": the 60 s countdown on the code button.',
    reach: async (context) => {
      await codeLogin(context);
      await context.page.getByTestId('login-phone').fill(PHONE);
      await context.page.getByTestId('login-get-code').click();
      // The countdown keeps running, so any number of seconds is accepted, "等待59s" as well as
      // "等待60s".
      await context.page.getByText(/等待\d+s/).waitFor();
    },
  },
  {
    name: 'user-agreement',
    caption: '`RegistrationAgreement`: the user agreement, opened from the login screen.',
    reach: async (context) => {
      await codeLogin(context);
      await context.page.getByTestId('login-agreement').click();
      await context.page.getByTestId('legal-sectionHeading').first().waitFor();
    },
  },
  {
    name: 'privacy-policy',
    caption: '`PrivacyPolicy`: the privacy statement, opened from the consent popup.',
    reach: async (context) => {
      await freshStart(context);
      // The link inside the popup serves as the sign that the start is over, so consent must not
      // be stored beforehand: with the flag set there would be no popup to open the statement
      // from.
      await pastAdvertisement(context, context.page.getByTestId('consent-privacy-link'));
      await context.page.getByTestId('consent-privacy-link').click();
      await context.page.getByTestId('legal-sectionHeading').first().waitFor();
    },
  },
  {
    name: 'home-drawer',
    caption: 'The home drawer of a logged-in passenger: phone number, guide banner and the account menu.',
    reach: async (context) => {
      await home(context, { consentSeen: true, loggedIn: true });
      await context.page.getByTestId('home-person').click();
      await context.page.getByTestId('drawer-phone').waitFor();
      // The drawer slides in over 200 ms, then its guide banner loads.
      await settle(context, 600);
    },
  },
  {
    name: 'home-unfinished-trip',
    caption: 'The home screen of a passenger with an unfinished trip: the banner that leads back into it.',
    reach: async (context) => {
      // The unfinished trip is seeded together with the session, before the app starts, so this
      // needs no added order and no second reload as in `tripScene`.
      await home(context, { consentSeen: true, loggedIn: true, unfinishedTrip: true });
      await context.page.getByTestId('home-unfinished-banner').waitFor({ timeout: patient(20_000) });
    },
  },
  {
    name: 'choose-address',
    caption:
      '`ChooseAddress` for a destination without text: the history, then the places near the pick-up point.',
    reach: chooseDestination,
  },
  {
    name: 'choose-address-suggestions',
    caption: '`ChooseAddress` with "国贸" typed: the keyword suggestions of the city.',
    reach: async (context) => {
      await chooseDestination(context);
      await context.page.getByTestId('chooseAddress.input').fill('国贸');
      await context.page.getByText('国贸大厦', { exact: true }).first().waitFor();
    },
  },
  {
    name: 'city-chooser',
    caption: 'The city chooser of `ChooseAddress`: a province chosen, its cities on the "市" tab.',
    reach: async (context) => {
      await chooseDestination(context);
      await context.page.getByTestId('chooseAddress.city').click();
      await context.page.getByText('浙江省').click();
      await context.page.getByText('杭州市').waitFor();
    },
  },
  {
    name: 'appointment',
    caption: '`Appointment`: the time, pick-up and destination cells of a scheduled ride.',
    reach: appointment,
  },
  {
    name: 'departure-time-sheet',
    caption: 'The departure-time sheet over `Appointment`: "明天" 10:30 chosen, the label with the day word.',
    reach: async (context) => {
      const { page } = context;
      await appointment(context);
      await page.getByTestId('appointment.time').click();
      // Choosing tomorrow keeps 10:30 in the future at whatever hour the scene is run. The label
      // joins day, hour and minute into "明天10:30用车", so waiting for it checks all three taps.
      await page.getByTestId('departureTimeSheet.day.明天').click();
      await page.getByTestId('departureTimeSheet.hours.10').click();
      await page.getByTestId('departureTimeSheet.minutes.30').click();
      await page.getByText('明天10:30用车').waitFor();
    },
  },
  {
    name: 'call-for-others',
    caption: "`CallForOthers` from the home screen: the passenger's number and name.",
    reach: callForOthers,
  },
  {
    name: 'call-for-others-route',
    caption:
      '`CallForOthers` once the number is confirmed: the number, the pick-up point and the destination.',
    reach: async (context) => {
      const { page } = context;
      await callForOthers(context);
      // A number other than PHONE, as the ride is for somebody else than the logged-in passenger.
      await page.getByPlaceholder('输入乘车人手机号').fill('13912345678');
      await page.getByPlaceholder('输入乘车人姓名（选填）').fill('王小五');
      await page.getByTestId('callForOthers.confirm').click();
      await page.getByText(/乘车人将在.+上车/).waitFor();
    },
  },
  {
    name: 'publish-order',
    caption:
      '`PublishOrder`: the route page with the estimate, thanks fee, coupon, time, passenger and "确认呼叫".',
    reach: publishOrder,
  },
  {
    name: 'publish-thanks-fee',
    caption: 'The thanks-fee card of `PublishOrder` with "5" typed.',
    reach: async (context) => {
      await publishOrder(context);
      await context.page.getByTestId('publish-thanks').click();
      await context.page.getByTestId('thanks-fee-input').fill('5');
    },
  },
  {
    name: 'publish-departure-time',
    caption: 'The departure-time sheet opened from the time row of `PublishOrder`.',
    reach: async (context) => {
      await publishOrder(context);
      await context.page.getByTestId('publish-time').click();
      await context.page.getByText('选择出发时间').waitFor();
    },
  },
  {
    name: 'coupon-list',
    caption: '`CouponList` from the drawer: the coupons, browse only.',
    reach: async (context) => {
      await loggedInHome(context);
      await context.page.getByTestId('home-person').click();
      await context.page.getByText('优惠券', { exact: true }).click();
      await context.page
        .getByText(/有效期：/)
        .first()
        .waitFor({ timeout: patient(10_000) });
    },
  },
  {
    name: 'coupon-list-select',
    caption: '`CouponList` from `PublishOrder`: the coupon in use outlined and "不使用优惠券".',
    reach: async (context) => {
      await publishOrder(context);
      await context.page.getByTestId('publish-coupon').click();
      await context.page.getByText('不使用优惠券').waitFor({ timeout: patient(10_000) });
    },
  },
  {
    name: 'price-detail',
    caption: '`PriceDetail`: start price, distance and time fees, "合计" and the disclaimer.',
    reach: async (context) => {
      await publishOrder(context);
      await context.page.getByTestId('publish-price').click();
      await context.page.getByText('合计：').waitFor();
    },
  },
  {
    name: 'price-rule',
    caption: '`PriceRule`: the fare rule of the pick-up city.',
    reach: async (context) => {
      await publishOrder(context);
      await context.page.getByTestId('publish-price').click();
      await context.page.getByText('查看计价规则').click();
      // The title carries the city's name, so this holds only while the pick-up point lies in
      // Beijing.
      await context.page.getByText('北京市计价规则').waitFor({ timeout: patient(10_000) });
    },
  },
  // The account scenes, each from the home screen of the logged-in passenger.
  ...ACCOUNT_SCENES.map(
    (scene): ScreenshotScene => ({
      name: scene.name,
      caption: scene.caption,
      reach: async (context) => {
        // Each account scene's own `reach` starts from a logged-in home and does not prepare it
        // itself here; the fresh start also keeps changes made by one scene out of the next.
        await home(context, { consentSeen: true, loggedIn: true });
        await scene.reach(context);
      },
    }),
  ),
  ...TRIP_SCENES,
];
