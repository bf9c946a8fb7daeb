/*
 * Exercises the contact list, trip sharing and the police alarm on a SecurityStore over real user
 * and order models, with the backend calls, the position lookup and the dialler replaced by
 * doubles. setup gives each test a new store; the test then sets the answers, runs the action and
 * checks the parameters sent, the state kept or the numbers dialled. The alarm tests pin down an
 * order: wait a bounded time for the position, send the report, then dial without waiting for its
 * answer.
 */
import { OrderModel } from './OrderModel';
import { ALARM_LOCATE_TIMEOUT_MS, SecurityStore } from './SecurityStore';
import { UserModel } from './UserModel';
import { fail, ok, type Result } from '../common/result';
import type * as ClientDouble from '../net/__mocks__/client';
import { decodeContact, EMPTY_CONTACT } from '../net/decode/contact';
import { decodeGeocoderResult, type GeocoderResult } from '../net/decode/geocoderResult';
import { decodeOrder } from '../net/decode/order';
import { getLocationInfo } from '../net/mapService';
import type * as DialerDouble from '../platform/__mocks__/dialer';

jest.mock('../net/client');
const { wire } = jest.requireMock<typeof ClientDouble>('../net/client');
// The bare mock returns undefined until a test sets an answer, and both sharing and the alarm call
// catch on what it returns, so locate must be set before either runs.
jest.mock('../net/mapService', () => ({ getLocationInfo: jest.fn() }));

const { dialedNumbers } = jest.requireMock<typeof DialerDouble>('../platform/dialer');
const contacts = wire('requestShareFriendsListWithParams');
const shareTravel = wire('requestShareTravelWithParams');
const callPoliceReport = wire('requestAddCallPoliceWithParams');
const locate = jest.mocked(getLocationInfo);

/**
 * This position differs from the order's pick-up point in coordinates, address and code (113.93
 * against 113.95, 440305 against 440300), so a report shows which of the two was used.
 */
const GEOCODED = {
  location: { lat: 22.54, lng: 113.93 },
  address_component: { district: '南山区', street_number: '科技园路1号' },
  ad_info: { adcode: '440305', city: '深圳市' },
};

function setup() {
  const userModel = new UserModel();
  userModel.ID = 'u1';
  userModel.Phone = '13800138000';
  const orderModel = new OrderModel();
  orderModel.setOrderInfo(
    decodeOrder({
      OrderId: '77',
      CarNo: '粤B12345',
      SrcLngLat: '113.95,22.53',
      SrcCityCode: '440300',
      SrcCityName: '深圳市',
      SrcAddr: '甲',
      DestAddr: '乙',
      ShuttleTimeStart: '2024-05-01 10:00:00',
    }),
  );
  return new SecurityStore(userModel, orderModel);
}

beforeEach(() => {
  // clearAllMocks forgets calls but not answers set with mockResolvedValue, so a test sets those
  // it relies on. dialedNumbers is a plain array that it does not touch; emptying it in place
  // keeps it shared with the dialler double.
  jest.clearAllMocks();
  dialedNumbers.length = 0;
});

describe('contacts', () => {
  // A body without a list counts as an answered empty list, not as a failure.
  it.each([
    [ok({ list: [{ _id: 'c1', ShareFriendsName: '张三' }] }), 1, true],
    [ok({ list: [] }), 0, false],
    [ok({}), 0, false],
  ])('answer %j gives %i contacts, flag %s', async (answer, count, flag) => {
    const store = setup();
    contacts.mockResolvedValue(answer);
    await store.requestShareFriendsList();
    expect(contacts).toHaveBeenCalledWith({ Phone: '13800138000' });
    expect(store.shareFriendsList).toHaveLength(count);
    expect(store.hasSetShareFriendFlag).toBe(flag);
  });

  it('a failed load keeps the contacts', async () => {
    const store = setup();
    contacts.mockResolvedValueOnce(ok({ list: [{ _id: 'c1' }] }));
    await store.requestShareFriendsList();
    contacts.mockResolvedValueOnce(fail('查询联系人列表失败'));
    await store.requestShareFriendsList();
    expect(store.hasSetShareFriendFlag).toBe(true);
  });
});

describe('sharing the trip', () => {
  // A failed lookup only empties CurrentAddr; the share is still sent, and its own result is what
  // comes back.
  it.each([
    ['found', ok(decodeGeocoderResult(GEOCODED)), '南山区科技园路1号'],
    ['not found', fail<GeocoderResult>(''), ''],
  ])(
    "with the position %s sends CurrentAddr %j and answers the share's result",
    async (_label, located, currentAddr) => {
      const store = setup();
      locate.mockResolvedValue(located);
      shareTravel.mockResolvedValue(ok({}));
      const shared = await store.relocationAndShareTravel(
        decodeContact({ ShareFriendsName: '张三', ShareFriendsPhone: '13900139000' }),
      );
      expect(shareTravel).toHaveBeenCalledWith({
        UserId: 'u1',
        Phone: '13800138000',
        ShareFriendsName: '张三',
        ShareFriendsPhone: '13900139000',
        CarNum: '粤B12345',
        OrderId: '77',
        SrcAddr: '甲',
        DestAddr: '乙',
        StartTime: '2024-05-01 10:00:00',
        CurrentAddr: currentAddr,
      });
      expect(shared.ok).toBe(true);
    },
  );

  it('a failed share answers its text', async () => {
    const store = setup();
    locate.mockResolvedValue(fail(''));
    shareTravel.mockResolvedValue(fail('分享行程失败'));
    expect(await store.relocationAndShareTravel(EMPTY_CONTACT)).toEqual(fail('分享行程失败'));
  });
});

describe('police alarm', () => {
  it('reports the position found and dials 110', async () => {
    const store = setup();
    locate.mockResolvedValue(ok(decodeGeocoderResult(GEOCODED)));
    callPoliceReport.mockResolvedValue(ok({}));
    await store.relocationAndCallPolice();
    expect(callPoliceReport).toHaveBeenCalledWith({
      PassengerId: 'u1',
      Phone: '13800138000',
      CarNo: '粤B12345',
      IsDriver: '0',
      Lat: '22.54',
      Lng: '113.93',
      Address: '南山区科技园路1号',
      CityCode: '440305',
      CityName: '深圳市',
    });
    expect(dialedNumbers).toEqual(['110']);
  });

  it('dials 110 and reports the pick-up point when no position comes within the bound', async () => {
    jest.useFakeTimers();
    try {
      const store = setup();
      // A lookup that never settles leaves the race in withinTime to the timer alone.
      locate.mockReturnValue(new Promise<Result<GeocoderResult>>(() => undefined));
      // The report never answers either: dialling does not wait for it.
      callPoliceReport.mockReturnValue(new Promise(() => undefined));
      const alarm = store.relocationAndCallPolice();
      // At 2999 ms nothing may be dialled yet; the next millisecond fires the timeout, and the
      // pick-up text '113.95,22.53', longitude first, supplies Lng and Lat.
      await jest.advanceTimersByTimeAsync(ALARM_LOCATE_TIMEOUT_MS - 1);
      expect(dialedNumbers).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await alarm;
      expect(callPoliceReport).toHaveBeenCalledWith(
        expect.objectContaining({
          Lng: '113.95',
          Lat: '22.53',
          Address: '甲',
          CityCode: '440300',
          CityName: '深圳市',
        }),
      );
      expect(dialedNumbers).toEqual(['110']);
    } finally {
      // Runs even when an expectation throws, since fake timers left on would carry over into
      // later tests.
      jest.useRealTimers();
    }
  });

  it('still dials when the report fails, and hands the failure on', async () => {
    const store = setup();
    locate.mockResolvedValue(fail(''));
    callPoliceReport.mockResolvedValue(fail('报警信息上传失败'));
    // The report comes wrapped in an object: an async method returning the bare promise would
    // resolve only with its answer and hold the caller until then.
    const { report } = await store.relocationAndCallPolice();
    expect(dialedNumbers).toEqual(['110']);
    expect(await report).toEqual(fail('报警信息上传失败'));
  });
});
