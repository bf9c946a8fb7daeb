// The scenes `npm run screenshots` pictures, in order. Each entry reaches its scene from a fresh start
// of the app against service-sim; add one when a scene gets built.
import type { Page } from 'playwright-core';

import { ACCOUNT_SCENES } from '../e2e/accountScenes';
import { devControl } from '../e2e/harness';

export type ShotContext = { page: Page; origin: string };

export type ScreenshotScene = {
  /** File name in docs/screens/ (without .png). */
  name: string;
  /** The one line docs/SCREENS.md shows under the picture's name. */
  caption: string;
  reach: (context: ShotContext) => Promise<void>;
};

const PHONE = '13812345678';

type Start = { consentSeen?: boolean; loggedIn?: boolean; unfinishedTrip?: boolean };

/** Opens the app with an empty cache, optionally past the consent popup and with a stored session. */
async function freshStart({ page, origin }: ShotContext, start: Start = {}): Promise<void> {
  await devControl(origin, 'reset');
  const session = start.loggedIn
    ? ((await devControl(origin, `seed?phone=${PHONE}&unfinished=${start.unfinishedTrip ? 1 : 0}`)) as {
        token: string;
      })
    : undefined;
  await page.goto(`${origin}/`);
  await page.evaluate(
    ({ token, consentSeen, phone }) => {
      localStorage.clear();
      if (consentSeen) localStorage.setItem('hasShowPolicyPopViewFlag', JSON.stringify('1'));
      if (token) {
        // The same install: a cache without its marker is a new install, which forgets the token.
        localStorage.setItem('installMarker', JSON.stringify('1'));
        localStorage.setItem('authorization', JSON.stringify(token));
        localStorage.setItem('user', JSON.stringify({ Phone: phone, Sex: '1' }));
      }
    },
    { token: session?.token, consentSeen: start.consentSeen ?? false, phone: PHONE },
  );
  await page.reload();
}

async function home(context: ShotContext, start: Start = { consentSeen: true }): Promise<void> {
  await freshStart(context, start);
  await context.page.getByText(/你将在.+上车/).waitFor({ timeout: 20_000 });
}

async function codeLogin(context: ShotContext): Promise<void> {
  await home(context);
  await context.page.getByTestId('home-person').click();
  await context.page.getByText('好的').click();
  await context.page.getByTestId('code-login').waitFor();
}

export const SCREENSHOT_SCENES: ScreenshotScene[] = [
  {
    name: 'advertisement',
    caption: 'The advertisement page (`AdScrollPage`) once the launch screen is hidden.',
    reach: async (context) => {
      await freshStart(context);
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
      await context.page.getByTestId('consent-popup').waitFor({ timeout: 20_000 });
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
      await context.page.getByTestId('consent-privacy-link').click({ timeout: 20_000 });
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
      await context.page.waitForTimeout(600);
    },
  },
  {
    name: 'home-unfinished-trip',
    caption: 'The home screen of a passenger with an unfinished trip: the banner that leads back into it.',
    reach: async (context) => {
      await home(context, { consentSeen: true, loggedIn: true, unfinishedTrip: true });
      await context.page.getByTestId('home-unfinished-banner').waitFor({ timeout: 20_000 });
    },
  },
  // The account scenes, each from the home screen of the logged-in passenger.
  ...ACCOUNT_SCENES.map(
    (scene): ScreenshotScene => ({
      name: scene.name,
      caption: scene.caption,
      reach: async (context) => {
        await home(context, { consentSeen: true, loggedIn: true });
        await scene.reach(context);
      },
    }),
  ),
];
