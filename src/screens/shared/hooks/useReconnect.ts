import { useEffect, useLayoutEffect, useRef } from 'react';

import { addAppListener } from '../../../common/appEvents';

/** Runs `onReconnect` each time the network returns while the screen is open (unless `enabled` is false). */
export function useReconnect(onReconnect: () => void, enabled = true): void {
  const latest = useRef(onReconnect);
  useLayoutEffect(() => {
    latest.current = onReconnect;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    return addAppListener('networkBack', () => latest.current());
  }, [enabled]);
}
