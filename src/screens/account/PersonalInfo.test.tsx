/*
 * Renders the profile scene with the requests, the upload, the photo choice and the toasts
 * replaced by doubles, and plays what a passenger does there: choosing a sex, typing a name,
 * changing the avatar and saving. open puts a known profile into fresh stores, and the tests then
 * press the controls. Outcomes are read from the arguments sent, the recorded order of toasts and
 * UserModel. The clock is fake, so the wait between the success toast and the closing is stepped
 * through by hand.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { PersonalInfo } from './PersonalInfo';
import { getPhoto } from './shared/photoChoice';
import type { Result } from '../../common/result';
import { overrideSettings } from '../../common/settings';
import { pop } from '../../navigation/navigation';
import type * as ClientDouble from '../../net/__mocks__/client';
import { decodeProfile } from '../../net/decode/profile';
import { qiniuUpload } from '../../net/upload';
import { advance, deferred, freshStores, renderScene, settle } from '../shared/testing/renderScene';
import { toastSequence } from './shared/testing/toastSequence';

jest.mock('../../net/client');
const { wire } = jest.requireMock<typeof ClientDouble>('../../net/client');
jest.mock('../../net/upload', () => ({ qiniuUpload: jest.fn() }));
jest.mock('./shared/photoChoice', () => ({ getPhoto: jest.fn() }));
// Jest lifts this call above the imports, so the factory loads the double itself instead of using
// an imported name that has no value yet.
jest.mock('../../common/toast', () => jest.requireActual('./shared/testing/toastSequence').toastDouble());

const update = wire('requestUpdateUserInfoWithParams');
const userInfo = wire('requestUserInfoWithParams');
const photo = jest.mocked(getPhoto);
const upload = jest.mocked(qiniuUpload);

const PHONE = '13800138000';
const HOST = 'http://127.0.0.1:1/img/';
const PICTURE = { uri: 'file:///cache/p.jpg' };

/**
 * The given fields are spread last and win over the defaults. They pass through decodeProfile, so
 * Sex takes the wire codes: '1' is shown as 男 and '2' as 女.
 */
function open(profile: Record<string, unknown> = {}) {
  const stores = freshStores();
  stores.UserStore.setUserInfo(
    decodeProfile({ ID: 'u7', Phone: PHONE, Name: '老王', Sex: '1', Avatar: '', ...profile }),
  );
  return renderScene(PersonalInfo, 'PersonalInfo', undefined, { stores });
}

/**
 * The 300 ms passed here already count towards the delay before the screen closes.
 */
async function save() {
  fireEvent.press(screen.getByTestId('personal-save'));
  await settle();
  advance(300);
}

/**
 * Reads the address the image is drawn from, which is a default picture when the stored Avatar is
 * empty.
 */
const avatarUri = () => (screen.getByTestId('personal-avatar-image').props.source as { uri: string }).uri;

function chooseSex(sex: string) {
  fireEvent.press(screen.getByTestId('personal-sex'));
  expect(screen.getByText('选择性别')).toBeTruthy();
  fireEvent.press(screen.getByTestId(`sex-${sex}`));
}

describe('PersonalInfo', () => {
  beforeEach(() => {
    // These two stay real so that work queued through them still runs while the fake clock stands
    // still.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate'] });
    // This forgets the recorded calls but not the answers, so the usual answers are set again
    // below.
    jest.clearAllMocks();
    overrideSettings({ IMAGE_HOST_URL: HOST });
    update.mockResolvedValue({ ok: true, data: {} });
    // Name, sex and avatar all differ from the profile that open stores, so a test can tell values
    // re-read from the server from those typed into the form.
    userInfo.mockResolvedValue({
      ok: true,
      data: { ID: 'u7', Phone: PHONE, Name: '小李', Sex: '2', Avatar: `${HOST}a.jpg` },
    });
    photo.mockResolvedValue({ ok: true, data: PICTURE });
  });

  it('shows the masked phone, the name and the sex; the default avatar follows the chosen sex', () => {
    const { stores } = open();
    expect(screen.getByText('138****8000')).toBeTruthy();
    expect(screen.getByTestId('personal-name').props.value).toBe('老王');
    expect(screen.getByText('男')).toBeTruthy();
    expect(avatarUri()).toBe(`${HOST}taxi/avatar/ic_personalInfo_boy.png`);
    chooseSex('女');
    expect(screen.queryByTestId('sexSheet')).toBeNull();
    expect(avatarUri()).toBe(`${HOST}taxi/avatar/ic_personalInfo_girl.png`);
    // The drawer keeps the stored sex's picture until the save.
    expect(stores.UserModel.avatarUrl).toBe(`${HOST}taxi/avatar/ic_personalInfo_boy.png`);
  });

  it('the close button hides the sheet without a change', () => {
    open();
    fireEvent.press(screen.getByTestId('personal-sex'));
    fireEvent.press(screen.getByTestId('sexSheet.close'));
    expect(screen.queryByTestId('sexSheet')).toBeNull();
    expect(screen.getByText('男')).toBeTruthy();
  });

  it.each([
    ['女', '2'],
    ['男', '1'],
  ])(
    'saving with %s sends Sex %s, re-reads the profile, "保存成功" and closes 1 s later',
    async (sex, code) => {
      // Starts from the opposite sex, so the code sent can only come from the choice made here.
      const { stores } = open({ Sex: sex === '男' ? '2' : '1' });
      chooseSex(sex);
      // An emptied name is sent as it is; the form does not refuse it.
      fireEvent.changeText(screen.getByTestId('personal-name'), '');
      await save();
      expect(update).toHaveBeenCalledWith({ PassengerPhone: PHONE, Name: '', Sex: code, Avatar: '' });
      expect(userInfo).toHaveBeenCalledWith({ Phone: PHONE });
      // The loading toast is hidden before the result is shown, so the two never overlap.
      expect(toastSequence()).toEqual(['loading 正在提交', 'hide', 'success 保存成功']);
      // The form sent an empty name, so 小李 can only come from the profile read after the update.
      expect(stores.UserModel.Name).toBe('小李');
      expect(stores.UserModel.Avatar).toBe(`${HOST}a.jpg`);
      // Together with the 300 ms inside save this makes 1000 ms, the moment the screen closes.
      advance(700);
      expect(pop).toHaveBeenCalledTimes(1);
    },
  );

  // The failures are functions because the table is built before beforeEach runs; each one is
  // queued inside its test, ahead of the usual answer.
  it.each([
    [
      'the update',
      () => update.mockResolvedValueOnce({ ok: false, msg: '修改个人信息失败' }),
      '修改个人信息失败',
    ],
    [
      'the profile read',
      () => userInfo.mockResolvedValueOnce({ ok: false, msg: '获取乘客信息失败' }),
      '获取乘客信息失败',
    ],
  ])('a failure of %s shows its text and keeps the screen as typed', async (_case, failIt, text) => {
    failIt();
    const { stores } = open();
    fireEvent.changeText(screen.getByTestId('personal-name'), '新名字');
    await save();
    expect(toastSequence()).toEqual(['loading 正在提交', 'hide', `failure ${text}`]);
    expect(screen.getByTestId('personal-name').props.value).toBe('新名字');
    // This holds in the second case too, where the update itself went through and only the read
    // after it failed: the store changes with the re-read profile, not with the update.
    expect(stores.UserModel.Name).toBe('老王');
    // Goes past the moment at which a successful save would have closed the screen.
    advance(1000);
    expect(pop).not.toHaveBeenCalled();
  });

  it('a new avatar is uploaded under phone/time/passenger_avatar and shows at once, unsaved', async () => {
    upload.mockResolvedValueOnce({ ok: true, data: `${HOST}new.jpg` });
    // Fixes the clock, because the current time in milliseconds becomes part of the upload's name.
    jest.setSystemTime(1_700_000_000_000);
    const { stores } = open();
    fireEvent.press(screen.getByTestId('personal-avatar'));
    await settle();
    expect(upload).toHaveBeenCalledWith(PICTURE, PHONE, '1700000000000', 'passenger_avatar');
    expect(avatarUri()).toBe(`${HOST}new.jpg`);
    expect(stores.UserModel.Avatar).toBe(`${HOST}new.jpg`);
    expect(update).not.toHaveBeenCalled();
  });

  // In the first case no picture is chosen, so nothing is uploaded; in the second the usual photo
  // answer lets the upload start and then fail. Both end without a toast.
  it.each([
    ['a cancelled choice', () => photo.mockResolvedValueOnce({ ok: false, msg: '取消' })],
    ['a failed upload', () => upload.mockResolvedValueOnce({ ok: false, msg: '图片上传失败' })],
  ])('%s leaves the avatar and shows nothing', async (_case, failIt) => {
    failIt();
    open({ Avatar: `${HOST}old.jpg` });
    fireEvent.press(screen.getByTestId('personal-avatar'));
    await settle();
    expect(avatarUri()).toBe(`${HOST}old.jpg`);
    expect(toastSequence()).toEqual([]);
  });

  it('a save while the avatar uploads is refused with a toast; after it, the new avatar is sent', async () => {
    const running = deferred<Result<string>>();
    upload.mockReturnValueOnce(running.promise);
    open();
    fireEvent.press(screen.getByTestId('personal-avatar'));
    await settle();
    expect(screen.getByTestId('avatar-uploading')).toBeTruthy();
    // The upload is still open, so this press gets only the info toast and no loading toast.
    await save();
    expect(toastSequence()).toEqual(['info 头像上传中，请稍候']);
    expect(update).not.toHaveBeenCalled();

    running.resolve({ ok: true, data: `${HOST}new.jpg` });
    await settle();
    // The refused press is not remembered, so the passenger has to save again once the picture is
    // in.
    await save();
    expect(update).toHaveBeenCalledWith(expect.objectContaining({ Avatar: `${HOST}new.jpg` }));
  });

  it('an upload that ends after the screen closed still becomes the avatar the drawer shows', async () => {
    const running = deferred<Result<string>>();
    upload.mockReturnValueOnce(running.promise);
    const view = open({ Avatar: `${HOST}old.jpg` });
    fireEvent.press(screen.getByTestId('personal-avatar'));
    await settle();
    // The screen goes before the upload answers. The result still counts because it is written to
    // UserModel, which lives longer than the screen.
    view.unmount();
    running.resolve({ ok: true, data: `${HOST}new.jpg` });
    await settle();
    expect(view.stores.UserModel.Avatar).toBe(`${HOST}new.jpg`);
  });
});
