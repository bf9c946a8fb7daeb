/*
 * Starts a WeChat or Alipay payment for an order that has something to pay. `paymentFor` finds the
 * passenger's order and refuses it unless `payable` agrees; the two handlers then build the signed
 * parameters the app needs. Each also stores a payment with `paid: false` in `state.payments`
 * under its own id. Nothing here marks the order itself as paid.
 */
import { createHmac } from 'node:crypto';

import { randomHex } from '../../common/random';
import { formatDateTime } from '../../common/time';
import type { Order, PaymentOrder } from '../../state/types';
import { failure, invalid, success, type OpAnswer } from '../answers';
import type { PassengerContext } from '../context';
import { isOrder, ownOrder } from './ownOrder';

export const WX_PARTNER_ID = '1900000109';
export const ALI_APP_ID = '2021000000000001';

/** An order that has something to pay: a billed, unpaid trip or an unpaid compensation fee. */
export function payable(order: Order): boolean {
  const r = order.record;
  if (r.PayState !== '0' || r.PayMoney <= 0) return false;
  // A finished trip counts only once the driver has committed the bill, and a cancelled order only
  // with CancelType '4'.
  return (
    (r.OrderState === 'os06' && r.DriverCommitBillTime !== '') ||
    (r.OrderState === 'os07' && r.CancelType === '4')
  );
}

/**
 * Gives either a payable order or the refusal to send back, so callers must narrow the result with
 * `isOrder` before using it.
 */
function paymentFor(ctx: PassengerContext): Order | OpAnswer {
  const id = ctx.params.id('OrderId');
  if (ctx.params.issues.length) return invalid(ctx.params.issues);
  const order = ownOrder(ctx, id);
  if (!isOrder(order)) return order;
  if (!payable(order)) return failure('该订单无需支付');
  return order;
}

/**
 * The result is 64 upper-case hex digits.
 */
function sign(fields: string, key: string): string {
  return createHmac('sha256', key).update(fields).digest('hex').toUpperCase();
}

export function wechatPay(ctx: PassengerContext): OpAnswer {
  const order = paymentFor(ctx);
  if (!isOrder(order)) return order;
  const prepayid = 'wx' + randomHex(14);
  const nonce = randomHex(16);
  // `ctx.now` is in milliseconds and this is whole seconds as text: 1700000000999 gives
  // "1700000000".
  const timestamp = String(Math.floor(ctx.now / 1000));
  const pkg = 'Sign=WXPay';
  const signature = sign(
    `noncestr=${nonce}&package=${pkg}&partnerid=${WX_PARTNER_ID}&prepayid=${prepayid}&timestamp=${timestamp}`,
    randomHex(16),
  );
  const payment: PaymentOrder = {
    payId: prepayid,
    channel: 'wechat',
    OrderId: order.record.OrderId,
    amount: order.record.PayMoney,
    createdAt: ctx.now,
    sign: signature,
    paid: false,
  };
  // The amount is copied when the payment is created. Each call makes a new id, so earlier
  // payments of the same order stay in place.
  ctx.sim.state.payments[prepayid] = payment;
  return success({
    appid: ctx.sim.settings.WECHAT_APP_ID,
    partnerid: WX_PARTNER_ID,
    prepayid,
    nonce_str: nonce,
    timestamp,
    wx_package: pkg,
    sign: signature,
  });
}

export function alipayPay(ctx: PassengerContext): OpAnswer {
  const order = paymentFor(ctx);
  if (!isOrder(order)) return order;
  const tradeNo = 'ali' + randomHex(14);
  // PayMoney is in hundredths: 1250 becomes "12.50" and 5 becomes "0.05".
  const biz = JSON.stringify({
    out_trade_no: tradeNo,
    total_amount: (order.record.PayMoney / 100).toFixed(2),
    subject: order.record.OrderState === 'os07' ? '栎途出行补偿费' : '栎途出行车费',
    product_code: 'QUICK_MSECURITY_PAY',
  });
  // The JSON and the time are percent-encoded before signing, so the signature covers the text
  // exactly as it is sent below.
  const unsigned =
    `app_id=${ALI_APP_ID}&biz_content=${encodeURIComponent(biz)}&charset=utf-8&format=json` +
    `&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=${encodeURIComponent(formatDateTime(ctx.now))}&version=1.0`;
  const signature = sign(unsigned, randomHex(16));
  ctx.sim.state.payments[tradeNo] = {
    payId: tradeNo,
    channel: 'alipay',
    OrderId: order.record.OrderId,
    amount: order.record.PayMoney,
    createdAt: ctx.now,
    sign: signature,
    paid: false,
  };
  return success({ reqData: `${unsigned}&sign=${encodeURIComponent(signature)}` });
}
