/*
 * Follows a payment order from the doubled backend client through `payOrder` to the doubled
 * payment apps. The tests check what the apps are handed, and that they are not called when there
 * is no usable order.
 */
import { payOrder } from './payOrder';
import { fail, ok } from '../../../../common/result';
import type * as ClientDouble from '../../../../net/__mocks__/client';
import { aliPay } from '../../../../platform/aliPay';
import { weChat } from '../../../../platform/weChat';

jest.mock('../../../../net/client');
const { wire } = jest.requireMock<typeof ClientDouble>('../../../../net/client');

const aliOrder = wire('requestAliAppPayWithParams');
const weChatOrder = wire('requestWeChatAppPayWithParams');

// Clears recorded calls but keeps implementations, so the `not.toHaveBeenCalled` checks see their
// own test only.
beforeEach(() => jest.clearAllMocks());

describe('the payment orders handed to the payment apps', () => {
  it('Alipay gets the signed text unchanged', async () => {
    // Contains escapes and a plus sign, so decoding or encoding it on the way would show: form
    // decoding would turn `a+b%2F` into `a b/`.
    const reqData = 'biz_content=%7B%7D&sign=a+b%2F';
    aliOrder.mockResolvedValue(ok({ reqData }));
    expect(await payOrder('支付宝支付', '88')).toEqual({ kind: 'paid' });
    expect(aliOrder).toHaveBeenCalledWith({ OrderId: '88' });
    expect(aliPay.pay).toHaveBeenCalledWith(reqData);
  });

  it("WeChat gets the backend's members in the SDK's names, numbers as text", async () => {
    weChatOrder.mockResolvedValue(
      ok({
        partnerid: '1900',
        prepayid: 'wx1',
        nonce_str: 'n',
        timestamp: 1700000000,
        wx_package: 'Sign=WXPay',
        sign: 's',
      }),
    );
    await payOrder('微信支付', '88');
    expect(weChat.pay).toHaveBeenCalledWith({
      partnerId: '1900',
      prepayId: 'wx1',
      nonceStr: 'n',
      timeStamp: '1700000000',
      package: 'Sign=WXPay',
      sign: 's',
    });
  });

  // `payOrder` itself compares only with the empty text, so a missing or null `reqData` must
  // already have become '' in the request's answer.
  it.each([
    ['without reqData', {}],
    ['with an empty reqData', { reqData: '' }],
    ['with a reqData that is no text', { reqData: null }],
  ])('an Alipay order %s reaches no payment app and fails in the payment words', async (_name, data) => {
    aliOrder.mockResolvedValue(ok(data));
    expect(await payOrder('支付宝支付', '88')).toEqual({ kind: 'notPaid', msg: '支付宝支付失败' });
    expect(aliPay.pay).not.toHaveBeenCalled();
  });

  it('a failed payment-order request reaches no payment app and comes back with its text', async () => {
    // This text differs from the fallback 支付宝支付失败, which shows that the request's own message is
    // passed on.
    aliOrder.mockResolvedValue(fail('支付失败'));
    expect(await payOrder('支付宝支付', '88')).toEqual({ kind: 'notPaid', msg: '支付失败' });
    expect(aliPay.pay).not.toHaveBeenCalled();
  });
});
