/*
 * Checks the plain functions behind the trip screens with tables of inputs and expected results:
 * fees and durations, rating tags, trip row labels, departure times and cancellation fees. Nothing
 * is rendered or requested. The row and departure cases pass raw records through decodeOrder
 * first, so they also cover fields that are absent or arrive as either text or number.
 */
import { departureText, PAID_GREY, tripRowState, UNPAID_ORANGE } from './myTrips/tripRowTexts';
import { billFigures, yuanText } from './shared/billFigures';
import { cancelFee } from './tripCancel/cancelFee';
import { tagsAfterStar, toggleTag } from './tripOver/evaluationTags';
import { decodeOrder } from '../../net/decode/order';

/**
 * All amounts start at zero, so a case names just the fields it is about and the rest add nothing
 * to the sum.
 */
const order = (over: Partial<Parameters<typeof billFigures>[0]>) => ({
  Distance: '0.00',
  OperationTimes: 0,
  HighWayMoney: 0,
  BridgeMoney: 0,
  ParkMoney: 0,
  ...over,
});

describe('bill figures', () => {
  // A yuan is 100 fen: 1550 / 100 = 15.5, with trailing zeros dropped, so 2000 gives '20' and not
  // '20.00'.
  it.each([
    [1550, '15.5'],
    [2000, '20'],
    [300, '3'],
    [7, '0.07'],
    [0, '0'],
  ])('%p fen is %p yuan', (fen, text) => expect(yuanText(fen)).toBe(text));

  // 500 + 250 = 750 fen make 7.5 yuan. 3725 s is 1 h 2 min 5 s; below an hour the hour part is
  // left out, so 65 s reads '01:05'.
  it.each([
    [{ HighWayMoney: 500, ParkMoney: 250 }, 'otherFees', '7.5元'],
    [{ OperationTimes: 3725 }, 'duration', '01:02:05'],
    [{ OperationTimes: 65 }, 'duration', '01:05'],
    [{ OperationTimes: '0' }, 'duration', '00:00'],
    [{ Distance: '12.34' }, 'distance', '12.34km'],
  ] as const)('%p gives %s %p', (over, line, text) => {
    expect(billFigures(order(over))[line]).toBe(text);
  });
});

describe('evaluation tags', () => {
  it.each([
    ['positive ticked, star 2', 2, ['车内干净', '准时接驾'], 'negative', []],
    ['negative ticked, star 5', 5, ['态度恶劣'], 'positive', []],
    ['positive ticked, 4 → 5', 5, ['车内干净'], 'positive', ['车内干净']],
    ['negative ticked, 1 → 3', 3, ['态度恶劣', '危险驾驶'], 'negative', ['态度恶劣', '危险驾驶']],
    ['nothing ticked, star 1', 1, [], 'negative', []],
  ])('%s', (_case, star, ticked, set, after) => {
    expect(tagsAfterStar(star, ticked)).toEqual({ set, ticked: after });
  });

  it('a tap appends in ticking order and a second tap unticks', () => {
    const two = toggleTag(toggleTag([], '准时接驾'), '车内干净');
    expect(two).toEqual(['准时接驾', '车内干净']);
    expect(toggleTag(two, '准时接驾')).toEqual(['车内干净']);
  });
});

describe('trip rows', () => {
  // A missing PayState counts as unpaid for os06. An os07 row asks for payment with CancelType 4
  // and PayState 0.
  it.each([
    [{ OrderState: 'os03' }, '已接单', '#00ACA3'],
    [{ OrderState: 'os02' }, '--', '#00ACA3'],
    [{}, '--', '#00ACA3'],
    [{ OrderState: 'os06', PayState: '1' }, '已完成', PAID_GREY],
    [{ OrderState: 'os06' }, '待支付', UNPAID_ORANGE],
    [{ OrderState: 'os07', CancelType: '4', PayState: '0' }, '待支付', UNPAID_ORANGE],
    [{ OrderState: 'os07', CancelType: 4, PayState: 1 }, '取消', PAID_GREY],
    [{ OrderState: 'os07', CancelType: '2' }, '取消', PAID_GREY],
  ])('%p shows %p', (entry, text, color) =>
    expect(tripRowState(decodeOrder(entry))).toEqual({ text, color }),
  );

  it.each([
    [{ ShuttleTimeStart: '2021-01-04 08:05:00' }, '01-04 08:05'],
    [{}, '--'],
    [{ ShuttleTimeStart: '2021-01-04' }, '2021-01-04'],
  ])('%p departs %p', (entry, text) => expect(departureText(decodeOrder(entry))).toBe(text));
});

describe('compensation fee', () => {
  it.each([
    ['4', '0', 'owed'],
    ['4', '', 'owed'],
    [4, 1, 'paid'],
    ['2', '0', 'none'],
    ['0', '1', 'none'],
  ])('CancelType %p PayState %p: %s', (cancelType, payState, state) => {
    expect(cancelFee(cancelType, payState)).toBe(state);
  });
});
