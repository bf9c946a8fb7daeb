import { useEffect, useRef } from 'react';

import { addAppListener } from '../../../common/appEvents';
import { MYLog } from '../../../common/log';
import { requestNewCountWithParams } from '../../../net/endpoints';
import { hideLaunchScreen } from '../../../platform/launchScreen';
import type { Stores } from '../../../stores/stores';

const LAUNCH_HIDE_MS = 2000;

/** Restores the session, then starts the background loads; all of them fail silently. */
async function restoreSessionAndLoad(stores: Stores, keepNewCount: (count: number) => void): Promise<void> {
  const { UserStore, UserModel, CurrentOrderStore, SecurityStore, OptionsForOrderStore } = stores;
  // The loads below name the passenger by phone: without one (logged out, or a profile that could
  // not be fetched) they are not sent.
  const withPhone = await UserStore.restoreSession();
  if (!withPhone) {
    void OptionsForOrderStore.requestOpenCityListParams();
    return;
  }
  void CurrentOrderStore.requestUnfinishOrder();
  void requestNewCountWithParams({ PassengerPhone: UserModel.Phone }).then((result) =>
    keepNewCount(result.ok ? result.data : 0),
  );
  void SecurityStore.requestShareFriendsList();
  void OptionsForOrderStore.requestOpenCityListParams();
}

type HomeNavigation = {
  addListener: (event: 'focus', listener: () => void) => () => void;
  isFocused: () => boolean;
};

/**
 * What the home screen does when it shows: the launch picture goes 2 s later, the session is
 * restored with its loads (not awaited), and the draft goes back to a ride now for oneself. Each
 * time it shows again the draft is reset and the unfinished order read again, so neither a choice of
 * an earlier visit nor a stale banner remains. When the network returns the loads run again, at once
 * when home is on top, else when it shows again: a trip scene above it owns the current order.
 */
export function useHomeShow(stores: Stores, navigation: HomeNavigation): void {
  // Fetched and kept; the message icon shows no count.
  const newCount = useRef(0);

  useEffect(() => {
    const launchTimer = setTimeout(hideLaunchScreen, LAUNCH_HIDE_MS);
    const load = () =>
      restoreSessionAndLoad(stores, (count) => {
        newCount.current = count;
      }).catch((error: unknown) => MYLog('home session restore failed', String(error)));
    void load();
    stores.OptionsForOrderStore.resetShuttleTimeAndReplacedPassengerInfo();
    let loadOnShow = false;
    const stopReconnect = addAppListener('networkBack', () => {
      if (navigation.isFocused()) void load();
      else loadOnShow = true;
    });
    // The first focus comes before the session is restored: only the reset acts then, again.
    const stopFocus = navigation.addListener('focus', () => {
      const { UserStore, UserModel, CurrentOrderStore, OptionsForOrderStore } = stores;
      OptionsForOrderStore.resetShuttleTimeAndReplacedPassengerInfo();
      if (loadOnShow) {
        loadOnShow = false;
        void load();
      } else if (UserStore.isLoginFlag && UserModel.Phone !== '')
        void CurrentOrderStore.requestUnfinishOrder();
    });
    return () => {
      clearTimeout(launchTimer);
      stopReconnect();
      stopFocus();
    };
    // Once per home screen: the stores live as long as the process.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
