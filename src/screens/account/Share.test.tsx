/*
 * Checks what one tap on a share button sets off: a card sent through WeChat and, independently of
 * it, the banner saved to the photo album. Both platform modules are doubles that the tests set up
 * and read back: weChatDouble says whether WeChat is installed, and albumState lists the album
 * steps in order. Because neither path may stop the other, several tests let one fail and check
 * that the other still runs. Settings, toasts, dialogs and doubles are shared, so beforeEach puts
 * them back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Share } from './Share';
import { dialogState } from '../../common/alert';
import { overrideSettings, resetSettings } from '../../common/settings';
import { toastState } from '../../common/toast';
import { renderScene, settle, advance } from '../shared/testing/renderScene';

const { weChat, weChatDouble } =
  jest.requireMock<typeof import('../../platform/__mocks__/weChat')>('../../platform/weChat');
const { albumState, resetAlbum } =
  jest.requireMock<typeof import('../../platform/__mocks__/photoAlbum')>('../../platform/photoAlbum');

const IMG = 'https://img.example.cn/';
/**
 * The path is already percent-encoded and must reach the download unchanged; encoding it again
 * would turn each % into %25.
 */
const BANNER = `${IMG}share/%E6%A0%8E%E9%80%94banner.png`;
const toasts = () => toastState.items.map((item) => `${item.kind} ${item.text}`);
/**
 * Only an alert adds its message, so a dialog of another kind would fail the comparison by showing
 * just its title.
 */
const alerts = () =>
  dialogState.dialogs.map((d) => (d.kind === 'alert' ? `${d.title} ${d.message}` : d.title));

beforeEach(() => {
  jest.useFakeTimers();
  // The two home page addresses have different hosts, so the card's link shows which of them was
  // used.
  overrideSettings({
    IMAGE_HOST_URL: IMG,
    SHARE_BANNER_PATH: 'share/%E6%A0%8E%E9%80%94banner.png',
    SHARE_THUMB_PATH: 'share/logo.png',
    WEB_HOME_PAGE_URL_PRO: 'https://web.example.cn/taxi_app#/',
    WEB_HOME_PAGE_URL: 'https://test.example.cn/taxi_app#/',
    WECHAT_APP_ID: 'wx0123456789abcdef',
    UNIVERSAL_LINK: 'https://app.example.cn/link/',
  });
  weChatDouble.installed = false;
  weChatDouble.shares = [];
  resetAlbum();
  jest.clearAllMocks();
  toastState.closeAll();
  dialogState.closeAll();
});
afterEach(() => {
  // Without this the overridden addresses would stay in force after the test.
  resetSettings();
  jest.useRealTimers();
});

/**
 * settle lets the pending promises of the share and the save finish before the clock moves on by
 * 300 ms.
 */
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
  advance(300);
};

it('registers with WeChat when created, with the universal link on iOS only', () => {
  renderScene(Share, 'Share');
  // The expected link is worked out from the platform the test runs on, so the same test holds for
  // both.
  expect(weChat.registerApp).toHaveBeenCalledWith(
    'wx0123456789abcdef',
    Platform.OS === 'ios' ? 'https://app.example.cn/link/' : '',
  );
});

it('without WeChat shows the alert, shares nothing, and still saves the banner', async () => {
  // The saved file is named after the current time in milliseconds, so a fixed clock makes the
  // name 1700000000123.png.
  jest.setSystemTime(1_700_000_000_123);
  renderScene(Share, 'Share');
  await tap('share-session');
  expect(alerts()).toEqual(['温馨提示 请先安装微信客户端！']);
  expect(weChat.shareWebpage).not.toHaveBeenCalled();
  // The order matters: permission comes before the download, and what is saved is the file just
  // downloaded, under the same name.
  expect(albumState.calls).toEqual([
    'permission',
    `download ${BANNER} 1700000000123.png`,
    'save file:///documents/1700000000123.png',
  ]);
  expect(toasts()).toEqual(['success 保存成功']);
});

it.each([
  ['share-session', 'session'],
  ['share-timeline', 'timeline'],
])('%s with WeChat sends the card to the %s', async (button, target) => {
  weChatDouble.installed = true;
  renderScene(Share, 'Share');
  await tap(button);
  // The card is the same for both buttons and only the target differs. Its link is the home page
  // address, which ends in "#/", followed by ShareBanner.
  expect(weChat.shareWebpage).toHaveBeenCalledWith(
    {
      title: '栎途',
      description: '我看行',
      thumbImage: `${IMG}share/logo.png`,
      type: 'news',
      webpageUrl: 'https://web.example.cn/taxi_app#/ShareBanner',
    },
    target,
  );
  expect(alerts()).toEqual([]);
  expect(albumState.calls).toHaveLength(3);
});

it('two taps save two copies under two names', async () => {
  renderScene(Share, 'Share');
  // The clock is moved between the taps because the name comes from the time: 1000000.png and
  // 2000000.png. At one and the same time both copies would share a name.
  jest.setSystemTime(1_000_000);
  await tap('share-session');
  // Without WeChat an alert says so; the passenger closes it before the second tap.
  fireEvent.press(screen.getByText('确定'));
  jest.setSystemTime(2_000_000);
  await tap('share-timeline');
  expect(albumState.calls.filter((call) => call.startsWith('save'))).toEqual([
    'save file:///documents/1000000.png',
    'save file:///documents/2000000.png',
  ]);
});

// Each case gives the changes to the album double, the steps that still run and the toasts
// expected. The second and fourth both fail the download and differ only in takesAddress, with
// which a failure toast is expected.
it.each([
  ['a refused permission', { permission: false }, ['permission'], []],
  ['a failed download', { downloadSucceeds: false }, ['permission', 'download'], []],
  ['a refused album save', { saveSucceeds: false }, ['permission', 'download', 'save'], ['failure 保存失败']],
  [
    'on iOS a failed download',
    { takesAddress: true, downloadSucceeds: false },
    ['permission', 'download'],
    ['failure 保存失败'],
  ],
])('%s: the share goes ahead and only the album answer is told', async (_case, album, steps, shown) => {
  // The changes are laid over the state that resetAlbum restored, so they do not reach the next
  // case.
  Object.assign(albumState, album);
  weChatDouble.installed = true;
  renderScene(Share, 'Share');
  await tap('share-timeline');
  expect(weChat.shareWebpage).toHaveBeenCalledTimes(1);
  // Cuts each call down to its first word, since the address and the time-based name do not matter
  // here.
  expect(albumState.calls.map((call) => call.split(' ')[0])).toEqual(steps);
  expect(toasts()).toEqual(shown);
});

it('says nothing when the installed check lands after the screen closed', async () => {
  // Takes the promise's resolve out, so the test can answer after the screen has gone.
  let answer: (installed: boolean) => void = () => undefined;
  weChat.isWXAppInstalled.mockReturnValueOnce(new Promise<boolean>((resolve) => (answer = resolve)));
  const view = renderScene(Share, 'Share');
  fireEvent.press(screen.getByTestId('share-session'));
  view.unmount();
  // On an open screen this answer would bring up the alert to install WeChat, so an empty list
  // shows that the late answer was dropped.
  answer(false);
  await settle();
  expect(alerts()).toEqual([]);
});
