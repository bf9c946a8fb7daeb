/*
 * Checks the order poll together with the order check and interval it is built on, against a
 * doubled network client and fake timers. `mount` draws a probe that hands the hook's object out,
 * and the tests then move the clock with `advance` and let promises finish with `settle`. The
 * order of those two decides which answers are still in flight at a given moment. Toasts and app
 * events are shared between tests, so they are closed or unsubscribed again.
 */
import { act, render } from '@testing-library/react-native';

import { useOrderPoll, type OrderPoll, type OrderPollOptions, type OrderRoute } from './useOrderPoll';
import { addAppListener } from '../../../../common/appEvents';
import type { Result } from '../../../../common/result';
import { setLoadFailuresQuiet, toastState } from '../../../../common/toast';
import { popFrom, replaceFrom } from '../../../../navigation/navigation';
import type * as ClientDouble from '../../../../net/__mocks__/client';
import { StoresContext, type Stores } from '../../../../stores/stores';
import { advance, deferred, freshStores, settle } from '../../../shared/testing/renderScene';

jest.mock('../../../../net/client');
const { wire } = jest.requireMock<typeof ClientDouble>('../../../../net/client');

const detail = wire('requestOrderDetailWithParams');
/**
 * Members of `extra` sit beside `order` in the data, not inside it; `dutyMoney` passed this way
 * reaches `onOrder` in its second argument.
 */
const answer = (order: Record<string, unknown>, extra: Record<string, unknown> = {}): Result<unknown> => ({
  ok: true,
  data: { order, ...extra },
});
const toasts = () => toastState.items.map((item) => item.text);

/**
 * Only two states move the screen: os03 replaces it at once, os07 goes back after a second. The
 * default answer's os01 gives undefined, so polling goes on.
 */
const routeFor = (state: string): OrderRoute | undefined =>
  state === 'os03'
    ? { kind: 'replace', scene: 'WaitingDriver' }
    : state === 'os07'
      ? { kind: 'back', toast: '车主取消了订单', delayMs: 1000 }
      : undefined;

/**
 * Exposes the hook's result on every drawing, so the test holds the object of the latest one.
 */
function Probe({ options, expose }: { options: OrderPollOptions; expose: (poll: OrderPoll) => void }) {
  expose(useOrderPoll(options));
  return null;
}

/**
 * Overrides are spread last and win over the defaults. `poll` is returned as a function because
 * the variable behind it is assigned again with each drawing.
 */
function mount(overrides: Partial<OrderPollOptions> = {}, stores: Stores = freshStores()) {
  let poll: OrderPoll | undefined;
  const options: OrderPollOptions = {
    routeKey: 'trip-key',
    orderId: '42',
    naviFrom: 'Index',
    intervalMs: 5000,
    routeFor,
    ...overrides,
  };
  const view = render(
    <StoresContext.Provider value={stores}>
      <Probe options={options} expose={(p) => (poll = p)} />
    </StoresContext.Provider>,
  );
  return { ...view, stores, poll: () => poll! };
}

describe('useOrderPoll', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // `mockReset` also drops one-off answers a previous test queued but did not use, so the
    // default answer has to be set after it.
    detail.mockReset();
    detail.mockResolvedValue(answer({ OrderId: '42', OrderState: 'os01' }));
    jest.mocked(replaceFrom).mockClear();
    jest.mocked(popFrom).mockClear();
    toastState.closeAll();
  });
  afterEach(() => {
    toastState.closeAll();
    jest.useRealTimers();
  });

  it('a failed detail says nothing while offline; the network back, the next tick goes at once', async () => {
    const stores = freshStores();
    setLoadFailuresQuiet(() => stores.NetworkStore.offline);
    stores.NetworkStore.setOffline(true);
    detail.mockResolvedValue({ ok: false, msg: '查询订单详情失败' });
    mount({}, stores);
    // One request on show and one each at 5 and 10 s make 3. The fourth below comes from the
    // reconnect, as the clock does not move again.
    advance(10_000);
    await settle();
    expect(detail).toHaveBeenCalledTimes(3);
    expect(toasts()).toEqual([]);
    detail.mockResolvedValue(answer({ OrderId: '42', OrderState: 'os03' }));
    act(() => stores.NetworkStore.setOffline(false));
    await settle();
    // The quiet rule is module-wide and would otherwise keep reading this test's store in later
    // tests.
    setLoadFailuresQuiet(() => false);
    expect(detail).toHaveBeenCalledTimes(4);
    expect(replaceFrom).toHaveBeenCalledWith('trip-key', 'WaitingDriver', {
      orderId: '42',
      naviFrom: 'Index',
    });
  });

  // The request on show counts too: at 5 s intervals, 30 s give 1 + 6 = 7, and at 10 s intervals 1
  // + 3 = 4. No answer is awaited between steps, so ticks must not depend on earlier answers.
  it.each([
    [5000, [1, 2, 3, 7]],
    [10_000, [1, 1, 2, 4]],
  ])('every %p ms it has sent %p detail requests after 0, 5, 10 and 30 s', (intervalMs, counts) => {
    mount({ intervalMs });
    const seen = [detail.mock.calls.length];
    for (const step of [5000, 5000, 20_000]) {
      advance(step);
      seen.push(detail.mock.calls.length);
    }
    expect(seen).toEqual(counts);
    expect(detail).toHaveBeenCalledWith({ OrderId: '42' });
  });

  it('makes each answer the current order and routes once with its own parameters, from its own scene', async () => {
    const onOrder = jest.fn();
    // The record's id 99 differs from the screen's 42 on purpose: the route below must carry the
    // id from the options.
    detail.mockResolvedValue(
      answer({ OrderId: '99', OrderState: 'os03', CarNo: '京A1' }, { dutyMoney: 300 }),
    );
    const { stores } = mount({ onOrder });
    advance(5000); // a second request is in flight when the first answer routes
    await settle();
    expect(stores.OrderModel.CarNo).toBe('京A1');
    expect(onOrder).toHaveBeenCalledTimes(1);
    expect(onOrder.mock.calls[0][1]).toMatchObject({ dutyMoney: 300 });
    expect(replaceFrom).toHaveBeenCalledTimes(1);
    expect(replaceFrom).toHaveBeenCalledWith('trip-key', 'WaitingDriver', {
      orderId: '42',
      naviFrom: 'Index',
    });
    // Routing set `left`, which turns the interval off, so four more periods add no request.
    advance(20_000);
    expect(detail).toHaveBeenCalledTimes(2);
  });

  it('drops an answer older than one already applied', async () => {
    const first = deferred<Result<unknown>>();
    const second = deferred<Result<unknown>>();
    // The first request gets number 1 and the second number 2. Once 2 is applied, 1 is smaller and
    // is dropped, although its os03 would have routed.
    detail.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { stores } = mount();
    advance(5000);
    second.resolve(answer({ OrderId: '42', OrderState: 'os01', CarNo: 'new' }));
    await settle();
    first.resolve(answer({ OrderId: '42', OrderState: 'os03', CarNo: 'old' }));
    await settle();
    expect(stores.OrderModel.CarNo).toBe('new');
    expect(replaceFrom).not.toHaveBeenCalled();
  });

  it('a failure toasts and polling goes on; quiet polls toast nothing', async () => {
    detail.mockResolvedValue({ ok: false, msg: '查询订单详情失败' });
    const loud = mount();
    await settle();
    expect(toasts()).toEqual(['查询订单详情失败']);
    advance(5000);
    expect(detail).toHaveBeenCalledTimes(2);
    // The second request's failure is still in flight here. Without the unmount it would toast
    // while the quiet poll is being checked.
    loud.unmount();
    toastState.closeAll();
    mount({ silentFailures: true });
    await settle();
    expect(toasts()).toEqual([]);
  });

  it('an answer that lands after close changes, shows and moves nothing', async () => {
    const late = deferred<Result<unknown>>();
    detail.mockReturnValueOnce(late.promise);
    const { stores, unmount } = mount();
    // The one pending timer is the poll's interval; its effect cleanup must clear it on unmount.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    late.resolve(answer({ OrderId: '42', OrderState: 'os03', CarNo: 'late' }));
    await settle();
    expect(stores.OrderModel.CarNo).toBe('');
    expect(replaceFrom).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('os07 toasts, then after 1 s raises the event of naviFrom and pops its own scene', async () => {
    const heard = jest.fn();
    const stop = addAppListener('requestUnfinishOrder', heard);
    detail.mockResolvedValue(answer({ OrderId: '42', OrderState: 'os07' }));
    mount();
    await settle();
    expect(toasts()).toEqual(['车主取消了订单']);
    // The toast shows at once, but the event and the pop wait for the full 1000 ms: nothing at
    // 999, both at 1000.
    advance(999);
    expect(popFrom).not.toHaveBeenCalled();
    advance(1);
    expect(popFrom).toHaveBeenCalledWith('trip-key');
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
  });

  it('a close within that second pops nothing and leaves no timer', async () => {
    const heard = jest.fn();
    const stop = addAppListener('requestUnfinishOrder', heard);
    detail.mockResolvedValue(answer({ OrderId: '42', OrderState: 'os07' }));
    const { unmount } = mount();
    await settle();
    advance(500);
    unmount();
    // The toast is closed before counting, so a timer still pending would belong to the hook: its
    // interval or the delayed move.
    toastState.closeAll();
    expect(jest.getTimerCount()).toBe(0);
    advance(1000);
    expect(popFrom).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
    stop();
  });

  it('after a control left the screen, answers in flight do nothing and a second leave is ignored', async () => {
    const late = deferred<Result<unknown>>();
    detail.mockReturnValueOnce(late.promise);
    const { poll, stores } = mount();
    // The first leave wins even though the second is of another kind. The late os03 answer then
    // neither routes to WaitingDriver nor touches the store.
    act(() => poll().leave({ kind: 'replace', scene: 'CancelNotice' }));
    act(() => poll().leave({ kind: 'back' }));
    late.resolve(answer({ OrderId: '42', OrderState: 'os03', CarNo: 'late' }));
    await settle();
    expect(replaceFrom).toHaveBeenCalledTimes(1);
    expect(replaceFrom).toHaveBeenCalledWith('trip-key', 'CancelNotice', {
      orderId: '42',
      naviFrom: 'Index',
    });
    expect(popFrom).not.toHaveBeenCalled();
    expect(stores.OrderModel.CarNo).toBe('');
    expect(poll().isActive()).toBe(false);
  });

  it('a quiet back pops without the refresh event', () => {
    const heard = jest.fn();
    const stop = addAppListener('requestUnfinishOrder', heard);
    // Turning the poll off leaves `leave` working, since being active depends on the screen being
    // open and not yet routed, not on `enabled`.
    const { poll } = mount({ enabled: false });
    act(() => poll().leave({ kind: 'back', raiseEvent: false }));
    expect(popFrom).toHaveBeenCalledWith('trip-key');
    expect(heard).not.toHaveBeenCalled();
    expect(detail).not.toHaveBeenCalled();
    stop();
  });

  it('fetchOnce hands its answer over instead of routing; a failure comes as its text', async () => {
    // With polling off, the only requests are those `fetchOnce` sends, so the queued answers go to
    // the right calls.
    const { poll, stores } = mount({ enabled: false });
    const handle = jest.fn();
    detail.mockResolvedValueOnce(answer({ OrderId: '42', OrderState: 'os03', CarNo: '浙A' }));
    act(() => poll().fetchOnce(handle));
    await settle();
    expect(handle).toHaveBeenCalledWith(expect.objectContaining({ ok: true, state: 'os03' }));
    expect(stores.OrderModel.CarNo).toBe('浙A');
    expect(replaceFrom).not.toHaveBeenCalled();
    // The first answer did not route, so the screen is still active and a second `fetchOnce` may
    // run. Its failure goes to the handler alone, with no toast.
    detail.mockResolvedValueOnce({ ok: false, msg: '网络错误' });
    act(() => poll().fetchOnce(handle));
    await settle();
    expect(handle).toHaveBeenLastCalledWith({ ok: false, msg: '网络错误' });
    expect(toasts()).toEqual([]);
  });

  it('fetchOnce whose answer lands after a newer one acts on the newer order', async () => {
    // The default `routeFor` would send the screen back on os07, and a routed screen never calls
    // the handler; staying put keeps it active.
    const { poll, stores } = mount({ enabled: false, routeFor: () => undefined });
    const handle = jest.fn();
    const older = deferred<Result<unknown>>();
    detail.mockReturnValueOnce(older.promise);
    detail.mockResolvedValueOnce(answer({ OrderId: '42', OrderState: 'os07' }));
    // `fetchOnce` sends first and takes the deferred answer, `refetch` takes os07. When os03
    // arrives late, the handler is given the stored os07 order and the store keeps it.
    act(() => poll().fetchOnce(handle));
    act(() => poll().refetch());
    await settle();
    older.resolve(answer({ OrderId: '42', OrderState: 'os03' }));
    await settle();
    expect(handle).toHaveBeenCalledWith(expect.objectContaining({ ok: true, state: 'os07' }));
    expect(stores.CurrentOrderStore.OrderState).toBe('os07');
  });

  it('follow uses only the newest answer of a kind, and none after close', async () => {
    const { poll, unmount } = mount({ enabled: false });
    const used: string[] = [];
    const older = deferred<string>();
    const newer = deferred<string>();
    act(() => {
      poll().follow('nav', older.promise, (v) => used.push(v));
      poll().follow('nav', newer.promise, (v) => used.push(v));
    });
    newer.resolve('newer');
    await settle();
    older.resolve('older');
    await settle();
    const late = deferred<string>();
    // This request has the highest number of its kind, so only the closed screen can keep its
    // answer from being used.
    act(() => poll().follow('nav', late.promise, (v) => used.push(v)));
    unmount();
    late.resolve('late');
    await settle();
    expect(used).toEqual(['newer']);
  });
});
