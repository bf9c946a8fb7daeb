import { useCallback, useEffect, useState } from 'react';

import {
  queryHasShowPolicyPopViewFlagFromCache,
  saveHasShowPolicyPopViewFlagToCache,
} from '../../../stores/localCache';

/**
 * The consent popup shows on one start only: the flag is stored the moment it shows, whatever the
 * passenger does with it later, even if the app is ended while it is up.
 */
export function useConsentPopup(): { consentShown: boolean; closeConsent: () => void } {
  const [consentShown, setConsentShown] = useState(false);

  useEffect(() => {
    let alive = true;
    void queryHasShowPolicyPopViewFlagFromCache().then((flag) => {
      if (!alive || flag === '1') return;
      setConsentShown(true);
      void saveHasShowPolicyPopViewFlagToCache('1');
    });
    return () => {
      alive = false;
    };
  }, []);

  const closeConsent = useCallback(() => setConsentShown(false), []);
  return { consentShown, closeConsent };
}
