/*
 * Drives the coupon scene against a mocked network client and checks paging, refresh, browsing,
 * choosing and the wording of a coupon's value. A test first queues answers on `couponRequest`,
 * then `show` renders the scene for a passenger with a phone, and the helpers call the list's own
 * props in place of real gestures. Choices sent over `selectCouponId` gather in `choices`, which
 * is reset before each test together with the request mock and the toasts. The value cases call
 * `couponValueText` directly and render nothing.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CouponList } from './CouponList';
import { couponValueText } from './couponList/couponValueText';
import { addAppListener, type CouponChoice } from '../../common/appEvents';
import { fail, ok, type Result } from '../../common/result';
import { toastState } from '../../common/toast';
import { pop } from '../../navigation/navigation';
import type { SceneParamList } from '../../navigation/sceneParams';
import type * as ClientDouble from '../../net/__mocks__/client';
import { decodeProfile } from '../../net/decode/profile';
import { deferred, freshStores, renderScene, settle } from '../shared/testing/renderScene';

jest.mock('../../net/client');
const { wire } = jest.requireMock<typeof ClientDouble>('../../net/client');
const couponRequest = wire('requestCouponListWithParams');

/**
 * The number runs through both ids and the name, so a row can be found by any of them. `extra` is
 * spread last, which lets a test break that pairing, for example by giving coupon 3 the ID of
 * coupon 2.
 */
const coupon = (n: number, extra: Record<string, unknown> = {}) => ({
  ID: `u-${n}`,
  CouponId: `c-${n}`,
  CouponName: `优惠券${n}`,
  CouponRule: '全城通用',
  CouponType: '3',
  CouponAmount: 500,
  EndTime: '2030-01-31 23:59:59',
  ...extra,
});
/**
 * `size` is the total over all pages, not the length of this one: `page(1, 10, 12)` holds u-1 to
 * u-10 and leaves two rows for `page(11, 2, 12)`.
 */
const page = (from: number, count: number, size: number) =>
  ok({ list: Array.from({ length: count }, (_, i) => coupon(from + i)), size });

async function show(params: SceneParamList['CouponList'] = undefined) {
  const stores = freshStores();
  // The profile has to be in the store before rendering, because the first request already carries
  // its phone.
  stores.UserModel.setUserInfo(decodeProfile({ ID: 'p-1', Phone: '13812345678' }));
  const view = renderScene(CouponList, 'CouponList', params, { stores });
  await settle();
  return view;
}

// The list's own callbacks: what a pull and a scroll near the end call.
const list = () =>
  screen.UNSAFE_getByType(FlashList).props as {
    data: { ID: string }[];
    onRefresh: () => void;
    onScroll: () => void;
    onEndReached: () => void;
  };
// The passenger scrolls down, and the list reaches its end.
const scrollToEnd = () =>
  act(() => {
    list().onScroll();
    list().onEndReached();
  });
// Every row the list holds (it draws only the first ones under test).
const rowIds = () => list().data.map((row) => `coupon-cell-${row.ID}`);

let choices: CouponChoice[] = [];
let stopListening: () => void = () => undefined;
beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps queued answers; the reset drops those too, so an
  // unused `Once` answer cannot reach the next test.
  couponRequest.mockReset();
  toastState.closeAll();
  choices = [];
  // The listener reads the variable, not one array, so it pushes into whichever array `choices`
  // holds at that moment.
  stopListening = addAppListener('selectCouponId', (choice) => choices.push(choice));
});
// Without this, listeners of earlier tests would push the same choice again.
afterEach(() => stopListening());

it('asks for page 1 of ten with the passenger phone on show', async () => {
  couponRequest.mockResolvedValue(page(1, 3, 3));
  await show();
  expect(couponRequest).toHaveBeenCalledWith({ PassengerPhone: '13812345678', Page: 1, PageSize: 10 });
  expect(rowIds()).toEqual(['coupon-cell-u-1', 'coupon-cell-u-2', 'coupon-cell-u-3']);
});

it('loads the next page near the end until it holds `size` rows', async () => {
  couponRequest.mockResolvedValueOnce(page(1, 10, 12)).mockResolvedValueOnce(page(11, 2, 12));
  await show();
  expect(screen.queryByText('没有更多了...')).toBeNull();
  scrollToEnd();
  await settle();
  expect(couponRequest).toHaveBeenLastCalledWith({ PassengerPhone: '13812345678', Page: 2, PageSize: 10 });
  expect(rowIds()).toHaveLength(12);
  expect(screen.getByText('没有更多了...')).toBeTruthy();
  // All 12 of 12 rows are loaded, so reaching the end again must not send a third request.
  scrollToEnd();
  await settle();
  expect(couponRequest).toHaveBeenCalledTimes(2);
});

it('asks for the same page again after a failed load-more, keeping the rows', async () => {
  couponRequest
    .mockResolvedValueOnce(page(1, 10, 15))
    .mockResolvedValueOnce(fail('获取优惠券列表失败'))
    .mockResolvedValueOnce(page(11, 5, 15));
  await show();
  scrollToEnd();
  await settle();
  expect(toastState.items.map((item) => item.text)).toEqual(['获取优惠券列表失败']);
  expect(rowIds()).toHaveLength(10);
  scrollToEnd();
  await settle();
  // The page number moves on only after a success: page 2 fails, is asked for again, and its 5
  // rows bring the 10 kept ones to 15.
  expect(couponRequest.mock.calls.map(([params]) => params.Page)).toEqual([1, 2, 2]);
  expect(rowIds()).toHaveLength(15);
});

// Answers are handed out in queue order: page 1, the page 2 held back by `late`, then the
// refreshed page 1.
it('drops a page that lands after a refresh began: no row shows twice', async () => {
  const late = deferred<Result<unknown>>();
  couponRequest.mockResolvedValueOnce(page(1, 10, 20)).mockReturnValueOnce(late.promise);
  await show();
  scrollToEnd();
  couponRequest.mockResolvedValueOnce(page(1, 10, 20));
  await act(async () => {
    list().onRefresh();
  });
  // Page 2 lands only after the refresh has its rows; if it were still appended, the list would
  // hold 20 rows instead of u-1 to u-10.
  late.resolve(page(11, 10, 20));
  await settle();
  expect(rowIds()).toEqual(Array.from({ length: 10 }, (_, i) => `coupon-cell-u-${i + 1}`));
});

it('draws every coupon even when the service repeats an id', async () => {
  // Coupons 2 and 3 share an ID here, so the check goes by name, which stays distinct for each
  // row.
  couponRequest.mockResolvedValue(
    ok({ list: [coupon(1), coupon(2), coupon(3, { ID: 'u-2' }), coupon(4)], size: 4 }),
  );
  await show();
  for (const name of ['优惠券1', '优惠券2', '优惠券3', '优惠券4'])
    expect(screen.getByText(name)).toBeTruthy();
});

describe('browse mode', () => {
  it('shows no outline, no "不使用优惠券", and a tap chooses nothing', async () => {
    couponRequest.mockResolvedValue(page(1, 2, 2));
    // Ids matching the first row are passed without `isSelectingFlag`, which proves that the ids
    // alone do not switch selection on.
    await show({ selectedCouponId: 'c-1', selectedUserCouponId: 'u-1' });
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(screen.queryByText('不使用优惠券')).toBeNull();
    fireEvent.press(screen.getByTestId('coupon-cell-u-1'));
    expect(choices).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByText('没有更多了...')).toBeTruthy();
  });

  it('says "暂无优惠券" for an empty list', async () => {
    couponRequest.mockResolvedValue(page(1, 0, 0));
    await show();
    expect(screen.getByText('暂无优惠券')).toBeTruthy();
  });
});

describe('selection mode', () => {
  const selecting = { isSelectingFlag: true, selectedCouponId: 'c-2', selectedUserCouponId: 'u-2' };

  it('outlines the coupon in use only when both ids match, and never shows the end footer', async () => {
    // The third row has the selected ID u-2 but CouponId c-3, so a comparison of one id alone
    // would outline it too.
    couponRequest.mockResolvedValue(ok({ list: [coupon(1), coupon(2), coupon(3, { ID: 'u-2' })], size: 3 }));
    await show(selecting);
    const [first, second, third, ...rest] = screen.queryAllByTestId(/^coupon-cell-/);
    expect(rest).toEqual([]);
    expect(first).not.toBeChecked();
    expect(second).toBeChecked();
    expect(third).not.toBeChecked();
    expect(screen.queryByText('没有更多了...')).toBeNull();
  });

  it('a tap sends the coupon back and closes; an empty CouponId goes as "-1"', async () => {
    couponRequest.mockResolvedValue(ok({ list: [coupon(1), coupon(2, { CouponId: '' })], size: 2 }));
    await show(selecting);
    // `pop` is a mock, so the scene stays mounted after the first tap and the second row can be
    // pressed in the same test.
    fireEvent.press(screen.getByTestId('coupon-cell-u-1'));
    fireEvent.press(screen.getByTestId('coupon-cell-u-2'));
    expect(choices).toEqual([
      { selectedCouponId: 'c-1', selectedUserCouponId: 'u-1' },
      { selectedCouponId: '-1', selectedUserCouponId: 'u-2' },
    ]);
    expect(pop).toHaveBeenCalledTimes(2);
  });

  it('"不使用优惠券" sends "-1" twice and closes', async () => {
    couponRequest.mockResolvedValue(page(1, 1, 1));
    await show(selecting);
    fireEvent.press(screen.getByText('不使用优惠券'));
    expect(choices).toEqual([{ selectedCouponId: '-1', selectedUserCouponId: '-1' }]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('has no "不使用优惠券" without coupons', async () => {
    couponRequest.mockResolvedValue(page(1, 0, 0));
    await show(selecting);
    expect(screen.getByText('暂无优惠券')).toBeTruthy();
    expect(screen.queryByText('不使用优惠券')).toBeNull();
  });
});

describe('coupon value', () => {
  // Amounts are hundredths of a yuan, so 3000 reads 30 and 150 reads 1.5. A discount is divided by
  // ten and keeps one decimal: 85 gives 8.5, 90 gives 9.0. Values that are not numbers, and type
  // 4, give "-".
  const cases: [Record<string, string>, string][] = [
    [{ CouponType: '1', MaxAmount: '3000', CouponAmount: '500' }, '满30元减5元'],
    [{ CouponType: '1', MaxAmount: '1000', CouponAmount: '150' }, '满10元减1.5元'],
    [{ CouponType: '1', MaxAmount: '-', CouponAmount: '500' }, '-'],
    [{ CouponType: '2', Discount: '85' }, '8.5折'],
    [{ CouponType: '2', Discount: '90' }, '9.0折'],
    [{ CouponType: '2', Discount: '八五' }, '-'],
    [{ CouponType: '3', CouponAmount: '1000' }, '立减10元'],
    [{ CouponType: '3', CouponAmount: '-' }, '-'],
    [{ CouponType: '4', CouponAmount: '1000' }, '-'],
  ];
  it.each(cases)('%j shows %s', (fields, text) => {
    expect(
      couponValueText({ MaxAmount: '-', CouponAmount: '-', Discount: '0', CouponType: '1', ...fields }),
    ).toBe(text);
  });
});
