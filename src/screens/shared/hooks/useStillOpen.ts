import { useCallback, useEffect, useRef } from 'react';

/**
 * Tells whether the screen is still open: answers, timers and delayed steps that land after it
 * closed check this and do nothing.
 */
export function useStillOpen(): () => boolean {
  const open = useRef(false);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
}
