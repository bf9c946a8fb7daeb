/*
 * Tests the two steps of cancelling a trip, the notice with its fee and the reasons form, plus the
 * plain rules page. Network answers come from the client double and time from Jest's fake clock,
 * so each test sets an answer, renders a scene, lets promises settle and then moves the clock by
 * hand. Navigation functions are mocks: a "route" is a recorded call, and the screen under test
 * stays mounted after it. The reasons form is checked above all for sending one cancel per
 * submission and for staying silent once closed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CancelNotice } from './CancelNotice';
import { CancelRule, CANCEL_RULES } from './CancelRule';
import { CANCELLED_MOVE_MS, CancelTripReason } from './CancelTripReason';
import { READ_BACK_WAITS_MS } from '../../common/readBack';
import { toastState } from '../../common/toast';
import { popFrom, push, replaceFrom } from '../../navigation/navigation';
import type * as ClientDouble from '../../net/__mocks__/client';
import { advance, renderScene, settle, TEST_ROUTE_KEY } from '../shared/testing/renderScene';

// babel-jest hoists this call above the imports, so the screens already load the double from
// `__mocks__`; requireMock then returns that same module, and `wire` reaches the mocks the screens
// call.
jest.mock('../../net/client');
const { wire } = jest.requireMock<typeof ClientDouble>('../../net/client');

const detail = wire('requestOrderDetailWithParams');
const cancel = wire('requestCancelOrderWithParams');
const record = wire('requestRecordCancelReasonsWithParams');
const PARAMS = { orderId: '42', naviFrom: 'MyTrips' };
const ORDER = {
  OrderId: '42',
  PassengerPhone: '13812345678',
  PassengerId: 'p1',
  DriverId: 'd1',
  DriverPhone: '13900000000',
};
/**
 * `state` is written after the spread of ORDER, and `extra` lands beside `order`, not inside it,
 * because the duty fields belong to the answer as a whole. The answer holds for every later
 * request until it is set again.
 */
const detailIn = (state: string, extra: Record<string, unknown> = {}) =>
  detail.mockResolvedValue({ ok: true, data: { order: { ...ORDER, OrderState: state }, ...extra } });
/**
 * Kind and text of each toast in order, so an equality check fails on an extra toast as well as on
 * a missing one.
 */
const toasts = () => toastState.items.map((item) => [item.kind, item.text]);

beforeEach(() => {
  // Must come before any render, or the polling and the delayed move would run on real timers that
  // `advance` can't reach.
  jest.useFakeTimers();
  // mockReset also drops the answers set by the last test, including an unused once-answer, so
  // `record` needs its default again below.
  [detail, cancel, record].forEach((mock) => mock.mockReset());
  wire('requestDriverLocationWithParams').mockResolvedValue({
    ok: true,
    data: { driverNav: { PathRetainDistance: 1234, PathRetainTime: 150 } },
  });
  record.mockResolvedValue({ ok: true, data: {} });
  [replaceFrom, popFrom, push].forEach((mock) => jest.mocked(mock).mockClear());
  toastState.closeAll();
});
afterEach(() => {
  toastState.closeAll();
  jest.useRealTimers();
});

describe('CancelNotice', () => {
  // With 1234 m and 150 s the headline reads 1.23 km and 2 minutes: the minutes are floored from
  // 2.5. No duty is set, so the button keeps its plain caption.
  it('shows the free window and the driver headline from the answers', async () => {
    detailIn('os03');
    renderScene(CancelNotice, 'CancelNotice', PARAMS);
    await settle();
    expect(screen.getByTestId('notice.headline')).toHaveTextContent(
      '师傅离您 1.23 公里 2 分钟可到，建议再等等',
    );
    expect(screen.getByTestId('notice.fee')).toHaveTextContent('3分钟内可无偿取消行程');
    expect(screen.getByTestId('notice.cancel')).toHaveTextContent('取消行程');
  });

  it('with a duty shows the fee and "取消并支付 2.5 元"; a later os07 loses the headline without routing', async () => {
    // The flag arrives as the string "1" while hasDuty compares with the number 1, so this also
    // covers the decoding in between. The fee of 250 reads 2.5 yuan.
    detailIn('os04', { isCancelDuty: '1', dutyMoney: 250 });
    renderScene(CancelNotice, 'CancelNotice', PARAMS);
    await settle();
    expect(screen.getByTestId('notice.fee')).toHaveTextContent('取消行程需支付补偿费2.5元');
    expect(screen.getByTestId('notice.cancel')).toHaveTextContent('取消并支付 2.5 元');
    expect(screen.getByTestId('notice.headline')).toHaveTextContent('师傅已到达');
    detailIn('os07');
    // Brings the next poll, which reads os07. noticeHeadline has no case for it, so the headline
    // goes, but the poll itself must not route; only the button does, below.
    advance(10_000);
    await settle();
    expect(screen.queryByTestId('notice.headline')).toBeNull();
    expect(replaceFrom).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('暂不取消'));
    await settle();
    expect(replaceFrom).toHaveBeenCalledWith(TEST_ROUTE_KEY, 'TripCancel', PARAMS);
  });

  // Each row pairs the state read on the tap with the scene that fits it. The single replaceFrom
  // call shows that the polls before the tap moved nothing.
  it.each([
    ['os01', 'WaitingReceiveOrder'],
    ['os03', 'WaitingDriver'],
    ['os04', 'MoveToDriver'],
    ['os05', 'InTrip'],
    ['os06', 'TripOver'],
  ])('"暂不取消" on %s opens %s in its place', async (state, scene) => {
    detailIn(state);
    renderScene(CancelNotice, 'CancelNotice', PARAMS);
    await settle();
    fireEvent.press(screen.getByText('暂不取消'));
    await settle();
    expect(replaceFrom).toHaveBeenCalledTimes(1);
    expect(replaceFrom).toHaveBeenCalledWith(TEST_ROUTE_KEY, scene, PARAMS);
  });

  it('"暂不取消" that fails pops quietly; polling failures show nothing', async () => {
    detail.mockResolvedValue({ ok: false, msg: '查询订单详情失败' });
    renderScene(CancelNotice, 'CancelNotice', PARAMS);
    await settle();
    // The opening request has already failed by now, and a failed poll is silent; the tap's own
    // failed request must be just as silent and only pop.
    expect(toasts()).toEqual([]);
    fireEvent.press(screen.getByText('暂不取消'));
    await settle();
    expect(popFrom).toHaveBeenCalledWith(TEST_ROUTE_KEY);
    expect(toasts()).toEqual([]);
  });

  it('"取消规则" pushes the rules on top and keeps polling; the text button opens the reasons', async () => {
    detailIn('os03');
    renderScene(CancelNotice, 'CancelNotice', PARAMS);
    await settle();
    fireEvent.press(screen.getByText('取消规则'));
    expect(push).toHaveBeenCalledWith('CancelRule', PARAMS);
    // One request on opening and one after 10 s make two. The notice is still mounted below the
    // rules, so its polling goes on.
    advance(10_000);
    expect(detail).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('取消行程'));
    expect(replaceFrom).toHaveBeenCalledWith(TEST_ROUTE_KEY, 'CancelTripReason', PARAMS);
  });

  it('CancelRule shows the two rules exactly', () => {
    renderScene(CancelRule, 'CancelRule', PARAMS);
    // getByText throws when a text is missing or appears twice, so a wrong rule fails inside the
    // callback before `every` could return false.
    expect(CANCEL_RULES.every((rule) => screen.getByText(rule))).toBe(true);
    expect(screen.getByText('取消规则')).toBeTruthy();
  });
});

describe('CancelTripReason', () => {
  function tick(...reasons: string[]) {
    reasons.forEach((reason) => fireEvent.press(screen.getByText(reason)));
  }

  it('cancels and records the ticked reasons back to back, then opens TripCancel 1 s after "取消成功"', async () => {
    detailIn('os03');
    cancel.mockResolvedValue({ ok: true, data: {} });
    renderScene(CancelTripReason, 'CancelTripReason', PARAMS);
    // The first tap ticks 司机迟到, the third unticks it and the fourth appends it again, now behind
    // 联系不到司机. The `Remark` below therefore has the two in that order, not in the order of the list
    // on screen.
    tick('司机迟到', '联系不到司机', '司机迟到', '司机迟到');
    fireEvent.press(screen.getByText('确认提交'));
    await settle();
    expect(cancel).toHaveBeenCalledWith({ PassengerPhone: '13812345678', OrderId: '42', CancelType: 1 });
    // The record carries the ids, phones and state of the order as read just before the cancel,
    // hence os03 and not a cancelled state.
    expect(record).toHaveBeenCalledWith({
      OrderId: '42',
      PassengerId: 'p1',
      DriverId: 'd1',
      PassengerPhone: '13812345678',
      DriverPhone: '13900000000',
      OrderState: 'os03',
      Type: 1,
      Remark: '联系不到司机,司机迟到',
    });
    expect(toasts()).toEqual([['success', '取消成功']]);
    // 999 ms and then 1 ms pin the move to exactly one second after the success toast.
    advance(999);
    expect(replaceFrom).not.toHaveBeenCalled();
    advance(1);
    expect(replaceFrom).toHaveBeenCalledWith(TEST_ROUTE_KEY, 'TripCancel', PARAMS);
  });

  // Columns are the state found by the check, the toasts expected and the scene opened, if there
  // is one. An order that is already cancelled still ends on TripCancel, but without a second
  // cancel being sent; os02 shows nothing and stays.
  it.each([
    ['os05', [['failure', '乘客已上车，无法取消']], undefined],
    ['os06', [['failure', '乘客已上车，无法取消']], undefined],
    ['os07', [['success', '订单已取消']], 'TripCancel'],
    ['os02', [], undefined],
  ])('submitting on %s sends no cancel and toasts %j', async (state, shown, scene) => {
    detailIn(state);
    renderScene(CancelTripReason, 'CancelTripReason', PARAMS);
    fireEvent.press(screen.getByText('确认提交'));
    await settle();
    expect(cancel).not.toHaveBeenCalled();
    expect(record).not.toHaveBeenCalled();
    expect(toasts()).toEqual(shown);
    if (scene) expect(replaceFrom).toHaveBeenCalledWith(TEST_ROUTE_KEY, scene, PARAMS);
    else expect(replaceFrom).not.toHaveBeenCalled();
  });

  it('a failed cancel keeps the screen and the ticks; a second tap while one runs sends nothing more', async () => {
    detailIn('os01');
    cancel.mockResolvedValue({ ok: false, msg: '取消订单失败' });
    renderScene(CancelTripReason, 'CancelTripReason', PARAMS);
    tick('司机迟到');
    fireEvent.press(screen.getByText('确认提交'));
    // Pressed before anything settles, so the first submission is still waiting for its check. The
    // single detail request proves that the second tap is dropped before the check, not merely
    // before the cancel.
    fireEvent.press(screen.getByText('确认提交'));
    await settle();
    expect(detail).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([['failure', '取消订单失败']]);
    expect(screen.getByRole('checkbox', { name: '司机迟到' })).toBeChecked();
    // The failure must have released the guard against double taps, or this press would send
    // nothing and the count would stay at one.
    fireEvent.press(screen.getByText('确认提交'));
    await settle();
    expect(cancel).toHaveBeenCalledTimes(2);
    expect(replaceFrom).not.toHaveBeenCalled();
  });

  it.each([
    ['held as cancelled: "取消成功" and TripCancel', 'os07', [['success', '取消成功']], true],
    ['still running after every read: the failure', 'os01', [['failure', '取消订单失败']], false],
  ])('a cancel that got no answer reads the order first; %s', async (_case, heldState, shown, moves) => {
    detailIn(heldState);
    // A once-answer is used before the standing one whatever the order of the two lines: the check
    // before the cancel reads os03, and every read after it gets `heldState`.
    detail.mockResolvedValueOnce({ ok: true, data: { order: { ...ORDER, OrderState: 'os03' } } });
    // `lost` marks a cancel whose outcome is unknown. Unlike the plain failure above, it makes the
    // form read the order back before telling the passenger anything.
    cancel.mockResolvedValue({ ok: false, msg: '取消订单失败', lost: true });
    renderScene(CancelTripReason, 'CancelTripReason', PARAMS);
    fireEvent.press(screen.getByText('确认提交'));
    const seen: string[][] = [];
    // Samples the toasts after each wait. A toast still up at the next sample would be collected
    // twice, so the expected single entry also means that it was seen at one wait only.
    for (const ms of READ_BACK_WAITS_MS) {
      advance(ms);
      await settle();
      seen.push(...toasts().filter(([kind]) => kind !== 'loading'));
    }
    expect(seen).toEqual(shown);
    // One check plus one read when the first read already shows os07; otherwise the check plus a
    // read for each wait.
    expect(detail).toHaveBeenCalledTimes(moves ? 2 : 1 + READ_BACK_WAITS_MS.length);
    advance(CANCELLED_MOVE_MS);
    if (moves) expect(replaceFrom).toHaveBeenCalledWith(TEST_ROUTE_KEY, 'TripCancel', PARAMS);
    else expect(replaceFrom).not.toHaveBeenCalled();
    // The cancel itself is not sent again, whatever the reads say.
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('a failed check before cancelling toasts its text and sends no cancel', async () => {
    detail.mockResolvedValue({ ok: false, msg: '查询订单详情失败' });
    renderScene(CancelTripReason, 'CancelTripReason', PARAMS);
    fireEvent.press(screen.getByText('确认提交'));
    await settle();
    expect(toasts()).toEqual([['info', '查询订单详情失败']]);
    expect(cancel).not.toHaveBeenCalled();
  });

  it('back routes by the fresh state, or pops when the check fails', async () => {
    detailIn('os04');
    const first = renderScene(CancelTripReason, 'CancelTripReason', PARAMS);
    fireEvent.press(screen.getByTestId('naviBar.back'));
    await settle();
    expect(replaceFrom).toHaveBeenCalledWith(TEST_ROUTE_KEY, 'MoveToDriver', PARAMS);
    // Closes the first screen so that only the second one is live when the failing check is set up
    // and back is pressed again.
    first.unmount();
    detail.mockResolvedValue({ ok: false, msg: 'x' });
    renderScene(CancelTripReason, 'CancelTripReason', PARAMS);
    fireEvent.press(screen.getByTestId('naviBar.back'));
    await settle();
    expect(popFrom).toHaveBeenCalledWith(TEST_ROUTE_KEY);
  });

  it('back while the cancel runs does nothing: the cancel still ends on TripCancel', async () => {
    detailIn('os03');
    let land: (value: { ok: true; data: unknown }) => void = () => undefined;
    // The promise executor runs at once, so `land` already holds the resolver when the screen
    // calls `cancel`; the test decides when the answer arrives.
    cancel.mockReturnValue(new Promise((resolve) => (land = resolve)));
    renderScene(CancelTripReason, 'CancelTripReason', PARAMS);
    fireEvent.press(screen.getByText('确认提交'));
    await settle();
    // Back normally begins with an order check, so an unchanged count shows that the press was
    // ignored outright, not just that it failed to route.
    const checks = detail.mock.calls.length;
    fireEvent.press(screen.getByTestId('naviBar.back'));
    await settle();
    expect(detail).toHaveBeenCalledTimes(checks);
    land({ ok: true, data: {} });
    await settle();
    advance(CANCELLED_MOVE_MS);
    expect(replaceFrom).toHaveBeenCalledTimes(1);
    expect(replaceFrom).toHaveBeenCalledWith(TEST_ROUTE_KEY, 'TripCancel', PARAMS);
  });

  it('a cancel answer that lands after close shows and moves nothing', async () => {
    detailIn('os03');
    let land: (value: { ok: true; data: unknown }) => void = () => undefined;
    cancel.mockReturnValue(new Promise((resolve) => (land = resolve)));
    const { unmount } = renderScene(CancelTripReason, 'CancelTripReason', PARAMS);
    fireEvent.press(screen.getByText('确认提交'));
    await settle();
    expect(toasts()).toEqual([['loading', '正在取消']]);
    // Closing the screen has to take the loading toast with it, since the answer that would
    // replace it is about to be ignored.
    unmount();
    expect(toasts()).toEqual([]);
    land({ ok: true, data: {} });
    await settle();
    // Well past the one-second move, so a timer started by the late answer would have fired by
    // now.
    advance(2000);
    expect(toasts()).toEqual([]);
    expect(replaceFrom).not.toHaveBeenCalled();
  });
});
