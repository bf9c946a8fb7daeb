import { registerLogSecrets } from '../common/log';
import { showLoginPrompt } from '../common/loginPrompt';
import { setLoadFailuresQuiet } from '../common/toast';
import { reset } from '../navigation/navigation';
import { RouterName } from '../navigation/RouterName';
import { configureClient } from '../net/client';
import { coordinateToAddressWithParams, setDeviceFixProvider } from '../net/mapService';
import { getDeviceFix } from '../platform/geolocation';
import { setReverseGeocoder } from '../platform/locationSource';
import { createStores, type Stores } from '../stores/stores';

// The map service asks the device where it is; the browser's location source asks the map service
// for the place of a position. Both are joined here so neither layer imports the other.
setDeviceFixProvider(getDeviceFix);
setReverseGeocoder(async (lat, lng) => {
  const answer = await coordinateToAddressWithParams({ lat, lng });
  if (!answer.ok) return undefined;
  const { ad_info, address } = answer.data;
  return { city: ad_info.city, adCode: ad_info.adcode, address };
});

/** The app's stores, created when this module is first loaded and kept for the whole process. */
export const stores: Stores = createStores();

const promptLogin = () => showLoginPrompt(() => reset(RouterName.CodeLogin));

// Every request carries the current token; a 400/401 answer asks to log in, "好的" opens the login scene.
// A session the service ended is forgotten (unless the passenger has logged in anew since) and asks once.
configureClient({
  getToken: () => stores.UserStore.token,
  promptLogin,
  sessionEnded: (token) => {
    if (stores.UserStore.token !== token) return;
    stores.UserStore.logout();
    promptLogin();
  },
});

// Without a network one notice says so: the loads and polls that fail meanwhile say nothing.
setLoadFailuresQuiet(() => stores.NetworkStore.offline);

// The session token never reaches a log line.
registerLogSecrets(() => [stores.UserStore.token]);
