/*
 * Checks the order decoders against loosely typed answers: single records first, then the detail,
 * page and unread-count answers built around them. Raw values go straight into the decoders and
 * the results are compared with literals or with `EMPTY_ORDER`, the shared baseline for whatever
 * an answer leaves out. Nothing is mocked, so the real value readers and the distance formatter
 * run too.
 */
import { decodeOrder, decodeOrderDetail, EMPTY_ORDER } from './order';
import { decodeOrderPage } from './orderList';
import { decodeUnreadMsg } from './unreadMsg';

describe('the order record', () => {
  // Not every entry is an array, so Jest hands each one over whole: the list holding a record
  // reaches `decodeOrder` as a list.
  it.each([null, 'os01', 42, [{ OrderId: '1' }], {}])('%j decodes to the empty order', (raw) => {
    expect(decodeOrder(raw)).toEqual(EMPTY_ORDER);
  });

  // `EMPTY_ORDER` is itself `decodeOrder({})`, so comparing with it would follow a changed
  // fallback unnoticed; these literals pin the values.
  it('an empty record takes the fallbacks: distance "0.00" and duration "0" as text, the codes their defaults', () => {
    expect(EMPTY_ORDER).toMatchObject({
      OrderId: '',
      OrderState: '',
      IsReplace: 0,
      OrderType: 1,
      PayState: 0,
      CancelType: '0',
      PayMoney: 0,
      Distance: '0.00',
      OperationTimes: '0',
    });
  });

  it.each([
    [
      'an id above 2^53 sent as text stays exact',
      { OrderId: '1320000000000001234' },
      { OrderId: '1320000000000001234' },
    ],
    [
      'a number member of a text field becomes its text',
      { PassengerPhone: 13800138000 },
      { PassengerPhone: '13800138000' },
    ],
    [
      'amounts sent as text are numbers',
      { PayMoney: '1250', HighWayMoney: ' 300 ' },
      { PayMoney: 1250, HighWayMoney: 300 },
    ],
    [
      'an unreadable amount takes 0',
      { ParkMoney: '12元', BridgeMoney: 'Infinity' },
      { ParkMoney: 0, BridgeMoney: 0 },
    ],
    [
      'codes keep the type they came in',
      { PayState: '1', OrderType: 2, IsReplace: '1' },
      { PayState: '1', OrderType: 2, IsReplace: '1' },
    ],
    [
      'a code of another type takes its fallback',
      { PayState: true, OrderType: {} },
      { PayState: 0, OrderType: 1 },
    ],
    ['metres become kilometres with two decimals', { Distance: 12340 }, { Distance: '12.34' }],
    ['metres sent as text too', { Distance: '5' }, { Distance: '0.01' }],
    ...[true, {}, [], 'abc', null].map((Distance): [string, object, object] => [
      `a distance of ${JSON.stringify(Distance)} reads as 0 metres`,
      { Distance },
      { Distance: '0.00' },
    ]),
    [
      'null members are empty',
      { CancelType: null, OperationTimes: null },
      { CancelType: '0', OperationTimes: '0' },
    ],
    ['a record member of a text field is empty', { SrcAddr: { name: 'x' } }, { SrcAddr: '' }],
    ['inherited members are not data', Object.create({ OrderId: '9' }) as object, { OrderId: '' }],
  ])('%s', (_case, raw, expected) => {
    // Only the members named in a row are compared. For distances, "5" metres is 0.005 km and
    // rounds to "0.01", while "abc" formats as "NaN", which `kilometres` replaces with the text
    // for 0 metres.
    expect(decodeOrder(raw)).toMatchObject(expected);
  });

  // One object is shared by all its users. A shallow freeze is enough because every field is a
  // number or a text.
  it('the empty order cannot be changed by a holder', () => {
    expect(Object.isFrozen(EMPTY_ORDER)).toBe(true);
  });
});

describe('the detail and list answers', () => {
  it('a detail gives its order and the terms beside it; without an order, the empty one', () => {
    expect(decodeOrderDetail({ order: { OrderId: '5' }, isCancelDuty: '1', dutyMoney: 300 })).toEqual({
      order: { ...EMPTY_ORDER, OrderId: '5' },
      terms: { isCancelDuty: 1, cancelDutyTime: 3, dutyMoney: 300 },
    });
    expect(decodeOrderDetail({ order: 'none' }).order).toEqual(EMPTY_ORDER);
  });

  // An entry needs no id to be kept, only to be a record: four entries go in and two orders come
  // out, the second with an empty id.
  it('a page keeps its records as orders, drops other entries and reads its size sent as text', () => {
    const page = decodeOrderPage({ list: [{ OrderId: '1' }, null, 'x', { OrderState: 'os06' }], size: '23' });
    expect(page.list.map((order) => [order.OrderId, order.OrderState])).toEqual([
      ['1', ''],
      ['', 'os06'],
    ]);
    expect(page.size).toBe(23);
    expect(decodeOrderPage(undefined)).toEqual({ list: [], size: 0, entries: 0 });
  });

  it.each([
    [{ DriverNewMsg: 3 }, 3],
    [{ DriverNewMsg: '2' }, 2],
    [{ DriverNewMsg: '' }, 0],
    [{ DriverNewMsg: 'many' }, 0],
    [null, 0],
  ])('unread count of %j is %d', (data, count) => {
    expect(decodeUnreadMsg(data).DriverNewMsg).toBe(count);
  });
});
