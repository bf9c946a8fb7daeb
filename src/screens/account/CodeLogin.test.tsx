/*
 * Renders the login screen against a mocked network client and checks what the passenger sees,
 * what is sent and where the screen leads. The stores sit between the two, and tests read the
 * token and the profile from the same stores object that the provider hands down. That object and
 * the mocks are shared by all tests, so beforeEach puts the token and the answers back. Time is
 * faked: settle lets answered promises continue and advance moves the clock, usually in that
 * order, because the countdown and the delayed leave start in those continuations.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CodeLogin } from './CodeLogin';
import type { Result } from '../../common/result';
import { hideLoading, showErrorToast, showLoading, showSuccessToast, showToast } from '../../common/toast';
import { push, reset } from '../../navigation/navigation';
import type * as ClientDouble from '../../net/__mocks__/client';
import { StoresContext } from '../../stores/stores';
import { freshStores } from '../shared/testing/renderScene';

// Jest's Babel transform lifts this call above the imports, so the screen gets the double even
// though its import is written first.
jest.mock('../../net/client');
/**
 * Returns the same module instance that the code under test imports, so answers set on its mocks
 * reach the screen.
 */
const { rawBody, wire } = jest.requireMock<typeof ClientDouble>('../../net/client');
// These are the five toast functions the screen imports. The mocked showLoading returns undefined,
// so tests check that hideLoading was called, not with which handle.
jest.mock('../../common/toast', () => ({
  showToast: jest.fn(),
  showSuccessToast: jest.fn(),
  showErrorToast: jest.fn(),
  showLoading: jest.fn(),
  hideLoading: jest.fn(),
}));

const { pressBackKey } =
  jest.requireMock<typeof import('../../platform/__mocks__/backKey')>('../../platform/backKey');

/**
 * The three requests in the order a login uses them: SMS code, login, profile. The handles are
 * taken once, so tests must re-arm these mocks and not replace them.
 */
const smsCode = wire('requestSmsCodeWithParams');
const codeLogin = wire('requestCodeLoginWithParams');
const userInfo = wire('requestUserInfoWithParams');

const PHONE = '13800138000';
/**
 * Lives outside the rendered tree, so the token and profile can still be read after the screen is
 * unmounted.
 */
const stores = freshStores();
const withStores = (ui: ReactElement) => <StoresContext.Provider value={stores}>{ui}</StoresContext.Provider>;

/**
 * Gives a promise that stays pending until the test calls resolve, leaving room to tap again or
 * unmount while a request runs. The Promise constructor runs its callback at once, so the returned
 * resolve is already the real one.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** Lets resolved answers run their continuations. */
const settle = () => act(async () => undefined);
// Synchronous on purpose: awaiting act would wait on a timer that fake timers never run.
const advance = (ms: number) => {
  // Timer callbacks set state; act applies those updates before the next line reads the screen.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
};
// The login button ignores repeats for 300 ms; tests wait it out so only the screen's own guard counts.
const pressLogin = async () => {
  fireEvent.press(screen.getByTestId('login-submit'));
  // Settling first lets an answered login finish, so its 1 s wait before leaving has already begun
  // when the 300 ms pass.
  await settle();
  advance(300);
};
/**
 * The accessibility label carries the text without the outer spaces that the drawn label has.
 */
const codeLabel = () => screen.getByTestId('login-get-code').props.accessibilityLabel as string;
/**
 * The default normalizer trims, so a label drawn without its outer spaces would match too; with
 * trimming off it does not.
 */
const exactLabel = (text: string) =>
  screen.getByText(text, { normalizer: getDefaultNormalizer({ trim: false }) });

/**
 * Each call replaces the whole text of both fields, so a second fill in one test switches to
 * another number.
 */
function fill(phone: string, code: string) {
  fireEvent.changeText(screen.getByTestId('login-phone'), phone);
  fireEvent.changeText(screen.getByTestId('login-code'), code);
}

describe('CodeLogin', () => {
  beforeEach(() => {
    // React's act and the test renderer finish their work on these two; faked, an awaited act hangs.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate'] });
    // Clearing forgets recorded calls but keeps the answers an earlier test set, which is why all
    // three are set again below.
    jest.clearAllMocks();
    // Without this, a login from an earlier test would leave isLoginFlag true where the refused
    // login expects false.
    stores.UserStore.setToken('');
    smsCode.mockResolvedValue({ ok: true, data: {} });
    // The login answers with a raw body that is the token itself, unlike the ok and data results
    // of the other two.
    codeLogin.mockResolvedValue(rawBody('token-1'));
    userInfo.mockResolvedValue({ ok: true, data: { ID: '7', Phone: PHONE, Name: '乘客', Sex: '1' } });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('sets the fields up with their limits and keyboards', () => {
    render(withStores(<CodeLogin />));
    for (const [id, maxLength, placeholder] of [
      ['login-phone', 11, '请输入手机号'],
      ['login-code', 4, '请输入验证码'],
    ] as const) {
      expect(screen.getByTestId(id).props).toMatchObject({
        maxLength,
        placeholder,
        keyboardType: 'phone-pad',
        returnKeyType: 'done',
      });
    }
    expect(exactLabel('  发送验证码  ')).toBeTruthy();
    expect(screen.queryByTestId('naviBar.border')).toBeNull();
  });

  // Rows with several faults pin the order of the checks, which is consent, phone, code. With
  // consent off, phone 12345 and code 12, all three fail and the code message is the one shown.
  it.each([
    // consent, phone, code → toast; later checks replace earlier messages
    [false, '', '', '验证码不能为空'],
    [false, PHONE, '1234', '请先阅读并同意用户协议和隐私政策'],
    [false, '12345', '1234', '请输入正确的手机号'],
    [true, '', '1234', '手机号不能为空'],
    [true, '12345678901', '1234', '请输入正确的手机号'],
    [true, PHONE, '', '验证码不能为空'],
    [true, PHONE, '123', '请输入正确的验证码'],
    [false, '12345', '12', '请输入正确的验证码'],
  ])('consent %p, phone %p, code %p → "%s"', async (agree, phone, code, toast) => {
    render(withStores(<CodeLogin />));
    // Consent starts switched on, so one press turns it off for the rows that need it.
    if (!agree) fireEvent.press(screen.getByTestId('login-agree'));
    fill(phone, code);
    await pressLogin();
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(codeLogin).not.toHaveBeenCalled();
    // The checks come before the indicator and the request, so refused input starts neither.
    expect(showLoading).not.toHaveBeenCalled();
  });

  it('toggling consent twice restores it; a 4-character code of any kind goes to the backend', async () => {
    render(withStores(<CodeLogin />));
    fireEvent.press(screen.getByTestId('login-agree'));
    // The mark must reach the same toggle as the line: consent goes from true to false and back.
    // If this press were lost, the consent toast would appear.
    fireEvent.press(screen.getByTestId('login-agree-mark'));
    fill(PHONE, 'ab1中');
    await pressLogin();
    expect(showToast).not.toHaveBeenCalled();
    expect(showLoading).toHaveBeenCalledWith('加载中...');
    expect(codeLogin).toHaveBeenCalledWith({ Phone: PHONE, VerifyCode: 'ab1中', Type: 'cabRider' });
  });

  // The last number has the full 11 digits but begins with 128, so length alone does not make a
  // number valid.
  it.each([
    ['', '手机号不能为空'],
    ['12345', '请输入正确的手机号'],
    ['12800138000', '请输入正确的手机号'],
  ])('the code button with phone %p shows "%s" and sends nothing', (phone, toast) => {
    render(withStores(<CodeLogin />));
    fireEvent.changeText(screen.getByTestId('login-phone'), phone);
    fireEvent.press(screen.getByTestId('login-get-code'));
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(smsCode).not.toHaveBeenCalled();
    expect(codeLabel()).toBe('发送验证码');
  });

  it('counts down from 59 and opens again 60 s after the tap; taps meanwhile send nothing', async () => {
    render(withStores(<CodeLogin />));
    fireEvent.changeText(screen.getByTestId('login-phone'), PHONE);
    fireEvent.press(screen.getByTestId('login-get-code'));
    // The countdown starts in the continuation of the answer, so the label changes after this and
    // not at the tap.
    await settle();
    expect(smsCode).toHaveBeenCalledWith({ Phone: PHONE, Type: 'cabRider' });
    expect(showSuccessToast).toHaveBeenCalledWith('发送成功');
    expect(exactLabel('  等待59s  ')).toBeTruthy();

    const seen: string[] = [];
    // The label reads 59 from the start and the first tick leaves it there. After n seconds it
    // reads 60 minus n: 59 after 1, 58 after 2, and 1 after 59, which is seen[58].
    for (let second = 1; second <= 59; second += 1) {
      advance(1000);
      seen.push(codeLabel());
    }
    expect(seen.slice(0, 3)).toEqual(['等待59s', '等待58s', '等待57s']);
    expect(seen[58]).toBe('等待1s');

    fireEvent.press(screen.getByTestId('login-get-code'));
    // The tap before this has a valid number and is refused silently by the countdown. With 123
    // the phone check answers first, so a message appears even during the wait.
    fireEvent.changeText(screen.getByTestId('login-phone'), '123');
    fireEvent.press(screen.getByTestId('login-get-code'));
    expect(showToast).toHaveBeenCalledWith('请输入正确的手机号');
    expect(smsCode).toHaveBeenCalledTimes(1);

    // This is the 60th second, the one that opens the button again.
    advance(1000);
    expect(codeLabel()).toBe('发送验证码');
    fireEvent.changeText(screen.getByTestId('login-phone'), PHONE);
    fireEvent.press(screen.getByTestId('login-get-code'));
    await settle();
    expect(smsCode).toHaveBeenCalledTimes(2);
    expect(codeLabel()).toBe('等待59s');
  });

  it('a failed code request shows its text and starts no wait: the passenger may ask again at once', async () => {
    const answer = deferred<Result<unknown>>();
    // The first request stays open until the test resolves it; later ones fail at once.
    smsCode.mockReturnValueOnce(answer.promise).mockResolvedValue({ ok: false, msg: '获取验证码失败' });
    render(withStores(<CodeLogin />));
    fireEvent.changeText(screen.getByTestId('login-phone'), PHONE);
    fireEvent.press(screen.getByTestId('login-get-code'));
    // No countdown runs yet, so this tap is refused because a code request is still pending.
    fireEvent.press(screen.getByTestId('login-get-code'));
    expect(smsCode).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve({ ok: false, msg: '获取验证码失败' }));
    expect(showErrorToast).toHaveBeenCalledWith('获取验证码失败');
    expect(codeLabel()).toBe('发送验证码');
    // A second request proves both that no wait began and that the pending mark was cleared.
    fireEvent.press(screen.getByTestId('login-get-code'));
    await settle();
    expect(smsCode).toHaveBeenCalledTimes(2);
    expect(codeLabel()).toBe('发送验证码');
  });

  it('a second tap on 登录 while a login runs sends nothing; a failed login makes it usable again', async () => {
    const answer = deferred<ClientDouble.WireAnswer>();
    codeLogin.mockReturnValueOnce(answer.promise);
    render(withStores(<CodeLogin />));
    fill(PHONE, '2468');
    await pressLogin();
    // The first press already waited out the 300 ms, so what stops this one is the login still
    // running.
    await pressLogin();
    expect(codeLogin).toHaveBeenCalledTimes(1);

    await act(async () => answer.resolve({ ok: false, msg: '验证码错误' }));
    expect(hideLoading).toHaveBeenCalled();
    expect(showErrorToast).toHaveBeenCalledWith('验证码错误');
    expect(stores.UserStore.isLoginFlag).toBe(false);
    // The profile is read after a token arrives, so a refused code must not lead to that request.
    expect(userInfo).not.toHaveBeenCalled();

    await pressLogin();
    expect(codeLogin).toHaveBeenCalledTimes(2);
  });

  it('keeps the token and stays when the profile cannot be fetched', async () => {
    userInfo.mockResolvedValue({ ok: false, msg: '获取乘客信息失败' });
    render(withStores(<CodeLogin />));
    fill(PHONE, '2468');
    await pressLogin();
    expect(userInfo).toHaveBeenCalledWith({ Phone: PHONE });
    // The token is stored before the profile is read, so a failed read does not undo the login.
    expect(stores.UserStore.token).toBe('token-1');
    expect(stores.UserStore.isLoginFlag).toBe(true);
    expect(hideLoading).toHaveBeenCalled();
    expect(showErrorToast).toHaveBeenCalledWith('获取乘客信息失败');
    // Well past the 1 s after which a good login leaves, so a wrongly started timer would show up.
    advance(5000);
    expect(reset).not.toHaveBeenCalled();

    // The code was used: the next presses read the profile again with the kept token.
    await pressLogin();
    // The pair counts login and profile requests: 1 and 1 after the first press, 1 and 2 here, 1
    // and 3 after the next.
    expect([codeLogin.mock.calls.length, userInfo.mock.calls.length]).toEqual([1, 2]);
    expect(reset).not.toHaveBeenCalled();
    userInfo.mockResolvedValue({ ok: true, data: { ID: '7', Phone: PHONE, Name: '乘客', Sex: '1' } });
    await pressLogin();
    expect([codeLogin.mock.calls.length, userInfo.mock.calls.length]).toEqual([1, 3]);
    expect(stores.UserModel.ID).toBe('7');
    expect(showSuccessToast).toHaveBeenCalledWith('登录成功');
    advance(1000);
    expect(reset).toHaveBeenCalledWith('Index');
  });

  it('after a failed profile read, another phone number logs in with its own code', async () => {
    // Fails the first read only; the second falls back to the good answer from beforeEach. The
    // kept token belongs to the first number, so the new number must send its own login.
    userInfo.mockResolvedValueOnce({ ok: false, msg: '获取乘客信息失败' });
    render(withStores(<CodeLogin />));
    fill(PHONE, '2468');
    await pressLogin();
    fill('13900139000', '1357');
    await pressLogin();
    expect(codeLogin.mock.calls.map(([params]) => params.Phone)).toEqual([PHONE, '13900139000']);
  });

  it('after a good login stores the profile and resets the stack to Index 1 s later', async () => {
    render(withStores(<CodeLogin />));
    fill(PHONE, '2468');
    // Pressed directly because pressLogin would use up 300 ms of the second measured below:
    // nothing at 999 ms, the reset at 1000.
    fireEvent.press(screen.getByTestId('login-submit'));
    await settle();
    expect(stores.UserStore.token).toBe('token-1');
    expect(stores.UserModel.Phone).toBe(PHONE);
    // The answer carries Sex as '1', and the store holds it as this text.
    expect(stores.UserModel.Sex).toBe('男');
    expect(showSuccessToast).toHaveBeenCalledWith('登录成功');
    advance(999);
    expect(reset).not.toHaveBeenCalled();
    advance(1);
    expect(reset).toHaveBeenCalledWith('Index');
  });

  it('the back button and the back key reset the stack to Index; the key is given back on close', () => {
    const { unmount } = render(withStores(<CodeLogin />));
    fireEvent.press(screen.getByTestId('naviBar.back'));
    expect(reset).toHaveBeenLastCalledWith('Index');
    expect(pressBackKey()).toBe(true);
    // One reset came from the button and one from the key.
    expect(reset).toHaveBeenCalledTimes(2);
    unmount();
    // Unmounting runs the effect's cleanup, which takes the handler away, so nothing claims the
    // key.
    expect(pressBackKey()).toBe(false);
  });

  it('leaves the back key to a document opened over it, so the typed number stays', () => {
    // The screen asks isFocused at each key press, so changing this variable is enough and no new
    // render is needed.
    let focused = true;
    render(withStores(<CodeLogin navigation={{ isFocused: () => focused }} />));
    fill(PHONE, '');
    focused = false;
    expect(pressBackKey()).toBe(false);
    expect(reset).not.toHaveBeenCalled();
    focused = true;
    expect(pressBackKey()).toBe(true);
    expect(reset).toHaveBeenCalledWith('Index');
  });

  it('keeps the session of a login answer that lands after the screen closed, showing and opening nothing', async () => {
    const answer = deferred<ClientDouble.WireAnswer>();
    codeLogin.mockReturnValueOnce(answer.promise);
    const { unmount } = render(withStores(<CodeLogin />));
    fill(PHONE, '2468');
    await pressLogin();
    unmount();
    // The login is still running at unmount, so the cleanup has to hide the indicator; the late
    // answer returns before it would.
    expect(hideLoading).toHaveBeenCalled();
    await act(async () => answer.resolve(rawBody('late-token')));
    // Longer than the 1 s leave delay, so a reset that was merely postponed would be caught.
    advance(2000);
    expect(stores.UserStore.token).toBe('late-token');
    expect(userInfo).toHaveBeenCalledWith({ Phone: PHONE });
    expect(showSuccessToast).not.toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();
  });

  it('a profile that lands after the screen closed fills the store behind the kept token, silently', async () => {
    const answer = deferred<Result<unknown>>();
    userInfo.mockReturnValueOnce(answer.promise);
    const { unmount } = render(withStores(<CodeLogin />));
    fill(PHONE, '2468');
    await pressLogin();
    unmount();
    // The number differs from the typed one, so finding it in the store proves it came from this
    // late answer.
    await act(async () => answer.resolve({ ok: true, data: { Phone: '13900139000' } }));
    advance(2000);
    expect(stores.UserStore.token).toBe('token-1');
    expect(stores.UserModel.Phone).toBe('13900139000');
    expect(showSuccessToast).not.toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();
  });

  it('opens the two documents from the consent line', () => {
    render(withStores(<CodeLogin />));
    expect(screen.getByText('我已阅读并同意“用户协议”和“隐私政策”')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-agreement'));
    fireEvent.press(screen.getByTestId('login-privacy'));
    // Both are pushed rather than reset, so the login screen stays beneath the document; the list
    // also fixes their order.
    expect(jest.mocked(push).mock.calls).toEqual([['RegistrationAgreement'], ['PrivacyPolicy']]);
  });
});
