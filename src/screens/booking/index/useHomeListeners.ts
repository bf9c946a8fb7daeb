import { useEffect } from 'react';

import { locationFromFix } from './locationFromFix';
import { addAppListener, type LocationFix } from '../../../common/appEvents';
import { setBubbleTxtMessage, updateMapCenterMessage, type PageMessage } from '../../../map/pageMessages';
import type { Stores } from '../../../stores/stores';

/**
 * The app-wide events the home screen hears for as long as it exists, also while other scenes lie
 * above it: fixes, a chosen pick-up point and a new bubble text all reach the home page.
 */
export function useHomeListeners(stores: Stores, postToPage: (message: PageMessage) => void): void {
  useEffect(() => {
    const { CurrentOrderStore, OptionsForOrderStore, LocationStore } = stores;
    const storeFix = (fix: LocationFix) => {
      const reading = locationFromFix(fix);
      LocationStore.setLocation(reading.location);
      return reading;
    };
    const unsubscribers = [
      addAppListener('requestUnfinishOrder', () => void CurrentOrderStore.requestUnfinishOrder()),
      addAppListener('updateMapCenter', () =>
        postToPage(
          updateMapCenterMessage(
            OptionsForOrderStore.selectedStartLat,
            OptionsForOrderStore.selectedStartLng,
          ),
        ),
      ),
      addAppListener('setBubbleTxt', () =>
        postToPage(setBubbleTxtMessage(OptionsForOrderStore.isCityOpenText)),
      ),
      addAppListener('alarmLocations', (fix) => void storeFix(fix)),
      addAppListener('oneLocations', (fix) => {
        const { center } = storeFix(fix);
        postToPage(updateMapCenterMessage(center.lat, center.lng));
      }),
    ];
    return () => unsubscribers.forEach((unsubscribe) => unsubscribe());
    // Registered once; postToPage reaches the page through a ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
