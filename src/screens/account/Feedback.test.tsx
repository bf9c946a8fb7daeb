/*
 * Exercises the suggestion form: the length rules, the counter, sending, and the single photo. The
 * client, the toasts and the photo chooser are all doubles, so a test decides when an upload ends
 * and how. Most tests open the form, type, perhaps add a photo, submit, and then read the toast
 * sequence and the request.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Feedback } from './Feedback';
import { getPhotoAndUploadToQiNiuWithParams } from './shared/photoChoice';
import type { Result } from '../../common/result';
import { pop } from '../../navigation/navigation';
import { decodeProfile } from '../../net/decode/profile';
import { advance, deferred, freshStores, renderScene, settle } from '../shared/testing/renderScene';
import { toastSequence } from './shared/testing/toastSequence';
import type * as ClientDouble from '../../net/__mocks__/client';

jest.mock('../../net/client');
const { wire } = jest.requireMock<typeof ClientDouble>('../../net/client');
// A bare mock without a default answer, so each test that presses the add button first sets what
// the choice returns.
jest.mock('./shared/photoChoice', () => ({ getPhotoAndUploadToQiNiuWithParams: jest.fn() }));
jest.mock('../../common/toast', () => jest.requireActual('./shared/testing/toastSequence').toastDouble());

const suggest = wire('requestAddSuggestionWithParams');
const choosePhoto = jest.mocked(getPhotoAndUploadToQiNiuWithParams);

const PHONE = '13800138000';
const HOST = 'http://127.0.0.1/img/';

/**
 * The stored phone is used twice by the form: in the suggestion request and as the prefix of an
 * uploaded photo.
 */
function open() {
  const stores = freshStores();
  stores.UserStore.setUserInfo(decodeProfile({ Phone: PHONE }));
  return renderScene(Feedback, 'Feedback', undefined, { stores });
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('feedback-text'), text);

/**
 * The 300 ms wait out the button's repeat guard, so a later submit in the same test is not
 * swallowed. They also count towards the delay before the form closes.
 */
async function submit() {
  fireEvent.press(screen.getByTestId('feedback-submit'));
  await settle();
  advance(300);
}

/** A photo choice the test finishes: the passenger picks at once, the upload ends on `finish`. */
function runningUpload() {
  const upload = deferred<Result<string>>();
  // onPicked runs before the promise settles, which holds the form in the stage between picking
  // and storing until the test resolves the upload.
  choosePhoto.mockImplementationOnce(async ({ onPicked }) => {
    onPicked?.();
    return upload.promise;
  });
  return upload;
}

/**
 * Needs the add button on screen, so a photo already held must be deleted first.
 */
async function addPhoto(url: string) {
  choosePhoto.mockResolvedValueOnce({ ok: true, data: url });
  fireEvent.press(screen.getByTestId('feedback-photo-add'));
  await settle();
}

describe('Feedback', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate'] });
    jest.clearAllMocks();
    // Clearing the mocks keeps their implementations, so the success answer is set anew and every
    // test starts from the same default.
    suggest.mockResolvedValue({ ok: true, data: {} });
  });

  // Length is counted in UTF-16 units, and each of these emoji takes two: four make 8 and are
  // refused, while the five in the next table make 10 and pass. Nine blanks count as too short and
  // not as empty, because nothing is trimmed.
  it.each([
    ['empty', '', '建议不能为空'],
    ['nine Chinese characters', '一二三四五六七八九', '建议不能少于10个字'],
    ['nine blanks', ' '.repeat(9), '建议不能少于10个字'],
    ['four emoji (8 units)', '😀😀😀😀', '建议不能少于10个字'],
  ])('%s: the information toast and nothing sent', async (_case, text, message) => {
    open();
    type(text);
    await submit();
    expect(toastSequence()).toEqual([`info ${message}`]);
    expect(suggest).not.toHaveBeenCalled();
  });

  it.each([
    ['ten Chinese characters', '一二三四五六七八九十'],
    ['ten blanks, untrimmed', ' '.repeat(10)],
    ['five emoji (10 units)', '😀😀😀😀😀'],
  ])('%s: sent as typed, without a photo', async (_case, text) => {
    open();
    type(text);
    await submit();
    expect(suggest).toHaveBeenCalledWith({ Phone: PHONE, UserType: 1, Text: text, ImageUrl: '' });
    expect(toastSequence()).toEqual(['loading 正在提交', 'hide', 'success 提交成功']);
    // The 300 ms from submit and these 700 add up to the 1000 after which the form closes.
    advance(700);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('the counter follows the text and typing stops at 500 units', () => {
    open();
    expect(screen.getByText('0/500')).toBeTruthy();
    type('你好');
    expect(screen.getByText('2/500')).toBeTruthy();
    // fireEvent hands the text straight to the handler, past the field's maxLength, so it is the
    // handler's own cut that turns 501 into 500.
    type('字'.repeat(501));
    expect(screen.getByTestId('feedback-text').props.value).toHaveLength(500);
    expect(screen.getByText('500/500')).toBeTruthy();
  });

  it('a refused suggestion shows its text and keeps text and photo', async () => {
    suggest.mockResolvedValueOnce({ ok: false, msg: '提交失败' });
    open();
    await addPhoto(`${HOST}a.jpg`);
    type('一二三四五六七八九十');
    await submit();
    expect(toastSequence()).toEqual(['loading 正在提交', 'hide', 'failure 提交失败']);
    expect(screen.getByTestId('feedback-text').props.value).toBe('一二三四五六七八九十');
    expect(screen.getByTestId('feedback-photo').props.source).toEqual({ uri: `${HOST}a.jpg` });
    // Together with submit this makes 1300 ms, well past the closing delay of a successful send.
    advance(1000);
    expect(pop).not.toHaveBeenCalled();
  });

  it('the photo is uploaded under the phone and "feedback"; after delete and a new one only the second is sent', async () => {
    open();
    await addPhoto(`${HOST}first.jpg`);
    // Only part of the argument is matched, because the call also carries the onPicked callback.
    expect(choosePhoto).toHaveBeenCalledWith(expect.objectContaining({ prefix: PHONE, useType: 'feedback' }));
    // The add button disappears while a photo is held; that is how the form keeps to one photo.
    expect(screen.queryByTestId('feedback-photo-add')).toBeNull();
    fireEvent.press(screen.getByTestId('feedback-photo-delete'));
    await addPhoto(`${HOST}second.jpg`);
    type('一二三四五六七八九十');
    await submit();
    expect(suggest).toHaveBeenCalledWith(expect.objectContaining({ ImageUrl: `${HOST}second.jpg` }));
  });

  it('a cancelled or failed choice changes nothing and shows nothing', async () => {
    open();
    // Both failures run on the same open form, so the second round also proves that the add button
    // still works after the first.
    for (const msg of ['取消', '图片上传失败']) {
      choosePhoto.mockResolvedValueOnce({ ok: false, msg });
      fireEvent.press(screen.getByTestId('feedback-photo-add'));
      await settle();
    }
    expect(screen.getByTestId('feedback-photo-add')).toBeTruthy();
    expect(toastSequence()).toEqual([]);
  });

  it('a submit while the photo uploads is refused with a toast; once it is stored the photo is sent', async () => {
    open();
    // Prepared before the press, since pressing the add button uses up the mock's next
    // implementation.
    const upload = runningUpload();
    fireEvent.press(screen.getByTestId('feedback-photo-add'));
    await settle();
    expect(screen.getByTestId('feedback-photo-uploading')).toBeTruthy();
    type('一二三四五六七八九十');
    // The text is long enough here, so the running upload is the only reason left to refuse.
    await submit();
    expect(toastSequence()).toEqual(['info 图片上传中，请稍候']);
    expect(suggest).not.toHaveBeenCalled();

    upload.resolve({ ok: true, data: `${HOST}late.jpg` });
    await settle();
    // The refused submit was not remembered, so it takes a second press to send the suggestion
    // with its photo.
    await submit();
    expect(suggest).toHaveBeenCalledWith(expect.objectContaining({ ImageUrl: `${HOST}late.jpg` }));
  });
});
