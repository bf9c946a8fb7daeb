/*
 * Starts one simulator, logs a passenger in and sends it faulty requests over real HTTP, checking
 * that each is refused in the expected form. Faults in API parameters come back as HTTP 200 with
 * an error code in the envelope, while broken HTTP and odd paths get real HTTP statuses. The tests
 * share one server and its state, so each SMS code test uses a phone number of its own.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';

import { startServiceSim, type RunningSim } from '../index';
import { dev } from '../testing/devClient';
import { callApi, loginAs } from '../testing/gatewayClient';

const PHONE = '13800004444';

describe('bad input', () => {
  let sim: RunningSim;
  let token: string;
  before(async () => {
    // Port 0 lets the system pick a free port, which the tests reach through sim.origin. The fixed
    // smsCode is what the later logins send.
    sim = await startServiceSim({ port: 0, smsCode: '1234', quiet: true, paceMs: 3_600_000 });
    token = await loginAs(sim.origin, PHONE);
  });
  after(() => sim.close());

  // The orders as text, so that snapshots from before and after a call can be compared by value.
  // Other state is not covered.
  const stateOf = async () => JSON.stringify((await dev(sim.origin, 'state', undefined, 'GET')).json.orders);

  // Path and parameters of each call. The faults include a five-digit phone, a login without
  // VerifyCode, an order id with letters, a latitude that is a word and an avatar with a
  // javascript: address.
  const malformed: [string, Record<string, string>][] = [
    ['taxi_go_1/SendSms', { Phone: '12345', Type: 'cabRider' }],
    ['taxi_go_1/SendSms', { Phone: '13800001111', Type: 'cabDriver' }],
    ['taxi_go_1/Login', { Phone: '13800001111', Type: 'cabRider' }],
    ['taxi_go_1/passengerOrder/RequestOrder', { OrderId: '12ab' }],
    [
      'taxi_go_1/passengerOrder/RequestPassengerOrderList',
      { PassengerPhone: PHONE, Page: '0', PageSize: '10' },
    ],
    [
      'taxi_go_1/passengerSchedule/v1/RequestAddOrder',
      { PassengerPhone: PHONE, OrderType: '1', SrcLat: 'north' },
    ],
    [
      'taxi_go_1/passengerSchedule/RequestCancelOrder',
      { PassengerPhone: PHONE, OrderId: '1', CancelType: '7' },
    ],
    ['taxi_go_1/evaluate/RequestAddEvaluate', { OrderId: '1', PassengerPhone: PHONE, Type: '9' }],
    ['taxi_go_1/passengerInfo/RequestUpdate', { PassengerPhone: PHONE, Name: 'x', Sex: '3', Avatar: '' }],
    [
      'taxi_go_1/passengerInfo/RequestUpdate',
      { PassengerPhone: PHONE, Name: 'x', Sex: '1', Avatar: 'javascript:alert(1)' },
    ],
    [
      'taxi_go_1/shareFriends/CreateOne',
      { UserId: '1', Phone: PHONE, ShareFriendsName: '', ShareFriendsPhone: '14000000000' },
    ],
  ];
  for (const [path, params] of malformed) {
    // The parameters are part of the title because some endpoints appear twice and would otherwise
    // give tests of the same name.
    it(`refuses in the envelope ${path.split('/').pop()} with ${JSON.stringify(params).slice(0, 60)}`, async () => {
      // Hides the `before` hook inside this test.
      const before = await stateOf();
      const res = await callApi(sim.origin, path, params, { token });
      // Refused in the envelope, as the backend does; HTTP 400 belongs to the gateway alone.
      assert.equal(res.status, 200);
      const answer = res.json as { code: number; msg: string };
      assert.equal(answer.code, 1001);
      // Only the start of the message is fixed; what follows the colon may differ per fault.
      assert.match(answer.msg, /^请求参数有误：/);
      assert.equal(await stateOf(), before);
    });
  }

  it('takes a token or phone named like an object member for unknown', async () => {
    // Plain objects inherit these names from their prototype, so a bare lookup such as
    // `table[name]` would find something. The answers must be those for an unknown token and an
    // unknown phone.
    for (const name of ['__proto__', 'constructor', 'toString']) {
      const res = await callApi(
        sim.origin,
        'taxi_go_1/passengerMessage/RequestNewCount',
        { PassengerPhone: PHONE },
        { token: name },
      );
      assert.equal((res.json as { code: number }).code, 1002, name);
      assert.equal((await fetch(`${sim.origin}/dev/sms?phone=${name}`)).status, 404, name);
    }
  });

  it('keeps at most three emergency contacts', async () => {
    // CreateOne takes the passenger's ID, which the token does not show, so it is read from the
    // profile first.
    const me = (
      (await callApi(sim.origin, 'taxi_go_1/passengerInfo/RequestPassengerInfo', { Phone: PHONE }, { token }))
        .json as { data: { ID: string } }
    ).data;
    // `n` must stay a single digit: it completes an 11-digit phone number.
    const add = (n: number) =>
      callApi(
        sim.origin,
        'taxi_go_1/shareFriends/CreateOne',
        { UserId: me.ID, Phone: PHONE, ShareFriendsName: `联系人${n}`, ShareFriendsPhone: `1390000000${n}` },
        { token },
      );
    // One after another, so that three contacts are stored before the fourth is tried. The count
    // starts at zero because the faulty CreateOne call above was refused.
    for (const n of [1, 2, 3]) assert.equal(((await add(n)).json as { code: number }).code, 1000);
    assert.deepEqual((await add(4)).json, { code: 1001, msg: '紧急联系人最多设置3位', data: null });
  });

  it('refuses wrong and used-up SMS codes with a message', async () => {
    const phone = '13800005555';
    await callApi(sim.origin, 'taxi_go_1/SendSms', { Phone: phone, Type: 'cabRider' });
    const wrong = await callApi(sim.origin, 'taxi_go_1/Login', {
      Phone: phone,
      VerifyCode: '9999',
      Type: 'cabRider',
    });
    assert.deepEqual(wrong.json, { code: 1001, msg: '验证码错误', data: null });
    // The same code still works after one wrong try, so a single mistake does not void it.
    const good = await callApi(sim.origin, 'taxi_go_1/Login', {
      Phone: phone,
      VerifyCode: '1234',
      Type: 'cabRider',
    });
    // A successful login answers with a bare JSON string and not with the code, msg and data
    // envelope.
    assert.equal(typeof good.json, 'string');
    const reused = await callApi(sim.origin, 'taxi_go_1/Login', {
      Phone: phone,
      VerifyCode: '1234',
      Type: 'cabRider',
    });
    // The login used the code up, so the message asks for a new one and does not call the code
    // wrong.
    assert.deepEqual(reused.json, { code: 1001, msg: '请先获取验证码', data: null });
  });

  it('lets a code expire after five minutes', async () => {
    const phone = '13800006666';
    await callApi(sim.origin, 'taxi_go_1/SendSms', { Phone: phone, Type: 'cabRider' });
    // One second past the five minutes, by moving the simulator's clock and not by waiting.
    await dev(sim.origin, 'clock', { advanceMs: 5 * 60_000 + 1000 });
    // The code itself is right, so its age alone causes the refusal.
    const late = await callApi(sim.origin, 'taxi_go_1/Login', {
      Phone: phone,
      VerifyCode: '1234',
      Type: 'cabRider',
    });
    assert.deepEqual(late.json, { code: 1001, msg: '验证码已过期，请重新获取', data: null });
  });

  it('voids a code after five wrong tries', async () => {
    const phone = '13800007777';
    await callApi(sim.origin, 'taxi_go_1/SendSms', { Phone: phone, Type: 'cabRider' });
    // Awaited in turn, so all five wrong tries are counted before the right code is sent.
    for (let i = 0; i < 5; i++)
      await callApi(sim.origin, 'taxi_go_1/Login', { Phone: phone, VerifyCode: '0000', Type: 'cabRider' });
    const res = await callApi(sim.origin, 'taxi_go_1/Login', {
      Phone: phone,
      VerifyCode: '1234',
      Type: 'cabRider',
    });
    // Even the right code is refused now. Only the error code is checked, not the message.
    assert.equal((res.json as { code: number }).code, 1001);
  });

  it('answers broken HTTP and odd paths without falling over', async () => {
    // Uses node:http directly to announce a body of almost 1 GB and send none, so the 413 has to
    // come from the header alone.
    const raw = await new Promise<string>((resolve) => {
      const req = request({
        host: '127.0.0.1',
        port: Number(new URL(sim.origin).port),
        path: '/api/taxi_go_1/SendSms',
        method: 'POST',
        headers: { 'content-length': '999999999' },
      });
      req.on('response', (res) => resolve(String(res.statusCode)));
      // A dropped connection becomes a value that fails the comparison below, where an unsettled
      // promise would leave the test hanging.
      req.on('error', () => resolve('error'));
      req.end();
    });
    assert.equal(raw, '413');
    // Path, request and expected status. `%E0%A4%A` ends in a broken percent escape that cannot be
    // decoded. The slashes in `..%2f` are escaped because fetch would resolve a plain `../` before
    // sending it.
    const cases: [string, RequestInit, number][] = [
      [
        '/dev/seed',
        { method: 'POST', body: '{not json', headers: { 'content-type': 'application/json' } },
        400,
      ],
      ['/dev/order/state', { method: 'POST', body: JSON.stringify({ orderId: '1', state: 'os09' }) }, 404],
      [
        '/dev/pay',
        { method: 'POST', body: JSON.stringify({ channel: 'alipay', reqData: 'biz_content=%7B' }) },
        409,
      ],
      ['/dev/nothing', { method: 'POST' }, 404],
      ['/img/%E0%A4%A', {}, 400],
      ['/_expo/..%2f..%2fpackage.json', {}, 404],
      ['/taxi_app/api/order?orderId=1&token=x', {}, 401],
    ];
    for (const [path, init, status] of cases)
      assert.equal((await fetch(sim.origin + path, init)).status, status, path);
    // A last ordinary request shows that none of the calls above brought the server down.
    assert.equal((await fetch(sim.origin + '/dev/state')).status, 200, 'still serving');
  });
});
