/*
 * Drives one running simulator over HTTP and compares what the dev controls report with what the
 * passenger API answers. The server is shared by the tests, while its state is reset and a
 * passenger seeded before each of them, so records can be counted exactly. `dev` prepares and
 * reads back data, `api` calls the gateway with the seeded passenger's token, and plain `fetch`
 * reaches the map paths.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startServiceSim, type RunningSim } from '../index';
import { dev, parseKeepingIds } from '../testing/devClient';
import { callApi, dataOf } from '../testing/gatewayClient';

const PHONE = '13800006666';
/**
 * Has to be a key the map service accepts, because a later test sets it against a refused one.
 */
const MAP_KEY = 'DEVK1-AAAAA-BBBBB-CCCCC-DDDDD-EEEEE';

describe('read-back, aimed failures and added data', () => {
  let sim: RunningSim;
  let token = '';
  before(async () => {
    // Port 0 lets the system pick a free port, which is why calls go to `sim.origin`. A pace of
    // one hour keeps orders from moving on by themselves during the run.
    sim = await startServiceSim({ port: 0, smsCode: '1234', quiet: true, paceMs: 3_600_000 });
  });
  after(() => sim.close());
  beforeEach(async () => {
    // The reset has to come first, or it would take away the passenger and token just seeded.
    await dev(sim.origin, 'reset');
    token = String((await dev(sim.origin, 'seed', { phone: PHONE, unfinished: false })).json.token);
  });
  // `token` is read at the time of the call, so the helper uses the one seeded for the current
  // test.
  const api = (path: string, params: Record<string, string>) => callApi(sim.origin, path, params, { token });
  const orderList = (page: number) =>
    api('taxi_go_1/passengerOrder/RequestPassengerOrderList', {
      PassengerPhone: PHONE,
      Page: String(page),
      PageSize: '10',
    });

  it('seeds without anything that blocks a new order, and answers the ids as text', async () => {
    const seeded = await dev(sim.origin, 'seed', { phone: '13800006667', unfinished: false });
    const ids = seeded.json.orderIds as unknown[];
    // Numbers of 19 digits are beyond what a JavaScript number holds exactly (about 9.007e15), so
    // the ids must arrive as strings.
    assert.ok(ids.length > 0 && ids.every((id) => typeof id === 'string' && /^\d{19}$/.test(id)));
    // Rounded ids could fall together, which would make the set smaller than the list.
    assert.equal(new Set(ids).size, ids.length);
    const unfinished = dataOf(
      await callApi(
        sim.origin,
        'taxi_go_1/passengerOrder/RequestUnfinishOrder',
        { PassengerPhone: '13800006667' },
        { token: String(seeded.json.token) },
      ),
    );
    // An empty object, not null, stands for having no unfinished order.
    assert.deepEqual(unfinished.order, {});
  });

  it('seeds 14 trips, or the 8 that block no new order', async () => {
    // Both phones are new, so the trips seeded for `PHONE` before the test do not enter the
    // counts.
    const cases: [phone: string, unfinished: boolean, trips: number][] = [
      ['13800006668', true, 14],
      ['13800006669', false, 8],
    ];
    for (const [phone, unfinished, trips] of cases) {
      const seeded = await dev(sim.origin, 'seed', { phone, unfinished });
      assert.equal((seeded.json.orderIds as unknown[]).length, trips, String(unfinished));
      // Reads the trips back by phone, to show that the ids answered by the seed match stored
      // orders in number.
      const held = (await dev(sim.origin, 'orders', { phone }, 'GET')).json.orders as unknown[];
      assert.equal(held.length, trips, String(unfinished));
    }
  });

  it('an aimed slow rule delays the call and then serves it; the other kinds answer in its place', async () => {
    // Share 0 turns off the general faults, leaving the aimed rule as the one cause of failure,
    // and 50 ms keeps the slow case short.
    await dev(sim.origin, 'fault', { share: 0, slowMs: 50 });
    const op = 'taxi_go_1/suggest/RequestAdd';
    const cases: [kind: string, served: boolean][] = [
      ['slow', true],
      ['status5xx', false],
      ['malformed', false],
      ['refuse', false],
      ['cut', false],
    ];
    for (const [kind, served] of cases) {
      // A count of 1 is used up by the single call below, so no rule is left over when the next
      // kind is set.
      await dev(sim.origin, 'fault/rule', { operation: op, kind, count: 1 });
      // Feedback builds up over the cases, so each compares the length before and after its own
      // call.
      const before = ((await dev(sim.origin, 'received', { phone: PHONE }, 'GET')).json.feedback as unknown[])
        .length;
      const sent = api(op, { Phone: PHONE, UserType: '1', Text: `${kind}的意见反馈内容`, ImageUrl: '' });
      // A cut connection gives no response at all, so the call itself rejects.
      if (kind === 'cut') await assert.rejects(sent);
      else {
        const answer = (await sent).json as { code: number } | null;
        // A malformed body leaves `answer` null; its code is then undefined, which counts as not
        // served.
        assert.equal(answer?.code === 1000, served, kind);
      }
      const after = ((await dev(sim.origin, 'received', { phone: PHONE }, 'GET')).json.feedback as unknown[])
        .length;
      // A call answered by a fault must not reach the operation: the slow one stores one feedback
      // entry, the others none.
      assert.equal(after - before, served ? 1 : 0, kind);
    }
    // Replaces the 50 ms, so that this test's short delay does not stay set.
    await dev(sim.origin, 'fault', { share: 0, slowMs: 11_000 });
  });

  it('the id reader keeps every long digit run exact, wherever it stands', () => {
    // Bare 19-digit ids become strings, 12.5, -2 and 3e5 stay numbers, and digits inside a string
    // are left alone, even right after an escaped quote.
    const cases: [string, unknown][] = [
      [
        '{"orderIds":[1320000000000001234,1320000000000001235]}',
        { orderIds: ['1320000000000001234', '1320000000000001235'] },
      ],
      [
        '{"a":{"OrderId":1320000000000009999},"n":12.5,"t":"x 1320000000000009999"}',
        { a: { OrderId: '1320000000000009999' }, n: 12.5, t: 'x 1320000000000009999' },
      ],
      ['[1,-2,3e5,"\\"1320000000000001234"]', [1, -2, 3e5, '"1320000000000001234']],
    ];
    for (const [text, expected] of cases) assert.deepEqual(parseKeepingIds(text), expected, text);
  });

  it('an aimed rule answers the next calls of one operation only, as asked', async () => {
    const op = 'taxi_go_1/passengerMessage/RequestNewCount';
    const other = 'taxi_go_1/openCity/RequestList';
    const cases: { kind: string; msg?: string; check: (r: Awaited<ReturnType<typeof api>>) => void }[] = [
      { kind: 'status5xx', check: (r) => assert.equal(r.status, 503) },
      { kind: 'malformed', check: (r) => assert.equal(r.json, null) },
      {
        kind: 'refuse',
        msg: '服务繁忙',
        // The comparison is strict: a given msg is passed through, and in the last row, without
        // one, the body has no `msg` member at all.
        check: (r) => assert.deepEqual(r.json, { code: 1001, msg: '服务繁忙', data: null }),
      },
      { kind: 'refuse', check: (r) => assert.deepEqual(r.json, { code: 1001, data: null }) },
    ];
    for (const c of cases) {
      assert.equal(
        (await dev(sim.origin, 'fault/rule', { operation: op, kind: c.kind, count: 2, msg: c.msg })).status,
        200,
      );
      // Count 2 covers the two calls of this loop. The third, just below, must be served again,
      // which also leaves no rule behind for the next case.
      for (let i = 0; i < 2; i++) c.check(await api(op, { PassengerPhone: PHONE }));
      const served = await api(op, { PassengerPhone: PHONE });
      assert.equal((served.json as { code: number }).code, 1000, `${c.kind}: the third call is served`);
    }
    // Without a count the rule does not wear out, so three calls in a row fail and it takes
    // `fault/clear` to end it.
    await dev(sim.origin, 'fault/rule', { operation: op, kind: 'cut' });
    for (let i = 0; i < 3; i++) await assert.rejects(api(op, { PassengerPhone: PHONE }));
    // Sent while the cut rule is still in force, to show that it touches its own operation alone.
    const others = await api(other, { Page: '1', PageSize: '100' });
    assert.equal((others.json as { code: number }).code, 1000, 'other operations are served');
    await dev(sim.origin, 'fault/clear');
    assert.equal(((await api(op, { PassengerPhone: PHONE })).json as { code: number }).code, 1000);

    await dev(sim.origin, 'fault/rule', {
      operation: 'ws/place/v1/suggestion/',
      kind: 'status5xx',
      count: 1,
    });
    // The rule was set with a trailing slash and the request has none; both must lead to the same
    // key. Its count of 1 is then spent, so the second request must not get 503.
    assert.equal((await fetch(`${sim.origin}/ws/place/v1/suggestion?key=${MAP_KEY}&keyword=a`)).status, 503);
    assert.notEqual(
      (await fetch(`${sim.origin}/ws/place/v1/suggestion?key=${MAP_KEY}&keyword=a`)).status,
      503,
    );

    // Each row breaks one check: an operation that is not served, an unknown kind, a count below 1
    // and a msg that is not text.
    const refused = [
      { operation: 'other/x', kind: 'cut' },
      { operation: op, kind: '5xx' },
      { operation: op, kind: 'cut', count: 0 },
      { operation: op, kind: 'refuse', msg: 5 },
    ];
    for (const r of refused)
      assert.equal((await dev(sim.origin, 'fault/rule', r)).status, 400, JSON.stringify(r));
  });

  it('keeps every request with its operation and parameters, and no credentials', async () => {
    for (let i = 0; i < 3; i++)
      await api('taxi_go_1/passengerMessage/RequestNewCount', { PassengerPhone: PHONE });
    await fetch(`${sim.origin}/ws/geocoder/v1/?key=${MAP_KEY}&location=30.2,120.1`);
    const all = (await dev(sim.origin, 'requests', { seconds: 30 }, 'GET')).json as unknown as {
      operation: string;
      params: Record<string, string>;
    }[];
    const polls = all.filter((r) => r.operation === 'taxi_go_1/passengerMessage/RequestNewCount');
    assert.equal(polls.length, 3);
    // Strict equality on the parameters is what proves the point: a token or signature kept beside
    // the phone would fail here.
    assert.deepEqual(polls[0]?.params, { PassengerPhone: PHONE });
    const map = all.find((r) => r.operation.startsWith('ws/geocoder'));
    // The URL also carried `key`, which must be missing from the kept parameters.
    assert.deepEqual(map?.params, { location: '30.2,120.1' });
    const one = (
      await dev(
        sim.origin,
        'requests',
        { seconds: 30, operation: 'taxi_go_1/passengerMessage/RequestNewCount' },
        'GET',
      )
    ).json;
    // The geocoder call lies in the same 30 seconds, so a filter that did nothing would give more
    // than 3.
    assert.equal((one as unknown as unknown[]).length, 3);
  });

  it('counts what the gateway, the method or the map key refuses, and cuts long values with a mark', async () => {
    const long = 'x'.repeat(15_000);
    // The refused calls match the counters checked at the end: three wrong keys make `ws 190`, the
    // POST `ws 405`, the forged secret `api 400 Invalid Signature` and the GET `api 405 Invalid
    // Method`.
    for (let i = 0; i < 3; i++) await fetch(`${sim.origin}/ws/geocoder/v1/?key=wrong&location=${long}`);
    await fetch(`${sim.origin}/ws/geocoder/v1/?key=${MAP_KEY}&location=${long}`, { method: 'POST' });
    await callApi(sim.origin, 'taxi_go_1/SendSms', { Phone: PHONE, Type: long }, { secret: 'forged' });
    await callApi(sim.origin, 'taxi_go_1/openCity/RequestList', { Page: '1' }, { method: 'GET' });
    // The one call the gateway takes; its extra `Note` carries the long value that has to be cut.
    await callApi(sim.origin, 'taxi_go_1/openCity/RequestList', { Page: '1', PageSize: '100', Note: long });
    const logged = (await dev(sim.origin, 'requests', { seconds: 30 }, 'GET')).json as unknown as {
      operation: string;
      params: Record<string, string>;
    }[];
    assert.deepEqual(
      logged.map((r) => r.operation),
      ['taxi_go_1/openCity/RequestList'],
      'only the request the gateway took is kept',
    );
    const note = logged[0]?.params.Note ?? '';
    // The limit of 1100 leaves room for the mark behind the kept beginning, and the mark states
    // the full length of 15000.
    assert.ok(note.length < 1100 && note.startsWith('xxx') && note.endsWith('[cut, 15000 characters]'), note);
    const state = (await dev(sim.origin, 'state', undefined, 'GET')).json as {
      requestLog: { refused: Record<string, number> };
    };
    // The whole map is compared, so a refusal counted under another name would fail as well.
    assert.deepEqual(state.requestLog.refused, {
      'ws 190': 3,
      'ws 405': 1,
      'api 400 Invalid Signature': 1,
      'api 405 Invalid Method': 1,
    });
  });

  it('answers the state as counts and one page of orders', async () => {
    // Together with the 8 seeded trips this makes at least 128 orders, enough for a second page at
    // the default size of 100.
    await dev(sim.origin, 'add', { phone: PHONE, kind: 'trips', count: 120, state: 'os07' });
    const page = async (query: Record<string, number>) =>
      (await dev(sim.origin, 'state', query, 'GET')).json as {
        counts: { orders: number; ordersByState: Record<string, number>; passengers: number };
        pages: number;
        orders: { OrderId: string }[];
      };
    const first = await page({});
    const total = first.counts.orders;
    assert.ok(total >= 128);
    // The reset before each test removed earlier passengers, and adding trips must not create
    // another.
    assert.equal(first.counts.passengers, 1);
    assert.ok((first.counts.ordersByState.os07 ?? 0) >= 120);
    // With 128 orders there are ceil(1.28) = 2 pages, 100 orders on the first and 128 - 100 = 28
    // on the last.
    assert.deepEqual([first.orders.length, first.pages], [100, Math.ceil(total / 100)]);
    const last = await page({ page: first.pages });
    assert.equal(last.orders.length, total - 100 * (first.pages - 1));
    // No order may stand on both pages, which would hide a wrong offset behind correct lengths.
    assert.ok(!last.orders.some((o) => first.orders.some((f) => f.OrderId === o.OrderId)));
    // Pages count from 1, and the page size must be whole and at most 500.
    for (const bad of [{ page: 0 }, { pageSize: 501 }, { pageSize: 1.5 }])
      assert.equal((await dev(sim.origin, 'state', bad, 'GET')).status, 400, JSON.stringify(bad));
  });

  it('adds trips, coupons and messages that page by size over several pages', async () => {
    // Taken before adding, so the checks below hold whatever number of trips the seed made.
    const before = Number(dataOf(await orderList(1)).size);
    const added = await dev(sim.origin, 'add', { phone: PHONE, kind: 'trips', count: 1000, state: 'os06' });
    assert.equal((added.json.ids as string[]).length, 1000);
    const page1 = dataOf(await orderList(1));
    assert.equal(page1.size, before + 1000);
    assert.equal((page1.list as unknown[]).length, 10);
    // A page read again after one of its orders changed shows the change, not the answer written before.
    const newest = (added.json.ids as string[]).at(-1) ?? '';
    // The added ids end with the newest trip, which the list shows first, so the change must
    // appear in the first row of page 1.
    await dev(sim.origin, 'order/state', { orderId: newest, state: 'os07' });
    // Read from the raw text, because ordinary JSON parsing would round the numeric OrderId and
    // the comparison would fail.
    const again = (
      parseKeepingIds((await orderList(1)).text) as {
        data: { list: { OrderId: string; OrderState: string }[] };
      }
    ).data.list;
    assert.deepEqual([again[0]?.OrderId, again[0]?.OrderState], [newest, 'os07']);
    const last = dataOf(await orderList(Math.ceil((before + 1000) / 10)));
    // If `before` is 8, page 101 holds the remaining 1008 % 10 = 8 orders. A remainder of 0 means
    // a full last page, hence the `|| 10`.
    assert.equal((last.list as unknown[]).length, (before + 1000) % 10 || 10);

    // Without `couponKind` the count applies to each of three kinds, so 25 grows the list by 75.
    // Both sorts of message are read through the same list.
    const lists: [string, Record<string, unknown>, string, number][] = [
      ['coupons', { couponKind: '2' }, 'taxi_go_1/userCoupon/RequestCouponList', 25],
      ['coupons', {}, 'taxi_go_1/userCoupon/RequestCouponList', 3 * 25],
      ['messages', {}, 'taxi_go_1/passengerMessage/RequestList', 25],
      ['systemMessages', {}, 'taxi_go_1/passengerMessage/RequestList', 25],
    ];
    for (const [kind, extra, path, grows] of lists) {
      // Reads the reported total, since the page itself holds no more than 10 entries.
      const sizeNow = async () =>
        Number(dataOf(await api(path, { PassengerPhone: PHONE, Page: '1', PageSize: '10' })).size);
      const was = await sizeNow();
      assert.equal((await dev(sim.origin, 'add', { phone: PHONE, kind, count: 25, ...extra })).status, 200);
      assert.equal(await sizeNow(), was + grows, kind);
    }
    // A zero count, an unknown state and an unknown kind, each refused with 400.
    const bad = [
      { kind: 'trips', count: 0 },
      { kind: 'trips', count: 1, state: 'os09' },
      { kind: 'pets', count: 1 },
    ];
    for (const b of bad) assert.equal((await dev(sim.origin, 'add', { phone: PHONE, ...b })).status, 400);
  });

  it('reads back cancel reasons, contacts, profile and payments as received', async () => {
    const [id] = (await dev(sim.origin, 'add', { phone: PHONE, kind: 'trips', count: 1, state: 'os03' })).json
      .ids as string[];
    assert.ok(id, 'the trip was added');
    const me = dataOf(await api('taxi_go_1/passengerInfo/RequestPassengerInfo', { Phone: PHONE }));
    // The comma matters: the read-back splits the remark there into the two reasons expected
    // below.
    const remark = '联系不到司机,司机迟到';
    // The driver's id and phone are taken from the order read back, as the cancel form sends them
    // along.
    const trip = (
      (await dev(sim.origin, 'orders', { phone: PHONE }, 'GET')).json.orders as Record<string, string>[]
    ).find((o) => o.OrderId === id);
    await api('taxi_go_1/orderCancel/RequestAddInfo', {
      OrderId: id,
      PassengerId: String(me.ID),
      DriverId: trip?.DriverId ?? '',
      PassengerPhone: PHONE,
      DriverPhone: trip?.DriverPhone ?? '',
      OrderState: 'os03',
      Type: '1',
      Remark: remark,
    });
    // A billed trip still owes money, so a payment can be asked for.
    const [billed] = (
      await dev(sim.origin, 'add', { phone: PHONE, kind: 'trips', count: 1, state: 'billed' })
    ).json.ids as string[];
    assert.ok(billed, 'the billed trip was added');
    // Asks for the payment without completing it, hence `paid` false at the end.
    await api('taxi_go_1/passengerPay/RequestWxAppPay', { OrderId: billed });
    const got = (await dev(sim.origin, 'received', { phone: PHONE }, 'GET')).json as Record<
      string,
      Record<string, unknown>[]
    >;
    assert.equal(got.cancelReasons?.length, 1);
    assert.equal(got.cancelReasons?.[0]?.Remark, remark);
    assert.deepEqual(got.cancelReasons?.[0]?.reasons, ['联系不到司机', '司机迟到']);
    assert.equal(got.cancelReasons?.[0]?.OrderId, id);
    // This test adds no contact, so the number comes from the seeded passenger.
    assert.equal(got.contacts?.[0]?.ShareFriendsPhone, '13900002222');
    assert.equal((got.profile as unknown as Record<string, string>).Phone, PHONE);
    // Comparing the whole list also shows that the seeded trips put no payments of their own in
    // it.
    assert.deepEqual(
      got.payments?.map((p) => [p.OrderId, p.channel, p.paid]),
      [[billed, 'wechat', false]],
    );
  });
});
