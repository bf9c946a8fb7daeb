import { useEffect, useLayoutEffect, useRef } from 'react';

import { currentAppState, onAppStateChange, type ForegroundState } from '../../../../platform/appState';

/** Runs `onReturn` each time the app comes back to the foreground while the screen is open. */
export function useForegroundReturn(onReturn: () => void): void {
  const latest = useRef(onReturn);
  useLayoutEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => {
    let last: ForegroundState = currentAppState();
    return onAppStateChange((next) => {
      const back = next === 'active' && (last === 'inactive' || last === 'background');
      last = next;
      if (back) latest.current();
    });
  }, []);
}
