/*
 * Checks what opening an order by id does for each place that asks: the request sent, the scene
 * pushed, the toasts left and the order the store ends up holding. Only the client and the
 * navigation are doubles. An answer given to `detail` passes through a real store and the place's
 * own rule before it becomes a push or a toast.
 */
import { openOrderById, type OpenOrderPlace } from './openOrder';
import { fail, ok, type Result } from '../../common/result';
import { toastState } from '../../common/toast';
import { push } from '../../navigation/navigation';
import type * as ClientDouble from '../../net/__mocks__/client';
import { decodeOrder } from '../../net/decode/order';
import { createStores } from '../../stores/stores';

jest.mock('../../net/client');
const { wire } = jest.requireMock<typeof ClientDouble>('../../net/client');

const detail = wire('requestOrderDetailWithParams');
/**
 * The record sits under `order`, as in the detail answer. Only the ended order passes a `PayState`
 * of its own.
 */
const orderIn = (OrderState: string, PayState = '0') => ok({ order: { OrderId: '5', OrderState, PayState } });

beforeEach(() => {
  // A reset also drops the answer set by the case before, while `mockClear` on `push` forgets only
  // its calls.
  detail.mockReset();
  jest.mocked(push).mockClear();
  toastState.closeAll();
});
afterEach(() => toastState.closeAll());

describe('opening an order by its id', () => {
  const FAILED = fail('查询订单详情失败');
  // Each row gives its name, the place, the answer, the expected `push` arguments (undefined for
  // no push) and the toasts as "kind text". The same failed read is an info toast from the trip
  // list but a failure toast from the other two places.
  it.each<[string, OpenOrderPlace, Result<unknown>, [string, object] | undefined, string[]]>([
    [
      'a trip row opens any state with a scene',
      'tripList',
      orderIn('os07'),
      ['TripCancel', { orderId: '5', naviFrom: 'MyTrips' }],
      [],
    ],
    ['a trip row tells a failed read', 'tripList', FAILED, undefined, ['info 查询订单详情失败']],
    [
      'the banner opens a running order',
      'homeBanner',
      orderIn('os05'),
      ['InTrip', { orderId: '5', naviFrom: 'Index' }],
      [],
    ],
    [
      'the banner tells of an order ended meanwhile',
      'homeBanner',
      orderIn('os06', '1'),
      undefined,
      ['info 订单已结束'],
    ],
    ['the banner tells a failed read', 'homeBanner', FAILED, undefined, ['failure 查询订单详情失败']],
    [
      'the dialog opens a running order with its id only',
      'conflictDialog',
      orderIn('os03'),
      ['WaitingDriver', { orderId: '5' }],
      [],
    ],
    ['the dialog opens nothing for a cancelled order', 'conflictDialog', orderIn('os07'), undefined, []],
    ['the dialog tells a failed read', 'conflictDialog', FAILED, undefined, ['failure 查询订单详情失败']],
  ])('%s', async (_name, place, answer, scene, toasts) => {
    const { CurrentOrderStore } = createStores();
    detail.mockResolvedValue(answer);
    await openOrderById(CurrentOrderStore, '5', place);
    expect(detail.mock.calls).toEqual([[{ OrderId: '5' }]]);
    // `toEqual` treats a property holding undefined as absent, so the dialog's missing `naviFrom`
    // matches a bare `orderId`.
    expect(jest.mocked(push).mock.calls).toEqual(scene ? [scene] : []);
    expect(toastState.items.map((item) => `${item.kind} ${item.text}`)).toEqual(toasts);
    // A successful read becomes the current order even when the place then refuses to open it, as
    // with the ended and the cancelled order.
    expect(CurrentOrderStore.OrderId).toBe(answer.ok ? '5' : '');
  });

  it('a failed read keeps the current order; a scene closed meanwhile gets no toast and opens nothing', async () => {
    const { CurrentOrderStore } = createStores();
    // Another order is current first, so a failed read that overwrote it would show.
    CurrentOrderStore.setCurrentOrderData(decodeOrder({ OrderId: '9', OrderState: 'os03' }));
    detail.mockResolvedValue(fail('查询订单详情失败'));
    await openOrderById(CurrentOrderStore, '5', 'tripList', () => false);
    expect(CurrentOrderStore.OrderId).toBe('9');

    detail.mockResolvedValue(orderIn('os03'));
    await openOrderById(CurrentOrderStore, '5', 'tripList', () => false);
    // The store takes the order during the read, before `isOpen` is asked; a closed scene stops
    // only the toast and the push.
    expect(CurrentOrderStore.OrderId).toBe('5');
    expect(push).not.toHaveBeenCalled();
    expect(toastState.items).toEqual([]);
  });
});
