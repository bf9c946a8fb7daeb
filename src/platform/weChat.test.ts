/*
 * Runs the native WeChat channel against a mock native module and checks how raw SDK answers,
 * rejections and a missing module turn into a payment outcome or a boolean. The mock goes onto
 * `NativeModules` before each test; since the channel looks the module up on each call, a test can
 * delete it again to play an app without WeChat. A table row gives the mock its answer and names
 * the expected result, and the pay, register and share tables also compare the recorded calls with
 * what should cross to the native side.
 */
import { NativeModules } from 'react-native';

import type { PayOutcome, WeChatPayRequest, WeChatShareCard } from './payChannels';
import { weChat } from './weChat';

// The real channel is under test here, so a mock set up for this module elsewhere must not take
// its place.
jest.unmock('./weChat');

// The native module `WeChat` as the native side offers it: each call answers through its promise.
const module = {
  registerApp: jest.fn<Promise<unknown>, [string, string]>(),
  isWXAppInstalled: jest.fn<Promise<unknown>, []>(),
  pay: jest.fn<Promise<unknown>, [unknown]>(),
  shareWebpage: jest.fn<Promise<unknown>, [unknown]>(),
};
const modules = NativeModules as Record<string, unknown>;

const order: WeChatPayRequest = {
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: '1412000000',
  package: 'Sign=WXPay',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};
const card: WeChatShareCard = {
  title: '栎途出行',
  description: '邀请你一起出行',
  thumbImage: 'https://img.example/share_thumb.png',
  type: 'news',
  webpageUrl: 'https://web.example/taxi_app#/ShareBanner',
};

beforeEach(() => {
  // Recorded calls must not carry over: the tables compare the mock's whole call list, so one call
  // left from an earlier row would fail the next.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  modules.WeChat = module;
});
afterEach(() => {
  delete modules.WeChat;
  jest.restoreAllMocks();
});

describe('weChat.pay', () => {
  // Only a code equal to 0 may count as paid. The text '0' becomes 0 and succeeds, while '' must
  // not reach `Number`, which would turn it into 0 as well; it ends as NaN, like null or a missing
  // code, and gives the general failure text. A real code with no usable reason is named instead:
  // -5 with an empty `errStr` gives 微信返回-5.
  it.each<[string, () => Promise<unknown>, PayOutcome]>([
    ['paid', async () => ({ errCode: 0 }), { kind: 'success' }],
    ['cancelled', async () => ({ errCode: -2, errStr: '用户取消' }), { kind: 'cancel' }],
    ['code as text', async () => ({ errCode: '0' }), { kind: 'success' }],
    [
      'failed with a reason',
      async () => ({ errCode: -1, errStr: '签名错误' }),
      { kind: 'failure', msg: '签名错误' },
    ],
    ['failed without a reason', async () => ({ errCode: -1 }), { kind: 'failure', msg: '微信返回-1' }],
    [
      'failed with an empty reason',
      async () => ({ errCode: -5, errStr: '' }),
      { kind: 'failure', msg: '微信返回-5' },
    ],
    ['nothing', async () => undefined, { kind: 'failure', msg: '微信支付失败' }],
    ['null', async () => null, { kind: 'failure', msg: '微信支付失败' }],
    ['an empty record', async () => ({}), { kind: 'failure', msg: '微信支付失败' }],
    ['a null code', async () => ({ errCode: null }), { kind: 'failure', msg: '微信支付失败' }],
    ['an empty code', async () => ({ errCode: '' }), { kind: 'failure', msg: '微信支付失败' }],
    [
      'a rejection',
      async () => Promise.reject(new Error('not registered')),
      { kind: 'failure', msg: 'Error: not registered' },
    ],
  ])('%s', async (_case, answer, outcome) => {
    module.pay.mockImplementation(answer);
    await expect(weChat.pay(order)).resolves.toEqual(outcome);
    // One call holding exactly the order's fields: a repeated call would start the payment twice,
    // and a changed field would no longer match the signature.
    expect(module.pay.mock.calls).toEqual([[order]]);
  });

  it('fails with a text when the native side has no WeChat module', async () => {
    delete modules.WeChat;
    await expect(weChat.pay(order)).resolves.toEqual({ kind: 'failure', msg: '微信支付不可用' });
  });
});

describe('weChat registration, install check and share', () => {
  // The channel compares with `=== true`, so a truthy answer such as 'yes' still counts as not
  // registered, and a rejection becomes false instead of reaching the caller.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['registered', async () => true, true],
    ['refused', async () => false, false],
    ['an answer that is not true', async () => 'yes', false],
    ['a rejection', async () => Promise.reject(new Error('bad app id')), false],
  ])('registerApp: %s', async (_case, answer, registered) => {
    module.registerApp.mockImplementation(answer);
    await expect(weChat.registerApp('wx0123456789abcdef', '')).resolves.toBe(registered);
    expect(module.registerApp.mock.calls).toEqual([['wx0123456789abcdef', '']]);
  });

  it.each<[string, () => Promise<unknown>, boolean]>([
    ['installed', async () => true, true],
    ['not installed', async () => false, false],
    ['a rejection', async () => Promise.reject(new Error('no scheme')), false],
  ])('isWXAppInstalled: %s', async (_case, answer, installed) => {
    module.isWXAppInstalled.mockImplementation(answer);
    await expect(weChat.isWXAppInstalled()).resolves.toBe(installed);
  });

  // The number is the `scene` the native side should receive: 0 for a chat, 1 for the timeline.
  // Only code 0 counts as shared, so a cancelled share (-2) and an answer without a code both give
  // false.
  it.each<[string, 'session' | 'timeline', () => Promise<unknown>, number, boolean]>([
    ['to a chat', 'session', async () => ({ errCode: 0 }), 0, true],
    ['to the timeline', 'timeline', async () => ({ errCode: 0 }), 1, true],
    ['cancelled', 'session', async () => ({ errCode: -2 }), 0, false],
    ['nothing', 'timeline', async () => undefined, 1, false],
    ['a rejection', 'session', async () => Promise.reject(new Error('too big')), 0, false],
  ])('shareWebpage %s', async (_case, target, answer, scene, shared) => {
    module.shareWebpage.mockImplementation(answer);
    await expect(weChat.shareWebpage(card, target)).resolves.toBe(shared);
    // The target reaches the native side only as its scene number, next to the unchanged card
    // fields.
    expect(module.shareWebpage.mock.calls).toEqual([[{ ...card, scene }]]);
  });

  it('without the module nothing registers, nothing is installed and nothing is shared', async () => {
    // Without the module the optional calls yield undefined, which is neither true nor an answer
    // with a code, so all three methods resolve to false rather than throw.
    delete modules.WeChat;
    await expect(weChat.registerApp('wx0123456789abcdef', '')).resolves.toBe(false);
    await expect(weChat.isWXAppInstalled()).resolves.toBe(false);
    await expect(weChat.shareWebpage(card, 'session')).resolves.toBe(false);
  });
});
