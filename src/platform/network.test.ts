/*
 * Feeds a run of connectivity states through onNetworkChange and checks which of them reach the
 * handler. The double keeps the listener the module registers, so each feed runs the module's own
 * callback at once.
 */
import type { NetInfoState } from '@react-native-community/netinfo';

// The real module over a NetInfo double that the test feeds states.
jest.unmock('./network');
/**
 * Does nothing until the module subscribes, so onNetworkChange has to run before the first feed.
 */
let feed: (state: Partial<NetInfoState>) => void = () => undefined;
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener: (listener: (state: Partial<NetInfoState>) => void) => {
      feed = listener;
      return () => undefined;
    },
  },
}));

it('counts no connection, or one that reaches nothing, as offline; unknown reachability as online', () => {
  const { onNetworkChange } = jest.requireActual<typeof import('./network')>('./network');
  const seen: boolean[] = [];
  onNetworkChange((offline) => seen.push(offline));
  // The five states read as online, online, offline, offline, online; the second and fourth repeat
  // the answer before them, which leaves three calls.
  feed({ isConnected: true, isInternetReachable: null });
  feed({ isConnected: true, isInternetReachable: true });
  feed({ isConnected: false, isInternetReachable: null });
  feed({ isConnected: true, isInternetReachable: false });
  feed({ isConnected: true, isInternetReachable: null });
  // Only changes are reported.
  expect(seen).toEqual([false, true, false]);
});
