/*
 * Drives the logged-in passenger's account screens in a browser: profile, emergency contacts and
 * feedback. Each test logs in with the same number, works through the screens as a user would,
 * then asks the service what it stored and compares that with what was entered. Pictures are also
 * fetched back from their stored address and compared byte for byte. The screens' own signs, such
 * as a toast or a form closing, are awaited before the service is asked, so that the answer holds
 * the finished change.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { openDrawer, pickFromAlbum, pngOf } from './accountActions';
import {
  appPerFile,
  devReceived,
  devRequests,
  openLoggedIn,
  waitFor,
  type AppSession,
  testLimit,
  patient,
} from './harness';

/**
 * The profile screen shows this number masked, as 138****0001, and the stored picture paths
 * contain it in full, so a change here must be carried into the masked text below.
 */
const PHONE = '13812340001';
const TIMEOUT = 90_000;

let app: AppSession;
// The tests share one phone number and count what is stored, for example exactly one feedback, so
// nothing may be left over from the test before.
appPerFile(
  (running) => {
    app = running;
  },
  { resetEach: true },
);

/**
 * Fetches from the test process, not through the page, and returns a Buffer so that deepEqual can
 * compare it with the picture that was picked. Any status but 200 fails here, with the address in
 * the message.
 */
async function fetchBytes(url: string): Promise<Buffer> {
  const answer = await fetch(url);
  assert.equal(answer.status, 200, `${url} is served`);
  return Buffer.from(await answer.arrayBuffer());
}

/**
 * Matches the full text only and rejects if it does not become visible in time. It cannot tell a
 * new toast from an older one with the same words, which is why addContact counts toasts instead.
 */
const visibleToast = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor();

// Follows one profile change through every place it must reach: the form, the service, the image
// host and the drawer.
test(
  'profile: a new name, sex and avatar are saved, shown in the drawer and stored',
  { timeout: testLimit(TIMEOUT) },
  async () => {
    const { page } = app;
    await openLoggedIn(app, PHONE);
    await openDrawer(page);
    await page.getByTestId('drawer-header').click();
    await page.getByTestId('personal-info').waitFor();
    await page.getByText('138****0001').waitFor();
    await app.screenshot('personal-info');

    await page.getByTestId('personal-name').fill('测试乘客');
    await page.getByTestId('personal-sex').click();
    await page.getByTestId('sexSheet').waitFor();
    await app.screenshot('personal-info-sex-sheet');
    await page.getByTestId('sex-女').click();
    await page.getByTestId('sexSheet').waitFor({ state: 'detached' });

    const avatar = pngOf([230, 80, 40]);
    // The click is passed as a function, leaving it to pickFromAlbum to decide when it happens.
    await pickFromAlbum(page, () => page.getByTestId('personal-avatar').click(), avatar, 'me.png');
    // The picture counts as uploaded once its address contains passenger_avatar. Saving earlier
    // could store the profile without the new address.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="personal-avatar-image"] img')
          ?.getAttribute('src')
          ?.includes('passenger_avatar') ?? false,
      undefined,
      { timeout: patient(15_000) },
    );
    // Checked without waiting: the uploading mark must already be gone when the new address is
    // shown.
    assert.equal(await page.getByTestId('avatar-uploading').count(), 0);
    await app.screenshot('personal-info-new-avatar');

    await page.getByTestId('personal-save').click();
    await visibleToast(page, '保存成功');
    await page.getByTestId('personal-info').waitFor({ state: 'detached' });

    const { profile, uploads } = await devReceived(app.sim.origin, PHONE);
    assert.ok(profile, 'the service holds the profile');
    assert.equal(profile.Name, '测试乘客');
    // The service holds the sex as a code; choosing 女 above must arrive as '2'.
    assert.equal(profile.Sex, '2');
    const avatarUrl = profile.Avatar ?? '';
    // The stored path is built from the phone number, a run of digits and a fixed file name, so
    // the picked name me.png does not survive, although the bytes must.
    assert.match(avatarUrl, new RegExp(`${PHONE}/\\d+/passenger_avatar\\.jpg$`));
    assert.ok(uploads.some((u) => avatarUrl.endsWith(u.key)));
    assert.deepEqual(await fetchBytes(avatarUrl), avatar, 'the image host serves the file unchanged');

    await openDrawer(page);
    await page.getByTestId('home-drawer').getByText('测试乘客').waitFor();
    const drawnAvatar = await page.getByTestId('drawer-avatar').locator('img').getAttribute('src');
    assert.equal(drawnAvatar, profile.Avatar);
    await app.screenshot('drawer-after-profile');
  },
);

/**
 * Adds one contact, starting from the contact list and ending there. It waits for the form to
 * leave, so calls can follow one another directly.
 */
async function addContact(page: Page, name: string, phone: string) {
  await page.getByTestId('contact-add').click();
  await page.getByTestId('contact-form').waitFor();
  await page.getByTestId('contact-name').fill(name);
  await page.getByTestId('contact-phone').fill(phone);
  // The toast of the contact added before may still show: this save's own is the one after those.
  const since = (await app.toasts()).length;
  await page.getByTestId('contact-save').click();
  // Only toasts from position since onward count: with one already recorded, since is 1 and that
  // first toast is skipped.
  await waitFor(
    async () => (await app.toasts()).slice(since).some((toast) => toast.includes('添加成功')),
    'the toast 添加成功',
  );
  await page.getByTestId('contact-form').waitFor({ state: 'detached' });
}

test(
  'contacts: up to three, a bad phone is refused on the spot, a delete brings the add row back',
  { timeout: testLimit(TIMEOUT) },
  async () => {
    const { page } = app;
    await openLoggedIn(app, PHONE);
    // The account may start with contacts of its own. Their number decides both the status text
    // expected below and how many are added.
    const seeded = (await devReceived(app.sim.origin, PHONE)).contacts.length;
    await openDrawer(page);
    await page.getByTestId('安全中心').click();
    await page.getByTestId('security-center').waitFor();
    await page
      .getByTestId('security-contacts-status')
      .getByText(seeded > 0 ? '已设置' : '去设置')
      .waitFor();
    await app.screenshot('security-center');
    await page.getByTestId('security-contacts').click();
    await page.getByTestId('contact-list').waitFor();
    await app.screenshot('contact-list');

    // A number whose second digit is 4 never leaves the phone.
    await page.getByTestId('contact-add').click();
    await page.getByTestId('contact-form').waitFor();
    await page.getByTestId('contact-name').fill('坏号码');
    await page.getByTestId('contact-phone').fill('14412345678');
    await page.getByTestId('contact-save').click();
    await visibleToast(page, '请输入正确的手机号');
    await app.screenshot('contact-bad-phone');
    // The toast alone would not prove that the number stayed on the phone, so the service's
    // request record must show no create call. This has to come before the valid contacts are
    // added.
    assert.equal((await devRequests(app.sim.origin, 60, 'taxi_go_1/shareFriends/CreateOne')).length, 0);
    // Screens beneath the form can have a back button too; the last in the document is the form's,
    // as the wait after it confirms.
    await page.getByTestId('naviBar.back').last().click();
    await page.getByTestId('contact-form').waitFor({ state: 'detached' });

    // Fills the list to exactly three: with one contact seeded, 张三 and 李四 are added with numbers
    // ending in 0 and 1.
    const names = ['张三', '李四', '王五'].slice(0, 3 - seeded);
    for (const [i, name] of names.entries()) await addContact(page, name, `1591234567${i}`);
    // Rows count from 0, so row 2 is the third contact. Waiting for it makes the immediate count
    // of add rows below meaningful.
    await page.getByTestId(`contact-row-2`).waitFor();
    assert.equal(await page.getByTestId('contact-add').count(), 0, 'no add row at three contacts');
    await app.screenshot('contact-list-full');
    const stored = (await devReceived(app.sim.origin, PHONE)).contacts;
    assert.equal(stored.length, 3);
    for (const [i, name] of names.entries())
      assert.ok(stored.some((c) => c.ShareFriendsName === name && c.ShareFriendsPhone === `1591234567${i}`));

    // The top row is taken to be the first contact in the service's list; the check by _id at the
    // end relies on that shared order.
    await page.getByTestId('contact-row-0').click();
    await page.getByTestId('contact-form').waitFor();
    await app.screenshot('contact-edit');
    await page.getByTestId('contact-delete').click();
    await page.getByText('确定要删除该联系人？').waitFor();
    await page.getByText('好的').click();
    await visibleToast(page, '删除成功');
    // The add row returns once fewer than three contacts are left, which shows that the list has
    // taken in the deletion.
    await page.getByTestId('contact-add').waitFor();
    const left = (await devReceived(app.sim.origin, PHONE)).contacts;
    assert.equal(left.length, 2);
    const first = stored[0];
    assert.ok(first, 'a contact was stored first');
    // Compared by _id, because two contacts remaining would not tell which one was removed.
    assert.ok(!left.some((c) => c._id === first._id), 'the first contact is gone');
    await app.screenshot('contact-list-after-delete');
  },
);

// Sends one feedback with a photo and checks the stored text, the sender's type and the picture.
test(
  'feedback: the text and a photo reach the service, and the photo is served',
  { timeout: testLimit(TIMEOUT) },
  async () => {
    const { page } = app;
    await openLoggedIn(app, PHONE);
    await openDrawer(page);
    await page.getByTestId('设置').click();
    await page.getByTestId('setting').waitFor();
    await page.getByText('意见反馈', { exact: true }).click();
    await page.getByTestId('feedback').waitFor();
    await app.screenshot('feedback');

    const text = '司机态度很好，车内很干净，谢谢！';
    await page.getByTestId('feedback-text').fill(text);
    const photo = pngOf([40, 120, 220], 12);
    await pickFromAlbum(page, () => page.getByTestId('feedback-photo-add').click(), photo, 'car.png');
    await page.getByTestId('feedback-photo').waitFor({ timeout: patient(15_000) });
    // The counter shows the text's length in UTF-16 units; this text has 16, so 16/500 is
    // expected.
    await page.getByText(`${text.length}/500`).waitFor();
    await app.screenshot('feedback-with-photo');

    await page.getByTestId('feedback-submit').click();
    await visibleToast(page, '提交成功');
    await page.getByTestId('feedback').waitFor({ state: 'detached' });

    const { feedback } = await devReceived(app.sim.origin, PHONE);
    assert.equal(feedback.length, 1);
    const [sent] = feedback;
    assert.ok(sent, 'the service holds the feedback');
    assert.equal(sent.Text, text);
    assert.equal(sent.UserType, '1');
    const imageUrl = sent.ImageUrl ?? '';
    // The stored name ends in .jpg although car.png was picked; the comparison below shows that
    // the content is still the same file.
    assert.match(imageUrl, new RegExp(`${PHONE}/feedback/\\d+\\.jpg$`));
    assert.deepEqual(await fetchBytes(imageUrl), photo);
  },
);
