import { useCallback, useEffect, useState } from 'react';

import { addAppListener } from '../common/appEvents';

/**
 * A page's failure state: `failed` after a load that did not come through; `reload` (the button, or
 * the network's return while failed) clears it and counts a new `attempt`, which the view loads anew.
 */
export function usePageReload(): { failed: boolean; attempt: number; fail: () => void; reload: () => void } {
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const fail = useCallback(() => setFailed(true), []);
  const reload = useCallback(() => {
    setFailed(false);
    setAttempt((count) => count + 1);
  }, []);
  useEffect(() => {
    if (!failed) return undefined;
    return addAppListener('networkBack', reload);
  }, [failed, reload]);
  return { failed, attempt, fail, reload };
}
