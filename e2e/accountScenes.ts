// The account scenes, each reached from the home screen of a logged-in passenger: one table for the
// screenshot gallery and the accessibility checks.
import type { Page } from 'playwright-core';

import { openFromDrawer } from './accountActions';
import { patient } from './harness';

/**
 * `page` is driven by every scene, while `origin` is read only where a scene fetches a picture
 * over HTTP itself, as `feedback-with-photo` does.
 */
export type SceneContext = { page: Page; origin: string };

/**
 * `reach` resolves only once its last wait has passed, so a caller can take a picture or run
 * checks straight after awaiting it. A missing element rejects the promise instead of leaving a
 * half-open scene. Leaving out `main` gives undefined, which counts as not main.
 */
export type AccountScene = {
  /** File name of its picture, and its name in test reports. */
  name: string;
  /** The one line the gallery shows under the picture. */
  caption: string;
  /** Reaches the scene from the home screen (logged in, nothing else open). */
  reach: (context: SceneContext) => Promise<void>;
  /** One of the main screens, checked at a larger text size. */
  main?: boolean;
};

/**
 * Opens a scene no screen leads to through the home screen's own navigation prop, found on the
 * React fiber of one of its elements.
 */
export async function pushSceneFromHome(page: Page, scene: string): Promise<void> {
  // The callback runs in the browser and cannot see variables of this module, so the scene name
  // travels as the argument of `evaluate`. An error thrown inside rejects the call here.
  await page.evaluate((name) => {
    type Fiber = { return: Fiber | null; memoizedProps?: { navigation?: { push?: (n: string) => void } } };
    const node = document.querySelector('[data-testid="home-person"]');
    if (!node) throw new Error('home screen not shown');
    // React ends this property name with a suffix that differs per page load, so the key is found
    // by its prefix.
    const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
    let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
    // Climbs parent by parent to the nearest component whose props hold a `navigation` with a
    // `push` function. Past the root `return` is null, which ends the loop and leads to the error
    // below.
    while (fiber && typeof fiber.memoizedProps?.navigation?.push !== 'function') fiber = fiber.return;
    if (!fiber) throw new Error('no navigation prop above the home screen');
    // The assertions hold because the loop stops at a non-null fiber only when `push` is a
    // function. Nothing waits for the new screen here: callers wait for its test id themselves.
    fiber.memoizedProps!.navigation!.push!(name);
  }, scene);
}

/** Waits until every picture drawn inside the element has loaded. */
async function picturesLoaded(page: Page, testID: string): Promise<void> {
  // The condition is polled in the page until it holds, so pictures that are added late are picked
  // up too. The call rejects when the timeout passes.
  await page.waitForFunction(
    (id) => {
      // `every` is true for an empty list, so without the length check the wait would end before
      // the first picture is in the DOM.
      const images = Array.from(document.querySelectorAll(`[data-testid="${id}"] img`));
      return images.length > 0 && images.every((i) => i instanceof HTMLImageElement && i.complete);
    },
    testID,
    { timeout: patient(15_000) },
  );
}

/**
 * The avatar is waited for separately, because the screen's element can be there before its
 * picture is.
 */
async function personalInfo({ page }: SceneContext): Promise<void> {
  await openFromDrawer(page, 'drawer-header');
  await page.getByTestId('personal-info').waitFor();
  await picturesLoaded(page, 'personal-avatar-image');
}

/**
 * Goes through the security centre, so its conditions apply here as well: the passenger needs at
 * least one stored contact, or the wait for row 0 times out.
 */
async function contactList(context: SceneContext): Promise<void> {
  await securityCenter(context);
  await context.page.getByTestId('security-contacts').click();
  await context.page.getByTestId('contact-list').waitFor();
  await context.page.getByTestId('contact-row-0').waitFor();
}

/**
 * Waiting for the status text, not just the screen, keeps a picture from showing the row before
 * "已设置" has appeared in it.
 */
async function securityCenter({ page }: SceneContext): Promise<void> {
  await openFromDrawer(page, '安全中心');
  await page.getByTestId('security-center').waitFor();
  await page.getByTestId('security-contacts-status').getByText('已设置').waitFor();
}

/**
 * Opens the first stored contact. The form has the same test id when adding, so the row tapped is
 * what decides that this is an edit.
 */
async function contactEdit(context: SceneContext): Promise<void> {
  await contactList(context);
  await context.page.getByTestId('contact-row-0').click();
  await context.page.getByTestId('contact-form').waitFor();
}

async function setting({ page }: SceneContext): Promise<void> {
  await openFromDrawer(page, '设置');
  await page.getByTestId('setting').waitFor();
}

async function share({ page }: SceneContext): Promise<void> {
  await openFromDrawer(page, '分享');
  await page.getByTestId('share').waitFor();
  await picturesLoaded(page, 'share-banner');
}

/**
 * Starts from the home screen's own message button, not the drawer. The rows get a wait of their
 * own, since the screen can be shown before the first of them.
 */
async function messages({ page }: SceneContext): Promise<void> {
  await page.getByTestId('home-message').click();
  await page.getByTestId('message').waitFor();
  await page
    .getByTestId('message-row')
    .first()
    .waitFor({ timeout: patient(10_000) });
}

/**
 * Longer paths are built from shorter ones: `contact-delete-alert` runs `contactEdit`, which runs
 * `contactList`, which runs `securityCenter`. A changed wait in a shared helper therefore affects
 * each scene built on it. Every path begins on the home screen, so scenes cannot be chained
 * without returning there.
 */
export const ACCOUNT_SCENES: AccountScene[] = [
  {
    name: 'personal-info',
    caption:
      '`PersonalInfo`: the avatar (default picture by sex), the masked phone, name and sex, "确认保存".',
    reach: personalInfo,
    main: true,
  },
  {
    name: 'personal-info-sex-sheet',
    caption: '`PersonalInfo` with the sex sheet "选择性别" over a dimmed mask.',
    reach: async (context) => {
      await personalInfo(context);
      await context.page.getByTestId('personal-sex').click();
      await context.page.getByTestId('sexSheet').waitFor();
    },
  },
  {
    name: 'personal-info-photo-sheet',
    caption: '`PersonalInfo` after a tap on the avatar: the picture sheet "请选择" (camera, album, cancel).',
    // Stops with the sheet open. Tapping the album entry would open a file chooser, which needs a
    // listener.
    reach: async (context) => {
      await personalInfo(context);
      await context.page.getByTestId('personal-avatar').click();
      await context.page.getByText('从相册选择').waitFor();
    },
  },
  {
    name: 'security-center',
    caption: '`SecurityCenter`: the banner and the four safety rows; "已设置" follows the stored contacts.',
    reach: securityCenter,
    main: true,
  },
  {
    name: 'contact-list',
    caption:
      '`EmergencyContactList`: the explanation, the stored contacts and the add row (fewer than three).',
    reach: contactList,
    main: true,
  },
  {
    name: 'contact-add',
    caption: '`EmergencyContact` adding a contact: name and phone fields, "确认保存".',
    reach: async (context) => {
      await contactList(context);
      await context.page.getByTestId('contact-add').click();
      await context.page.getByTestId('contact-form').waitFor();
    },
    main: true,
  },
  {
    name: 'contact-edit',
    caption: '`EmergencyContact` editing a stored contact, with "删除紧急联系人".',
    reach: contactEdit,
  },
  {
    name: 'contact-delete-alert',
    caption: '`EmergencyContact`: the alert "确定要删除该联系人？" before a delete.',
    // The alert is left unanswered, so this path confirms no delete.
    reach: async (context) => {
      await contactEdit(context);
      await context.page.getByTestId('contact-delete').click();
      await context.page.getByText('确定要删除该联系人？').waitFor();
    },
  },
  {
    name: 'setting',
    caption: '`Setting`: clearing the cache, the information pages, feedback and "退出登录".',
    reach: setting,
    main: true,
  },
  {
    name: 'feedback',
    caption: '`Feedback`: the suggestion field with its counter, the photo place and "确认提交".',
    // `exact` matches the whole text only; by default a longer text containing these words would
    // match too.
    reach: async (context) => {
      await setting(context);
      await context.page.getByText('意见反馈', { exact: true }).click();
      await context.page.getByTestId('feedback').waitFor();
    },
    main: true,
  },
  {
    name: 'feedback-with-photo',
    caption: '`Feedback` with a typed suggestion and an uploaded photo, its delete button and the counter.',
    reach: async (context) => {
      // `origin` is needed because the fetch below runs in Node, where a relative address has no
      // page to resolve against.
      const { page, origin } = context;
      await setting(context);
      await page.getByText('意见反馈', { exact: true }).click();
      await page.getByTestId('feedback-text').fill('司机态度很好，车内很干净，谢谢！');
      // Any picture serves as the photo: one of the service's own.
      const photo = Buffer.from(
        await (await fetch(`${origin}/img/taxi/share/share_thumb.png`)).arrayBuffer(),
      );
      await page.getByTestId('feedback-photo-add').click();
      // The listener is set up before the tap and awaited after it; started later, it could miss
      // the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('从相册选择').click();
      await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photo });
      // The photo's element must contain at least one image, so this also waits for the picked
      // photo to appear.
      await picturesLoaded(page, 'feedback-photo');
    },
  },
  {
    name: 'about-us',
    caption: '`AboutUs`: the logo, the version, the official account and the service phone.',
    reach: async (context) => {
      await setting(context);
      await context.page.getByTestId('setting-AboutUs').click();
      await context.page.getByTestId('about-us').waitFor();
    },
    main: true,
  },
  {
    name: 'service-provision',
    caption: '`ServiceProvision`: the two legal documents.',
    reach: async (context) => {
      await setting(context);
      await context.page.getByTestId('setting-ServiceProvision').click();
      await context.page.getByTestId('service-provision').waitFor();
    },
  },
  {
    name: 'guide-for-newer',
    caption: '`GuideForNewer`: the guide pictures at their design heights.',
    reach: async (context) => {
      await setting(context);
      await context.page.getByTestId('setting-GuideForNewer').click();
      await context.page.getByTestId('guide-for-newer').waitFor();
      await picturesLoaded(context.page, 'guide-picture-1');
    },
  },
  {
    name: 'account-and-security',
    caption: '`AccountAndSecurity` (no screen leads to it): the masked phone and account cancellation.',
    // The push starts from an element of the home screen, so that screen must still be mounted.
    reach: async ({ page }) => {
      await pushSceneFromHome(page, 'AccountAndSecurity');
      await page.getByTestId('account-and-security').waitFor();
    },
  },
  {
    name: 'message',
    caption: '`Message`: the service messages, ten a page, heading, time and text.',
    reach: messages,
    main: true,
  },
  {
    name: 'system-message',
    caption: '`SystemMessage` (no screen leads to it): the same messages as cards under "系统消息".',
    // The `Message` screen uses the same row test id, so the wait for `system-message` is what
    // proves which screen is shown.
    reach: async ({ page }) => {
      await pushSceneFromHome(page, 'SystemMessage');
      await page.getByTestId('system-message').waitFor();
      await page
        .getByTestId('message-row')
        .first()
        .waitFor({ timeout: patient(10_000) });
    },
  },
  {
    name: 'share',
    caption: '`Share`: the share banner and the two targets "微信" and "朋友圈".',
    reach: share,
    main: true,
  },
  {
    name: 'share-not-installed',
    caption:
      '`Share` without a WeChat client: the alert "请先安装微信客户端！" (the banner is saved all the same).',
    // The flag is written after the share screen is up but before the tap, so the tap is handled
    // with the value already stored.
    reach: async (context) => {
      await share(context);
      await context.page.evaluate(() => localStorage.setItem('weChatInstalled', '0'));
      await context.page.getByTestId('share-session').click();
      await context.page.getByText('请先安装微信客户端！').waitFor();
    },
  },
];
