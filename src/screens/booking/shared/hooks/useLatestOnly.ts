import { useCallback, useRef } from 'react';

import { useStillOpen } from '../../../shared/hooks/useStillOpen';

/**
 * For requests whose answers may land out of order: each call starts a new request and returns the
 * check its answer must pass; only the newest request's answer passes, and none after the screen closed.
 */
export function useLatestOnly(): () => () => boolean {
  const stillOpen = useStillOpen();
  const newest = useRef(0);
  return useCallback(() => {
    const mine = ++newest.current;
    return () => stillOpen() && newest.current === mine;
  }, [stillOpen]);
}
