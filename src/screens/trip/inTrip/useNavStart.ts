import { useEffect, type RefObject } from 'react';

import type { NativeViewInstance } from '../../../map/createNativeViewWrapper';
import { startNav } from '../../../map/mapCommands';
import { MYLog } from '../../../common/log';
import type { CurrentOrderStore } from '../../../stores/CurrentOrderStore';

export const NAV_START_DELAY_MS = 1000;

/**
 * Starts the navigation view a second after the screen shows, with the coordinates the current
 * order holds then; a screen closed within that second sends nothing.
 */
export function useNavStart(view: RefObject<NativeViewInstance | null>, order: CurrentOrderStore): void {
  useEffect(() => {
    const timer = setTimeout(() => {
      const started = startNav(
        view.current?.nativeHandle() ?? null,
        Number(order.startLat),
        Number(order.startLng),
        Number(order.endLat),
        Number(order.endLng),
      );
      if (!started.ok) MYLog('navigation start failed', started.msg);
    }, NAV_START_DELAY_MS);
    return () => clearTimeout(timer);
  }, [view, order]);
}
