/*
 * Checks how the real payment wrapper turns each answer of the native module into one of three
 * outcomes: success, cancel or failure with a text. A fake module is installed before each test
 * and removed after it, and no case may reject.
 */
import { NativeModules } from 'react-native';

import { aliPay } from './aliPay';
import type { PayOutcome } from './payChannels';

// Selects the real wrapper over its double; Jest's Babel transform lifts this call above the
// imports.
jest.unmock('./aliPay');

// The native module `Alipay`: `pay` takes the backend's signed order text and answers when Alipay returns.
const module = { pay: jest.fn<Promise<unknown>, [string]>() };
const modules = NativeModules as Record<string, unknown>;
const reqData = 'app_id=2021000000000000&biz_content=%7B%22out_trade_no%22%3A%221%22%7D&sign=abc%3D';

beforeEach(() => {
  jest.clearAllMocks();
  // Installed after the wrapper was imported, so the wrapper must look the module up when pay is
  // called.
  modules.Alipay = module;
});
afterEach(() => {
  delete modules.Alipay;
});

describe('aliPay.pay', () => {
  it.each<[string, () => Promise<unknown>, PayOutcome]>([
    ['paid', async () => ({ resultStatus: '9000', memo: '' }), { kind: 'success' }],
    ['cancelled', async () => ({ resultStatus: '6001', memo: '用户中途取消' }), { kind: 'cancel' }],
    ['status as a number', async () => ({ resultStatus: 9000 }), { kind: 'success' }],
    [
      'failed with a memo',
      async () => ({ resultStatus: '4000', memo: '订单支付失败' }),
      { kind: 'failure', msg: '订单支付失败' },
    ],
    [
      'failed without a memo',
      async () => ({ resultStatus: '6002' }),
      { kind: 'failure', msg: '支付宝返回6002' },
    ],
    ['nothing', async () => undefined, { kind: 'failure', msg: '支付宝支付失败' }],
    ['an empty record', async () => ({}), { kind: 'failure', msg: '支付宝支付失败' }],
    [
      'a rejection',
      async () => Promise.reject(new Error('no Alipay')),
      { kind: 'failure', msg: 'Error: no Alipay' },
    ],
  ])('%s', async (_case, answer, outcome) => {
    module.pay.mockImplementation(answer);
    await expect(aliPay.pay(reqData)).resolves.toEqual(outcome);
    // Exactly one call, with the signed order text passed on unchanged.
    expect(module.pay.mock.calls).toEqual([[reqData]]);
  });

  it('fails with a text when the native side has no Alipay module', async () => {
    delete modules.Alipay;
    await expect(aliPay.pay(reqData)).resolves.toEqual({ kind: 'failure', msg: '支付宝支付不可用' });
  });
});
