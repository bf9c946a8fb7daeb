import { useCallback, useRef } from 'react';

import { useLeaveAfterToast } from './useLeaveAfterToast';
import type { Result } from '../../../../common/result';
import { hideLoading, showErrorToast, showLoading, showSuccessToast } from '../../../../common/toast';
import { pop } from '../../../../navigation/navigation';

/**
 * Saving a form: the loading indicator, the operation, then a success toast and the scene's pop 1 s
 * later, or an error toast and the form left as it is. One save at a time, and none after a success
 * (the scene is about to close). The pop is dropped when the scene closed meanwhile.
 */
export function useFormSave() {
  const leaveSoon = useLeaveAfterToast();
  const busy = useRef(false);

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
      leaveSoon(pop);
    },
    [leaveSoon],
  );
}
