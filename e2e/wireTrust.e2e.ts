// Trust on the wire, against service-sim's gateway: a phone clock minutes off still logs in, loads
// home and publishes; a captured request cannot be replayed under a fresh nonce; a session the
// service ended asks to log in once; a write whose answer was lost and then sent again is stored once.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page, Request } from 'playwright-core';

import { openDrawer } from './accountActions';
import { openPublish, publishAtRest } from './bookingActions';
import {
  devCall,
  devFaultRule,
  devOrders,
  devReceived,
  devRequests,
  openLoggedIn,
  patient,
  SMS_CODE,
  startApp,
  testLimit,
  waitFor,
  type AppSession,
} from './harness';
import { READ_BACK_WAITS_MS } from '../src/common/readBack';

const HANGZHOU = { latitude: 30.2592, longitude: 120.1636 };
const LOGIN_PROMPT = '您还未登录，是否前去登录？';
const MINUTE = 60_000;

let app: AppSession;
before(async () => {
  app = await startApp({ paceMs: 600_000 });
  await app.context.setGeolocation(HANGZHOU);
});
after(async () => {
  await app?.close();
});

/** A fresh phone in 杭州 whose clock is `skewMs` off the service's. */
async function phoneWithClock(skewMs: number): Promise<Page> {
  const page = await app.freshPage();
  await app.context.setGeolocation(HANGZHOU);
  await page.clock.setSystemTime(Date.now() + skewMs);
  return page;
}

/** A local "YYYY-MM-DD HH:mm:ss" time as milliseconds (page and test share the machine's zone). */
const timeOf = (text: string) => new Date(text.replace(' ', 'T')).getTime();

for (const minutes of [-20, -14, 14, 20]) {
  test(
    `a phone clock ${minutes} min off logs in, loads home and publishes`,
    { timeout: testLimit(60_000) },
    async () => {
      const phone = `1381234${String(5500 + minutes).padStart(4, '0')}`;
      const page = await phoneWithClock(minutes * MINUTE);
      await page.goto(`${app.sim.origin}/`);
      await page.evaluate(() => localStorage.setItem('hasShowPolicyPopViewFlag', JSON.stringify('1')));
      await page.reload();
      await page
        .getByText(/你将在.+上车/)
        .first()
        .waitFor({ timeout: patient(20_000) });
      await app.settled();
      assert.equal(await page.getByText(LOGIN_PROMPT).count(), 0, 'no prompt before the passenger asks');

      await page.getByTestId('home-dest-cell').click();
      await page.getByText(LOGIN_PROMPT).waitFor();
      assert.equal(await page.getByText(LOGIN_PROMPT).count(), 1);
      await page.getByRole('button', { name: '好的' }).click();
      await page.getByTestId('code-login').waitFor();
      await page.getByTestId('login-phone').fill(phone);
      await page.getByTestId('login-get-code').click();
      await page.getByText(/等待\d+s/).waitFor({ timeout: patient(15_000) });
      await page.getByTestId('login-code').fill(SMS_CODE);
      await page.getByTestId('login-submit').click();
      await page.getByTestId('home-person').waitFor({ timeout: patient(15_000) });

      await openPublish(page);
      await publishAtRest(page);
      await page.getByTestId('publish-confirm').click();
      await page
        .getByText('等待接单')
        .first()
        .waitFor({ timeout: patient(15_000) });
      const [order] = await devOrders(app.sim.origin, phone);
      const sent = order?.received?.ShuttleTime ?? '';
      assert.ok(
        Math.abs(timeOf(sent) - Date.now()) < 2 * MINUTE,
        `ShuttleTime ${sent} is the service's time`,
      );
      assert.equal(await page.getByText(LOGIN_PROMPT).count(), 0);
      if (minutes === 20) await app.screenshot('wire-clock-20-published');
    },
  );
}

test(
  'a captured request replayed under a fresh nonce is refused',
  { timeout: testLimit(60_000) },
  async () => {
    const page = await phoneWithClock(0);
    const captured: Request[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/')) captured.push(request);
    });
    await openLoggedIn(app, '13812346601');
    const request = captured[0];
    assert.ok(request, 'the app called the backend');
    const headers = await request.allHeaders();
    assert.equal(headers['x-ca-signature-headers'], 'x-ca-nonce,x-ca-timestamp');
    const replay = async (nonce: string) => {
      const answer = await fetch(request.url(), {
        method: 'POST',
        headers: { ...headers, 'x-ca-nonce': nonce },
      });
      return [answer.status, (answer.headers.get('x-ca-error-message') ?? '').split(',')[0]];
    };
    assert.deepEqual(await replay('0f0f0f0f-0000-4000-8000-00000000abcd'), [400, 'Invalid Signature']);
    assert.deepEqual(await replay(headers['x-ca-nonce'] ?? ''), [400, 'Nonce Used']);
  },
);

test(
  'a session the service ended is forgotten and asks to log in once',
  { timeout: testLimit(60_000) },
  async () => {
    const page = await phoneWithClock(0);
    await openLoggedIn(app, '13812346602');
    // Every session of the service ends; the app's next calls (its start loads several) get code 1002.
    await devCall(app.sim.origin, 'reset');
    await page.reload();
    await page.getByText(LOGIN_PROMPT).waitFor({ timeout: patient(20_000) });
    await app.settled();
    await page.clock.runFor(2_000);
    assert.equal(await page.getByText(LOGIN_PROMPT).count(), 1, 'one prompt');
    const token = await page.evaluate(() => localStorage.getItem('authorization'));
    assert.equal(token, JSON.stringify(''), 'the session is forgotten');
    await page.getByRole('button', { name: '好的' }).click();
    await page.getByTestId('code-login').waitFor();
  },
);

const FEEDBACK = 'taxi_go_1/suggest/RequestAdd';
const CREATE_CONTACT = 'taxi_go_1/shareFriends/CreateOne';
const CONTACT_LIST = 'taxi_go_1/shareFriends/RequestList';

type LostWrite = {
  name: string;
  operation: string;
  /** Opens the screen and sends the write (its answer is slow: the app gives up at its time-out). */
  send(page: Page): Promise<void>;
  /** The passenger sends the same write again; resolves once the screen shows it went through. */
  again(page: Page): Promise<void>;
  stored(phone: string): Promise<number>;
  /**
   * The read the app makes after a lost answer to learn whether the write went through: it fails
   * here, so only the write's key keeps the passenger's retry from storing it twice.
   */
  readBack?: string;
};

const lostWrites: LostWrite[] = [
  {
    name: 'feedback',
    operation: FEEDBACK,
    async send(page) {
      await openDrawer(page);
      await page.getByTestId('设置').click();
      await page.getByText('意见反馈', { exact: true }).click();
      await page.getByTestId('feedback-text').fill('车内空调太冷了，希望调高一点');
      await page.getByTestId('feedback-submit').click();
    },
    async again(page) {
      await page.getByTestId('feedback-submit').click();
      await page.getByText('提交成功', { exact: true }).waitFor({ timeout: patient(15_000) });
    },
    stored: async (phone) => (await devReceived(app.sim.origin, phone)).feedback.length,
  },
  {
    name: 'a new emergency contact',
    operation: CREATE_CONTACT,
    readBack: CONTACT_LIST,
    async send(page) {
      await openDrawer(page);
      await page.getByTestId('安全中心').click();
      await page.getByTestId('security-contacts').click();
      await page.getByTestId('contact-add').click();
      await page.getByTestId('contact-name').fill('李四');
      await page.getByTestId('contact-phone').fill('13912340001');
      await page.getByTestId('contact-save').click();
    },
    async again(page) {
      await page.getByTestId('contact-save').click();
      await page.getByText('添加成功', { exact: true }).waitFor({ timeout: patient(15_000) });
    },
    stored: async (phone) =>
      (await devReceived(app.sim.origin, phone)).contacts.filter((c) => c.ShareFriendsPhone === '13912340001')
        .length,
  },
];

for (const [i, write] of lostWrites.entries()) {
  test(
    `${write.name} whose answer was lost, sent again, is stored once`,
    { timeout: testLimit(60_000) },
    async () => {
      const phone = `1381234670${i}`;
      const page = await phoneWithClock(0);
      await openLoggedIn(app, phone);
      // The answer comes after the app's 10 s time-out; the write itself still runs.
      await devCall(app.sim.origin, 'fault', { share: 0, slowMs: 2_500 });
      await devFaultRule(app.sim.origin, { operation: write.operation, kind: 'slow', count: 1 });
      const since = Date.now();
      await write.send(page);
      if (write.readBack) {
        await devFaultRule(app.sim.origin, {
          operation: write.readBack,
          kind: 'status5xx',
          count: READ_BACK_WAITS_MS.length,
        });
      }
      const slowDone = async () =>
        (await devRequests(app.sim.origin, 60, write.operation)).some(
          (r) => r.at >= since && r.fault === 'slow',
        );
      await page.clock.fastForward(10_500);
      await waitFor(slowDone, 'the slow answer to be served');
      assert.equal(await write.stored(phone), 1, 'the first send went through');
      // Past the app's reads of what the service holds, which a lost answer starts.
      await page.clock.runFor(READ_BACK_WAITS_MS.reduce((sum, ms) => sum + ms, 1_000));
      await write.again(page);
      assert.equal(await write.stored(phone), 1, 'stored once');
      const sent = (await devRequests(app.sim.origin, 60, write.operation)).filter((r) => r.at >= since);
      assert.deepEqual(
        sent.map((r) => r.repeated ?? false),
        [false, true],
        'the retry was answered by its key',
      );
      await devCall(app.sim.origin, 'fault/clear');
    },
  );
}
