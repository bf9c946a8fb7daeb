/*
 * Looks up a payment order by the id and signature in the input, checks it against the order it
 * belongs to, then marks both as paid. Nothing is written here until the last check has passed, so
 * a refusal returns before either is marked.
 */
import { str } from './devInput';
import { payable } from '../backend/ops/payOps';
import { fail, ok, type Result } from '../common/result';
import { markPaid } from '../engine/transitions';
import type { Sim } from '../runtime/sim';

/**
 * Completes a payment order as the payment provider would. WeChat: the answer's `prepayid` and `sign`.
 * Alipay: the whole `reqData` text. Paying an order twice, or with a changed signature, is refused.
 */
export function devPay(
  sim: Sim,
  input: Record<string, unknown>,
): Result<{ orderId: string; amount: number; channel: string }> {
  const channel = str(input, 'channel');
  let payId = '';
  let sign = '';
  if (channel === 'wechat') {
    payId = str(input, 'prepayid');
    sign = str(input, 'sign');
  } else if (channel === 'alipay') {
    // URLSearchParams decodes the values, so a plus sign inside `sign` must arrive percent-encoded
    // or it is read as a space.
    const params = new URLSearchParams(str(input, 'reqData'));
    sign = params.get('sign') ?? '';
    try {
      // A missing biz_content becomes an empty text, which JSON.parse rejects, so it gets the same
      // refusal as malformed JSON.
      const biz = JSON.parse(params.get('biz_content') ?? '') as { out_trade_no?: unknown };
      payId = typeof biz.out_trade_no === 'string' ? biz.out_trade_no : '';
    } catch {
      return fail('reqData has no readable biz_content');
    }
  } else {
    return fail('channel must be wechat or alipay');
  }
  const payment = sim.state.payments[payId];
  if (!payment || payment.channel !== channel) return fail('no such payment order');
  if (payment.sign !== sign) return fail('signature does not match the payment order');
  if (payment.paid) return fail('payment order already paid');
  const order = sim.state.orders[payment.OrderId];
  if (!order || !payable(order)) return fail('order has nothing to pay');
  // A payment order made for 2500 is refused once PayMoney has become 2800.
  if (order.record.PayMoney !== payment.amount)
    return fail('amount changed since the payment order was made');
  payment.paid = true;
  markPaid(sim.state, order, sim.runtime.now(), channel);
  return ok({ orderId: order.record.OrderId, amount: payment.amount, channel });
}
