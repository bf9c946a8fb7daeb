/*
 * Starts a simulator, seeds one passenger and checks over HTTP what the payment lookup answers.
 * The tests share the simulator and token set up in the before hook. The first creates two payment
 * orders through the app's API and looks them up by their ids; the second tries ids that match
 * none.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startServiceSim, type RunningSim } from '../index';
import { dev, parseKeepingIds } from '../testing/devClient';
import { callApi, dataOf } from '../testing/gatewayClient';

const PHONE = '13800005555';

describe('the payment page asks what it pays', () => {
  let sim: RunningSim;
  let token: string;
  let orderIds: string[];
  before(async () => {
    // Port 0 lets the system pick a free port, so requests must go through sim.origin.
    sim = await startServiceSim({ port: 0, quiet: true, paceMs: 3_600_000 });
    const seeded = (await dev(sim.origin, 'seed', { phone: PHONE })).json;
    token = String(seeded.token);
    orderIds = (seeded.orderIds as string[]).map(String);
  });
  after(() => sim.close());

  const api = (path: string, params: Record<string, string>) => callApi(sim.origin, path, params, { token });
  const payment = async (payId: string) => {
    const res = await fetch(`${sim.origin}/taxi_app/api/payment?payId=${encodeURIComponent(payId)}`);
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };
  const payMoney = async (orderId: string) => {
    const res = await api('taxi_go_1/passengerOrder/RequestOrder', { OrderId: orderId });
    return (parseKeepingIds(res.text) as { data: { order: { PayMoney: number } } }).data.order.PayMoney;
  };

  it('by WeChat prepayid and by Alipay trade number: the amount in fen and the order it pays', async () => {
    const orders = (await dev(sim.origin, 'orders', { phone: PHONE }, 'GET')).json.orders as {
      OrderId: string;
      OrderState: string;
      PayState: string;
      PayMoney: number;
    }[];
    // A positive amount is required as well, so orders that owe nothing are not picked.
    const unpaid = orders.filter((o) => o.PayState === '0' && Number(o.PayMoney) > 0);
    const bill = unpaid.find((o) => o.OrderState === 'os06');
    const fee = unpaid.find((o) => o.OrderState === 'os07');
    // Besides checking the seed, this narrows bill and fee from possibly undefined for the lines
    // below.
    assert.ok(bill && fee, 'the seed holds an unpaid bill and an unpaid fee');
    assert.ok(orderIds.includes(bill.OrderId));

    const wx = dataOf(await api('taxi_go_1/passengerPay/RequestWxAppPay', { OrderId: bill.OrderId }));
    const ali = dataOf(await api('taxi_go_1/passengerPay/RequestAliAppPay', { OrderId: fee.OrderId }));
    // reqData is a URL-encoded parameter string whose biz_content is itself JSON text, so it is
    // decoded twice.
    const biz = JSON.parse(new URLSearchParams(String(ali.reqData)).get('biz_content') ?? '{}') as {
      out_trade_no: string;
    };
    for (const [payId, order, channel] of [
      [String(wx.prepayid), bill.OrderId, 'wechat'],
      [biz.out_trade_no, fee.OrderId, 'alipay'],
    ] as const) {
      const answer = await payment(payId);
      assert.equal(answer.status, 200, payId);
      // The strict deepEqual also fails on an extra member, and the expected amount is read back
      // from the order rather than written here.
      assert.deepEqual(answer.body, {
        ok: true,
        channel,
        orderId: order,
        amount: await payMoney(order),
        paid: false,
      });
    }
  });

  it('refuses an id that names no payment order', async () => {
    // The last two names exist on ordinary objects by inheritance, so a lookup that reached the
    // prototype would not answer 404.
    for (const payId of ['', 'wx00000000000000', '__proto__', 'constructor'])
      assert.equal((await payment(payId)).status, 404, payId);
  });
});
