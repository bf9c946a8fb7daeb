import type { PayChannelName } from './payChannelNames';
import {
  ENDPOINTS,
  requestAliAppPayWithParams,
  requestWeChatAppPayWithParams,
} from '../../../../net/endpoints';
import { aliPay } from '../../../../platform/aliPay';
import { weChat } from '../../../../platform/weChat';

/** How one payment attempt ended: paid, or not (with a text to show when there is one). */
export type PayAttempt = { kind: 'paid' } | { kind: 'notPaid'; msg?: string };

/**
 * Asks the backend for the channel's payment order and hands it to the payment app. A failed
 * payment-order request comes back with its text (WeChat as Alipay); the payment app's own
 * failures and cancels come back without one: the passenger saw them there.
 */
export async function payOrder(channel: PayChannelName, orderId: string): Promise<PayAttempt> {
  if (channel === '微信支付') {
    const order = await requestWeChatAppPayWithParams({ OrderId: orderId });
    if (!order.ok) return { kind: 'notPaid', msg: order.msg };
    const outcome = await weChat.pay(order.data);
    return outcome.kind === 'success' ? { kind: 'paid' } : { kind: 'notPaid' };
  }
  if (channel === '支付宝支付') {
    const order = await requestAliAppPayWithParams({ OrderId: orderId });
    if (!order.ok) return { kind: 'notPaid', msg: order.msg };
    const { reqData } = order.data;
    // An order without its signed text cannot be paid: Alipay would get an empty request.
    if (reqData === '') return { kind: 'notPaid', msg: ENDPOINTS.requestAliAppPayWithParams.fallback };
    const outcome = await aliPay.pay(reqData);
    return outcome.kind === 'success' ? { kind: 'paid' } : { kind: 'notPaid' };
  }
  return { kind: 'notPaid', msg: '暂未开通' };
}
