// Accessibility of the scenes built so far: axe-core finds no critical or serious violation, every
// control has a Chinese name, and at 1.3× text size no text is cut off.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  axeFindings,
  clippedTexts,
  controlsWithoutChineseName,
  setTextScale,
  type AxeExceptions,
  type ContrastException,
} from './axe';
import { appPerFile, devCall, devReset, openedHome, type AppSession, patient } from './harness';

/**
 * The number typed at log-in and the one whose SMS code is read back from the service; the two
 * must agree.
 */
const PHONE = '13812345678';

// The design fixes the theme colour for the login button, the home screen's emphasis and the
// document links; as text on white or as a background under white text it gives about 2.9:1.
const THEME_CONTRAST: ContrastException = {
  color: '#00aca3',
  why: 'theme colour #00ACA3, fixed by the design (login button, home screen, document names)',
};
const EXCEPTIONS: AxeExceptions = { contrast: [THEME_CONTRAST] };

/**
 * reach drives the page from the previous scene to this one and should return only once the scene
 * is showing, because the check runs straight after it.
 */
type Scene = {
  name: string;
  reach: (page: Page, origin: string) => Promise<void>;
  exceptions: AxeExceptions;
};

// In order: each scene is reached from the one before it.
const SCENES: Scene[] = [
  {
    name: 'home with the consent popup',
    // These functions use app, which is declared further down. That works because they run only
    // inside a test, after appPerFile has handed the session over.
    reach: async (page, origin) => {
      await page.goto(`${origin}/`);
      await openedHome(app, page.getByTestId('consent-popup'));
    },
    exceptions: EXCEPTIONS,
  },
  {
    name: 'user agreement',
    reach: async (page) => {
      await page.getByTestId('consent-agreement-link').click();
      await page.getByTestId('legal-sectionHeading').first().waitFor();
    },
    exceptions: EXCEPTIONS,
  },
  {
    name: 'home',
    // The back button is looked up inside the agreement screen, so that one belonging to another
    // screen cannot match. Consent is given here, and the later scenes depend on it.
    reach: async (page) => {
      await page.getByTestId('registration-agreement').getByTestId('naviBar.back').click();
      await page.getByTestId('consent-agree').click();
      await app.showing(page.getByText(/你将在.+上车/));
    },
    exceptions: EXCEPTIONS,
  },
  {
    name: 'log-in alert over home',
    // Tapping the destination cell while logged out is what raises the alert, so no earlier scene
    // may log in.
    reach: async (page) => {
      await page.getByTestId('home-dest-cell').click();
      await page.getByText('您还未登录，是否前去登录？').waitFor();
    },
    exceptions: EXCEPTIONS,
  },
  {
    name: 'code login',
    reach: async (page) => {
      await page.getByText('好的').click();
      await page.getByTestId('code-login').waitFor();
    },
    exceptions: EXCEPTIONS,
  },
  {
    name: 'privacy statement',
    reach: async (page) => {
      await page.getByTestId('login-privacy').click();
      await page.getByTestId('legal-sectionHeading').first().waitFor();
    },
    exceptions: EXCEPTIONS,
  },
  {
    name: 'home drawer, logged in',
    // Logs in for real: the code is read from the service only after the countdown shows, since
    // there is none to read before it has been requested. This scene stays last because it ends
    // the logged-out state the others need.
    reach: async (page, origin) => {
      await page.getByTestId('privacy-policy').getByTestId('naviBar.back').click();
      await page.getByTestId('login-phone').fill(PHONE);
      await page.getByTestId('login-get-code').click();
      await page.getByText(/等待\d+s/).waitFor();
      const { code } = await devCall<{ code: string }>(origin, 'sms', { phone: PHONE }, 'GET');
      await page.getByTestId('login-code').fill(code);
      await page.getByTestId('login-submit').click();
      await page.getByTestId('home-person').waitFor({ timeout: patient(10_000) });
      await app.showing(page.getByText(/你将在.+上车/));
      await page.getByTestId('home-person').click();
      await page.getByTestId('drawer-phone').waitFor();
      // The drawer slides in over 200 ms (of the page's clock).
      await page.clock.runFor(400);
    },
    exceptions: EXCEPTIONS,
  },
];

/**
 * Filled by the callback below before the tests use it; the scenes and the tests share this one
 * session.
 */
let app: AppSession;
appPerFile((running) => {
  app = running;
});

/**
 * Visits the scenes in order and gathers the problems of all of them, each prefixed with its
 * scene, as in "home: page language en". A finding does not stop the walk, but a scene that cannot
 * be reached throws and ends it. The start must be a passenger who is logged out and has not yet
 * consented, or the first scene's popup never comes.
 */
async function walk(check: (scene: Scene) => Promise<string[]>): Promise<string[]> {
  const problems: string[] = [];
  for (const scene of SCENES) {
    await scene.reach(app.page, app.sim.origin);
    for (const problem of await check(scene)) problems.push(`${scene.name}: ${problem}`);
  }
  return problems;
}

test('axe finds no critical or serious violation and every control has a Chinese name', async () => {
  const problems = await walk(async (scene) => {
    const findings = await axeFindings(app.page, scene.exceptions);
    const unnamed = await controlsWithoutChineseName(app.page);
    // Both are read again in every scene, so a title that changes along the way is checked too.
    const [lang, title] = await app.page.evaluate(() => [document.documentElement.lang, document.title]);
    return [
      ...(lang === 'zh-CN' ? [] : [`page language ${lang}`]),
      ...(/\p{Script=Han}/u.test(title) ? [] : [`document title "${title}"`]),
      ...findings.map(
        (finding) => `${finding.impact} ${finding.id} (${finding.help}): ${finding.targets.join('; ')}`,
      ),
      ...unnamed.map((control) => `control without a Chinese name: ${control}`),
    ];
  });
  // Comparing the whole list with an empty one makes a failure print every problem at once.
  assert.deepEqual(problems, []);
});

// Walks the same scenes again after undoing what the first walk left behind: a logged-in passenger
// who has already agreed.
test('at 1.3× text size no text is cut off', async () => {
  await devReset(app.sim.origin);
  await app.context.clearCookies();
  // A fresh start: the consent popup again.
  await app.page.goto(`${app.sim.origin}/`);
  // Storage belongs to an origin, so the page has to be opened before it can be cleared. The walk
  // then begins with its own goto, which starts the app on the emptied storage.
  await app.page.evaluate(() => localStorage.clear());
  await setTextScale(app.page, 1.3);
  const problems = await walk(async (scene) => {
    // The larger texts settle after the scene's own layout.
    await app.page.clock.runFor(200);
    // Each run of characters other than letters becomes one hyphen: "home drawer, logged in" is
    // saved as text-1.3x-home-drawer-logged-in.
    await app.screenshot(`text-1.3x-${scene.name.replace(/[^a-z]+/gi, '-')}`);
    return clippedTexts(app.page);
  });
  assert.deepEqual(problems, []);
});

test('at 2× text a new passenger reaches both consent buttons, agrees and gets home', async () => {
  await devReset(app.sim.origin);
  await app.page.goto(`${app.sim.origin}/`);
  await app.page.evaluate(() => localStorage.clear());
  await setTextScale(app.page, 2);
  // This test does not use the walk, so it reloads by itself; otherwise the app already running
  // would keep the state it read before the clearing.
  await app.page.reload();
  await openedHome(app, app.page.getByTestId('consent-popup'));
  await app.page.clock.runFor(200);
  for (const button of ['consent-decline', 'consent-agree']) {
    // boundingBox gives null for an element that is not visible, which fails the check as well.
    // The whole button must lie between 0 and 812: one at y 770 with height 44 ends at 814 and
    // fails.
    const box = await app.page.getByTestId(button).boundingBox();
    assert.ok(box && box.y >= 0 && box.y + box.height <= 812, `${button} at ${JSON.stringify(box)}`);
  }
  await app.page.getByTestId('consent-agree').click();
  await app.showing(app.page.getByText(/你将在.+上车/));
  // count() does not wait, so it is taken only after the home text has appeared.
  assert.equal(await app.page.getByTestId('consent-popup').count(), 0);
});
