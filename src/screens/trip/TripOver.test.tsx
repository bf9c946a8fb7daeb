/*
 * Drives the trip-over screen from the missing bill through payment to rating, with a doubled
 * network client and a fake clock. Each test queues answers on the wire doubles, opens the scene,
 * then alternates advance, which moves the clock, with settle, which lets pending promises finish.
 * Most checks count requests, because a stray poll or a second payment would show there and not on
 * the screen. The doubles and the toast list are shared by the whole module, so they are reset
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BILL_POLL_MS, TripOver } from './TripOver';
import { emitAppEvent } from '../../common/appEvents';
import { READ_BACK_WAITS_MS } from '../../common/readBack';
import { fail, lostAnswer, ok } from '../../common/result';
import { toastState } from '../../common/toast';
import type * as appStateDouble from '../../platform/__mocks__/appState';
import { weChat } from '../../platform/weChat';
import {
  PAID_CHECK_BACKOFF_MS,
  UNPAID_FOLLOW_UP_MS,
  WECHAT_SETTLE_MS,
} from './shared/paymentCard/usePayment';
import type * as ClientDouble from '../../net/__mocks__/client';
import { advance, renderScene, settle } from '../shared/testing/renderScene';

// Jest lifts this call above the imports, so the screen is loaded with the doubled client although
// the import stands higher up.
jest.mock('../../net/client');
const { wire } = jest.requireMock<typeof ClientDouble>('../../net/client');
jest.mock('../../map/ServicePage');

/**
 * A finished, unpaid order with its bill. The commit time is what marks the bill as present: the
 * polling test blanks it to get the waiting text. PayMoney 1550 is drawn as 15.5, a hundredth of
 * the number.
 */
const BILLED = {
  OrderId: '42',
  OrderState: 'os06',
  PayState: '0',
  PayMoney: 1550,
  DriverName: '王小明',
  CarNo: '京A12345',
  DriverCommitBillTime: '2026-01-01 10:00:00',
};
const detail = wire('requestOrderDetailWithParams');
const { setAppState } = jest.requireMock<typeof appStateDouble>('../../platform/appState');
const toasts = () => toastState.items.map((item) => item.text);

beforeEach(() => {
  // The fake clock must be in place before the scene opens, or its timers would run on real time
  // and advance would not reach them.
  jest.useFakeTimers();
  detail.mockReset();
  // mockClear forgets the calls but keeps the double's implementation; the mockReset used on the
  // wire doubles drops their answers too, so those tests have to set them again.
  jest.mocked(weChat.pay).mockClear();
  wire('requestWeChatAppPayWithParams').mockReset();
  // Type 0 stands for no rating stored, so a paid order shows the empty form unless a test answers
  // otherwise.
  wire('requestEvaluateInfoWithParams')
    .mockReset()
    .mockResolvedValue(ok({ Type: 0 }));
  wire('requestAddEvaluateWithParams').mockReset().mockResolvedValue(ok({}));
  toastState.closeAll();
});
afterEach(() => {
  toastState.closeAll();
  jest.useRealTimers();
});

const open = () => renderScene(TripOver, 'TripOver', { orderId: '42', naviFrom: 'Index' });

test('polls every 5 s while the bill is missing and stops for good once it is there', async () => {
  detail.mockResolvedValue(ok({ order: { ...BILLED, DriverCommitBillTime: '' } }));
  open();
  await settle();
  expect(screen.getByText('正在获取账单...')).toBeTruthy();
  // One read on opening and one for each of the two intervals make the three expected below.
  advance(BILL_POLL_MS * 2);
  await settle();
  expect(detail).toHaveBeenCalledTimes(3);

  detail.mockResolvedValue(ok({ order: BILLED }));
  advance(BILL_POLL_MS);
  await settle();
  expect(screen.getByTestId('pay.total').props.children).toBe('15.5');
  // The fourth read found the bill. Four more intervals without a fifth show that the timer was
  // stopped, not merely slowed.
  advance(BILL_POLL_MS * 4);
  await settle();
  expect(detail).toHaveBeenCalledTimes(4);
});

// The order never turns paid here, so the whole back-off runs and the button comes back only after
// its last wait.
test('a paid WeChat payment whose order still reads unpaid keeps the pay button off through the back-off', async () => {
  detail.mockResolvedValue(ok({ order: BILLED }));
  wire('requestWeChatAppPayWithParams').mockResolvedValue(ok({ prepayid: 'wx1', sign: 'S' }));
  open();
  await settle();
  fireEvent.press(screen.getByTestId('pay.confirm'));
  await settle();
  expect(weChat.pay).toHaveBeenCalledWith(expect.objectContaining({ prepayId: 'wx1', sign: 'S' }));

  advance(WECHAT_SETTLE_MS);
  await settle();
  expect(detail).toHaveBeenCalledTimes(2);
  for (const ms of PAID_CHECK_BACKOFF_MS) {
    // Pressed before each wait is over, while the button should be off; if one of these presses
    // got through, weChat.pay would be called a second time.
    fireEvent.press(screen.getByTestId('pay.confirm'));
    advance(ms);
    await settle();
  }
  // One payment only, however often the button was pressed; the order was checked after each wait.
  expect(weChat.pay).toHaveBeenCalledTimes(1);
  // The two are the read on opening and the one after WECHAT_SETTLE_MS; each back-off wait then
  // adds one.
  expect(detail).toHaveBeenCalledTimes(2 + PAID_CHECK_BACKOFF_MS.length);
  expect(screen.getByTestId('pay.confirm')).toBeEnabled();
});

test('the back-off ends as soon as the order reads paid: the evaluation card follows', async () => {
  detail.mockResolvedValue(ok({ order: BILLED }));
  wire('requestWeChatAppPayWithParams').mockResolvedValue(ok({ prepayid: 'wx1', sign: 'S' }));
  open();
  await settle();
  fireEvent.press(screen.getByTestId('pay.confirm'));
  await settle();
  // The answer changes after the payment but before the settle wait ends, so the first check
  // already reads paid and no back-off wait is needed.
  detail.mockResolvedValue(ok({ order: { ...BILLED, PayState: '1' } }));
  advance(WECHAT_SETTLE_MS);
  await settle();
  await settle();
  expect(screen.getByTestId('rating.form')).toBeTruthy();
  // Ten more seconds pass to show that no check is left waiting: the count stays at the read on
  // opening plus the one that read paid.
  advance(10_000);
  await settle();
  expect(detail).toHaveBeenCalledTimes(2);
  // The card that follows the payment looks the rating up once.
  expect(wire('requestEvaluateInfoWithParams')).toHaveBeenCalledTimes(1);
});

test('a payment whose checks got no answer keeps reading the order quietly until it reads paid', async () => {
  detail.mockResolvedValue(ok({ order: BILLED }));
  wire('requestWeChatAppPayWithParams').mockResolvedValue(ok({ prepayid: 'wx1', sign: 'S' }));
  open();
  await settle();
  // The order reads fail from here on, after the scene has its bill, so the checks learn nothing
  // about the payment.
  detail.mockResolvedValue(fail('查询订单详情失败'));
  fireEvent.press(screen.getByTestId('pay.confirm'));
  await settle();
  // The checks run through the settle wait and the back-off, then through the first of the slower
  // follow-ups.
  for (const ms of [WECHAT_SETTLE_MS, ...PAID_CHECK_BACKOFF_MS, UNPAID_FOLLOW_UP_MS[0]]) {
    advance(ms);
    await settle();
  }
  // Three are the read on opening, the check after the settle wait and the first follow-up; the
  // back-off adds its own length. The empty toast list shows that none of these failures reached
  // the passenger.
  expect(detail).toHaveBeenCalledTimes(3 + PAID_CHECK_BACKOFF_MS.length);
  expect(toasts()).toEqual([]);
  expect(screen.getByTestId('pay.confirm')).toBeEnabled();

  // The network returns: the order is read at once, and reads paid.
  detail.mockResolvedValue(ok({ order: { ...BILLED, PayState: '1' } }));
  emitAppEvent('networkBack');
  await settle();
  await settle();
  expect(screen.getByTestId('rating.form')).toBeTruthy();
  // The count is taken once the order reads paid, so the remaining follow-up waits must add
  // nothing to it.
  const reads = detail.mock.calls.length;
  UNPAID_FOLLOW_UP_MS.forEach((ms) => advance(ms));
  await settle();
  expect(detail).toHaveBeenCalledTimes(reads);
});

// The last column holds the toasts expected. An empty list also means the order was paid after
// all, which is why the check for the rating form compares with its length.
test.each([
  ['reads paid: the evaluation card, no toast', { ...BILLED, PayState: '1' }, []],
  ['still reads unpaid: the refusal is shown', BILLED, ['该订单无需支付']],
])('"该订单无需支付" has the order read first; %s', async (_case, order, shown) => {
  detail.mockResolvedValue(ok({ order: BILLED }));
  wire('requestWeChatAppPayWithParams').mockResolvedValue(fail('该订单无需支付'));
  open();
  await settle();
  // Set after opening, so the second read, caused by the refusal, is the one that gets this order.
  detail.mockResolvedValue(ok({ order }));
  fireEvent.press(screen.getByTestId('pay.confirm'));
  await settle();
  await settle();
  expect(detail).toHaveBeenCalledTimes(2);
  expect(toasts()).toEqual(shown);
  expect(screen.queryByTestId('rating.form') !== null).toBe(shown.length === 0);
  expect(weChat.pay).not.toHaveBeenCalled();
});

// Both refusals come from the pay-order request, before there is anything to hand to WeChat, so
// its double must stay uncalled.
test.each([
  ['WeChat', fail('订单已关闭'), '订单已关闭'],
  ['WeChat fallback', fail('微信支付失败'), '微信支付失败'],
])('a failed %s pay-order request shows its text and pays nothing', async (_case, answer, text) => {
  detail.mockResolvedValue(ok({ order: BILLED }));
  wire('requestWeChatAppPayWithParams').mockResolvedValue(answer);
  open();
  await settle();
  fireEvent.press(screen.getByTestId('pay.confirm'));
  await settle();
  expect(toasts()).toContain(text);
  expect(weChat.pay).not.toHaveBeenCalled();
});

test('"银联支付" says "暂未开通" and sends nothing', async () => {
  detail.mockResolvedValue(ok({ order: BILLED }));
  open();
  await settle();
  fireEvent.press(screen.getByTestId('pay.channel.银联支付'));
  fireEvent.press(screen.getByTestId('pay.confirm'));
  // Checked with no settle in between: the refusal is shown during the press itself, without
  // waiting for an answer.
  expect(toasts()).toContain('暂未开通');
  expect(wire('requestWeChatAppPayWithParams')).not.toHaveBeenCalled();
});

describe('rating', () => {
  // Opens an order that is already paid, which leads straight to the rating. The phone number is
  // added because the submit sends it along.
  const openPaid = async () => {
    detail.mockResolvedValue(ok({ order: { ...BILLED, PayState: '1', PassengerPhone: '13800000000' } }));
    open();
    await settle();
    await settle();
  };

  // Stars and tags are both required; each row leaves one of them out and expects the text for
  // that gap, with nothing sent.
  test.each([
    ['no star, a tag', [], ['tag.车内干净'], '您忘记打星星咯^_^'],
    ['a star, no tag', ['5星'], [], '您忘记点击标签咯^_^'],
  ])('%s: %p', async (_case, stars, tags, text) => {
    await openPaid();
    stars.forEach((star) => fireEvent.press(screen.getByLabelText(star)));
    tags.forEach((tag) => fireEvent.press(screen.getByTestId(tag)));
    fireEvent.press(screen.getByTestId('rating.submit'));
    expect(toasts()).toContain(text);
    expect(wire('requestAddEvaluateWithParams')).not.toHaveBeenCalled();
  });

  // The presses and the typing follow each other with no settle, so a submit that used tags from
  // an earlier render would miss the last one. The stars arrive as Type 4 and the two tags as one
  // text joined by a comma.
  test('a submit right after a tag tap sends the tags as that tap left them', async () => {
    await openPaid();
    fireEvent.press(screen.getByLabelText('4星'));
    fireEvent.press(screen.getByTestId('tag.车内干净'));
    fireEvent.press(screen.getByTestId('tag.准时接驾'));
    fireEvent.changeText(screen.getByTestId('rating.comment'), '好');
    fireEvent.press(screen.getByTestId('rating.submit'));
    await settle();
    expect(wire('requestAddEvaluateWithParams')).toHaveBeenCalledWith({
      OrderId: '42',
      PassengerPhone: '13800000000',
      Type: 4,
      InputText: '好',
      Remark: '车内干净,准时接驾',
    });
  });

  test('a failed submit keeps the comment; a comment stops at 100', async () => {
    await openPaid();
    wire('requestAddEvaluateWithParams').mockResolvedValue(fail('添加评价失败'));
    fireEvent.press(screen.getByLabelText('5星'));
    fireEvent.press(screen.getByTestId('tag.驾驶平稳'));
    // 120 characters go in and 100 stay. The counter shows the limit at once, and after the failed
    // submit the field still holds the same 100.
    fireEvent.changeText(screen.getByTestId('rating.comment'), 'x'.repeat(120));
    expect(screen.getByText('100/100')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rating.submit'));
    await settle();
    expect(toasts()).toContain('添加评价失败');
    expect(screen.getByTestId('rating.comment').props.value).toBe('x'.repeat(100));
  });

  // In both rows the service already holds the rating although the submit did not succeed. A lost
  // answer is thanked for like a success; a rating refused as already given gets no toast.
  test.each([
    ['an answer that was lost', lostAnswer('添加评价失败'), ['感谢您的评价^_^']],
    ['a refusal of a rating stored before', fail('该行程已评价'), []],
  ])('%s, with the rating stored, shows the rating and no failure', async (_case, answer, shown) => {
    await openPaid();
    wire('requestAddEvaluateWithParams').mockResolvedValue(answer);
    fireEvent.press(screen.getByLabelText('5星'));
    fireEvent.press(screen.getByTestId('tag.驾驶平稳'));
    // Changed only after the form is open; answered earlier, the look-up on opening would have
    // shown the stored rating and left nothing to submit.
    wire('requestEvaluateInfoWithParams').mockResolvedValue(ok({ Type: 5, Remark: '驾驶平稳' }));
    fireEvent.press(screen.getByTestId('rating.submit'));
    await settle();
    await settle();
    // Toasts with an empty text are left out, so that only wording the passenger can read is
    // compared.
    expect(toasts().filter((text) => text !== '')).toEqual(shown);
    expect(screen.getByTestId('evaluation.result')).toBeTruthy();
    expect(screen.queryByTestId('rating.submit')).toBeNull();
  });

  test('a lost submit the service never stored says so after the reads, with the form as typed', async () => {
    await openPaid();
    wire('requestAddEvaluateWithParams').mockResolvedValue(lostAnswer('添加评价失败'));
    fireEvent.press(screen.getByLabelText('5星'));
    fireEvent.press(screen.getByTestId('tag.驾驶平稳'));
    fireEvent.changeText(screen.getByTestId('rating.comment'), '好');
    // The look-up on opening is counted first, so that the sum below covers just the reads made
    // after the lost submit.
    const lookups = wire('requestEvaluateInfoWithParams').mock.calls.length;
    fireEvent.press(screen.getByTestId('rating.submit'));
    // The look-up keeps answering Type 0, so the reads run out, one for each wait, and only then
    // is the failure told.
    for (const ms of READ_BACK_WAITS_MS) {
      advance(ms);
      await settle();
    }
    expect(toasts()).toContain('添加评价失败');
    expect(wire('requestEvaluateInfoWithParams')).toHaveBeenCalledTimes(lookups + READ_BACK_WAITS_MS.length);
    expect(screen.getByTestId('rating.comment').props.value).toBe('好');
  });

  test('a stored rating whose look-up then fails shows what was sent, not a new form', async () => {
    await openPaid();
    // The submit itself succeeds by default; just the look-up after it fails, so the result can
    // only be drawn from what was sent.
    wire('requestEvaluateInfoWithParams').mockResolvedValue(fail('查询评价失败'));
    fireEvent.press(screen.getByLabelText('5星'));
    fireEvent.press(screen.getByTestId('tag.驾驶平稳'));
    fireEvent.press(screen.getByTestId('rating.submit'));
    await settle();
    await settle();
    expect(toasts()).toContain('感谢您的评价^_^');
    expect(screen.getByTestId('evaluation.result')).toBeTruthy();
    expect(screen.queryByTestId('rating.submit')).toBeNull();
  });

  test('back in the foreground the rating is looked up again: a stored one replaces the form, typing stays otherwise', async () => {
    await openPaid();
    fireEvent.changeText(screen.getByTestId('rating.comment'), '司机很好');
    const lookups = wire('requestEvaluateInfoWithParams').mock.calls.length;
    // Going to the background and back makes one return to the foreground, which must cause
    // exactly one new look-up.
    act(() => {
      setAppState('background');
      setAppState('active');
    });
    await settle();
    expect(wire('requestEvaluateInfoWithParams').mock.calls.length).toBe(lookups + 1);
    expect(screen.getByTestId('rating.comment').props.value).toBe('司机很好');

    // The second return finds a stored rating, perhaps given elsewhere meanwhile, and that one
    // takes the place of the typed text.
    wire('requestEvaluateInfoWithParams').mockResolvedValue(ok({ Type: 5, Remark: '驾驶平稳' }));
    act(() => {
      setAppState('background');
      setAppState('active');
    });
    await settle();
    expect(screen.getByTestId('evaluation.result')).toBeTruthy();
  });
});
