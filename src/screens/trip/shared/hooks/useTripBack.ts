import { useCallback } from 'react';

import { emitAppEvent } from '../../../../common/appEvents';
import { pop } from '../../../../navigation/navigation';

/** Tells the screen the trip was entered from that it should reload: the home screen or the trip list. */
export function raiseNaviFromEvent(naviFrom: string | undefined): void {
  if (naviFrom === 'Index') emitAppEvent('requestUnfinishOrder');
  else if (naviFrom === 'MyTrips') emitAppEvent('requestOrderList');
}

/** The back action of the trip screens: the refresh event of `naviFrom`, then pop. */
export function useTripBack(naviFrom: string | undefined): () => void {
  return useCallback(() => {
    raiseNaviFromEvent(naviFrom);
    pop();
  }, [naviFrom]);
}
