/*
 * Runs `publishOrder` on an `OptionsForOrderStore` with the network client mocked, so each test
 * decides what the service answers. `draft` fills the store with a trip, `input` supplies the rest
 * of one press, and the module-level mocks stand for adding an order, reading its detail and
 * asking for an unfinished one. Queued answers are used up in the order the flow asks, so a test
 * has to queue them in that order. The checks cover the returned result, the requests sent and
 * what the store still holds for the next press.
 */
import type { PublishInput } from './publishOrderFlow';
import { BAD_THANKS_FEE_TEXT } from './thanksFee';
import { READ_BACK_WAITS_MS } from '../../common/readBack';
import { fail, lostAnswer, ok, type Result } from '../../common/result';
import type * as ClientDouble from '../../net/__mocks__/client';
import { decodeEstimate } from '../../net/decode/estimatePrice';
import { decodeOrder } from '../../net/decode/order';
import { deferred } from '../../screens/shared/testing/renderScene';
import { OptionsForOrderStore } from '../OptionsForOrderStore';
import { createStores } from '../stores';

// Jest hoists this above the imports, so the stores load with the double in place of the real
// client.
jest.mock('../../net/client');
const { wire } = jest.requireMock<typeof ClientDouble>('../../net/client');

const addOrder = wire('requestAddOrderWithParams');
const orderDetail = wire('requestOrderDetailWithParams');
const unfinished = wire('requestUnfinishOrderWithParams');

/**
 * The id is text because 1320000000000001234 is above 2^53 and would lose digits as a number. The
 * lost-answer cases also need `os01` to count as a running state.
 */
const ORDER = { OrderId: '1320000000000001234', OrderState: 'os01' };

/**
 * A test passes its own store when that store has to be wired to the others, as the logout test
 * does.
 */
function draft(store = new OptionsForOrderStore()): OptionsForOrderStore {
  store.setStartLocation({
    cityName: '杭州市',
    cityCode: '330100',
    lat: 30.27,
    lng: 120.15,
    title: '杭州东站',
  });
  store.setEndLocation({ cityName: '杭州市', cityCode: '330100', lat: 30.24, lng: 120.15, title: '西湖' });
  // A time other than 0 makes this an appointment, which the tests see as order type '2'; after
  // the reset it is 0 and '1'.
  store.setSelectedShuttleTime({ shuttleTime: new Date(2030, 0, 1, 10, 30).getTime(), floatableFlag: true });
  store.setCallForPassengerPhone('13900001111');
  return store;
}

/**
 * The overrides are spread last, so a test names just the fields it cares about.
 */
function input(overrides: Partial<PublishInput> = {}): PublishInput {
  return {
    user: { Phone: '13812345678', ID: 'p-1' },
    estimate: decodeEstimate({ FinalPrice: 1000, totalPrice: 1000 }),
    thanksMoney: '5',
    now: Date.now(),
    setCurrentOrderData: jest.fn(),
    ...overrides,
  };
}

// `mockReset` also drops unused `Once` answers. Some cases below leave one queued, and it would
// otherwise answer a request of the next test.
beforeEach(() => {
  addOrder.mockReset();
  orderDetail.mockReset();
  unfinished.mockReset();
});

it('publishes, resets the time and the other passenger, and makes the detail the current order', async () => {
  const store = draft();
  addOrder.mockResolvedValue(ok({ orderId: ORDER.OrderId, state: '1' }));
  orderDetail.mockResolvedValue(ok({ order: ORDER }));
  const setCurrentOrderData = jest.fn();

  const result = await store.publishOrder(input({ setCurrentOrderData }));

  expect(result).toEqual(ok({ kind: 'published', orderId: ORDER.OrderId }));
  // '5' yuan becomes 5 × 100 + 0 = 500 fen, and the other passenger's phone set in `draft` turns
  // `IsReplace` to '1'.
  expect(addOrder.mock.calls[0]?.[0]).toMatchObject({ ThanksMoney: 500, OrderType: '2', IsReplace: '1' });
  expect(orderDetail).toHaveBeenCalledWith({ OrderId: ORDER.OrderId });
  expect(setCurrentOrderData).toHaveBeenCalledWith(decodeOrder(ORDER));
  expect([store.selectedShuttleTime, store.orderType, store.callForPassengerPhone]).toEqual([0, '1', '']);
  expect(store.isPublishingFlag).toBe(false);
});

it('makes one order from two presses while the first is under way', async () => {
  const store = draft();
  // Keeps the first add request open, so the second press arrives while the flow is still waiting.
  const answer = deferred<Result<unknown>>();
  addOrder.mockReturnValue(answer.promise);
  orderDetail.mockResolvedValue(ok({ order: ORDER }));

  // Not awaited: the flow raises its flag before its first await, so the next line already meets a
  // busy store.
  const first = store.publishOrder(input());
  const second = await store.publishOrder(input());
  expect(second).toEqual(ok({ kind: 'busy' }));
  expect(store.isPublishingFlag).toBe(true);

  answer.resolve(ok({ orderId: ORDER.OrderId, state: '1' }));
  expect((await first).ok).toBe(true);
  expect(addOrder).toHaveBeenCalledTimes(1);
  expect(store.isPublishingFlag).toBe(false);
});

describe('the next press after a made order whose detail failed', () => {
  const NEW_ID = '1320000000000005678';
  const orderIn = (OrderState: string) => ok({ order: { ...ORDER, OrderState } });
  // Columns: name, answer to the second press's read of the made order, overrides of that press,
  // its result, and the add requests sent by both presses together.
  const cases: [string, Result<unknown>, Partial<PublishInput>, Result<unknown>, number][] = [
    [
      'finds it running and opens it',
      orderIn('os03'),
      {},
      ok({ kind: 'published', orderId: ORDER.OrderId }),
      1,
    ],
    [
      'finds it cancelled and publishes anew',
      orderIn('os07'),
      {},
      ok({ kind: 'published', orderId: NEW_ID }),
      2,
    ],
    [
      'finds it finished and publishes anew',
      orderIn('os06'),
      {},
      ok({ kind: 'published', orderId: NEW_ID }),
      2,
    ],
    [
      'is refused the order and publishes anew',
      fail('订单不存在'),
      {},
      ok({ kind: 'published', orderId: NEW_ID }),
      2,
    ],
    [
      'gets no answer and keeps the order to read',
      lostAnswer('查询订单详情失败'),
      {},
      fail('查询订单详情失败'),
      1,
    ],
    [
      'of another passenger publishes anew without reading it',
      orderIn('os03'),
      { user: { Phone: '13900002222', ID: 'p-2' } },
      ok({ kind: 'published', orderId: NEW_ID }),
      2,
    ],
  ];

  it.each(cases)('%s', async (_name, rereadAnswer, overrides, expected, publishes) => {
    const store = draft();
    // The second answer is used just by the cases that publish anew; otherwise it stays queued
    // until the reset.
    addOrder
      .mockResolvedValueOnce(ok({ orderId: ORDER.OrderId, state: '1' }))
      .mockResolvedValueOnce(ok({ orderId: NEW_ID, state: '1' }));
    // One operation on the wire: the failed detail, the next press's read, then any later detail.
    orderDetail.mockResolvedValueOnce(fail('查询订单详情失败'));
    // With another phone the flow skips the reread, so an answer queued here would go to the new
    // order's detail instead.
    if (!overrides.user) orderDetail.mockResolvedValueOnce(rereadAnswer);
    orderDetail.mockResolvedValue(ok({ order: ORDER }));
    // The order exists by now although the press fails. The draft's time and passenger are already
    // reset, yet the next press still matches, since the trip key is built from the places alone.
    expect(await store.publishOrder(input())).toEqual(fail('查询订单详情失败'));

    const setCurrentOrderData = jest.fn();
    expect(await store.publishOrder(input({ ...overrides, setCurrentOrderData }))).toEqual(expected);
    expect(addOrder).toHaveBeenCalledTimes(publishes);
    // Filtered by id, because the detail of a newly published order goes through the same mock.
    const readsOfMade = orderDetail.mock.calls.filter(([params]) => params.OrderId === ORDER.OrderId);
    // One read is the failed detail of the first press; the second is the reread, which another
    // passenger's press doesn't make.
    expect(readsOfMade).toHaveLength(overrides.user ? 1 : 2);
    expect(setCurrentOrderData).toHaveBeenCalledTimes(expected.ok ? 1 : 0);
    // Kept only when nothing was learnt about it.
    expect(store.awaitingDetail?.orderId).toBe(expected.ok ? undefined : ORDER.OrderId);
  });

  it('is forgotten when the session changes', async () => {
    // The whole set of stores is needed here, as the logout on one must reach the draft held by
    // another.
    const stores = createStores();
    stores.UserStore.setToken('token-A');
    const store = draft(stores.OptionsForOrderStore);
    addOrder.mockResolvedValue(ok({ orderId: ORDER.OrderId, state: '1' }));
    orderDetail.mockResolvedValueOnce(fail('查询订单详情失败'));
    await store.publishOrder(input());
    // Shows that something was kept before the logout; without this the last check could pass with
    // nothing ever stored.
    expect(store.awaitingDetail?.orderId).toBe(ORDER.OrderId);
    stores.UserStore.logout();
    expect(store.awaitingDetail).toBeUndefined();
  });
});

it('publishes anew for another trip even when an earlier detail failed', async () => {
  const store = draft();
  addOrder.mockResolvedValue(ok({ orderId: ORDER.OrderId, state: '1' }));
  orderDetail.mockResolvedValueOnce(fail('查询订单详情失败'));
  await store.publishOrder(input());

  // A new destination changes the trip key, so the order still awaiting its detail is passed over
  // and not read.
  store.setEndLocation({ cityName: '杭州市', cityCode: '330100', lat: 30.3, lng: 120.2, title: '灵隐寺' });
  // State 2 ends the flow before any detail read, so no further detail answer is needed.
  addOrder.mockResolvedValue(ok({ orderId: ORDER.OrderId, state: 2 }));
  expect(await store.publishOrder(input())).toEqual(ok({ kind: 'unfinished', orderId: ORDER.OrderId }));
  expect(addOrder).toHaveBeenCalledTimes(2);
});

describe('answers that make no order', () => {
  // Columns: name, answer to the add request, result. The first two rows pin that text and number
  // forms of the state end alike.
  const cases: [string, Result<unknown>, Result<unknown>][] = [
    ['state "2" as text', ok({ orderId: '77', state: '2' }), ok({ kind: 'unfinished', orderId: '77' })],
    ['state 2 as a number', ok({ orderId: '77', state: 2 }), ok({ kind: 'unfinished', orderId: '77' })],
    ['another state shows the remark', ok({ state: '3', remark: '该区域暂未开放' }), fail('该区域暂未开放')],
    ['another state without a remark', ok({ state: '3' }), fail('下单失败')],
    ['a failed request', fail('订单价格已变化，请重新获取预估价'), fail('订单价格已变化，请重新获取预估价')],
  ];
  it.each(cases)('%s', async (_name, answer, expected) => {
    const store = draft();
    addOrder.mockResolvedValue(answer);
    expect(await store.publishOrder(input())).toEqual(expected);
    expect(orderDetail).not.toHaveBeenCalled();
    // Nothing was made: the draft keeps its time and passenger.
    expect([store.orderType, store.callForPassengerPhone]).toEqual(['2', '13900001111']);
  });
});

describe('a publish that got no answer', () => {
  // `runningOrder` gives undefined for this answer, so the reading goes on.
  const NO_ORDER = ok({ order: {} });
  // Columns: name, answers to the successive reads, result, and whether an order was found. A
  // failed read counts as nothing found: in the second row the third read still succeeds.
  const cases: [string, Result<unknown>[], Result<unknown>, boolean][] = [
    [
      'found running at once: published',
      [ok({ order: ORDER })],
      ok({ kind: 'published', orderId: ORDER.OrderId }),
      true,
    ],
    [
      'found on the last read: published',
      [NO_ORDER, fail('查询未完成订单失败'), ok({ order: ORDER })],
      ok({ kind: 'published', orderId: ORDER.OrderId }),
      true,
    ],
    ['never found: the failure', [NO_ORDER, NO_ORDER, NO_ORDER], fail('下单失败'), false],
    [
      'only an ended order: the failure',
      Array(3).fill(ok({ order: { ...ORDER, OrderState: 'os06' } })),
      fail('下单失败'),
      false,
    ],
  ];
  it.each(cases)('%s', async (_name, reads, expected, made) => {
    // Set before the press, so the waits between the reads run on the fake clock.
    jest.useFakeTimers();
    const store = draft();
    addOrder.mockResolvedValue(lostAnswer('下单失败'));
    reads.forEach((answer) => unfinished.mockResolvedValueOnce(answer));
    const setCurrentOrderData = jest.fn();
    const result = store.publishOrder(input({ setCurrentOrderData }));
    // The async form lets pending promises settle between timers, so each read can finish and
    // schedule the next wait.
    for (const ms of READ_BACK_WAITS_MS) await jest.advanceTimersByTimeAsync(ms);
    expect(await result).toEqual(expected);
    jest.useRealTimers();
    expect(unfinished).toHaveBeenCalledWith({ PassengerPhone: '13812345678' });
    // Equal counts show that reading stops at the first running order and otherwise ends after
    // three reads.
    expect(unfinished).toHaveBeenCalledTimes(reads.length);
    // The publish itself is not sent again, since a repeat could make a second order.
    expect(addOrder).toHaveBeenCalledTimes(1);
    expect(setCurrentOrderData).toHaveBeenCalledTimes(made ? 1 : 0);
    expect(store.callForPassengerPhone).toBe(made ? '' : '13900001111');
  });
});

// A sign, a third decimal and letters each miss the amount pattern. The fee is checked before the
// flag is raised, so the store isn't left busy.
it.each(['-5', '1.234', 'abc'])('refuses the thanks fee %j and sends nothing', async (thanksMoney) => {
  const store = draft();
  expect(await store.publishOrder(input({ thanksMoney }))).toEqual(fail(BAD_THANKS_FEE_TEXT));
  expect(addOrder).not.toHaveBeenCalled();
  expect(store.isPublishingFlag).toBe(false);
});
