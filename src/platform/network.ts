import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

// NetInfo reads the phone's connectivity on phones and the browser's online state on web, so this
// one file serves both.

/** No network at all, or a network the library found to reach nothing; unknown counts as online. */
function offlineIn(state: NetInfoState): boolean {
  return state.isConnected === false || state.isInternetReachable === false;
}

/**
 * Reports whether the device is offline, at once with the state as known and then at every change;
 * returns the function that stops it.
 */
export function onNetworkChange(handler: (offline: boolean) => void): () => void {
  let last: boolean | undefined;
  return NetInfo.addEventListener((state) => {
    const offline = offlineIn(state);
    if (offline === last) return;
    last = offline;
    handler(offline);
  });
}
