/*
 * Checks how a draft, a passenger and price figures become the parameters of the estimate and
 * publish requests. Both tables start from one ride-now draft and lay each row's changes over it,
 * so a row names just what differs. The moment of the press is passed in as a fixed number, which
 * keeps the expected times exact. Table rows compare the members they list, while one test
 * compares the complete publish request.
 */
import { estimateParams, publishParams, type DraftForOrder } from './orderParams';
import { decodeEstimate } from '../../net/decode/estimatePrice';

// Local wall-clock moments, so the texts below read the same in any time zone.
const PRESS = new Date(2024, 5, 1, 9, 41, 7).getTime();
/**
 * Months count from 0, so 5 is June. A window of 15 minutes either side of this moment gives 10:15
 * and 10:45 on 2 June.
 */
const AT_1030_TOMORROW = new Date(2024, 5, 2, 10, 30, 0).getTime();

/**
 * A ride now: the time 0 makes departureOf fall back to the press. The float flag is true here,
 * yet no window results, because publishParams also requires order type '2'. Start coordinates are
 * numbers and end coordinates text, to show that both kinds pass through unchanged.
 */
const DRAFT: DraftForOrder = {
  selectedShuttleTime: 0,
  floatableShuttleTimeFlag: true,
  orderType: '1',
  callForPassengerName: '',
  callForPassengerPhone: '',
  selectedStartCity: '杭州市',
  selectedStartCityCode: '330100',
  selectedStartLat: 30.274084,
  selectedStartLng: 120.15507,
  selectedStartName: '杭州东站',
  selectedEndCity: '杭州市',
  selectedEndCityCode: '330100',
  selectedEndLat: '30.2436',
  selectedEndLng: '120.1505',
  selectedEndName: '西湖',
};
const USER = { Phone: '13812345678', ID: 'p-1' };
/**
 * The figures agree with each other: 2850 less the reduction of 500 leaves 2350 to pay. UseCoupon
 * carries two different ids, so a mix-up of CouponId and UserCouponId would show.
 */
const ESTIMATE = decodeEstimate({
  FinalPrice: 2350,
  totalPrice: 2850,
  distance: 7300,
  ReducePrice: 500,
  OriginMoney: 2850,
  CanUseCount: 2,
  UseCoupon: { CouponId: 'c-9', ID: 'u-3' },
});

/**
 * The three fields change together: the time sets the departure, while type '2' marks the booking
 * and, with the flag, opens the window.
 */
const appointment = (floatable: boolean): Partial<DraftForOrder> => ({
  selectedShuttleTime: AT_1030_TOMORROW,
  floatableShuttleTimeFlag: floatable,
  orderType: '2',
});

describe('publish parameters', () => {
  // Each row holds its label, the draft changes, the thanks fee in fen and the members the request
  // must contain.
  const cases: [string, Partial<DraftForOrder>, number, Record<string, unknown>][] = [
    [
      'a ride now carries the moment of the press three times',
      {},
      0,
      {
        OrderType: '1',
        ShuttleTimeStart: '2024-06-01 09:41:07',
        ShuttleTimeEnd: '2024-06-01 09:41:07',
        ShuttleTime: '2024-06-01 09:41:07',
      },
    ],
    [
      'an appointment for 10:30 is the window 10:15 to 10:45',
      appointment(true),
      0,
      {
        OrderType: '2',
        ShuttleTimeStart: '2024-06-02 10:15:00',
        ShuttleTimeEnd: '2024-06-02 10:45:00',
        ShuttleTime: '2024-06-02 10:30:00',
      },
    ],
    [
      'an appointment that may not float has no window',
      appointment(false),
      0,
      { ShuttleTimeStart: '2024-06-02 10:30:00', ShuttleTimeEnd: '2024-06-02 10:30:00' },
    ],
    ['a thanks fee of 500 fen is sent as it is', {}, 500, { ThanksMoney: 500 }],
    [
      'for another passenger with a name',
      { callForPassengerPhone: '13900001111', callForPassengerName: '李四' },
      0,
      { IsReplace: '1', ReplacePassengerPhone: '13900001111', ReplacePassengerName: '李四' },
    ],
    [
      'for another passenger without a name',
      { callForPassengerPhone: '13900001111' },
      0,
      { IsReplace: '1', ReplacePassengerPhone: '13900001111', ReplacePassengerName: '' },
    ],
    [
      'a name without a phone is not sent',
      { callForPassengerName: '李四' },
      0,
      { IsReplace: '0', ReplacePassengerPhone: '', ReplacePassengerName: '' },
    ],
  ];

  it.each(cases)('%s', (_name, draft, thanksFen, expected) => {
    const params = publishParams({ ...DRAFT, ...draft }, USER, ESTIMATE, thanksFen, PRESS);
    expect(params).toMatchObject(expected);
  });

  it('takes the places, the passenger and the estimate figures', () => {
    // toEqual compares the whole request, so a member added to publishParams or dropped from it
    // must be changed here as well.
    expect(publishParams(DRAFT, USER, ESTIMATE, 0, PRESS)).toEqual({
      PassengerPhone: '13812345678',
      PassengerId: 'p-1',
      EstimatePrice: 2850,
      EstimateDistance: 7300,
      OrderChannel: 2,
      OrderType: '1',
      ShuttleTimeStart: '2024-06-01 09:41:07',
      ShuttleTimeEnd: '2024-06-01 09:41:07',
      ShuttleTime: '2024-06-01 09:41:07',
      SrcLat: 30.274084,
      SrcLng: 120.15507,
      SrcCityName: '杭州市',
      SrcCityCode: '330100',
      SrcAddr: '杭州东站',
      DestLat: '30.2436',
      DestLng: '120.1505',
      DestCityName: '杭州市',
      DestAddr: '西湖',
      DestCityCode: '330100',
      ReplacePassengerPhone: '',
      ReplacePassengerName: '',
      IsReplace: '0',
      ThanksMoney: 0,
      OriginMoney: 2850,
      CouponMoney: 500,
      CouponId: 'c-9',
      UserCouponId: 'u-3',
      PayMoney: 2350,
    });
  });

  it('sends zeros and no coupon ("-1" twice) before any estimate arrived', () => {
    // An empty answer decodes to zero figures and an empty UseCoupon.ID; that empty id is what
    // makes publishParams send "-1" for both coupon members.
    expect(publishParams(DRAFT, USER, decodeEstimate({}), 0, PRESS)).toMatchObject({
      EstimatePrice: 0,
      EstimateDistance: 0,
      OriginMoney: 0,
      CouponMoney: 0,
      PayMoney: 0,
      CouponId: '-1',
      UserCouponId: '-1',
    });
  });

  it('sends "-1" twice when the estimate applied no coupon', () => {
    // Prices are present this time, which shows that the coupon ids depend on UseCoupon.ID and not
    // on whether an estimate arrived.
    const none = decodeEstimate({ totalPrice: 2350, FinalPrice: 2350, UseCoupon: {} });
    expect(publishParams(DRAFT, USER, none, 0, PRESS)).toMatchObject({ CouponId: '-1', UserCouponId: '-1' });
  });
});

describe('estimate parameters', () => {
  // The third column is the coupon choice, passed on unchanged: unlike publishParams,
  // estimateParams keeps '' as '' and does not turn it into "-1". ShuttleTime is expected in
  // milliseconds, where a publish sends formatted text.
  const cases: [
    string,
    Partial<DraftForOrder>,
    { couponId: string; userCouponId: string },
    Record<string, unknown>,
  ][] = [
    [
      'a ride now is priced for now',
      {},
      { couponId: '', userCouponId: '' },
      { ShuttleTime: PRESS, IsReserve: 0 },
    ],
    [
      'an appointment is priced for its time as a booking',
      appointment(true),
      { couponId: '', userCouponId: '' },
      { ShuttleTime: AT_1030_TOMORROW, IsReserve: 1 },
    ],
    [
      'the chosen coupon goes with it',
      {},
      { couponId: 'c-1', userCouponId: 'u-1' },
      { CouponId: 'c-1', UserCouponId: 'u-1' },
    ],
    [
      'no coupon is "-1" twice',
      {},
      { couponId: '-1', userCouponId: '-1' },
      { CouponId: '-1', UserCouponId: '-1' },
    ],
  ];

  it.each(cases)('%s', (_name, draft, coupon, expected) => {
    const params = estimateParams({ ...DRAFT, ...draft }, USER, coupon, PRESS);
    expect(params).toMatchObject({
      SrcCityCode: '330100',
      SrcLng: 120.15507,
      SrcLat: 30.274084,
      DestLng: '120.1505',
      DestLat: '30.2436',
      PassengerPhone: '13812345678',
      PassengerId: 'p-1',
      ...expected,
    });
  });
});
