/*
 * Checks that the estimate decoder falls back to zeros for unusable input and converts the nested
 * coupon and price rule along with the figures.
 */
import { decodeEstimate, EMPTY_ESTIMATE } from './estimatePrice';

describe('decodeEstimate', () => {
  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['null', null],
    ['a list', [{ FinalPrice: 100 }]],
    ['text', 'FinalPrice'],
  ])('%s gives all zeros, no coupon and an empty rule', (_label, raw) => {
    // `EMPTY_ESTIMATE` is itself the decoded empty record, so the other rows must decode just like
    // it; a list's inner FinalPrice of 100 is not picked up.
    expect(decodeEstimate(raw)).toEqual(EMPTY_ESTIMATE);
  });

  it('reads numbers sent as text, keeps long coupon ids exact and decodes the rule within', () => {
    const estimate = decodeEstimate({
      FinalPrice: '2350',
      totalPrice: 2850,
      distance: '7300.5',
      time: 'soon',
      ReducePrice: null,
      UseCoupon: { CouponId: '9007199254740993', ID: 12 },
      priceRule: { StartPrice: '1100', StartPriceDistance: 3000, CityName: '杭州市' },
    });
    expect(estimate).toMatchObject({
      FinalPrice: 2350,
      totalPrice: 2850,
      distance: 7300.5,
      time: 0,
      ReducePrice: 0,
      UseCoupon: { CouponId: '9007199254740993', ID: '12' },
      priceRule: { StartPrice: 1100, StartPriceDistance: 3000, CityName: '杭州市', NightTimeStart: '' },
    });
  });
});
