import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { appPerFile, devCall, openedHome, type AppSession, testLimit, patient } from './harness';

/**
 * The drawer checks below expect this number masked as 138****5678 (first three and last four
 * digits kept), so the two change together.
 */
const PHONE = '13812345678';
// The driver-arrived scene's bar reads "等待上车" beside its registered title "司机已到达".
const TRIP_TITLES = [
  '等待接单',
  '等待司机到达',
  '司机已到达',
  '等待上车',
  '行程中',
  '行程结束',
  '行程已取消',
];

let app: AppSession;
appPerFile(
  (running) => {
    app = running;
  },
  { resetEach: true },
);
afterEach(async () => {
  await app.freshPage();
});

async function homeFrame() {
  const element = await app.page.waitForSelector('iframe[data-testid="home-map-page"]', {
    timeout: patient(20_000),
  });
  const frame = await element.contentFrame();
  assert.ok(frame, 'the home map page is shown');
  return frame;
}

test(
  'a new passenger agrees, sees the pick-up point, logs in by SMS code and stays logged in',
  { timeout: testLimit(120_000) },
  async () => {
    const { page } = app;
    await page.goto(`${app.sim.origin}/`);

    // First start: the consent popup over the home screen.
    await openedHome(app, page.getByTestId('consent-popup'));
    await page.getByText('用户协议和隐私政策').waitFor();
    await app.screenshot('consent-popup');
    await page.getByTestId('consent-agree').click();
    await page.getByTestId('consent-popup').waitFor({ state: 'detached' });

    // The map page reports its centre: the card shows the address, the page the open-city bubble.
    await app.showing(page.getByText(/你将在.+上车/));
    const frame = await homeFrame();
    await frame.waitForFunction(
      () => document.getElementById('bubble')?.textContent === '在这里上车',
      undefined,
      {
        timeout: patient(10_000),
      },
    );

    // The destination needs a login.
    await page.getByTestId('home-dest-cell').click();
    await page.getByText('您还未登录，是否前去登录？').waitFor();
    await page.getByText('好的').click();
    await page.getByTestId('code-login').waitFor();
    await app.screenshot('code-login');

    await page.getByTestId('login-phone').fill(PHONE);
    await page.getByTestId('login-get-code').click();
    await page.getByText('发送成功').waitFor();
    await page.getByText(/等待\d+s/).waitFor();
    const { code } = await devCall<{ code: string }>(app.sim.origin, 'sms', { phone: PHONE }, 'GET');
    await page.getByTestId('login-code').fill(code);
    await page.getByTestId('login-submit').click();
    await page.getByText('登录成功').waitFor();

    // Back on the home screen, alone in the stack, with the session stored.
    await page.getByTestId('home-person').waitFor({ timeout: patient(10_000) });
    assert.equal(await page.getByTestId('code-login').count(), 0);
    const stored = await page.evaluate(() => localStorage.getItem('authorization'));
    assert.ok(stored && JSON.parse(stored).length > 0, 'the token is stored');

    await page.getByTestId('home-person').click();
    await page.getByTestId('drawer-phone').waitFor();
    assert.equal(await page.getByTestId('drawer-phone').innerText(), '138****5678');
    // The drawer slides in over 200 ms (of the page's clock).
    await page.clock.runFor(500);
    await app.screenshot('home-drawer');

    // A pushed scene pops back to the home screen.
    await page.getByTestId('设置').click();
    await page.getByTestId('naviBar.back').last().click();
    await page.getByTestId('home-person').waitFor();

    // A restart keeps the session and does not show the popup again.
    await page.reload();
    await openedHome(app);
    await app.showing(page.getByText(/你将在.+上车/));
    assert.equal(await page.getByTestId('consent-popup').count(), 0);
    await page.getByTestId('home-person').click();
    assert.equal(await page.getByTestId('drawer-phone').innerText(), '138****5678');
  },
);

test(
  'a passenger with an unfinished trip opens it from the home banner',
  { timeout: testLimit(120_000) },
  async () => {
    const { page } = app;
    const seeded = await devCall<{ token: string }>(app.sim.origin, 'seed', { phone: PHONE });
    await page.goto(`${app.sim.origin}/`);
    await page.evaluate(
      ({ token, phone }) => {
        localStorage.clear();
        // Without the install marker the app takes the token for one of an earlier install.
        localStorage.setItem('installMarker', JSON.stringify('1'));
        localStorage.setItem('authorization', JSON.stringify(token));
        localStorage.setItem('user', JSON.stringify({ Phone: phone, Sex: '1' }));
        localStorage.setItem('hasShowPolicyPopViewFlag', JSON.stringify('1'));
      },
      { token: seeded.token, phone: PHONE },
    );
    await page.reload();

    await openedHome(app, page.getByTestId('home-unfinished-banner'));
    await app.screenshot('home-unfinished-banner');
    await page.getByText('你有一个未完结的行程，点击查看').click();
    const title = page.getByTestId('naviBar.title').last();
    await title.waitFor({ timeout: patient(10_000) });
    const shown = await title.innerText();
    assert.ok(TRIP_TITLES.includes(shown), `the trip scene ${shown} is open`);
    await app.screenshot('unfinished-trip-scene');
  },
);

test(
  'with the backend down, the login screen shows the failure texts and stays usable',
  { timeout: testLimit(120_000) },
  async () => {
    const { page } = app;
    await page.goto(`${app.sim.origin}/`);
    await page.evaluate(() => {
      localStorage.clear();
      localStorage.setItem('hasShowPolicyPopViewFlag', JSON.stringify('1'));
    });
    await page.reload();
    await openedHome(app);
    await page.getByTestId('home-person').click();
    await page.getByText('好的').click();
    await page.getByTestId('code-login').waitFor();

    await devCall(app.sim.origin, 'fault', { share: 1, kinds: 'status5xx,malformed,cut' });
    await page.getByTestId('login-phone').fill(PHONE);
    await page.getByTestId('login-get-code').click();
    await page.getByText('获取验证码失败').waitFor();
    await page.getByTestId('login-code').fill('1234');
    await page.getByTestId('login-submit').click();
    await page.getByText('登录失败').waitFor();
    assert.equal(await page.evaluate(() => JSON.parse(localStorage.getItem('authorization') ?? '""')), '');

    // Back up again: the code that was never sent is refused with the backend's own words.
    await devCall(app.sim.origin, 'fault', { share: 0 });
    // No code was sent, so no wait began: the code button can be pressed again at once.
    await page.getByTestId('login-get-code').getByText('发送验证码').waitFor();
    assert.equal(await page.getByText(/等待\d+s/).count(), 0, 'no countdown after a failed send');
    await page.getByTestId('toast-failure').first().waitFor({ state: 'detached' });
    await page.getByTestId('login-submit').click();
    const refusal = page.getByTestId('toast-failure').first();
    await refusal.waitFor();
    assert.notEqual(await refusal.innerText(), '登录失败');
    assert.equal(await page.getByTestId('code-login').count(), 1, 'the login screen is still usable');
  },
);

test(
  'when the home map page never loads, the home screen still works',
  { timeout: testLimit(120_000) },
  async () => {
    const { page } = app;
    // Every request for the service's pages is left hanging.
    await page.route('**/taxi_app**', () => undefined);
    try {
      await page.goto(`${app.sim.origin}/`);
      await page.evaluate(() => {
        localStorage.clear();
        localStorage.setItem('hasShowPolicyPopViewFlag', JSON.stringify('1'));
      });
      await page.reload();
      // The launch screen and the pictures pass on the page's clock; the map page's requests hang.
      await openedHome(app, page.getByText('定位中...'));
      const before = (await app.toasts()).length;
      await page.getByTestId('home-dest-cell').click();
      await app.toastShown('定位中...', { since: before, stepMs: 500 });
      assert.ok((await app.toasts()).slice(before).some((toast) => toast.startsWith('toast-info:')));
      await app.showing(page.getByText('您还未登录，是否前去登录？'), { stepMs: 500 });
      await page.getByText('取消').click();
      await page.getByTestId('home-person').click();
      await app.showing(page.getByText('您还未登录，是否前去登录？'), { stepMs: 500 });
    } finally {
      await page.unroute('**/taxi_app**');
    }
  },
);
