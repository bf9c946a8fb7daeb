// The fault matrix of the home screen's background loads, the login and the account screens
// (profile, emergency contacts, messages, feedback); see faultMatrix.ts for what each cell checks.
import assert from 'node:assert/strict';

import {
  ran,
  requestsSince,
  servedSince,
  READ_BACK,
  toastAfter,
  until,
  type Cell,
  type Group,
  type Row,
} from './faultMatrix';
import {
  openedHome,
  openLoggedIn,
  devAdd,
  devCall,
  devReceived,
  type AppSession,
  type FaultKind,
  patient,
} from './harness';

const PHONE = '13812349003';

/**
 * Stays unset until matrixTests hands over its session in the before hook. The groups below are
 * built while the module loads, so they may touch it inside their functions but not while they are
 * being built.
 */
let app: AppSession;
/** The running service and browser of the file that uses these groups. */
export function useApp(running: AppSession): void {
  app = running;
}

/**
 * The locator is built from app.page at the moment of the call, so it belongs to the page that
 * freshClockedPage opened last. A locator kept across cells could point into a closed context.
 * Hidden copies are filtered out because Playwright refuses to click or fill when a locator
 * matches several elements.
 */
const visible = (testId: string) => app.page.getByTestId(testId).filter({ visible: true });

async function loggedIn(): Promise<void> {
  await devCall(app.sim.origin, 'reset');
  await app.freshPage();
  await openLoggedIn(app, PHONE);
}

/** A load the home screen makes each time it shows: it fails without a word. */
function homeLoad(operation: string, shows?: () => Promise<void>): Row {
  return {
    operation,
    message: null,
    refusal: null,
    async trigger() {
      await app.page.reload();
      await openedHome(app);
    },
    async retry(cell) {
      const from = Date.now();
      await app.page.reload();
      await openedHome(app);
      await servedSince({ ...cell, since: from }, operation);
      await shows?.();
    },
  };
}

const home: Group = {
  name: 'home',
  screen: 'home-dest-cell',
  async open() {
    await loggedIn();
    await devAdd(app.sim.origin, { phone: PHONE, kind: 'trips', count: 1, state: 'os01' });
    await app.page.reload();
    await openedHome(app);
    await visible('home-unfinished-banner').waitFor({ timeout: patient(20_000) });
  },
  rows: [
    homeLoad('taxi_go_1/passengerOrder/RequestUnfinishOrder', () =>
      visible('home-unfinished-banner').waitFor({ timeout: patient(15_000) }),
    ),
    homeLoad('taxi_go_1/openCity/RequestList', () =>
      app.page
        .getByText(/你将在.+上车/)
        .first()
        .waitFor({ timeout: patient(15_000) }),
    ),
    homeLoad('taxi_go_1/passengerMessage/RequestNewCount'),
    homeLoad('taxi_go_1/shareFriends/RequestList'),
  ],
};

async function smsCode(): Promise<string> {
  // Without a valid code for the phone the service answers 404: no code yet.
  return devCall<{ code: string }>(app.sim.origin, 'sms', { phone: PHONE }, 'GET').then(
    ({ code }) => code,
    () => '',
  );
}

/** The SMS countdown runs out on the page clock, so the code can be asked for again. */
/** The code button free again, and the service's minute between two codes for one phone over. */
async function codeButtonFree(): Promise<void> {
  // Two separate clocks are involved: this call moves the service's clock past its minute, while
  // the next line moves the page's clock. 61 s leaves one second beyond the 60.
  await devCall(app.sim.origin, 'clock', { advanceMs: 61_000 });
  // count() looks once without waiting, so the page clock is left alone when no countdown is
  // showing.
  if (await app.page.getByText(/等待\d+s/).count()) await app.page.clock.runFor(61_000);
}

/** The phone typed and a valid code in the field (asked for when there is none). */
async function typeLogin(): Promise<string> {
  await visible('login-phone').fill(PHONE);
  // A code the service still holds is typed again. A new one is requested only when there is none,
  // and then codeButtonFree has to come first, or the service's minute or the button's countdown
  // would block the request.
  if ((await smsCode()) === '') {
    await codeButtonFree();
    await visible('login-get-code').click();
    await until('an SMS code', async () => (await smsCode()) !== '');
  }
  // Read again because the first read may have been empty, with the code arriving during the wait
  // above.
  const code = await smsCode();
  await visible('login-code').fill(code);
  return code;
}

function loginRow(operation: string, message: string, label?: string): Row {
  return {
    operation,
    label,
    message,
    async trigger() {
      await typeLogin();
      await visible('login-submit').click();
    },
    async kept() {
      assert.equal(await visible('login-phone').inputValue(), PHONE, 'the phone as typed');
    },
    async retry() {
      await typeLogin();
      await visible('login-submit').click();
      await visible('home-person').waitFor({ timeout: patient(15_000) });
    },
    async stored() {
      assert.equal((await devReceived(app.sim.origin, PHONE)).profile?.Phone, PHONE, 'one passenger');
    },
  };
}

const login: Group = {
  name: 'codeLogin',
  screen: 'code-login',
  async open() {
    await devCall(app.sim.origin, 'reset');
    await app.freshPage();
    await app.page.goto(`${app.sim.origin}/`);
    await visible('consent-agree').click({ timeout: patient(30_000) });
    await visible('home-dest-cell').click({ timeout: patient(20_000) });
    await app.page.getByText('好的').click();
    await visible('code-login').waitFor();
  },
  rows: [
    {
      operation: 'taxi_go_1/SendSms',
      message: '获取验证码失败',
      async trigger() {
        await visible('login-phone').fill(PHONE);
        await codeButtonFree();
        await visible('login-get-code').click();
      },
      async kept() {
        assert.equal(await visible('login-phone').inputValue(), PHONE, 'the phone as typed');
        // No answer, no wait: the button can be pressed again at once.
        assert.equal(await app.page.getByText(/等待\d+s/).count(), 0, 'no countdown after a failure');
      },
      async retry() {
        await codeButtonFree();
        const from = (await app.toasts()).length;
        await visible('login-get-code').click();
        await toastAfter(app, '发送成功', from);
        await app.page.getByText(/等待\d+s/).waitFor({ timeout: patient(15_000) });
        await until('an SMS code', async () => (await smsCode()) !== '');
      },
    },
    loginRow('taxi_go_1/Login', '登录失败'),
    loginRow(
      'taxi_go_1/passengerInfo/RequestPassengerInfo',
      '获取乘客信息失败',
      'taxi_go_1/passengerInfo/RequestPassengerInfo (login)',
    ),
  ],
};

/**
 * Starts from the home screen. The entry is the test id of the drawer's item, which for some items
 * is the Chinese wording itself.
 */
async function fromDrawer(entry: string, screen: string): Promise<void> {
  await visible('home-person').click();
  await app.page.getByTestId('home-drawer').waitFor();
  await app.page.getByTestId(entry).click();
  await visible(screen).waitFor();
}

const NAMES: Record<string, string> = {};
const profile = async () => (await devReceived(app.sim.origin, PHONE)).profile;
/** The profile the service held as the cell's save was pressed. */
const HELD: Partial<Record<FaultKind, Awaited<ReturnType<typeof profile>>>> = {};

/**
 * A save of name and sex. `wentThrough`: the update ran although the screen shows a failure (its
 * answer came late, or only the read after it failed); otherwise the service keeps the old profile.
 */
function saveRow(
  operation: string,
  message: string,
  wentThrough: (kind: FaultKind) => boolean,
  label?: string,
): Row {
  return {
    operation,
    label,
    message,
    reopen: true,
    async trigger(cell) {
      NAMES[cell.kind] = `乘客${cell.kind.length}${Object.keys(NAMES).length}`;
      await visible('personal-name').fill(NAMES[cell.kind] ?? '');
      await visible('personal-sex').click();
      await app.page.getByTestId('sex-女').click();
      HELD[cell.kind] = await profile();
      await visible('personal-save').click();
    },
    async kept(cell) {
      assert.equal(await visible('personal-name').inputValue(), NAMES[cell.kind], 'the name as typed');
      assert.match(await visible('personal-sex').innerText(), /女/, 'the sex as chosen');
      const held = await profile();
      if (wentThrough(cell.kind))
        assert.deepEqual([held?.Name, held?.Sex], [NAMES[cell.kind], '2'], 'the update went through');
      else assert.deepEqual(held, HELD[cell.kind], 'the service keeps the old profile');
    },
    async retry() {
      const from = (await app.toasts()).length;
      await visible('personal-save').click();
      // The toast's record, not its look: it may have come and gone between two looks.
      await toastAfter(app, '保存成功', from);
      await app.page.getByTestId('personal-info').waitFor({ state: 'detached' });
    },
    async stored(cell) {
      const held = await profile();
      assert.deepEqual([held?.Name, held?.Sex], [NAMES[cell.kind], '2'], 'the service holds the form');
    },
  };
}

const personal: Group = {
  name: 'personalInfo',
  screen: 'personal-info',
  async open() {
    await loggedIn();
    await fromDrawer('drawer-header', 'personal-info');
  },
  rows: [
    saveRow('taxi_go_1/passengerInfo/RequestUpdate', '修改个人信息失败', (kind) => kind === 'slow'),
    saveRow(
      'taxi_go_1/passengerInfo/RequestPassengerInfo',
      '获取乘客信息失败',
      () => true,
      'taxi_go_1/passengerInfo/RequestPassengerInfo (after save)',
    ),
  ],
};

/** A saved form shows its success toast for a second, then closes. */
const LEAVE_AFTER_SUCCESS_MS = 1_000;
const NEW_CONTACT = { name: '赵六', phone: '15912345679' };
const contacts = async () => (await devReceived(app.sim.origin, PHONE)).contacts;
/** The contacts as "phone  name", as the list's rows label them. */
const storedContacts = async () =>
  (await contacts()).map((c) => `${c.ShareFriendsPhone}  ${c.ShareFriendsName}`);
/** What the service held as the cell's write was sent. */
const BEFORE: Partial<Record<FaultKind, string[]>> = {};

/**
 * After a failed write: the service and the list beneath the form keep every contact (a late answer
 * has gone through, so only the list is held then).
 */
async function noContactLost(cell: Cell): Promise<void> {
  const before = BEFORE[cell.kind] ?? [];
  if (cell.kind !== 'slow')
    assert.deepEqual(await storedContacts(), before, 'the service keeps every contact');
  assert.deepEqual(await shownContacts(), before, 'the list keeps every contact');
}
const listRows = () => app.page.getByTestId('contact-list').locator('[data-testid^="contact-row-"]');

async function toContacts(): Promise<void> {
  await fromDrawer('安全中心', 'security-center');
  await visible('security-contacts').click();
  await visible('contact-list').waitFor();
}

/**
 * The form's save or delete again; a write that went through late is refused now, in words. A success
 * closes the form by itself a second later; a refusal leaves it open, and its back button closes it.
 */
async function writeAgain(done: string, refused: string, act: () => Promise<void>): Promise<void> {
  const from = (await app.toasts()).length;
  await act();
  const outcome = await until(`the toast "${done}" or "${refused}"`, async () =>
    (await app.toasts())
      .slice(from)
      .find(
        (t) =>
          (t.startsWith('toast-success:') && t.includes(done)) ||
          (t.startsWith('toast-failure:') && t.includes(refused)),
      ),
  );
  const form = app.page.getByTestId('contact-form');
  // Clicking back while the form closes itself would wait for a button that is gone, or land on the
  // list's own back button beneath it.
  if (outcome.startsWith('toast-success')) await app.page.clock.runFor(LEAVE_AFTER_SUCCESS_MS);
  else await form.getByTestId('naviBar.back').click();
  await form.waitFor({ state: 'detached' });
  // The list's next load shows what the service holds.
  await visible('contact-list').getByTestId('naviBar.back').click();
  await visible('security-contacts').click();
  await visible('contact-list').waitFor();
}

/** From the list back home, then the safety centre again, which loads the list as it opens. */
async function reopenSafetyCentre(): Promise<void> {
  await visible('contact-list').getByTestId('naviBar.back').click();
  await visible('security-center').getByTestId('naviBar.back').click();
  await toContacts();
}

/**
 * Reads the rows as they are at this moment, without waiting, so callers poll it through until. A
 * label "赵六 编辑" comes out as "赵六", and a row without a label still counts as an empty string.
 */
async function shownContacts(): Promise<string[]> {
  return listRows().evaluateAll((all) =>
    all.map((row) => (row.getAttribute('aria-label') ?? '').replace(/ 编辑$/, '')),
  );
}

const contactRows: Row[] = [
  {
    operation: 'taxi_go_1/shareFriends/CreateOne',
    message: '添加紧急联系人失败',
    skip: { slow: READ_BACK },
    screen: 'contact-form',
    async trigger(cell) {
      BEFORE[cell.kind] = await storedContacts();
      await visible('contact-add').click();
      await visible('contact-name').fill(NEW_CONTACT.name);
      await visible('contact-phone').fill(NEW_CONTACT.phone);
      await visible('contact-save').click();
    },
    async kept(cell) {
      assert.equal(await visible('contact-name').inputValue(), NEW_CONTACT.name);
      assert.equal(await visible('contact-phone').inputValue(), NEW_CONTACT.phone);
      await noContactLost(cell);
    },
    retry: () => writeAgain('添加成功', '该联系人已存在', () => visible('contact-save').click()),
    async stored() {
      const held = (await contacts()).filter((c) => c.ShareFriendsPhone === NEW_CONTACT.phone);
      assert.equal(held.length, 1, 'the new contact once');
      await until('the list to show both contacts', async () => (await shownContacts()).length === 2);
    },
  },
  {
    operation: 'taxi_go_1/shareFriends/UpdateFriendsById',
    message: '修改紧急联系人失败',
    skip: { slow: READ_BACK },
    screen: 'contact-form',
    async trigger(cell) {
      BEFORE[cell.kind] = await storedContacts();
      await visible('contact-row-0').click();
      await visible('contact-name').fill(NEW_CONTACT.name);
      await visible('contact-phone').fill(NEW_CONTACT.phone);
      await visible('contact-save').click();
    },
    async kept(cell) {
      assert.equal(await visible('contact-name').inputValue(), NEW_CONTACT.name);
      assert.equal(await visible('contact-phone').inputValue(), NEW_CONTACT.phone);
      await noContactLost(cell);
    },
    retry: () => writeAgain('修改成功', '修改成功', () => visible('contact-save').click()),
    async stored() {
      assert.deepEqual(
        await storedContacts(),
        [`${NEW_CONTACT.phone}  ${NEW_CONTACT.name}`],
        'the one contact, as edited',
      );
    },
  },
  {
    operation: 'taxi_go_1/shareFriends/DeleteOneById',
    message: '删除联系人失败',
    skip: { slow: READ_BACK },
    screen: 'contact-form',
    async trigger(cell) {
      BEFORE[cell.kind] = await storedContacts();
      await visible('contact-row-0').click();
      await visible('contact-delete').click();
      await app.page.getByText('好的').click();
    },
    kept: noContactLost,
    retry: () =>
      writeAgain('删除成功', '联系人不存在', async () => {
        await visible('contact-delete').click();
        await app.page.getByText('好的').click();
      }),
    async stored() {
      assert.deepEqual(await contacts(), []);
      await until('the list to show no contact', async () => (await shownContacts()).length === 0);
    },
  },
  {
    operation: 'taxi_go_1/shareFriends/RequestList',
    label: 'taxi_go_1/shareFriends/RequestList (safety centre)',
    message: null,
    refusal: null,
    trigger: reopenSafetyCentre,
    async kept() {
      // A failed load must leave the contact from the earlier load on the list instead of emptying
      // it.
      await until('the list to keep its contact', async () => (await shownContacts()).length === 1);
    },
    async retry(cell) {
      const from = Date.now();
      await reopenSafetyCentre();
      await servedSince({ ...cell, since: from }, 'taxi_go_1/shareFriends/RequestList');
      await until('the list to show the contact', async () => (await shownContacts()).length === 1);
    },
  },
  {
    // The add goes through; only the list's reload after it fails.
    operation: 'taxi_go_1/shareFriends/RequestList',
    label: 'taxi_go_1/shareFriends/RequestList (after an add)',
    message: null,
    refusal: null,
    reopen: true,
    async trigger(cell) {
      BEFORE[cell.kind] = await storedContacts();
      const from = (await app.toasts()).length;
      await visible('contact-add').click();
      await visible('contact-name').fill(NEW_CONTACT.name);
      await visible('contact-phone').fill(NEW_CONTACT.phone);
      await visible('contact-save').click();
      await toastAfter(app, '添加成功', from);
      await app.page.clock.runFor(LEAVE_AFTER_SUCCESS_MS);
      await app.page.getByTestId('contact-form').waitFor({ state: 'detached' });
    },
    async kept(cell) {
      const before = BEFORE[cell.kind] ?? [];
      assert.deepEqual(await shownContacts(), before, 'the failed reload loses no row');
      assert.deepEqual(await storedContacts(), [...before, `${NEW_CONTACT.phone}  ${NEW_CONTACT.name}`]);
    },
    async retry(cell) {
      const from = Date.now();
      await reopenSafetyCentre();
      await servedSince({ ...cell, since: from }, 'taxi_go_1/shareFriends/RequestList');
      await until('the list to show both contacts', async () => (await shownContacts()).length === 2);
    },
    async stored(cell) {
      // The new contact once, on the service and on the list.
      const after = [...(BEFORE[cell.kind] ?? []), `${NEW_CONTACT.phone}  ${NEW_CONTACT.name}`];
      assert.deepEqual(await storedContacts(), after);
      assert.deepEqual(await shownContacts(), after);
    },
  },
];

/** The contact list with one contact, for the rows given (a part of `contactRows`). */
function contactGroup(name: string, rows: Row[]): Group {
  return {
    name,
    screen: 'contact-list',
    async open() {
      await loggedIn();
      await toContacts();
      await visible('contact-row-0').waitFor({ timeout: patient(15_000) });
    },
    // Each write leaves the list with other contacts: the next cell starts afresh.
    rows: rows.map((row) =>
      row.message === null
        ? row
        : {
            ...row,
            async stored(cell: Cell) {
              await row.stored?.(cell);
              await visible('contact-list').getByTestId('naviBar.back').click();
            },
          },
    ),
  };
}

const [create, update, remove, reload, reloadAfterAdd] = contactRows as [Row, Row, Row, Row, Row];

const messages: Group = {
  name: 'messages',
  screen: 'message',
  async open() {
    await loggedIn();
    await visible('home-message').click();
    await visible('message-row')
      .first()
      .waitFor({ timeout: patient(15_000) });
  },
  rows: [
    {
      operation: 'taxi_go_1/passengerMessage/RequestList',
      message: '查询消息列表失败',
      async trigger() {
        await visible('naviBar.back').click();
        await visible('home-message').click();
      },
      async kept(cell) {
        // The first page failed: the list says there is nothing, and does not ask again by itself
        // (a cut request the browser sends again on another connection of its own).
        await visible('no-messages').waitFor({ timeout: patient(15_000) });
        await app.settled();
        if (cell.kind !== 'cut')
          assert.equal(
            (await requestsSince(app, 'taxi_go_1/passengerMessage/RequestList', cell.since)).length,
            1,
            'asked once',
          );
      },
      async retry() {
        await visible('naviBar.back').click();
        await visible('home-message').click();
        await visible('message-row')
          .first()
          .waitFor({ timeout: patient(15_000) });
      },
    },
  ],
};

const FEEDBACK = '车内空调太冷了，希望调高一点';

const feedback: Group = {
  name: 'feedback',
  screen: 'feedback',
  async open() {
    await loggedIn();
    await fromDrawer('设置', 'setting');
    await app.page.getByText('意见反馈', { exact: true }).click();
    await visible('feedback').waitFor();
  },
  rows: [
    {
      operation: 'taxi_go_1/suggest/RequestAdd',
      message: '提交失败',
      reopen: true,
      async trigger() {
        await visible('feedback-text').fill(FEEDBACK);
        await visible('feedback-submit').click();
      },
      async kept() {
        assert.equal(await visible('feedback-text').inputValue(), FEEDBACK, 'the text as typed');
      },
      async retry() {
        const from = (await app.toasts()).length;
        await visible('feedback-submit').click();
        await toastAfter(app, '提交成功', from);
      },
      async stored(cell) {
        const sent = (await devReceived(app.sim.origin, PHONE)).feedback;
        assert.ok(sent.every((f) => f.Text === FEEDBACK));
        assert.equal(sent.length, await ran(cell, 'taxi_go_1/suggest/RequestAdd'), 'sent as often as it ran');
      },
    },
  ],
};

/** The home screen's background loads. */
export const homeGroups = [home];
/** The login with a code. */
export const loginGroups = [login];
/** Profile, messages and feedback. */
export const accountGroups = [personal, messages, feedback];
/** The emergency contacts: adding and editing one, and the list's load after an add. */
export const contactEditGroups = [contactGroup('contacts', [create, update, reloadAfterAdd])];
/** The emergency contacts: deleting one, and the list's load as the safety centre opens. */
export const contactListGroups = [contactGroup('contactList', [remove, reload])];
