import { useCallback, useEffect, useRef } from 'react';

import { useStillOpen } from './useStillOpen';
import type { Result } from '../../../common/result';
import { hideLoading, showErrorToast, showLoading, showSuccessToast } from '../../../common/toast';
import { pop } from '../../../navigation/navigation';

export const LEAVE_AFTER_SAVE_MS = 1000;

/**
 * Saving a form: the loading indicator, the operation, then a success toast and the scene's pop 1 s
 * later, or an error toast and the form left as it is. One save at a time, and none after a success
 * (the scene is about to close). The pop is dropped when the scene closed meanwhile.
 */
export function useFormSave() {
  const stillOpen = useStillOpen();
  const busy = useRef(false);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (leaveTimer.current !== null) clearTimeout(leaveTimer.current);
    },
    [],
  );

  return useCallback(
    async <T>(loadingText: string, operation: () => Promise<Result<T>>, successText: string) => {
      if (busy.current) return;
      busy.current = true;
      const loading = showLoading(loadingText);
      const result = await operation();
      hideLoading(loading);
      if (!result.ok) {
        busy.current = false;
        showErrorToast(result.msg);
        return;
      }
      showSuccessToast(successText);
      if (stillOpen()) leaveTimer.current = setTimeout(pop, LEAVE_AFTER_SAVE_MS);
    },
    [stillOpen],
  );
}
