/*
 * Drives a running simulator over HTTP through the life of a taxi order: estimate, publication,
 * driver steps, bill, payment, evaluation and the ways it can be cancelled. Passenger calls go
 * through `api`, while `dev` moves the order, shifts the clock and completes payments. One server,
 * `token` and `passengerId` are shared by the tests, which therefore run in order: a test that
 * resets the state logs in again and refreshes both, and the last test uses the login left by the
 * one before it. Responses carrying order ids are read with `parseKeepingIds`.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startServiceSim, type RunningSim } from '../index';
import { dev, parseKeepingIds } from '../testing/devClient';
import { callApi, dataOf, loginAs } from '../testing/gatewayClient';

const PHONE = '13800003333';
/**
 * The estimate request spreads this object whole, while `publishParams` takes only the
 * coordinates. Both describe one route, so the estimated figures still fit the order that is then
 * published.
 */
const HANGZHOU = {
  SrcCityCode: '330106',
  SrcLng: '120.130396',
  SrcLat: '30.259242',
  DestLng: '120.211623',
  DestLat: '30.208847',
};

/**
 * Form fields of a publish request, all strings, with amounts in hundredths of a yuan: a
 * `ThanksMoney` of '500' is 5.00 yuan. `extra` is spread last, so a caller's value replaces the
 * default of the same name.
 */
function publishParams(extra: Record<string, string> = {}): Record<string, string> {
  const now = new Date();
  const p2 = (n: number) => String(n).padStart(2, '0');
  // Local time in the form `2024-03-05 09:07:02`. `getMonth` counts from 0, hence the + 1, and
  // `p2` pads single digits to two.
  const t = `${now.getFullYear()}-${p2(now.getMonth() + 1)}-${p2(now.getDate())} ${p2(now.getHours())}:${p2(now.getMinutes())}:${p2(now.getSeconds())}`;
  return {
    PassengerPhone: PHONE,
    PassengerId: '',
    EstimatePrice: '3000',
    EstimateDistance: '11000',
    OrderChannel: '2',
    OrderType: '1',
    ShuttleTimeStart: t,
    ShuttleTimeEnd: t,
    ShuttleTime: t,
    SrcLat: HANGZHOU.SrcLat,
    SrcLng: HANGZHOU.SrcLng,
    SrcCityName: '杭州市',
    SrcCityCode: '330100',
    SrcAddr: '西湖断桥',
    DestLat: HANGZHOU.DestLat,
    DestLng: HANGZHOU.DestLng,
    DestCityName: '杭州市',
    DestAddr: '滨江区政府',
    DestCityCode: '330100',
    ReplacePassengerPhone: '',
    ReplacePassengerName: '',
    IsReplace: '0',
    ThanksMoney: '500',
    OriginMoney: '3000',
    CouponMoney: '0',
    CouponId: '-1',
    UserCouponId: '-1',
    PayMoney: '3000',
    ...extra,
  };
}

describe('order engine over the backend', () => {
  let sim: RunningSim;
  let token: string;
  let passengerId: string;
  // A long pace: the tests move the orders with dev controls, never by waiting.
  before(async () => {
    // Port 0 lets the system pick a free port, so addresses must come from `sim.origin`. A pace of
    // one hour also keeps the 4-minute clock advance in the cancellation cases from making a
    // driver step due.
    sim = await startServiceSim({ port: 0, smsCode: '1234', quiet: true, paceMs: 3_600_000 });
    token = await loginAs(sim.origin, PHONE);
    passengerId = String(
      dataOf(
        await callApi(
          sim.origin,
          'taxi_go_1/passengerInfo/RequestPassengerInfo',
          { Phone: PHONE },
          { token },
        ),
      ).ID,
    );
  });
  after(() => sim.close());

  // Reads `token` at the time of the call, so a test that logs in again changes the identity of
  // every later `api` call.
  const api = (path: string, params: Record<string, string>) => callApi(sim.origin, path, params, { token });
  // The service prices orders itself: a publish carries the figures of its own estimate for the route.
  const pricedParams = async (extra: Record<string, string>) => {
    const estimate = dataOf(
      await api('taxi_go_1/priceRule/RequestPrice', {
        ...HANGZHOU,
        ShuttleTime: String(Date.now()),
        IsReserve: '0',
        PassengerPhone: PHONE,
        PassengerId: passengerId,
        CouponId: '',
        UserCouponId: '',
      }),
    );
    // An estimate without a coupon must still give an object here, because its fields are read
    // directly. A missing id becomes '-1', the same value `publishParams` uses for no coupon.
    const coupon = estimate.UseCoupon as { CouponId?: string; ID?: string };
    return publishParams({
      EstimatePrice: String(estimate.totalPrice),
      EstimateDistance: String(estimate.distance),
      OriginMoney: String(estimate.OriginMoney),
      CouponMoney: String(estimate.ReducePrice),
      PayMoney: String(estimate.FinalPrice),
      CouponId: coupon.CouponId ?? '-1',
      UserCouponId: coupon.ID ?? '-1',
      ...extra,
    });
  };
  // Parses the raw text rather than the ready-made JSON, because a 19-digit id does not fit a
  // JavaScript number. An answer without data shows up as a failure at the caller's first field
  // access.
  const detail = async (orderId: string) => {
    const res = await api('taxi_go_1/passengerOrder/RequestOrder', { OrderId: orderId });
    return (
      parseKeepingIds(res.text) as { data: Record<string, unknown> & { order: Record<string, unknown> } }
    ).data;
  };

  it('runs a ride from publication to payment and evaluation', async () => {
    const published = await api(
      'taxi_go_1/passengerSchedule/v1/RequestAddOrder',
      await pricedParams({ PassengerId: passengerId }),
    );
    // Matches the raw text, since only there can one see that the id is unquoted while the state
    // is a quoted string.
    assert.match(published.text, /"orderId":\d{19},"state":"1"/, 'the id is a bare 19-digit number');
    const orderId = (parseKeepingIds(published.text) as { data: { orderId: string } }).data.orderId;
    // Above 2^53 plain `JSON.parse` rounds: 9007199254740993 becomes 9007199254740992. This
    // confirms that the ids really fall in that range and need the special parser.
    assert.ok(BigInt(orderId) > 2n ** 53n);

    let d = await detail(orderId);
    assert.equal(d.order.OrderState, 'os01');
    assert.equal(d.order.OrderId, orderId);
    assert.deepEqual([d.isCancelDuty, d.cancelDutyTime, d.dutyMoney], [0, 3, 0]);

    // Publishing again while an order is open must not create a second one. The answer has state
    // '2' and carries the id of the order already open.
    const second = await api(
      'taxi_go_1/passengerSchedule/v1/RequestAddOrder',
      await pricedParams({ PassengerId: passengerId }),
    );
    assert.equal(
      (parseKeepingIds(second.text) as { data: { state: string; orderId: string } }).data.state,
      '2',
    );
    assert.equal((parseKeepingIds(second.text) as { data: { orderId: string } }).data.orderId, orderId);

    // Each dev step performs one transition. The first goes from os01 to os03, as there is no os02
    // in the sequence.
    assert.equal((await dev(sim.origin, 'order/step', { orderId })).status, 200);
    d = await detail(orderId);
    assert.equal(d.order.OrderState, 'os03');
    assert.ok(d.order.DriverName && d.order.CarNo && d.order.VirtualPhone);
    const nav = dataOf(await api('taxi_go_1/driverNav/RequestGetDriverNav', { OrderId: orderId }));
    const retain = nav.driverNav as { PathRetainDistance: number; PathRetainTime: number };
    // `accept` gives the driver an offset between 1500 and 2400 depending on a sequence number, so
    // the bound of 1000 holds whichever number this order drew.
    assert.ok(
      retain.PathRetainDistance > 1000 && retain.PathRetainTime > 0,
      'the driver starts some way off',
    );
    const unread = dataOf(await api('taxi_go_1/chat/FindMsg1', { OrderId: orderId, IsDriver: '0' }));
    assert.equal(unread.DriverNewMsg, 1, 'the driver greets on accepting');

    await dev(sim.origin, 'order/step', { orderId });
    d = await detail(orderId);
    assert.equal(d.order.OrderState, 'os04');
    assert.notEqual(d.order.DriverReachSrcTime, '');
    // On arrival the remaining distance has to be exactly 0, not merely small.
    const arrived = dataOf(await api('taxi_go_1/driverNav/RequestGetDriverNav', { OrderId: orderId }))
      .driverNav as { PathRetainDistance: number };
    assert.equal(arrived.PathRetainDistance, 0);

    // Two steps in a row: the passenger boards (os05), then the ride ends (os06). The state
    // between them is not checked here.
    await dev(sim.origin, 'order/step', { orderId });
    await dev(sim.origin, 'order/step', { orderId });
    d = await detail(orderId);
    assert.equal(d.order.OrderState, 'os06');
    assert.equal(d.order.DriverCommitBillTime, '', 'no bill right at the end of the ride');

    // This step leaves the state at os06 and only submits the bill, so an empty or filled
    // `DriverCommitBillTime` is what tells an unbilled ride from a billed one.
    await dev(sim.origin, 'order/step', { orderId });
    d = await detail(orderId);
    const r = d.order as Record<string, number | string>;
    assert.notEqual(r.DriverCommitBillTime, '');
    assert.ok(Number(r.Distance) > 5000 && Number(r.OperationTimes) > 0);
    // Repeats the sum of `commitBill` from its parts. The 500 is the `ThanksMoney` of
    // `publishParams`: a fare of 3000 without coupon or tolls gives 3500.
    assert.equal(
      r.PayMoney,
      Number(r.OriginMoney) -
        Number(r.CouponMoney) +
        500 +
        Number(r.HighWayMoney) +
        Number(r.BridgeMoney) +
        Number(r.ParkMoney),
    );
    assert.equal(
      (await dev(sim.origin, 'order/step', { orderId })).status,
      409,
      'a billed order waits for payment',
    );

    // The order is billed but not yet paid, and an evaluation is accepted only after payment. The
    // refusal is an application code, not an HTTP error.
    const early = await api('taxi_go_1/evaluate/RequestAddEvaluate', {
      OrderId: orderId,
      PassengerPhone: PHONE,
      Type: '5',
      InputText: '',
      Remark: '车内干净',
    });
    assert.equal((early.json as { code: number }).code, 1001);

    const wx = dataOf(await api('taxi_go_1/passengerPay/RequestWxAppPay', { OrderId: orderId }));
    for (const k of ['partnerid', 'prepayid', 'nonce_str', 'timestamp', 'wx_package', 'sign'])
      assert.ok(wx[k], k);
    // A wrong `sign` must be refused without using up the `prepayid`: the next call pays with the
    // same one and has to succeed.
    const forged = await dev(sim.origin, 'pay', { channel: 'wechat', prepayid: wx.prepayid, sign: 'x' });
    assert.equal(forged.status, 409);
    const paid = await dev(sim.origin, 'pay', { channel: 'wechat', prepayid: wx.prepayid, sign: wx.sign });
    assert.equal(paid.status, 200);
    assert.equal(
      (await dev(sim.origin, 'pay', { channel: 'wechat', prepayid: wx.prepayid, sign: wx.sign })).status,
      409,
      'paid once only',
    );
    d = await detail(orderId);
    assert.equal(d.order.PayState, '1');
    // Once paid, the order no longer counts as unfinished. The answer then holds an empty object,
    // not null.
    const none = dataOf(
      await api('taxi_go_1/passengerOrder/RequestUnfinishOrder', { PassengerPhone: PHONE }),
    );
    assert.deepEqual(none.order, {});

    // Type 0 means no evaluation is stored, which also proves that the refused early attempt left
    // nothing behind.
    assert.deepEqual(dataOf(await api('taxi_go_1/evaluate/RequestFindInfo', { OrderId: orderId })).Type, 0);
    await api('taxi_go_1/evaluate/RequestAddEvaluate', {
      OrderId: orderId,
      PassengerPhone: PHONE,
      Type: '4',
      InputText: '好',
      Remark: '车内干净,准时接驾',
    });
    // The type is sent as the string '4' and comes back as the number 4.
    const ev = dataOf(await api('taxi_go_1/evaluate/RequestFindInfo', { OrderId: orderId }));
    assert.deepEqual([ev.Type, ev.Remark, ev.InputText], [4, '车内干净,准时接驾', '好']);
  });

  // Each row moves a fresh order to state `to`, advances the clock by `clockMs` and cancels.
  // `duty` and `fee` are the terms expected beforehand, with the fee in hundredths of a yuan, so
  // 300 is 3 yuan.
  const cancelCases: {
    name: string;
    to: string;
    clockMs: number;
    duty: number;
    fee: number;
    /**
     * The type expected on the cancelled order, not the one sent. The request sends '1' in every
     * case, and a fee turns it into '4'.
     */
    cancelType: string;
  }[] = [
    { name: 'waiting for a driver: free', to: 'os01', clockMs: 0, duty: 0, fee: 0, cancelType: '1' },
    {
      name: 'accepted 2 minutes ago: free',
      to: 'os03',
      clockMs: 2 * 60_000,
      duty: 0,
      fee: 0,
      cancelType: '1',
    },
    {
      name: 'accepted 4 minutes ago: 3 yuan',
      to: 'os03',
      clockMs: 4 * 60_000,
      duty: 1,
      fee: 300,
      cancelType: '4',
    },
  ];
  for (const c of cancelCases) {
    it(`cancellation terms, ${c.name}`, async () => {
      // Every case starts from a reset state, so an order or an unpaid fee of the previous case
      // cannot block the new publication. The login and passenger id are renewed with it.
      await dev(sim.origin, 'reset');
      token = await loginAs(sim.origin, PHONE);
      passengerId = String(
        dataOf(await api('taxi_go_1/passengerInfo/RequestPassengerInfo', { Phone: PHONE })).ID,
      );
      const published = await api(
        'taxi_go_1/passengerSchedule/v1/RequestAddOrder',
        await pricedParams({ PassengerId: passengerId }),
      );
      const orderId = (parseKeepingIds(published.text) as { data: { orderId: string } }).data.orderId;
      // A published order is already in os01, so that case needs no move. The clock is advanced
      // only after the move, so that the time counts from acceptance: 240,000 ms is past the
      // 3-minute limit, 120,000 ms is not.
      if (c.to !== 'os01') await dev(sim.origin, 'order/state', { orderId, state: c.to });
      if (c.clockMs) await dev(sim.origin, 'clock', { advanceMs: c.clockMs });
      // Reads the terms shown to the passenger before cancelling. The fee charged below must equal
      // them. The local names `before` and `after` hide the test hooks inside this callback.
      const before = await detail(orderId);
      assert.deepEqual([before.isCancelDuty, before.dutyMoney], [c.duty, c.fee]);
      const res = await api('taxi_go_1/passengerSchedule/RequestCancelOrder', {
        PassengerPhone: PHONE,
        OrderId: orderId,
        CancelType: '1',
      });
      assert.equal((res.json as { code: number }).code, 1000);
      const after = await detail(orderId);
      assert.deepEqual(
        [after.order.OrderState, after.order.CancelType, after.order.PayMoney],
        ['os07', c.cancelType, c.fee],
      );
      const unfinished = dataOf(
        await api('taxi_go_1/passengerOrder/RequestUnfinishOrder', { PassengerPhone: PHONE }),
      );
      assert.equal(
        Object.keys(unfinished.order as object).length > 0,
        c.fee > 0,
        'only an unpaid fee keeps the order unfinished',
      );
      const again = await api('taxi_go_1/passengerSchedule/RequestCancelOrder', {
        PassengerPhone: PHONE,
        OrderId: orderId,
        CancelType: '1',
      });
      // A second cancellation is refused, so it can neither charge the fee again nor change the
      // recorded type.
      assert.deepEqual(again.json, { code: 1001, msg: '订单已取消', data: null });
    });
  }

  it('refuses to cancel once the passenger is on board, and pays a fee through Alipay', async () => {
    await dev(sim.origin, 'reset');
    token = await loginAs(sim.origin, PHONE);
    passengerId = String(
      dataOf(await api('taxi_go_1/passengerInfo/RequestPassengerInfo', { Phone: PHONE })).ID,
    );
    const published = await api(
      'taxi_go_1/passengerSchedule/v1/RequestAddOrder',
      await pricedParams({ PassengerId: passengerId }),
    );
    const orderId = (parseKeepingIds(published.text) as { data: { orderId: string } }).data.orderId;
    await dev(sim.origin, 'order/state', { orderId, state: 'os05' });
    const res = await api('taxi_go_1/passengerSchedule/RequestCancelOrder', {
      PassengerPhone: PHONE,
      OrderId: orderId,
      CancelType: '1',
    });
    assert.deepEqual(res.json, { code: 1001, msg: '乘客已上车，无法取消', data: null });

    // The dev control can cancel an order that the passenger may not. A fee of 500 makes it a
    // cancellation with compensation, which is why type '4' is expected below.
    await dev(sim.origin, 'order/state', { orderId, state: 'os07', fee: 500 });
    const ali = dataOf(await api('taxi_go_1/passengerPay/RequestAliAppPay', { OrderId: orderId }));
    // `reqData` is one string with the signature after the order content. It is handed back
    // unchanged to the pay control.
    assert.match(String(ali.reqData), /biz_content=.*&sign=/);
    assert.equal((await dev(sim.origin, 'pay', { channel: 'alipay', reqData: ali.reqData })).status, 200);
    const d = await detail(orderId);
    assert.deepEqual([d.order.CancelType, d.order.PayState, d.order.PayMoney], ['4', '1', 500]);
  });

  it("never shows one passenger another's order", async () => {
    const published = await api(
      'taxi_go_1/passengerSchedule/v1/RequestAddOrder',
      await pricedParams({ PassengerId: passengerId }),
    );
    const orderId = (parseKeepingIds(published.text) as { data: { orderId?: string } }).data.orderId ?? '';
    // The second passenger's token is passed through `callApi` directly, because `api` would send
    // the shared token of the order's owner.
    const other = await loginAs(sim.origin, '13900009999');
    const res = await callApi(
      sim.origin,
      'taxi_go_1/passengerOrder/RequestOrder',
      { OrderId: orderId },
      { token: other },
    );
    // The answer says the order does not exist, so it does not reveal that the id belongs to
    // someone else.
    assert.deepEqual(res.json, { code: 1001, msg: '订单不存在', data: null });
    // Names the first passenger's phone under the second one's token. The list must follow the
    // login, not the phone in the parameters.
    const list = await callApi(
      sim.origin,
      'taxi_go_1/passengerOrder/RequestPassengerOrderList',
      { PassengerPhone: PHONE, Page: '1', PageSize: '10' },
      { token: other },
    );
    assert.equal((list.json as { code: number }).code, 1001);
  });
});
