/*
 * Drives the running app through the parts behind its home screen: messages, sharing, settings,
 * logout, cache clearing and the information pages. The harness hands the session over in `app`,
 * and every test logs the same phone in before it walks through scenes by test id. Checks look at
 * two sides: what the page draws or stores, and what the service answered, was asked or serves.
 * Local storage is emptied after each test, so a login or flag left there does not reach the next
 * one. Listeners and download waits are set up before the action that triggers them, because an
 * event that came earlier would be missed.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { pushSceneFromHome } from './accountScenes';
import {
  devAdd,
  appPerFile,
  devRequests,
  openedHome,
  openLoggedIn,
  type AppSession,
  testLimit,
  patient,
} from './harness';

const PHONE = '13812340001';
/**
 * At ten rows a page, 25 messages fill at least three pages, so the list has to load more than
 * once on the way down.
 */
const ADDED_MESSAGES = 25;
const TEST_MS = 90_000;

let app: AppSession;
appPerFile(
  (running) => {
    app = running;
  },
  { resetEach: true },
);
// The evaluate rejects when the page can no longer run a script; that is swallowed so the clean-up
// itself does not fail a test.
afterEach(async () => {
  await app.page.evaluate(() => localStorage.clear()).catch(() => undefined);
});

/** Opens a drawer entry from the home screen. */
async function openFromDrawer(entry: string): Promise<void> {
  const { page } = app;
  // Needs the home screen in front. The clicks wait until their target is visible and has stopped
  // moving, so the drawer's opening needs no wait of its own.
  await page.getByTestId('home-person').click();
  await page.getByTestId(entry).click();
}

/** Leaves the scene shown by its own back button (scenes below stay in the page, hidden). */
async function back(scene: string): Promise<void> {
  // The button is looked up inside the scene, as hidden scenes below can hold a back button with
  // the same test id, and a click on a locator with several matches throws.
  await app.page.getByTestId(scene).getByTestId('naviBar.back').click();
  // Waiting for the scene to leave the page keeps the next step from acting on one that is still
  // closing.
  await app.page.getByTestId(scene).waitFor({ state: 'detached' });
}

/** Titles of the message rows drawn now. */
/** The rows in the page, each with its place in the list's content (titles repeat). */
function rowTitles(): Promise<[number, string][]> {
  // Rows and scroll offset are read in one call inside the page, so they belong to the same
  // moment. It does not wait: with no rows drawn the result is an empty array.
  return app.page.getByTestId('message-row').evaluateAll((rows) =>
    rows.map((row): [number, string] => {
      // The place does not depend on scrolling: a row at 340 in the window, in a list whose top is
      // at 100 and which is scrolled by 1200, is at 340 - 100 + 1200 = 1440, and stays there when
      // the list moves on. Rounding lets fractions of a pixel fall on the same key.
      const list = row.closest('[data-testid="message-list"]');
      const top = row.getBoundingClientRect().top - (list?.getBoundingClientRect().top ?? 0);
      return [Math.round(top + (list?.scrollTop ?? 0)), row.getAttribute('aria-label') ?? ''];
    }),
  );
}

test(
  'messages added on the service are all reached by scrolling, each once',
  { timeout: testLimit(TEST_MS) },
  async () => {
    const { page } = app;
    await openLoggedIn(app, PHONE);
    const added = await devAdd(app.sim.origin, { phone: PHONE, kind: 'messages', count: ADDED_MESSAGES });
    assert.equal(added.length, ADDED_MESSAGES);
    // Start of the time span in which the service's request log is read at the end.
    const since = Date.now();
    // What the service answered: the total with each page, and the ids of the rows (read from the
    // raw text, as ids may be longer than a double holds).
    const sizes: number[] = [];
    const answeredIds: string[] = [];
    // Registered before the message scene opens, so the answer with the first page is caught too.
    page.on('response', (answer) => {
      if (!answer.url().includes('passengerMessage/RequestList')) return;
      // The body is read in the background, so `sizes` and `answeredIds` fill up while the loop
      // below scrolls; `sizes[0]` is undefined until the first body is in.
      void answer.text().then((text) => {
        // An answer without a size gives NaN, which no comparison below accepts, so the test fails
        // instead of taking it for a total.
        sizes.push(Number(/"size"\s*:\s*(\d+)/.exec(text)?.[1]));
        // Takes ids with and without quotes and keeps them as text; as numbers, two long ids that
        // differ in the last digits could become equal and look like a duplicate.
        for (const [, id] of text.matchAll(/"ID"\s*:\s*"?(\d+)/g)) if (id !== undefined) answeredIds.push(id);
      });
    });

    await page.getByTestId('home-message').click();
    await page.getByTestId('message').waitFor();
    await page
      .getByTestId('message-row')
      .first()
      .waitFor({ timeout: patient(10_000) });
    await app.screenshot('message');

    // Wheel events go to whatever lies under the mouse, so the pointer is put over the list first.
    await page.mouse.move(180, 400);
    // Rows are recycled: what was drawn is gathered on the way down, by place.
    const seen = new Map<number, string>();
    // Bounded at 40 turns, so a list that never completes ends in the assertions below and not in
    // an endless loop.
    for (let i = 0; i < 40; i++) {
      await page.mouse.wheel(0, 2000);
      await app.advance(300);
      await app.settled();
      for (const [place, title] of await rowTitles()) seen.set(place, title);
      // Stops once the first total is known, that many places were seen and no loading text is
      // left.
      if (sizes[0] !== undefined && seen.size >= sizes[0] && (await page.getByText('加载中').count()) === 0)
        break;
    }
    const drawn = [...seen.values()];
    const total = sizes[0];
    assert.ok(total !== undefined, 'the message list answered');
    assert.ok(total >= ADDED_MESSAGES, `the service counts ${total} messages`);
    // Counted by place: two messages with the same title count twice, and a row drawn in several
    // turns counts once.
    assert.equal(drawn.length, total, 'every message drawn');
    assert.equal(answeredIds.length, total, 'the pages hold every message');
    assert.equal(new Set(answeredIds).size, total, 'no message answered twice');
    for (let n = 1; n <= ADDED_MESSAGES; n++)
      assert.ok(drawn.includes(`服务消息 ${n}`), `服务消息 ${n} reached`);
    assert.equal(await page.getByTestId('no-messages').count(), 0);

    // The service was asked for each page once, ten rows a page, for this passenger, and no further.
    const asked = (await devRequests(app.sim.origin, Math.ceil((Date.now() - since) / 1000) + 2))
      .filter((r) => r.operation.endsWith('passengerMessage/RequestList'))
      .map((r) => [r.params.Page, r.params.PageSize, r.params.PassengerPhone].join(' '));
    // With 27 messages the pages are ceil(27 / 10) = 3, numbered 1 to 3. The comparison minds
    // order and length, so a page asked for twice, out of turn or past the end fails.
    const pages = Array.from({ length: Math.ceil(total / 10) }, (_, i) => `${i + 1} 10 ${PHONE}`);
    assert.deepEqual(asked, pages);
    await app.screenshot('message-end');
  },
);

test(
  'sharing without WeChat shows the alert and still saves the banner; with it the card is sent',
  { timeout: testLimit(TEST_MS) },
  async () => {
    const { page } = app;
    await openLoggedIn(app, PHONE);
    await openFromDrawer('分享');
    await page.getByTestId('share').waitFor();
    // `complete` is also true for a picture that failed to load; a natural width above zero shows
    // that it was decoded.
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="share-banner"] img');
      return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
    });
    await app.screenshot('share');

    // The browser's stand-in of WeChat reports no client while this flag is "0".
    await page.evaluate(() => localStorage.setItem('weChatInstalled', '0'));
    const banner = Buffer.from(
      await (await fetch(`${app.sim.origin}/img/taxi/share/share_banner.png`)).arrayBuffer(),
    );
    const firstSave = page.waitForEvent('download');
    await page.getByTestId('share-session').click();
    await page.getByText('请先安装微信客户端！').waitFor();
    await page.getByText('温馨提示').waitFor();
    const download = await firstSave;
    assert.match(download.suggestedFilename(), /^\d{13}\.png$/);
    const saved = await download.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of saved) chunks.push(chunk as Buffer);
    assert.ok(Buffer.concat(chunks).equals(banner), 'the saved picture is the banner of the image host');
    await page.getByText('保存成功').waitFor();
    await app.screenshot('share-not-installed');
    await page.getByText('确定').click();

    // The array may not exist while nothing was shared, which counts as zero.
    assert.equal(await page.evaluate(() => window.__weChatShares?.length ?? 0), 0, 'nothing shared');

    // With a WeChat client the card goes to the timeline, and a second copy of the banner is saved.
    await page.evaluate(() => localStorage.removeItem('weChatInstalled'));
    const secondSave = page.waitForEvent('download');
    await page.getByTestId('share-timeline').click();
    const second = await secondSave;
    assert.notEqual(second.suggestedFilename(), download.suggestedFilename());
    const shares = await page.evaluate(() => window.__weChatShares);
    // The whole list is compared, so it also shows that the attempt without a client left no card
    // behind.
    assert.deepEqual(shares, [
      {
        target: 'timeline',
        title: '栎途',
        description: '我看行',
        thumbImage: `${app.sim.origin}/img/taxi/share/share_thumb.png`,
        type: 'news',
        webpageUrl: `${app.sim.origin}/taxi_app#/ShareBanner`,
      },
    ]);
    assert.equal(await page.getByText('请先安装微信客户端！').count(), 0);
  },
);

test(
  'logout returns home logged out: the drawer asks to log in, the stored session is empty',
  { timeout: testLimit(TEST_MS) },
  async () => {
    const { page } = app;
    await openLoggedIn(app, PHONE);
    await openFromDrawer('设置');
    await page.getByTestId('setting').waitFor();
    await app.screenshot('setting');

    await page.getByTestId('setting-logout').click();
    await page.getByText('已退出登录！').waitFor();
    await page.getByTestId('setting').waitFor({ state: 'detached', timeout: patient(3_000) });
    await page.getByTestId('home-person').waitFor();

    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('authorization'),
      user: localStorage.getItem('user'),
    }));
    // A key that is gone and a key holding an emptied JSON value both count as logged out.
    assert.equal(stored.token === null ? '' : JSON.parse(stored.token), '');
    assert.deepEqual(stored.user === null ? {} : JSON.parse(stored.user), {});

    await page.getByTestId('home-person').click();
    await page.getByText('您还未登录，是否前去登录？').waitFor();
    // The question about logging in comes in place of the drawer.
    assert.equal(await page.getByTestId('home-drawer').count(), 0);
  },
);

test(
  'clearing the cache keeps the session until a reload, which starts logged out with the consent popup',
  { timeout: testLimit(TEST_MS) },
  async () => {
    const { page } = app;
    await openLoggedIn(app, PHONE);
    await openFromDrawer('设置');
    await page.getByTestId('setting-clear-cache').click();
    await page.getByText('清除成功').waitFor();
    const keys = await page.evaluate(() => Object.keys(localStorage));
    for (const key of ['authorization', 'user', 'poiHistory', 'hasShowPolicyPopViewFlag'])
      assert.ok(!keys.includes(key), `${key} removed`);

    // Still logged in for now: the drawer shows the passenger.
    await back('setting');
    await page.getByTestId('home-person').click();
    // The fourth to seventh digits are masked: 13812340001 is shown as 138****0001.
    assert.equal(await page.getByTestId('drawer-phone').innerText(), '138****0001');
    // A click goes to the middle of its target by default; this one is moved near the right edge
    // of the 375 point wide screen.
    await page.getByTestId('drawer-mask').click({ position: { x: 350, y: 400 } });

    // The reload drops what the app held in memory, so it starts from the cleared storage alone.
    await page.reload();
    await openedHome(app, page.getByTestId('consent-popup'));
    await page.getByTestId('consent-agree').click();
    await page.getByTestId('home-person').click();
    await page.getByText('您还未登录，是否前去登录？').waitFor();
  },
);

test('the information pages', { timeout: testLimit(TEST_MS) }, async () => {
  const { page } = app;
  await openLoggedIn(app, PHONE);
  await openFromDrawer('设置');

  await page.getByTestId('setting-AboutUs').click();
  await page.getByTestId('about-us').waitFor();
  assert.equal(await page.getByTestId('about-account').innerText(), '栎途出行');
  assert.equal(await page.getByTestId('about-phone').innerText(), '40000000000');
  await app.screenshot('about-us');
  await back('about-us');

  await page.getByTestId('setting-ServiceProvision').click();
  await page.getByTestId('service-provision').waitFor();
  await app.screenshot('service-provision');
  // The policy opens on top of the provision scene, so the two are closed in reverse order.
  await page.getByTestId('provision-privacy').click();
  await page.getByTestId('privacy-policy').waitFor();
  await back('privacy-policy');
  await back('service-provision');

  await page.getByTestId('setting-GuideForNewer').click();
  await page.getByTestId('guide-for-newer').waitFor();
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid="guide-picture-1"] img');
    return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
  });
  // The expected 1623, 558 and 1064 come from design heights of 3246, 1116 and 2128. A picture
  // without a box gives undefined and fails the comparison.
  const heights = await Promise.all(
    [1, 2, 3].map(async (n) => (await page.getByTestId(`guide-picture-${n}`).boundingBox())?.height),
  );
  // 375 points wide: each picture is its design height × 375 / 750.
  assert.deepEqual(heights, [1623, 558, 1064]);
  await app.screenshot('guide-for-newer');
  await back('guide-for-newer');
  await back('setting');

  await page.getByTestId('home-person').waitFor();
  // This helper starts from home, which is why the settings scene was closed first.
  await pushSceneFromHome(page, 'AccountAndSecurity');
  await page.getByTestId('account-and-security').waitFor();
  await page.getByText('138****0001').waitFor();
  await app.screenshot('account-and-security');
  await back('account-and-security');

  await pushSceneFromHome(page, 'SystemMessage');
  await page.getByTestId('system-message').waitFor();
  await page
    .getByTestId('message-row')
    .first()
    .waitFor({ timeout: patient(10_000) });
  await app.screenshot('system-message');
});
