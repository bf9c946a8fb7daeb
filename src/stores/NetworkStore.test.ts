/*
 * Runs the store against a fake network whose state is set by hand, checking the offline flag, the
 * return event and the wiring of the load-failure toast. The network state, the quiet rule and the
 * toast list outlive a test, so afterEach puts them back.
 */
import { NetworkStore } from './NetworkStore';
import { addAppListener } from '../common/appEvents';
import { setLoadFailuresQuiet, showLoadFailureToast, toastState } from '../common/toast';

const { setOfflineForTests } =
  jest.requireMock<typeof import('../platform/__mocks__/network')>('../platform/network');

afterEach(() => {
  setOfflineForTests(false);
  setLoadFailuresQuiet(() => false);
  toastState.closeAll();
});

it('follows the device and raises networkBack once per return, never for a first online state', () => {
  const store = new NetworkStore();
  const backs = jest.fn();
  const stopListening = addAppListener('networkBack', backs);
  const stop = store.follow();
  expect(store.offline).toBe(false);
  setOfflineForTests(true);
  expect(store.offline).toBe(true);
  setOfflineForTests(false);
  // Repeating false raises nothing more: the store is already online, so back is false && true,
  // which is false.
  setOfflineForTests(false);
  expect([store.offline, backs.mock.calls.length]).toEqual([false, 1]);
  stop();
  setOfflineForTests(true);
  expect(store.offline).toBe(false);
  stopListening();
});

it('background load failures are quiet while the wiring says so, and toast otherwise', () => {
  const store = new NetworkStore();
  // The rule is a function, so offline is read when a toast is asked for, not here.
  setLoadFailuresQuiet(() => store.offline);
  store.setOffline(true);
  showLoadFailureToast('查询订单详情失败');
  expect(toastState.items).toEqual([]);
  store.setOffline(false);
  showLoadFailureToast('获取订单列表失败', 'failure');
  expect(toastState.items.map(({ kind, text }) => [kind, text])).toEqual([['failure', '获取订单列表失败']]);
});
