import { useEffect, useRef } from 'react';

import { onBackKey } from '../../../platform/backKey';

/**
 * The device back key never leaves the app from the home screen: it closes the drawer if open and
 * is always used up. While another scene is on top the key is left to that scene's router.
 */
export function useHomeBackKey(
  isFocused: () => boolean,
  drawerShown: boolean,
  closeDrawer: () => void,
): void {
  const latest = useRef({ isFocused, drawerShown, closeDrawer });
  useEffect(() => {
    latest.current = { isFocused, drawerShown, closeDrawer };
  });

  useEffect(
    () =>
      onBackKey(() => {
        const { isFocused: focused, drawerShown: open, closeDrawer: close } = latest.current;
        if (!focused()) return false;
        if (open) close();
        return true;
      }),
    [],
  );
}
