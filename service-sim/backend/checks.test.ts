/*
 * Starts one simulated service in this process and sends it requests as the app would, to pin down
 * which values it takes and which it refuses. Refusals are read from the envelope code (1001
 * against 1000) and its message, while the dev calls set up data beforehand and read back what was
 * kept. The tests share the service, the token and the passenger record and run in the order
 * written. Some of them reset the service and must then seed again and renew both variables, while
 * the tests on evaluations and feedback carry on with what the test before them left.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startServiceSim, type RunningSim } from '../index';
import { dev } from '../testing/devClient';
import { callApi, dataOf } from '../testing/gatewayClient';
import { uploadPicture } from '../testing/uploadClient';

/**
 * The passenger in whose name the tests act. The second phone below owns a trip and contacts that
 * this passenger must not be able to use.
 */
const PHONE = '13800002020';
const OTHER = '13800002121';
/**
 * Degrees as strings, because every parameter is sent as text. The estimate and the publish both
 * spread this object, so the two describe the same route unless a case overrides a field.
 */
const ROUTE = { SrcLng: '120.130396', SrcLat: '30.259242', DestLng: '120.211623', DestLat: '30.208847' };

/**
 * Formats in the local time zone of the process. getMonth() counts from 0, hence the + 1, and
 * padding turns 9 into "09". Milliseconds are dropped, so a publish carries whole seconds while an
 * estimate sends the full millisecond number.
 */
function dateTime(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

describe('the service checks what it receives', () => {
  let sim: RunningSim;
  // Replaced after each reset. The helpers below read this and `me` at the moment of the call, so
  // assigning the variables is enough and no helper has to be rebuilt.
  let token = '';
  let me: Record<string, unknown> = {};
  let paidTrip = '';
  let paid: Record<string, string> = {};
  let othersTrip = '';
  let imageHost = '';
  // The order matters: the seed yields the token that the first gateway call needs, a trip can be
  // looked up only once it has been added, and the image address needs the origin of the started
  // service.
  before(async () => {
    // Port 0 lets the system pick a free port, so several runs can go on side by side. The real
    // address is therefore always taken from sim.origin.
    sim = await startServiceSim({ port: 0, smsCode: '1234', quiet: true, paceMs: 3_600_000 });
    token = String((await dev(sim.origin, 'seed', { phone: PHONE, unfinished: false })).json.token);
    await dev(sim.origin, 'seed', { phone: OTHER });
    paidTrip =
      (
        (await dev(sim.origin, 'add', { phone: PHONE, kind: 'trips', count: 1, state: 'paid' })).json
          .ids as string[]
      )[0] ?? '';
    // A trip of the other passenger, used to show that a request naming somebody else's order is
    // refused.
    othersTrip =
      (
        (await dev(sim.origin, 'add', { phone: OTHER, kind: 'trips', count: 1, state: 'os03' })).json
          .ids as string[]
      )[0] ?? '';
    me = dataOf(await api('taxi_go_1/passengerInfo/RequestPassengerInfo', { Phone: PHONE }));
    // Read as stored, because the cancel reason, the share and the police report must repeat the
    // driver, car and state of this very order.
    const orders = (await dev(sim.origin, 'orders', { phone: PHONE }, 'GET')).json.orders as Record<
      string,
      string
    >[];
    // If the trip were not found, the fields taken from it below would go out as empty strings.
    paid = orders.find((o) => o.OrderId === paidTrip) ?? {};
    imageHost = `${sim.origin}/img/`;
    // A picture address is taken only when the image host holds that picture, so the two that the
    // accepted requests name are uploaded first.
    for (const key of ['p/1/avatar.jpg', 'p/feedback/1.jpg'])
      assert.equal(await uploadPicture(sim.origin, key), 200);
  });
  after(() => sim.close());
  const api = (path: string, params: Record<string, string>) => callApi(sim.origin, path, params, { token });
  // One string of all orders plus what was received for this passenger, so that two snapshots can
  // be compared with a plain equality. A change outside these two answers would not show up here.
  const stored = async () =>
    JSON.stringify((await dev(sim.origin, 'state', undefined, 'GET')).json.orders) +
    JSON.stringify((await dev(sim.origin, 'received', { phone: PHONE }, 'GET')).json);

  // `at` is in milliseconds and goes out as a number in text, unlike the formatted date of a
  // publish. Empty coupon ids leave the choice of a coupon to the service, whereas "-1" in both
  // asks for a price without one.
  const estimateParams = (at: number, reserve = false): Record<string, string> => ({
    SrcCityCode: '330100',
    ...ROUTE,
    ShuttleTime: String(at),
    IsReserve: reserve ? '1' : '0',
    PassengerPhone: PHONE,
    PassengerId: String(me.ID),
    CouponId: '',
    UserCouponId: '',
  });
  // `extra` is spread last, so it replaces the default route or coupon ids, for example to price a
  // ride from another pick-up point.
  const estimate = async (at: number, reserve: boolean, extra: Record<string, string> = {}) =>
    dataOf(await api('taxi_go_1/priceRule/RequestPrice', { ...estimateParams(at, reserve), ...extra }));
  // Builds the publish that belongs to an estimate: price, distance and coupon are copied from
  // `e`, so an unaltered result matches what the service quoted. A case breaks it either by
  // passing a changed copy of `e` or through `extra`, which is spread last and wins. `type` has to
  // fit the estimate: "1" goes with a ride now, "2" with one priced as a reservation.
  const publishOf = (
    e: Record<string, unknown>,
    at: number,
    type: '1' | '2',
    extra: Record<string, string> = {},
  ) => {
    // When the estimate used no coupon its ids are absent, and "-1" is sent for both. An empty
    // string would not do, as the case without coupon ids shows.
    const coupon = e.UseCoupon as { CouponId?: string; ID?: string };
    return {
      PassengerPhone: PHONE,
      PassengerId: String(me.ID),
      EstimatePrice: String(e.totalPrice),
      EstimateDistance: String(e.distance),
      OrderChannel: '2',
      OrderType: type,
      ShuttleTimeStart: dateTime(at),
      ShuttleTimeEnd: dateTime(at),
      ShuttleTime: dateTime(at),
      ...ROUTE,
      SrcCityName: '杭州市',
      SrcCityCode: '330100',
      SrcAddr: '西湖断桥',
      DestCityName: '杭州市',
      DestAddr: '滨江区政府',
      DestCityCode: '330100',
      ReplacePassengerPhone: '',
      ReplacePassengerName: '',
      IsReplace: '0',
      ThanksMoney: '0',
      OriginMoney: String(e.OriginMoney),
      CouponMoney: String(e.ReducePrice),
      CouponId: coupon.CouponId ?? '-1',
      UserCouponId: coupon.ID ?? '-1',
      PayMoney: String(e.FinalPrice),
      ...extra,
    };
  };

  // The refused requests come first, while the paid trip has no cancel reason yet. Once one is
  // recorded, a further reason is refused for that alone, and the cases about cancel reasons would
  // no longer test their own field.
  it('refuses, in the envelope with a message and changing nothing, what the service would never accept', async () => {
    // One moment serves all estimates and publishes of this test, so their times agree exactly and
    // a refusal cannot come from a drift between them.
    const now = Date.now();
    const e = await estimate(now, false);
    const later = now + 2 * 3_600_000;
    // Priced as a reservation two hours ahead, the same kind of ride as the publishes that use it.
    // In those, only the window is wrong: one runs from 15 minutes after the ride to 15 minutes
    // before it, the other opens one minute after the ride and closes at two.
    const eLater = await estimate(later, true);
    // Priced without a coupon, for the appointment that is accepted further down.
    const eLaterNone = await estimate(later, true, { CouponId: '-1', UserCouponId: '-1' });
    // The cases that swap a coupon id need an estimate that really holds a coupon. Without this
    // check, missing seed data would quietly change what they test.
    assert.ok((e.UseCoupon as { ID?: string }).ID, 'the best coupon is chosen when none is named');
    // Priced as asked, so only the place of the pick-up point is wrong in the publishes below.
    const BEIJING = { SrcLng: '116.3975', SrcLat: '39.9087' };
    // The service gives no price from this point, as a case below shows, so the publish from here
    // has to borrow the figures of `e`.
    const NOWHERE = { SrcLng: '120.15', SrcLat: '31.0' };
    // The estimate gives figures although the city code sent with it is not that of the pick-up
    // point. The publish has to notice the mismatch itself.
    const eBeijing = await estimate(now, false, BEIJING);
    // Everything but the remark repeats the stored order, so a case can alter a single field.
    // Several reasons go into one remark, separated by commas.
    const cancelReason = (remark: string) => ({
      OrderId: paidTrip,
      PassengerId: String(me.ID),
      DriverId: paid.DriverId ?? '',
      PassengerPhone: PHONE,
      DriverPhone: paid.DriverPhone ?? '',
      OrderState: paid.OrderState ?? '',
      Type: '1',
      Remark: remark,
    });
    // The stars travel as text in `Type` and the chosen tags as a comma-separated `Remark`.
    const evaluation = (stars: string, remark: string) => ({
      OrderId: paidTrip,
      PassengerPhone: PHONE,
      Type: stars,
      InputText: '',
      Remark: remark,
    });
    // The phone of a contact that the seed gives this passenger. Sharing a trip works only with a
    // phone on that list.
    const contact = '13900002222';
    const share = (orderId: string, to: string) => ({
      UserId: String(me.ID),
      Phone: PHONE,
      ShareFriendsName: '李四',
      ShareFriendsPhone: to,
      CarNum: paid.CarNo ?? '',
      OrderId: orderId,
      SrcAddr: 'a',
      DestAddr: 'b',
      StartTime: dateTime(now),
      CurrentAddr: 'c',
    });
    // `extra` replaces single fields. Leaving the order out altogether takes a destructuring, as
    // in the case without an order, because an override could only blank the value and the key
    // would still be sent.
    const police = (passengerId: string, extra: Record<string, string> = {}) => ({
      PassengerId: passengerId,
      OrderId: paidTrip,
      Phone: PHONE,
      CarNo: paid.CarNo ?? '',
      IsDriver: '0',
      Lng: '120.1',
      Lat: '30.2',
      Address: '西湖',
      CityCode: '330106',
      CityName: '杭州市',
      ...extra,
    });
    const profile = (avatar: string) => ({ PassengerPhone: PHONE, Name: '乘客', Sex: '1', Avatar: avatar });
    // The text has exactly 10 characters, the shortest length the service takes, so in these cases
    // only the picture address can be at fault.
    const feedback = (url: string) => ({
      Phone: PHONE,
      UserType: '1',
      Text: '司机很好，车也很干净',
      ImageUrl: url,
    });
    // Each entry is a label, a path and the parameters, mostly a sound request with one thing
    // changed. The label doubles as the assertion message, so a failure names its case. The whole
    // list is built before the first request goes out, so every entry rests on the same estimates
    // and the same trip. For instance, the lower price sends a PayMoney 100 fen under the quoted
    // FinalPrice while total, distance and coupon stay as quoted.
    const cases: [string, string, Record<string, string>][] = [
      [
        'estimate without a city code',
        'taxi_go_1/priceRule/RequestPrice',
        {
          ...ROUTE,
          ShuttleTime: String(now),
          IsReserve: '0',
          PassengerPhone: PHONE,
          PassengerId: String(me.ID),
          CouponId: '',
          UserCouponId: '',
        },
      ],
      [
        'publish with a lower price',
        'taxi_go_1/passengerSchedule/v1/RequestAddOrder',
        publishOf({ ...e, FinalPrice: Number(e.FinalPrice) - 100 }, now, '1'),
      ],
      [
        'publish with another total',
        'taxi_go_1/passengerSchedule/v1/RequestAddOrder',
        publishOf({ ...e, totalPrice: 1 }, now, '1'),
      ],
      [
        'publish with another distance',
        'taxi_go_1/passengerSchedule/v1/RequestAddOrder',
        publishOf({ ...e, distance: 1 }, now, '1'),
      ],
      [
        'publish with a coupon not held',
        'taxi_go_1/passengerSchedule/v1/RequestAddOrder',
        publishOf(e, now, '1', { UserCouponId: '999999', CouponId: 'C3300' }),
      ],
      [
        'publish picked up outside the city it names',
        'taxi_go_1/passengerSchedule/v1/RequestAddOrder',
        publishOf(eBeijing, now, '1', BEIJING),
      ],
      [
        'publish picked up where no city is known',
        'taxi_go_1/passengerSchedule/v1/RequestAddOrder',
        publishOf(e, now, '1', NOWHERE),
      ],
      [
        'publish of a window long past',
        'taxi_go_1/passengerSchedule/v1/RequestAddOrder',
        publishOf(e, now - 3_600_000, '1'),
      ],
      [
        'publish of a reversed window',
        'taxi_go_1/passengerSchedule/v1/RequestAddOrder',
        publishOf(eLater, later, '2', {
          ShuttleTimeStart: dateTime(later + 900_000),
          ShuttleTimeEnd: dateTime(later - 900_000),
        }),
      ],
      [
        'publish with the time outside its window',
        'taxi_go_1/passengerSchedule/v1/RequestAddOrder',
        publishOf(eLater, later, '2', {
          ShuttleTimeStart: dateTime(later + 60_000),
          ShuttleTimeEnd: dateTime(later + 120_000),
        }),
      ],
      [
        'avatar on a foreign host',
        'taxi_go_1/passengerInfo/RequestUpdate',
        profile('https://example.com/a.jpg'),
      ],
      [
        'avatar climbing out of the image host',
        'taxi_go_1/passengerInfo/RequestUpdate',
        profile(`${sim.origin}/img/../dev/state`),
      ],
      [
        'feedback with a foreign picture',
        'taxi_go_1/suggest/RequestAdd',
        feedback('http://evil.example/x.jpg'),
      ],
      [
        'evaluation with a tag of no set',
        'taxi_go_1/evaluate/RequestAddEvaluate',
        evaluation('5', '车内干净,很好'),
      ],
      ['evaluation with six stars', 'taxi_go_1/evaluate/RequestAddEvaluate', evaluation('6', '车内干净')],
      ['evaluation with no star', 'taxi_go_1/evaluate/RequestAddEvaluate', evaluation('0', '车内干净')],
      [
        'cancel reason outside the list',
        'taxi_go_1/orderCancel/RequestAddInfo',
        cancelReason('司机迟到,我不想坐了'),
      ],
      [
        'cancel reason of another passenger',
        'taxi_go_1/orderCancel/RequestAddInfo',
        { ...cancelReason('司机迟到'), PassengerId: '1' },
      ],
      ["share of another passenger's order", 'taxi_go_1/shareTravel/CreateOne', share(othersTrip, contact)],
      ['share with someone not a contact', 'taxi_go_1/shareTravel/CreateOne', share(paidTrip, '13911112222')],
      ['police report for another passenger', 'taxi_go_1/callThePolice/RequestAddCallPolice', police('1')],
      ...(
        [
          ['without a latitude', { Lat: '' }],
          ['at latitude 91', { Lat: '91' }],
          ['with a longitude of letters', { Lng: 'east' }],
          ['in an unknown area', { CityCode: '999999' }],
          ['without an area', { CityCode: '' }],
          ['naming another car', { CarNo: '浙A00000' }],
        ] as const
      ).map(([name, extra]): [string, string, Record<string, string>] => [
        `police report ${name}`,
        'taxi_go_1/callThePolice/RequestAddCallPolice',
        police(String(me.ID), extra),
      ]),
      [
        'police report without an order while no trip is under way',
        'taxi_go_1/callThePolice/RequestAddCallPolice',
        (({ OrderId: _, ...rest }) => rest)(police(String(me.ID))),
      ],
      [
        'share naming another car',
        'taxi_go_1/shareTravel/CreateOne',
        { ...share(paidTrip, contact), CarNum: '浙A00000' },
      ],
      [
        "cancel reason with another driver's id",
        'taxi_go_1/orderCancel/RequestAddInfo',
        { ...cancelReason('司机迟到'), DriverId: '1' },
      ],
      [
        "cancel reason with another driver's phone",
        'taxi_go_1/orderCancel/RequestAddInfo',
        { ...cancelReason('司机迟到'), DriverPhone: '13900000000' },
      ],
      [
        'cancel reason with another order state',
        'taxi_go_1/orderCancel/RequestAddInfo',
        { ...cancelReason('司机迟到'), OrderState: 'os03' },
      ],
      [
        'estimate to latitude −1',
        'taxi_go_1/priceRule/RequestPrice',
        { ...estimateParams(now), DestLat: '-1' },
      ],
      [
        'estimate from where no city is known',
        'taxi_go_1/priceRule/RequestPrice',
        { ...estimateParams(now), ...NOWHERE },
      ],
      [
        'publish to a city code of no open city',
        'taxi_go_1/passengerSchedule/v1/RequestAddOrder',
        publishOf(e, now, '1', { DestCityCode: '120100' }),
      ],
      [
        'publish to a city code the destination is not in',
        'taxi_go_1/passengerSchedule/v1/RequestAddOrder',
        publishOf(e, now, '1', { DestCityCode: '310100' }),
      ],
      [
        'publish without a pick-up city name',
        'taxi_go_1/passengerSchedule/v1/RequestAddOrder',
        publishOf(e, now, '1', { SrcCityName: '' }),
      ],
      [
        'publish without a destination city name',
        'taxi_go_1/passengerSchedule/v1/RequestAddOrder',
        publishOf(e, now, '1', { DestCityName: '' }),
      ],
      [
        'publish without coupon ids',
        'taxi_go_1/passengerSchedule/v1/RequestAddOrder',
        publishOf(e, now, '1', { CouponId: '', UserCouponId: '' }),
      ],
      [
        'publish with no user coupon but a coupon',
        'taxi_go_1/passengerSchedule/v1/RequestAddOrder',
        publishOf(e, now, '1', { CouponId: 'C3300', UserCouponId: '-1' }),
      ],
      [
        'publish with a user coupon and another coupon id',
        'taxi_go_1/passengerSchedule/v1/RequestAddOrder',
        publishOf(e, now, '1', { CouponId: 'C0000' }),
      ],
      [
        'trip list of 50 a page',
        'taxi_go_1/passengerOrder/RequestPassengerOrderList',
        { PassengerPhone: PHONE, Page: '1', PageSize: '50' },
      ],
      [
        'coupon list of 20 a page',
        'taxi_go_1/userCoupon/RequestCouponList',
        { PassengerPhone: PHONE, Page: '1', PageSize: '20' },
      ],
      [
        'message list of 11 a page',
        'taxi_go_1/passengerMessage/RequestList',
        { PassengerPhone: PHONE, Page: '1', PageSize: '11' },
      ],
      ['open cities of 10 a page', 'taxi_go_1/openCity/RequestList', { Page: '1', PageSize: '10' }],
      ...(
        [
          ['a pick-up address of blanks', { SrcAddr: '   ' }],
          ['a destination address of full-width blanks', { DestAddr: '\u3000\u3000' }],
          [
            "another passenger's name of blanks",
            { IsReplace: '1', ReplacePassengerPhone: '13911113333', ReplacePassengerName: '  ' },
          ],
          ['a pick-up city name of another code', { SrcCityName: '上海市' }],
          ['a destination city name of another code', { DestCityName: '北京' }],
          ['a thanks fee of "-0"', { ThanksMoney: '-0' }],
        ] as const
      ).map(([label, extra]): [string, string, Record<string, string>] => [
        `publish with ${label}`,
        'taxi_go_1/passengerSchedule/v1/RequestAddOrder',
        publishOf(e, now, '1', extra),
      ]),
      [
        'profile with a name of blanks',
        'taxi_go_1/passengerInfo/RequestUpdate',
        { ...profile(''), Name: ' \t ' },
      ],
      [
        'contact with a name of blanks',
        'taxi_go_1/shareFriends/CreateOne',
        { UserId: String(me.ID), Phone: PHONE, ShareFriendsName: '  ', ShareFriendsPhone: '13900005555' },
      ],
    ];
    // One at a time, not in parallel: the snapshots around a request would otherwise pick up the
    // effect of another one.
    for (const [name, path, params] of cases) {
      // Taken anew for each case, so a difference points at the request just sent and not at an
      // earlier one.
      const before = await stored();
      const res = await api(path, params);
      // A refused business value still comes with HTTP 200 and the refusal is in the envelope. A
      // 4xx here would mean the gateway had turned the request away before the check under test.
      assert.equal(res.status, 200, name);
      const answer = res.json as { code: number; msg: string };
      assert.equal(answer.code, 1001, name);
      // One Chinese character anywhere in the message is enough, which rules out an empty text or
      // a bare technical one in English.
      assert.match(answer.msg, /[\u4e00-\u9fff]/, `${name}: a message a passenger can read`);
      assert.equal(await stored(), before, `${name}: nothing changed`);
    }

    // The same requests with sound values are taken, so the refusals above are the checks' doing.
    const fine: [string, string, Record<string, string>][] = [
      [
        'avatar on the image host',
        'taxi_go_1/passengerInfo/RequestUpdate',
        profile(`${imageHost}p/1/avatar.jpg`),
      ],
      [
        'feedback with its own picture',
        'taxi_go_1/suggest/RequestAdd',
        feedback(`${imageHost}p/feedback/1.jpg`),
      ],
      [
        'cancel reasons of the list',
        'taxi_go_1/orderCancel/RequestAddInfo',
        cancelReason('联系不到司机,司机迟到'),
      ],
      ['share with a contact', 'taxi_go_1/shareTravel/CreateOne', share(paidTrip, contact)],
      ['police report', 'taxi_go_1/callThePolice/RequestAddCallPolice', police(String(me.ID))],
      ['estimate within open cities', 'taxi_go_1/priceRule/RequestPrice', estimateParams(now)],
      [
        'evaluation with two tags',
        'taxi_go_1/evaluate/RequestAddEvaluate',
        evaluation('2', '车内脏乱,路线不熟'),
      ],
      [
        'appointment with its window, no coupon and the short city names the map service also gives',
        'taxi_go_1/passengerSchedule/v1/RequestAddOrder',
        publishOf(eLaterNone, later, '2', {
          SrcCityName: '杭州',
          DestCityName: '杭州',
          ShuttleTimeStart: dateTime(later - 900_000),
          ShuttleTimeEnd: dateTime(later + 900_000),
        }),
      ],
    ];
    // These do change the stored data and run in this order. The assertions after the loop look
    // for what they left behind.
    for (const [name, path, params] of fine) {
      const answer = (await api(path, params)).json as {
        code: number;
        msg?: string;
        data: { state?: string };
      };
      // The service's own message goes into the assertion text, so an unexpected refusal shows its
      // reason at once.
      assert.equal(answer.code, 1000, `${name}: ${answer.msg ?? ''}`);
      // For a publish, code 1000 alone is not enough: the data must also carry the state "1".
      if (path.endsWith('RequestAddOrder')) assert.equal(answer.data.state, '1', name);
    }
    // The reasons of an order are the first recorded: a repeat is refused and the first stays.
    const again = (await api('taxi_go_1/orderCancel/RequestAddInfo', cancelReason('司机迟到'))).json as {
      code: number;
      msg: string;
    };
    // The exact text matters here. The repeated reason is itself valid, so only this message tells
    // the refusal of a repeat from a refusal of the value.
    assert.deepEqual([again.code, again.msg], [1001, '该订单已记录取消原因']);
    const reasons = (await dev(sim.origin, 'received', { phone: PHONE }, 'GET')).json.cancelReasons as {
      OrderId: string;
      Remark: string;
    }[];
    // Filtered by order, since the list covers the whole passenger. A single entry with the first
    // remark shows that the repeat neither replaced it nor was added beside it.
    assert.deepEqual(
      reasons.filter((r) => r.OrderId === paidTrip).map((r) => r.Remark),
      ['联系不到司机,司机迟到'],
    );
    const got = (await dev(sim.origin, 'received', { phone: PHONE }, 'GET')).json as Record<
      string,
      Record<string, unknown>[]
    >;
    // The remark was sent as one string with a comma and is kept as a list of two tags. New
    // entries are appended, so the last one is the latest.
    assert.deepEqual(got.evaluations?.at(-1)?.tags, ['车内脏乱', '路线不熟']);
    assert.equal(got.feedback?.at(-1)?.ImageUrl, `${imageHost}p/feedback/1.jpg`);
    assert.equal(got.shares?.at(-1)?.OrderId, paidTrip);
  });

  // Shows that a publish stores two things side by side: the request exactly as it was sent, and
  // the order's own fields derived from it.
  it('a publish with a coupon keeps the estimate figures and what was sent', async () => {
    // Drops the orders and records of the test before. The passenger goes with them, so the seed,
    // the token and the passenger record have to be renewed, in that order.
    await dev(sim.origin, 'reset');
    token = String((await dev(sim.origin, 'seed', { phone: PHONE, unfinished: false })).json.token);
    me = dataOf(await api('taxi_go_1/passengerInfo/RequestPassengerInfo', { Phone: PHONE }));
    const now = Date.now();
    const e = await estimate(now, false);
    // With no reduction, the pay amount would say nothing about whether the coupon was carried
    // through.
    assert.ok(Number(e.ReducePrice) > 0, 'the seeded coupons reduce the price');
    // Kept in a variable because the stored copy is compared with it field by field.
    const sent = publishOf(e, now, '1', {
      ThanksMoney: '500',
      IsReplace: '1',
      ReplacePassengerPhone: '13700001111',
      ReplacePassengerName: '王五',
    });
    const answer = (await api('taxi_go_1/passengerSchedule/v1/RequestAddOrder', sent)).json as {
      code: number;
      data: { state: string };
    };
    assert.deepEqual([answer.code, answer.data.state], [1000, '1']);
    const orders = (await dev(sim.origin, 'orders', { phone: PHONE }, 'GET')).json.orders as Record<
      string,
      unknown
    >[];
    // Orders are listed oldest first, so the last one is the order just published.
    const last = orders.at(-1) as {
      received: Record<string, string>;
      PayMoney: number;
      state: string;
      SrcLat: string;
    };
    // All values are still the strings that were sent, the thanks fee "500" and the replaced
    // passenger included.
    assert.deepEqual(last.received, sent);
    // Stored as a number, though sent as text. The thanks fee of 500 is not added: the pay amount
    // stays the estimate's FinalPrice.
    assert.equal(last.PayMoney, Number(e.FinalPrice));
    assert.equal(last.state, 'os01');
    assert.equal(last.SrcLat, ROUTE.SrcLat);
  });

  it('a thanks fee is a whole number of fen, never rounded', async () => {
    // The final check lists every published order of the passenger, so the one from the test
    // before must be gone.
    await dev(sim.origin, 'reset');
    token = String((await dev(sim.origin, 'seed', { phone: PHONE, unfinished: false })).json.token);
    me = dataOf(await api('taxi_go_1/passengerInfo/RequestPassengerInfo', { Phone: PHONE }));
    const now = Date.now();
    const e = await estimate(now, false);
    // The check has to look at the text and not at its numeric value: Number() would turn "7.0",
    // "1e2" and "0x10" into the whole numbers 7, 100 and 16, yet all three are refused. "-100" and
    // "100001" are plain whole numbers that lie outside the range. The accepted value comes last.
    const cases: [thanks: string, taken: boolean][] = [
      ['7.000000000000001', false],
      ['7.5', false],
      ['7.0', false],
      ['1e2', false],
      ['0x10', false],
      ['-100', false],
      ['100001', false],
      ['abc', false],
      ['700', true],
    ];
    // All cases reuse one estimate, so the fee is the only thing that differs between the
    // publishes.
    for (const [thanks, taken] of cases) {
      const answer = (
        await api(
          'taxi_go_1/passengerSchedule/v1/RequestAddOrder',
          publishOf(e, now, '1', { ThanksMoney: thanks }),
        )
      ).json as { code: number; msg: string; data: { state: string } | null };
      // A refusal counts only if its message names ThanksMoney. One caused by the price or the
      // time would also have code 1001 but would fail here.
      if (taken) assert.deepEqual([answer.code, answer.data?.state], [1000, '1'], `${thanks}: ${answer.msg}`);
      else assert.deepEqual([answer.code, /ThanksMoney/.test(answer.msg)], [1001, true], thanks);
    }
    const orders = (await dev(sim.origin, 'orders', { phone: PHONE }, 'GET')).json.orders as {
      ThanksMoney: number;
      received: Record<string, string> | null;
    }[];
    // Orders made by the seed have no request behind them and hold null in `received`, which
    // separates them from those published here.
    const published = orders.filter((o) => o.received !== null);
    // Exactly one order, with its fee as a number: none of the refused values left an order
    // behind, not even with a rounded fee.
    assert.deepEqual(
      published.map((o) => o.ThanksMoney),
      [700],
    );
  });

  it('an evaluation has whole stars 1 to 5 and at least one tag, all of the set of its stars', async () => {
    // Two trips, because two evaluations are to be accepted. The passenger and token are those of
    // the test before, which is why there is no reset or seed here.
    const trips = (await dev(sim.origin, 'add', { phone: PHONE, kind: 'trips', count: 2, state: 'paid' }))
      .json.ids as string[];
    const rate = (orderId: string, stars: string, remark: string) =>
      api('taxi_go_1/evaluate/RequestAddEvaluate', {
        OrderId: orderId,
        PassengerPhone: PHONE,
        Type: stars,
        InputText: '',
        Remark: remark,
      });
    // "4.0", "4e0" and " 4" all convert to the number 4, so their refusal shows that the stars are
    // checked as text. The lower entries have a valid star count but no tag, or a tag from the
    // wrong set. One such tag spoils the whole remark: "4" with a fitting and an unfitting tag is
    // refused, not trimmed. Three stars take the tags of complaint, not those of praise.
    const refused: [stars: string, remark: string][] = [
      ['4.0', '车内干净'],
      ['4.5', '车内干净'],
      ['4e0', '车内干净'],
      [' 4', '车内干净'],
      ['', '车内干净'],
      ['5', ''],
      ['1', ''],
      ['5', '车内脏乱'],
      ['4', '车内干净,危险驾驶'],
      ['3', '车内干净'],
      ['1', '严重迟到,收费合理'],
    ];
    // All refused evaluations go to the first trip, which is rated successfully right after. A
    // refusal therefore does not use up the trip's evaluation.
    for (const [stars, remark] of refused) {
      const answer = (await rate(trips[0] ?? '', stars, remark)).json as { code: number; msg: string };
      assert.equal(answer.code, 1001, `${stars} ${remark}`);
      assert.match(answer.msg, /[\u4e00-\u9fff]/, `${stars} ${remark}`);
    }
    // Three and four stars are the two sides of the border between the sets of tags.
    const taken: [orderId: string, stars: string, remark: string][] = [
      [trips[0] ?? '', '3', '车内脏乱,路线不熟'],
      [trips[1] ?? '', '4', '车内干净,驾驶平稳'],
    ];
    for (const [orderId, stars, remark] of taken) {
      const answer = (await rate(orderId, stars, remark)).json as { code: number; msg?: string };
      assert.equal(answer.code, 1000, `${stars} ${remark}: ${answer.msg ?? ''}`);
    }
  });

  it('feedback is 10 to 500 UTF-16 units, and a picture sent along is one the image host holds', async () => {
    assert.equal(await uploadPicture(sim.origin, `${PHONE}/feedback/1.jpg`), 200);
    assert.equal(await uploadPicture(sim.origin, `${PHONE}/1/passenger_avatar.jpg`), 200);
    // An address the image host can serve, because the picture was uploaded above under the same
    // key.
    const held = `${imageHost}${PHONE}/feedback/1.jpg`;
    // Lengths count as String.length does, where one of these emoji is 2 units: 5 of them reach
    // the minimum of 10, 250 reach the maximum of 500, and one more letter makes 501. Blanks count
    // too, unlike in a name. The fixed picture is refused although its address is on the image
    // host.
    const cases: [name: string, text: string, url: string, taken: boolean][] = [
      ['empty', '', '', false],
      ['9 letters', 'a'.repeat(9), '', false],
      ['9 Chinese characters', '一'.repeat(9), '', false],
      ['10 letters', 'a'.repeat(10), '', true],
      ['10 blanks', ' '.repeat(10), '', true],
      ['5 emoji, 10 units', '😀'.repeat(5), '', true],
      ['500 units', '一'.repeat(500), '', true],
      ['250 emoji, 500 units', '😀'.repeat(250), '', true],
      ['251 characters, 501 units', `${'😀'.repeat(250)}a`, '', false],
      ['501 letters', 'a'.repeat(501), '', false],
      ['a held picture', 'a'.repeat(10), held, true],
      ['a picture never uploaded', 'a'.repeat(10), `${imageHost}${PHONE}/feedback/2.jpg`, false],
      ['a fixed picture', 'a'.repeat(10), `${imageHost}taxi/avatar/ic_personalInfo_boy.png`, false],
    ];
    for (const [name, text, url, taken] of cases) {
      const answer = (
        await api('taxi_go_1/suggest/RequestAdd', { Phone: PHONE, UserType: '1', Text: text, ImageUrl: url })
      ).json as { code: number; msg?: string };
      assert.equal(answer.code, taken ? 1000 : 1001, `${name}: ${answer.msg ?? ''}`);
    }
    const kept = (await dev(sim.origin, 'received', { phone: PHONE }, 'GET')).json.feedback as {
      Text: string;
    }[];
    // Index 3 is the `taken` flag, so 6 entries are expected. This holds only if no feedback was
    // sent since the last reset: a test placed before this one that sends some would break the
    // count.
    assert.equal(kept.length, cases.filter((c) => c[3]).length);

    // An empty address is accepted and means no picture. The second passenger_avatar.jpg differs
    // from the uploaded one only in a path segment, so the whole key has to match.
    const avatars: [url: string, taken: boolean][] = [
      [`${imageHost}${PHONE}/1/passenger_avatar.jpg`, true],
      ['', true],
      [`${imageHost}${PHONE}/2/passenger_avatar.jpg`, false],
      [`${imageHost}taxi/avatar/ic_personalInfo_girl.png`, false],
    ];
    for (const [url, taken] of avatars) {
      const answer = (
        await api('taxi_go_1/passengerInfo/RequestUpdate', {
          PassengerPhone: PHONE,
          Name: '乘客',
          Sex: '1',
          Avatar: url,
        })
      ).json as { code: number; msg?: string };
      assert.equal(answer.code, taken ? 1000 : 1001, `${url}: ${answer.msg ?? ''}`);
    }
  });

  it('a contact edit checks the phone as an add does', async () => {
    await dev(sim.origin, 'reset');
    token = String((await dev(sim.origin, 'seed', { phone: PHONE, unfinished: false })).json.token);
    // Seeded only for its contacts: one of their ids is used to try an edit across passengers.
    await dev(sim.origin, 'seed', { phone: OTHER });
    me = dataOf(await api('taxi_go_1/passengerInfo/RequestPassengerInfo', { Phone: PHONE }));
    // Adds a second contact next to the seeded one, so that there is a phone for an edit to clash
    // with.
    const added = await api('taxi_go_1/shareFriends/CreateOne', {
      UserId: String(me.ID),
      Phone: PHONE,
      ShareFriendsName: '王五',
      ShareFriendsPhone: '13900003333',
    });
    assert.equal((added.json as { code: number }).code, 1000);
    // Another passenger's contact is not this passenger's to edit.
    const others = (await dev(sim.origin, 'received', { phone: OTHER }, 'GET')).json.contacts as {
      _id: string;
    }[];
    const theirs = others[0]?._id ?? '';
    // Fetched after the add, so the list holds both contacts and the ids needed for the edits.
    const list = dataOf(await api('taxi_go_1/shareFriends/RequestList', { Phone: PHONE })).list as {
      _id: string;
      ShareFriendsPhone: string;
    }[];
    // The seeded contact, found by its phone. The one that is not this is the contact added above.
    const first = list.find((f) => f.ShareFriendsPhone === '13900002222')?._id ?? '';
    // The order of the accepted edits matters, since each builds on the last. The first contact
    // keeps its phone under a new name, which shows that it does not clash with itself. It then
    // moves to the number ending in 4444, and only this frees the number ending in 2222 for the
    // other contact. The refused edits come first and must leave both contacts as they were.
    const cases: [name: string, id: string, friendName: string, phone: string, taken: boolean][] = [
      ["the other contact's phone", first, '李四', '13900003333', false],
      ['a phone with 4 as its second digit', first, '李四', '14000000000', false],
      ['a phone of 10 digits', first, '李四', '1390000222', false],
      ['no phone', first, '李四', '', false],
      ['no name', first, '', '13900004444', false],
      ["another passenger's contact", theirs, '李四', '13900004444', false],
      ['its own phone with another name', first, '李四四', '13900002222', true],
      ['a phone no other contact has', first, '李四', '13900004444', true],
      [
        'the phone it had before, now free',
        list.find((f) => f._id !== first)?._id ?? '',
        '王五',
        '13900002222',
        true,
      ],
    ];
    for (const [name, id, friendName, phone, taken] of cases) {
      const answer = (
        await api('taxi_go_1/shareFriends/UpdateFriendsById', {
          Id: id,
          ShareFriendsName: friendName,
          ShareFriendsPhone: phone,
        })
      ).json as { code: number; msg?: string };
      assert.equal(answer.code, taken ? 1000 : 1001, `${name}: ${answer.msg ?? ''}`);
      if (!taken) assert.match(answer.msg ?? '', /[\u4e00-\u9fff]/, name);
    }
    const contacts = (await dev(sim.origin, 'received', { phone: PHONE }, 'GET')).json.contacts as {
      ShareFriendsName: string;
      ShareFriendsPhone: string;
    }[];
    // The list keeps its order, so an edit changes a contact in place. The name 李四四 is gone
    // because the later edit of that contact set 李四 again.
    assert.deepEqual(
      contacts.map((c) => [c.ShareFriendsName, c.ShareFriendsPhone]),
      [
        ['李四', '13900004444'],
        ['王五', '13900002222'],
      ],
    );
  });
  // Sent without a token, since a passenger asks for a code before being logged in. The service's
  // clock is moved forward by dev calls, so the test does not wait a real minute.
  it('sends one SMS code per phone in a minute, refusing the others with a message', async () => {
    const send = async (phone: string) =>
      (await callApi(sim.origin, 'taxi_go_1/SendSms', { Phone: phone, Type: 'cabRider' })).json as {
        code: number;
        msg: string;
      };
    const phone = '13800003030';
    assert.equal((await send(phone)).code, 1000);
    // One second short of the minute, the last stretch in which a second code must still be
    // refused.
    await dev(sim.origin, 'clock', { advanceMs: 59_000 });
    const again = await send(phone);
    assert.equal(again.code, 1001);
    // The message also has to give a number of seconds, not just say that the requests are too
    // frequent.
    assert.match(again.msg, /频繁.*\d+秒/);
    assert.equal((await send('13800003131')).code, 1000, 'another phone is served at once');
    // A code used for a login still counts: the minute is the phone's.
    const code = String((await dev(sim.origin, 'sms', { phone }, 'GET')).json.code);
    const login = await callApi(sim.origin, 'taxi_go_1/Login', {
      Phone: phone,
      VerifyCode: code,
      Type: 'cabRider',
    });
    // A successful login answers with a bare string and not with an envelope, so there is no code
    // to compare.
    assert.equal(typeof login.json, 'string');
    assert.equal((await send(phone)).code, 1001);
    // 59 s and 1 s make the full minute since the first code. The refused attempts in between did
    // not start it again, or this send would be refused as well.
    await dev(sim.origin, 'clock', { advanceMs: 1_000 });
    assert.equal((await send(phone)).code, 1000, 'a minute later a new code is sent');
  });
});
