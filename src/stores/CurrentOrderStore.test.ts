/*
 * Checks how the current-order store turns decoded records and service answers into its summary,
 * its unfinished-trip flag and its unread count. Records pass through the real `decodeOrder`, so
 * the tables cover decoding and store rules together; only the network client is replaced. Each
 * test builds fresh stores, and the order store writes through to the `OrderModel` it was given.
 */
import { CurrentOrderStore } from './CurrentOrderStore';
import { OrderModel } from './OrderModel';
import { UserModel } from './UserModel';
import { fail, ok } from '../common/result';
import type * as ClientDouble from '../net/__mocks__/client';
import { decodeOrder } from '../net/decode/order';

jest.mock('../net/client');
const { wire } = jest.requireMock<typeof ClientDouble>('../net/client');

const unfinished = wire('requestUnfinishOrderWithParams');
const notRead = wire('requestNotReadMsgWithParams');

/**
 * Real models instead of doubles: the flag reads `CancelType` back from `OrderModel`, and the
 * unfinished-order request takes its phone number from `UserModel`.
 */
function setup() {
  const orderModel = new OrderModel();
  const userModel = new UserModel();
  userModel.Phone = '13800138000';
  return { orderModel, userModel, store: new CurrentOrderStore(orderModel, userModel) };
}

// Clears the recorded calls but not the scripted answers, so a test that sends a request sets its
// own answer first.
beforeEach(() => jest.clearAllMocks());

describe('the unfinished-trip rule', () => {
  // Running states count whatever the payment. `os06` counts until paid, and a missing `PayState`
  // is taken as unpaid. `os07` counts only with `CancelType` 4 and an unpaid fee. Codes match as
  // number or text, and an order without an id never counts, even in a running state.
  it.each([
    [{ OrderId: '7', OrderState: 'os01' }, true],
    [{ OrderId: '7', OrderState: 'os03' }, true],
    [{ OrderId: '7', OrderState: 'os04' }, true],
    [{ OrderId: '7', OrderState: 'os05' }, true],
    [{ OrderId: '7', OrderState: 'os06' }, true],
    [{ OrderId: '7', OrderState: 'os06', PayState: 0 }, true],
    [{ OrderId: '7', OrderState: 'os06', PayState: 1 }, false],
    [{ OrderId: '7', OrderState: 'os06', PayState: '1' }, false],
    [{ OrderId: '7', OrderState: 'os07', CancelType: 4, PayState: '0' }, true],
    [{ OrderId: '7', OrderState: 'os07', CancelType: '4' }, true],
    [{ OrderId: '7', OrderState: 'os07', CancelType: '4', PayState: 1 }, false],
    [{ OrderId: '7', OrderState: 'os07', CancelType: '1', PayState: '0' }, false],
    [{ OrderId: '7', OrderState: 'os02' }, false],
    [{ OrderId: '7' }, false],
    [{ OrderId: '', OrderState: 'os01' }, false],
    [{ OrderState: 'os05' }, false],
  ])('%j gives %s', (record, expected) => {
    const { store } = setup();
    store.setCurrentOrderData(decodeOrder(record));
    expect(store.hasUnfinishTripFlag).toBe(expected);
  });
});

describe('setCurrentOrderData', () => {
  it('fills both stores from one record', () => {
    const { store, orderModel } = setup();
    store.setCurrentOrderData(
      decodeOrder({
        OrderId: '1234567890123456789',
        OrderState: 'os03',
        SrcLngLat: '116.40,39.90',
        DestLngLat: '121.47,31.23',
        DriverReachSrcTime: '2024-05-01 10:00:00',
        CreateTime: '2024-05-01 09:50:00',
        Distance: 12340,
        CarNo: '京A12345',
        PayMoney: '1250',
      }),
    );
    // The position text is split at its comma with longitude first: '116.40,39.90' gives
    // `startLng` 116.4 and `startLat` 39.9.
    expect(store).toMatchObject({
      OrderId: '1234567890123456789',
      OrderState: 'os03',
      startLng: 116.4,
      startLat: 39.9,
      endLng: 121.47,
      endLat: 31.23,
      DriverReachSrcTime: '2024-05-01 10:00:00',
      PublicOrderTime: '2024-05-01 09:50:00',
    });
    // The model holds converted values: 12340 metres become the text '12.34' in kilometres, and
    // the text '1250' becomes a number.
    expect(orderModel).toMatchObject({
      OrderId: '1234567890123456789',
      Distance: '12.34',
      CarNo: '京A12345',
      PayMoney: 1250,
    });
  });

  // The two stores differ on purpose here: the summary falls back to `os02` for a missing state,
  // while the record keeps the empty text. NaN marks an unknown position, which 0 could not, being
  // a valid coordinate.
  it('without a state: "os02" in the summary, "" in the record; an empty record clears with NaN positions', () => {
    const { store, orderModel } = setup();
    store.setCurrentOrderData(decodeOrder({ OrderId: '9' }));
    expect(store.OrderState).toBe('os02');
    expect(orderModel.OrderState).toBe('');
    store.setCurrentOrderData(decodeOrder({}));
    expect(store.OrderId).toBe('');
    expect(store.startLat).toBeNaN();
    expect(store.endLng).toBeNaN();
    expect(orderModel).toMatchObject({
      Distance: '0.00',
      CancelType: '0',
      OrderType: 1,
      OperationTimes: '0',
      IsReplace: 0,
    });
  });

  // Values of the wrong shape, at the top level or inside a field, must decode to something the
  // store can take, and none of them may raise the flag.
  it.each([null, 'text', 42, [1, 2], { OrderId: { nested: true }, SrcLngLat: 5 }])(
    'accepts %j without failing',
    (record) => {
      const { store } = setup();
      expect(() => store.setCurrentOrderData(decodeOrder(record))).not.toThrow();
      expect(store.hasUnfinishTripFlag).toBe(false);
    },
  );
});

describe('requestUnfinishOrder', () => {
  it('sends the passenger phone and makes the answer current', async () => {
    const { store } = setup();
    unfinished.mockResolvedValue(ok({ order: { OrderId: '5', OrderState: 'os04' } }));
    await store.requestUnfinishOrder();
    expect(unfinished).toHaveBeenCalledWith({ PassengerPhone: '13800138000' });
    expect(store).toMatchObject({ OrderId: '5', OrderState: 'os04', hasUnfinishTripFlag: true });
  });

  // An answer without an order is news that none is open, so it clears the summary. A failure
  // carries no such news and must leave the order as it was.
  it.each([
    [
      'an answer without order clears it',
      ok({}),
      { OrderId: '', OrderState: 'os02', hasUnfinishTripFlag: false },
    ],
    [
      'a failure keeps it',
      fail('查询未完成订单失败'),
      { OrderId: '5', OrderState: 'os05', hasUnfinishTripFlag: true },
    ],
  ])('the current order: %s', async (_label, answer, after) => {
    const { store } = setup();
    // Starts from a running order, so clearing and keeping give different results.
    store.setCurrentOrderData(decodeOrder({ OrderId: '5', OrderState: 'os05' }));
    unfinished.mockResolvedValue(answer);
    expect((await store.requestUnfinishOrder()).ok).toBe(answer.ok);
    expect(store).toMatchObject(after);
  });
});

describe('unread chat count', () => {
  it('takes DriverNewMsg, keeps the count on failure, resets to 0', async () => {
    const { store } = setup();
    // The unread request sends the store's own `OrderId`, so an order has to be current first; '5'
    // reappears in the expected parameters below.
    store.setCurrentOrderData(decodeOrder({ OrderId: '5', OrderState: 'os05' }));
    notRead.mockResolvedValueOnce(ok({ DriverNewMsg: 3 }));
    await store.requestNotReadMsg();
    expect(notRead).toHaveBeenCalledWith({ OrderId: '5', IsDriver: 0 });
    expect(store.unreadMsgCount).toBe(3);
    notRead.mockResolvedValueOnce(fail('获取未读消息数失败'));
    await store.requestNotReadMsg();
    expect(store.unreadMsgCount).toBe(3);
    // A successful answer lacking `DriverNewMsg` counts as 0, unlike the failure before it, which
    // left the 3 in place.
    notRead.mockResolvedValueOnce(ok({}));
    await store.requestNotReadMsg();
    expect(store.unreadMsgCount).toBe(0);
    // The count is already 0 at this point, so it is raised to 2 to give the reset something to
    // change.
    store.unreadMsgCount = 2;
    store.resetUnreadMsgCount();
    expect(store.unreadMsgCount).toBe(0);
  });
});
