// The polling of every trip screen of the first half: what each sends after 0, 5, 10 and 30 s, and
// that a closed screen leaves no timer, no listener, and does nothing with answers that land late.
import type { ComponentType } from 'react';

import { CancelNotice } from './CancelNotice';
import { CancelTripReason } from './CancelTripReason';
import { MoveToDriver } from './MoveToDriver';
import { WaitingDriver } from './WaitingDriver';
import { WaitingReceiveOrder } from './WaitingReceiveOrder';
import { appListenerCount } from '../../common/appEvents';
import type { Result } from '../../common/result';
import { toastState } from '../../common/toast';
import { popFrom, replaceFrom } from '../../navigation/navigation';
import type { SceneProps } from '../../navigation/sceneParams';
import type * as ClientDouble from '../../net/__mocks__/client';
import { advance, deferred, renderScene, settle } from '../shared/testing/renderScene';

jest.mock('../../net/client');
const { wire } = jest.requireMock<typeof ClientDouble>('../../net/client');

const detail = wire('requestOrderDetailWithParams');
// RequestGetDriverNav and requestDriverLocationWithParams are one operation on the wire.
const position = wire('RequestGetDriverNav');
const unread = wire('requestNotReadMsgWithParams');

type Scene = 'WaitingReceiveOrder' | 'WaitingDriver' | 'MoveToDriver' | 'CancelNotice' | 'CancelTripReason';
/**
 * Each component takes the props of its own scene only, so the casts widen them to the union and
 * let one table serve every scene.
 */
const SCREENS: Record<Scene, ComponentType<SceneProps<Scene>>> = {
  WaitingReceiveOrder: WaitingReceiveOrder as ComponentType<SceneProps<Scene>>,
  WaitingDriver: WaitingDriver as ComponentType<SceneProps<Scene>>,
  MoveToDriver: MoveToDriver as ComponentType<SceneProps<Scene>>,
  CancelNotice: CancelNotice as ComponentType<SceneProps<Scene>>,
  CancelTripReason: CancelTripReason as ComponentType<SceneProps<Scene>>,
};

/**
 * The state the detail answer carries, chosen so that the screen has no reason to navigate while
 * its requests are counted. `CancelTripReason` sends no detail request, so its entry merely
 * completes the `Record`.
 */
const STATE_OF: Record<Scene, string> = {
  WaitingReceiveOrder: 'os01',
  WaitingDriver: 'os03',
  MoveToDriver: 'os04',
  CancelNotice: 'os03',
  CancelTripReason: 'os03',
};

function open(scene: Scene) {
  return renderScene(SCREENS[scene], scene, { orderId: '42', naviFrom: 'Index' });
}

/**
 * The order detail, position, unread is the column order of the expected rows below.
 */
const counts = () => [detail.mock.calls.length, position.mock.calls.length, unread.mock.calls.length];

beforeEach(() => {
  jest.useFakeTimers();
  // `mockReset` drops the answers as well as the recorded calls, so the position and unread
  // answers are set again here. `detail` stays without one: each test gives its own.
  [detail, position, unread].forEach((mock) => mock.mockReset());
  position.mockResolvedValue({
    ok: true,
    data: { driverNav: { PathRetainDistance: 900, PathRetainTime: 120 } },
  });
  unread.mockResolvedValue({ ok: true, data: { DriverNewMsg: 2 } });
  jest.mocked(replaceFrom).mockClear();
  jest.mocked(popFrom).mockClear();
  toastState.closeAll();
});
afterEach(() => {
  toastState.closeAll();
  jest.useRealTimers();
});

// [detail, driver position, unread count] sent after 0, 5, 10 and 30 s.
it.each<[Scene, number[][]]>([
  [
    'WaitingReceiveOrder',
    [
      [1, 0, 0],
      [2, 0, 0],
      [3, 0, 0],
      [7, 0, 0],
    ],
  ],
  [
    'WaitingDriver',
    [
      [1, 1, 1],
      [1, 1, 1],
      [2, 2, 2],
      [4, 4, 4],
    ],
  ],
  [
    'MoveToDriver',
    [
      [1, 0, 1],
      [1, 0, 1],
      [2, 0, 2],
      [4, 0, 4],
    ],
  ],
  [
    'CancelNotice',
    [
      [1, 1, 0],
      [1, 1, 0],
      [2, 2, 0],
      [4, 4, 0],
    ],
  ],
  [
    'CancelTripReason',
    [
      [0, 0, 0],
      [0, 0, 0],
      [0, 0, 0],
      [0, 0, 0],
    ],
  ],
])('%s sends after 0, 5, 10 and 30 s: %j', async (scene, expected) => {
  detail.mockResolvedValue({ ok: true, data: { order: { OrderId: '42', OrderState: STATE_OF[scene] } } });
  open(scene);
  // Sampled before the clock moves, so the first row holds what opening the screen sends at once.
  const seen = [counts()];
  // The steps add up to 5, 10 and 30 s. A poll every 5 s gives 1 + 30 / 5 = 7 requests by the end,
  // one every 10 s gives 1 + 30 / 10 = 4. Nothing is awaited inside the loop, so no answer is
  // handled between samples and the counts show the timers alone.
  for (const step of [5000, 5000, 20_000]) {
    advance(step);
    seen.push(counts());
  }
  // Lets the answers land first; without this the two navigation checks would pass before any
  // screen had seen an order.
  await settle();
  expect(seen).toEqual(expected);
  expect(replaceFrom).not.toHaveBeenCalled();
  expect(popFrom).not.toHaveBeenCalled();
});

it.each<[Scene, number]>([
  ['WaitingReceiveOrder', 0],
  ['WaitingDriver', 0],
  ['MoveToDriver', 1],
  ['CancelNotice', 0],
  ['CancelTripReason', 0],
])(
  '%s (%p location listeners while open) leaves no timer or listener when closed, and late answers do nothing',
  async (scene, listening) => {
    // Held open past the unmount, so that the answer reaches a screen that is already gone.
    const late = deferred<Result<unknown>>();
    detail.mockReturnValue(late.promise);
    const lateUnread = deferred<Result<unknown>>();
    unread.mockReturnValue(lateUnread.promise);
    // The count covers the whole app, so the checks compare with the level before opening instead
    // of with zero.
    const listenersBefore = appListenerCount('alarmLocations');
    const { unmount, stores } = open(scene);
    await settle();
    expect(appListenerCount('alarmLocations')).toBe(listenersBefore + listening);
    unmount();
    // The status bar's own updates are one-off; a poll left running would stay pending after a minute.
    advance(60_000);
    expect(jest.getTimerCount()).toBe(0);
    expect(appListenerCount('alarmLocations')).toBe(listenersBefore);
    // Values that would leave a trace if applied: `os07` could navigate, `CarNo` would show in
    // `OrderModel`, and 7 would replace the unread count of 0.
    late.resolve({ ok: true, data: { order: { OrderId: '42', OrderState: 'os07', CarNo: 'late' } } });
    lateUnread.resolve({ ok: true, data: { DriverNewMsg: 7 } });
    await settle();
    // Gives anything the late answers might have scheduled time to run before the checks.
    advance(2000);
    // At most the request sent on opening: `CancelTripReason` sends none, and after the close no
    // further one may follow.
    expect(detail.mock.calls.length).toBeLessThanOrEqual(1);
    expect(stores.OrderModel.CarNo).toBe('');
    expect(stores.CurrentOrderStore.unreadMsgCount).toBe(0);
    expect(toastState.items).toEqual([]);
    expect(replaceFrom).not.toHaveBeenCalled();
    expect(popFrom).not.toHaveBeenCalled();
  },
);
