// Account screens when the service fails on purpose, where a failure is more than one call's
// (the fault matrix's rows hold those): failed uploads change no picture and store nothing, and
// failed pages further down the message list keep the rows and bring each message once.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { openFromDrawer, pickFromAlbum, pngOf } from './accountActions';
import {
  devAdd,
  devCall,
  appPerFile,
  devFaultClear,
  devFaultRule,
  devReceived,
  devRequests,
  eventually,
  openLoggedIn,
  waitFor,
  type AppSession,
  type FaultKind,
  testLimit,
  patient,
} from './harness';

const PHONE = '13812340002';
const GREY_PNG = pngOf([128, 128, 128], 8);
const TIMEOUT = 120_000;

let app: AppSession;
appPerFile(
  (running) => {
    app = running;
  },
  { resetEach: true },
);

/** Waits for a toast and for it to go, so the next case's toast is its own. */
async function toastShownAndGone(page: Page, text: string): Promise<void> {
  const toast = page.getByText(text, { exact: true });
  await app.toastShown(text, { maxMs: 12_000, since: toastsBefore }).catch(async (error: unknown) => {
    await app.screenshot('faults-missing-toast');
    throw error;
  });
  await app.advanceUntil(async () => (await toast.count()) === 0, { maxMs: 5_000 });
}

// The ways an answer goes wrong without the service's own words; each shows the fallback text.
const BROKEN: FaultKind[] = ['status5xx', 'malformed', 'cut'];

/** Waits until the aimed upload failure has met a call and the page has its answer. */
async function uploadMet(kind: FaultKind): Promise<void> {
  const count = kind === 'cut' ? CUT_CALLS : 1;
  await eventually(
    () =>
      devCall<{ rules: { operation: string; remaining: number | null }[] }>(
        app.sim.origin,
        'fault/rules',
        {},
        'GET',
      ),
    ({ rules }) => rules.every((r) => r.operation !== 'upload' || (r.remaining ?? count) < count),
    'the upload reached service-sim',
  );
  await app.settled();
}

/**
 * Aims one failure at the operation's next call. The browser sends a request again on another
 * kept-alive connection when one is cut before any answer, so a cut takes its next few calls; the
 * rule is cleared before the next case.
 */
const CUT_CALLS = 20;

/** How many toasts the page had shown when the last failure was aimed: the next one is the case's own. */
let toastsBefore = 0;

async function failNext(operation: string, kind: FaultKind, msg?: string): Promise<void> {
  toastsBefore = (await app.toasts()).length;
  await devFaultClear(app.sim.origin);
  await devFaultRule(app.sim.origin, { operation, kind, msg, count: kind === 'cut' ? CUT_CALLS : 1 });
}

test(
  'failed uploads change neither the avatar nor the suggestion photo',
  { timeout: testLimit(TIMEOUT) },
  async () => {
    const { page } = app;
    await openLoggedIn(app, PHONE);
    await openFromDrawer(page, 'drawer-header');
    await page.getByTestId('personal-info').waitFor();
    await page.getByTestId('personal-name').fill('未保存的名字');
    const avatarSrc = () => page.getByTestId('personal-avatar-image').locator('img').getAttribute('src');
    const before = await avatarSrc();

    // Only the status tells an upload's outcome, so a cut-off body with status 200 is no failure there.
    const uploadFailures: FaultKind[] = ['status5xx', 'refuse', 'cut'];
    for (const kind of uploadFailures) {
      await failNext('upload', kind);
      await pickFromAlbum(page, () => page.getByTestId('personal-avatar').click(), GREY_PNG, 'p.png');
      // The upload must have started and ended before the next rule: a late retry would succeed.
      await uploadMet(kind);
      await page.getByTestId('avatar-uploading').waitFor({ state: 'detached', timeout: patient(12_000) });
      assert.equal(await avatarSrc(), before, `${kind}: the avatar stays`);
      assert.equal(await page.getByTestId('personal-name').inputValue(), '未保存的名字', kind);
    }
    assert.deepEqual((await devReceived(app.sim.origin, PHONE)).uploads, [], 'nothing stored');
    // Failures of the upload are silent: no toast came up.
    assert.equal(await page.getByText('图片上传失败').count(), 0);
    await page.getByTestId('personal-info').getByTestId('naviBar.back').click();
    await page.getByTestId('personal-info').waitFor({ state: 'detached' });

    await openFromDrawer(page, '设置');
    await page.getByTestId('setting').waitFor();
    await page.getByText('意见反馈', { exact: true }).click();
    await page.getByTestId('feedback').waitFor();
    const text = '车内空调太冷了，希望调高一点';
    await page.getByTestId('feedback-text').fill(text);
    for (const kind of uploadFailures) {
      await failNext('upload', kind);
      await pickFromAlbum(page, () => page.getByTestId('feedback-photo-add').click(), GREY_PNG, 'p.png');
      // The upload must have started and ended before the next rule: a late retry would succeed.
      await uploadMet(kind);
      await page
        .getByTestId('feedback-photo-uploading')
        .waitFor({ state: 'detached', timeout: patient(12_000) });
      await page.getByTestId('feedback-photo-add').waitFor();
      assert.equal(await page.getByTestId('feedback-text').inputValue(), text, kind);
    }
    await page.getByTestId('feedback-submit').click();
    await page.getByText('提交成功', { exact: true }).waitFor();
    const { feedback, uploads } = await devReceived(app.sim.origin, PHONE);
    assert.deepEqual(
      feedback.map((f) => [f.Text, f.ImageUrl]),
      [[text, '']],
      'sent once, without a photo',
    );
    assert.deepEqual(uploads, []);
  },
);

test(
  'failed further message pages toast, keep the rows, and a retry asks for the same page: each message once',
  { timeout: testLimit(TIMEOUT) },
  async () => {
    const { page } = app;
    // A short screen, so that ten rows fill it and the second page waits for a scroll.
    await page.setViewportSize({ width: 375, height: 560 });
    await openLoggedIn(app, PHONE);
    await devAdd(app.sim.origin, { phone: PHONE, kind: 'messages', count: 25 });
    const operation = 'taxi_go_1/passengerMessage/RequestList';
    const since = Date.now();
    const firstRowInView = () =>
      page
        .getByTestId('message-row')
        .first()
        .evaluate((row) => row.getBoundingClientRect().top >= 0);
    const titles = () =>
      page
        .getByTestId('message-row')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label') ?? ''));

    // Page 2 fails once in each broken way, the rows staying, and comes with the next scroll to the end.
    await page.getByTestId('home-message').click();
    await page.getByTestId('message-row').first().waitFor();
    // The list draws its rows over a few frames.
    await app
      .advanceUntil(async () => (await titles()).length === 10, { stepMs: 100, maxMs: 3_000 })
      .catch(async () => assert.equal((await titles()).length, 10));
    await page.mouse.move(180, 300);
    const pagesAsked = async () => (await devRequests(app.sim.origin, 300, operation)).length;
    for (const kind of BROKEN) {
      await failNext(operation, kind);
      // A wheel that lands while the list is still settling may leave it where it was: scroll on
      // until the next page is asked for (once: the count below holds it).
      const askedBefore = await pagesAsked();
      await app.advanceUntil(
        async () => {
          if ((await pagesAsked()) > askedBefore) return true;
          await page.mouse.wheel(0, 4000);
          return false;
        },
        { stepMs: 300, maxMs: 6_000 },
      );
      await toastShownAndGone(page, '查询消息列表失败');
      assert.equal((await titles()).length, 10, `${kind}: the rows stay`);
      // Back up, so that the next scroll reaches the end anew.
      await page.mouse.wheel(0, -4000);
      await waitFor(firstRowInView, 'the list scrolled back to its top');
    }
    await devFaultClear(app.sim.origin);
    // Rows are recycled: what was drawn is gathered on the way down.
    const seen = new Set<string>();
    // On to the end of the list (two scrolls that draw nothing new, nothing loading): the list may ask
    // for pages ahead of the rows drawn, so stopping earlier would count fewer pages drawn than served.
    let stillSteps = 0;
    for (let i = 0; i < 40; i++) {
      await page.mouse.wheel(0, 4000);
      await app.advance(300);
      await app.settled();
      // The recycler finishes a jump over frames of its own: no row may stay drawn twice. Only the
      // added messages have titles of their own: the passenger's trips each sent a "支付成功".
      const once = async () => {
        const rows = (await titles()).filter((title) => title.startsWith('服务消息 '));
        return new Set(rows).size === rows.length;
      };
      await app
        .advanceUntil(once, { stepMs: 50, maxMs: 3_000 })
        .catch(() => assert.fail('a row stays drawn twice'));
      const before = seen.size;
      for (const title of await titles()) seen.add(title);
      stillSteps = seen.size === before ? stillSteps + 1 : 0;
      if (seen.size > 25 && stillSteps >= 2 && (await page.getByText('加载中').count()) === 0) break;
    }
    const drawn = [...seen];
    for (let n = 1; n <= 25; n++) assert.ok(drawn.includes(`服务消息 ${n}`), `服务消息 ${n} reached`);

    // The service was asked for page 2 until it came, then for each further page once.
    const asked = (
      await devRequests(app.sim.origin, Math.ceil((Date.now() - since) / 1000) + 2, operation)
    ).map((r) => ({ page: Number(r.params.Page), failed: r.fault !== undefined }));
    const served = asked.filter((r) => !r.failed).map((r) => r.page);
    assert.deepEqual(
      served,
      Array.from({ length: served.length }, (_, i) => i + 1),
    );
    // Each page the service holds, and no page past the end: the list stops at the first short page
    // (an empty one when the rows fill their last page exactly). Rows of the same title are drawn as
    // one, so the pages drawn are a floor only.
    const held = (await devCall<{ counts: { messages: number } }>(app.sim.origin, 'state', {}, 'GET')).counts
      .messages;
    const pagesDrawn = Math.ceil(drawn.length / 10);
    assert.ok(
      served.length >= pagesDrawn && served.length <= Math.floor(held / 10) + 1,
      `${served.length} pages served, ${pagesDrawn} drawn, ${held} messages held`,
    );
    const failedPages = asked.filter((r) => r.failed).map((r) => r.page);
    assert.deepEqual([...new Set(failedPages)], [2]);
    assert.ok(failedPages.filter((p) => p === 2).length >= BROKEN.length, 'page 2 failed each way');
  },
);
