/*
 * Feeds hand-written answers to the page decoder and compares the result, covering mixed entries,
 * missing members and data without a list.
 */
import { decodeCouponPage } from './coupon';

describe('decodeCouponPage', () => {
  it('keeps long ids exact, gives the missing members their defaults, skips entries that are no record', () => {
    // The ID is 2^53 + 1, which a number would round to 9007199254740992. The numeric CouponId
    // becomes text, and the text size becomes a number.
    const page = decodeCouponPage({
      list: [{ ID: '9007199254740993', CouponId: 7, CouponAmount: 500 }, 'x', null],
      size: '11',
    });
    expect(page).toEqual({
      list: [
        {
          ID: '9007199254740993',
          CouponId: '7',
          CouponName: '-',
          CouponRule: '-',
          CouponType: '1',
          MaxAmount: '-',
          CouponAmount: '500',
          Discount: '0',
          EndTime: '-',
        },
      ],
      size: 11,
      // Three entries came: the page is not a full one, whatever was read from it.
      entries: 3,
    });
  });

  it.each<[string, unknown]>([
    ['no list', { size: 3 }],
    ['a data that is no record', 'oops'],
  ])('%s gives an empty page', (_label, data) => {
    expect(decodeCouponPage(data).list).toEqual([]);
  });
});
