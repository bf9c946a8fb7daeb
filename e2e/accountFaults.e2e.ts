// Account screens when the service fails on purpose (aimed failures of one operation): the
// passenger sees the screen's own message, keeps what was typed, and the service holds nothing
// half-done: no lost contact, no row twice.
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

type SaveCase = { operation: string; kind: FaultKind; msg?: string; toast: string; stored: boolean };
const PROFILE_UPDATE = 'taxi_go_1/passengerInfo/RequestUpdate';
const PROFILE_READ = 'taxi_go_1/passengerInfo/RequestPassengerInfo';
const SAVE_CASES: SaveCase[] = [
  ...BROKEN.map((kind) => ({ operation: PROFILE_UPDATE, kind, toast: '修改个人信息失败', stored: false })),
  {
    operation: PROFILE_UPDATE,
    kind: 'refuse',
    msg: '用户名含有敏感词',
    toast: '用户名含有敏感词',
    stored: false,
  },
  // The update went through; only the re-read failed.
  { operation: PROFILE_READ, kind: 'status5xx', toast: '获取乘客信息失败', stored: true },
];

test(
  'a failed profile save keeps the screen as typed and the service as it was',
  { timeout: testLimit(TIMEOUT) },
  async () => {
    const { page } = app;
    await openLoggedIn(app, PHONE);
    const original = (await devReceived(app.sim.origin, PHONE)).profile;
    await openFromDrawer(page, 'drawer-header');
    await page.getByTestId('personal-info').waitFor();
    await page.getByTestId('personal-sex').click();
    await page.getByTestId('sex-女').click();

    for (const [i, c] of SAVE_CASES.entries()) {
      const name = `乘客${i}`;
      await page.getByTestId('personal-name').fill(name);
      await failNext(c.operation, c.kind, c.msg);
      await page.getByTestId('personal-save').click();
      await toastShownAndGone(page, c.toast);
      const label = `${c.operation} ${c.kind}`;
      assert.equal(await page.getByTestId('personal-info').count(), 1, `${label}: the screen stays`);
      assert.equal(await page.getByTestId('personal-name').inputValue(), name, label);
      assert.match(await page.getByTestId('personal-sex').innerText(), /女/, label);
      const profile = (await devReceived(app.sim.origin, PHONE)).profile;
      if (c.stored) assert.deepEqual([profile?.Name, profile?.Sex], [name, '2'], label);
      else assert.deepEqual(profile, original, `${label}: the service keeps the old profile`);
    }

    // Once the service answers, the same save goes through and the screen closes.
    await page.getByTestId('personal-name').fill('最后的名字');
    await page.getByTestId('personal-save').click();
    await page.getByText('保存成功', { exact: true }).waitFor();
    await page.getByTestId('personal-info').waitFor({ state: 'detached' });
    assert.equal((await devReceived(app.sim.origin, PHONE)).profile?.Name, '最后的名字');
  },
);

/** The contacts the list screen shows, as "phone  name" (the rows' labels add "编辑"). */
async function shownContacts(page: Page): Promise<string[]> {
  const rows = page.getByTestId('contact-list').locator('[data-testid^="contact-row-"]');
  return rows.evaluateAll((all) =>
    all.map((row) => (row.getAttribute('aria-label') ?? '').replace(/ 编辑$/, '')),
  );
}

async function storedContacts(): Promise<string[]> {
  return (await devReceived(app.sim.origin, PHONE)).contacts.map(
    (c) => `${c.ShareFriendsPhone}  ${c.ShareFriendsName}`,
  );
}

type ContactCase = {
  what: 'add' | 'edit' | 'delete';
  operation: string;
  kind: FaultKind;
  msg?: string;
  toast: string;
};
const CONTACT_CASES: ContactCase[] = [
  {
    what: 'add',
    operation: 'taxi_go_1/shareFriends/CreateOne',
    kind: 'status5xx',
    toast: '添加紧急联系人失败',
  },
  {
    what: 'add',
    operation: 'taxi_go_1/shareFriends/CreateOne',
    kind: 'refuse',
    msg: '该号码已是紧急联系人',
    toast: '该号码已是紧急联系人',
  },
  {
    what: 'edit',
    operation: 'taxi_go_1/shareFriends/UpdateFriendsById',
    kind: 'cut',
    toast: '修改紧急联系人失败',
  },
  {
    what: 'delete',
    operation: 'taxi_go_1/shareFriends/DeleteOneById',
    kind: 'malformed',
    toast: '删除联系人失败',
  },
];

test(
  'failed contact writes keep the form as typed and lose no contact; a failed reload keeps the list',
  { timeout: testLimit(TIMEOUT) },
  async () => {
    const { page } = app;
    await openLoggedIn(app, PHONE);
    await openFromDrawer(page, '安全中心');
    await page.getByTestId('security-contacts').click();
    await page.getByTestId('contact-list').waitFor();
    await page.getByTestId('contact-row-0').waitFor();
    const before = await storedContacts();
    assert.ok(before.length > 0 && before.length < 3, 'the seeded passenger has room for a contact');
    assert.deepEqual(await shownContacts(page), before);

    for (const c of CONTACT_CASES) {
      const label = `${c.what} ${c.kind}`;
      await page.getByTestId(c.what === 'add' ? 'contact-add' : 'contact-row-0').click();
      await page.getByTestId('contact-form').waitFor();
      await failNext(c.operation, c.kind, c.msg);
      if (c.what === 'delete') {
        await page.getByTestId('contact-delete').click();
        await page.getByText('好的').click();
      } else {
        await page.getByTestId('contact-name').fill('新名字');
        await page.getByTestId('contact-phone').fill('15912345670');
        await page.getByTestId('contact-save').click();
      }
      await toastShownAndGone(page, c.toast);
      assert.equal(await page.getByTestId('contact-form').count(), 1, `${label}: the form stays`);
      if (c.what !== 'delete') {
        assert.equal(await page.getByTestId('contact-name').inputValue(), '新名字', label);
        assert.equal(await page.getByTestId('contact-phone').inputValue(), '15912345670', label);
      }
      assert.deepEqual(await storedContacts(), before, `${label}: the service keeps every contact`);
      await page.getByTestId('contact-form').getByTestId('naviBar.back').click();
      await page.getByTestId('contact-form').waitFor({ state: 'detached' });
      assert.deepEqual(await shownContacts(page), before, `${label}: the list keeps every contact`);
    }

    // The add goes through but the reload after it fails: the list keeps what it showed, and the
    // safety centre's next load brings the new contact, once.
    await devFaultRule(app.sim.origin, {
      operation: 'taxi_go_1/shareFriends/RequestList',
      kind: 'status5xx',
      count: 1,
    });
    await page.getByTestId('contact-add').click();
    await page.getByTestId('contact-name').fill('赵六');
    await page.getByTestId('contact-phone').fill('15912345679');
    await page.getByTestId('contact-save').click();
    await page.getByText('添加成功', { exact: true }).waitFor();
    await page.getByTestId('contact-form').waitFor({ state: 'detached' });
    assert.deepEqual(await shownContacts(page), before, 'the failed reload loses no row');
    const after = await storedContacts();
    assert.deepEqual(after, [...before, '15912345679  赵六']);
    await page.getByTestId('contact-list').getByTestId('naviBar.back').click();
    await page.getByTestId('security-center').getByTestId('naviBar.back').click();
    await openFromDrawer(page, '安全中心');
    await page.getByTestId('security-contacts').click();
    await page.getByTestId(`contact-row-${after.length - 1}`).waitFor();
    assert.deepEqual(await shownContacts(page), after);
  },
);

test(
  'failed message pages toast, keep the rows, and a retry asks for the same page: each message once',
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

    // The first page refused with the service's words: its text, and the list says there is
    // nothing; the empty list does not ask again by itself.
    await devFaultRule(app.sim.origin, { operation, kind: 'refuse', msg: '消息服务维护中', count: 1 });
    await page.getByTestId('home-message').click();
    await app.toastShown('消息服务维护中');
    await page.getByTestId('no-messages').waitFor();
    await app.settled();
    assert.equal((await devRequests(app.sim.origin, 60, operation)).filter((r) => r.at >= since).length, 1);
    await page.getByTestId('message').getByTestId('naviBar.back').click();
    await page.getByTestId('message').waitFor({ state: 'detached' });

    // Opened again: page 1 fails once, and comes with the next visit; page 2 fails once in each
    // broken way, the rows staying, and comes with the next scroll to the end.
    await failNext(operation, 'status5xx');
    await page.getByTestId('home-message').click();
    await app.toastShown('查询消息列表失败', { since: toastsBefore });
    await page.getByTestId('no-messages').waitFor();
    await page.getByTestId('message').getByTestId('naviBar.back').click();
    await page.getByTestId('message').waitFor({ state: 'detached' });
    await page.getByTestId('home-message').click();
    await page.getByTestId('message-row').first().waitFor();
    // The list draws its rows over a few frames.
    await app
      .advanceUntil(async () => (await titles()).length === 10, { stepMs: 100, maxMs: 3_000 })
      .catch(async () => assert.equal((await titles()).length, 10));
    await app.advanceUntil(
      async () => (await page.getByText('查询消息列表失败', { exact: true }).count()) === 0,
    );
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
    for (let i = 0; i < 30; i++) {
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
      const shown = await titles();
      for (const title of shown) seen.add(title);
      if (seen.size > 25 && (await page.getByText('加载中').count()) === 0) break;
    }
    const drawn = [...seen];
    for (let n = 1; n <= 25; n++) assert.ok(drawn.includes(`服务消息 ${n}`), `服务消息 ${n} reached`);

    // The service was asked for page 1 and page 2 until they came, then for each further page once.
    const asked = (
      await devRequests(app.sim.origin, Math.ceil((Date.now() - since) / 1000) + 2, operation)
    ).map((r) => ({ page: Number(r.params.Page), failed: r.fault !== undefined }));
    const served = asked.filter((r) => !r.failed).map((r) => r.page);
    assert.deepEqual(
      served,
      Array.from({ length: served.length }, (_, i) => i + 1),
    );
    // The last scroll may have asked for one more page than the rows gathered show.
    const pagesDrawn = Math.ceil(drawn.length / 10);
    assert.ok(
      served.length >= pagesDrawn && served.length <= pagesDrawn + 1,
      `${served.length} pages served, ${pagesDrawn} drawn`,
    );
    const failedPages = asked.filter((r) => r.failed).map((r) => r.page);
    assert.deepEqual([...new Set(failedPages)], [1, 2]);
    assert.ok(failedPages.filter((p) => p === 2).length >= BROKEN.length, 'page 2 failed each way');
  },
);
