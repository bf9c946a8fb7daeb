import { useCallback, useEffect, useRef } from 'react';

import { useStillOpen } from '../../../shared/hooks/useStillOpen';

/** How long a success toast shows before its scene closes. */
export const LEAVE_AFTER_TOAST_MS = 1000;

/**
 * Leaving a scene 1 s after its success toast: `leaveSoon(leave)` runs `leave` then, unless the
 * scene closed meanwhile; closing clears the timer, so nothing is left running after it.
 */
export function useLeaveAfterToast(): (leave: () => void) => void {
  const stillOpen = useStillOpen();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  return useCallback(
    (leave: () => void) => {
      if (!stillOpen()) return;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        leave();
      }, LEAVE_AFTER_TOAST_MS);
    },
    [stillOpen],
  );
}
