import type { LocationFix } from '../common/appEvents';
import { MYLog } from '../common/log';
import { getRecord, getText } from '../common/values';
import { coordinateToAddressWithParams } from '../net/mapService';
import type { LocationHandlers } from './locationSource';

// Browser stand-in for the native location modules: positions from the browser's geolocation,
// city, area code and address from the map web service, delivered in the native `loc` payload.

const subscribed: LocationHandlers[] = [];
let watchId: number | null = null;
let continuousBusy = false;

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : undefined;
}

async function fixOf(position: GeolocationPosition): Promise<LocationFix> {
  const lat = position.coords.latitude;
  const lon = position.coords.longitude;
  const answer = await coordinateToAddressWithParams({ lat, lng: lon });
  const result = answer.ok ? answer.data : {};
  const adInfo = getRecord(result, 'ad_info');
  const loc = {
    city: getText(adInfo, 'city'),
    adCode: getText(adInfo, 'adcode'),
    lat,
    lon,
    address: getText(result, 'address'),
  };
  return { loc: JSON.stringify(loc) };
}

function onError(label: string) {
  return (error: GeolocationPositionError) =>
    MYLog(`browser location ${label} failed`, { code: error.code, message: error.message });
}

export function subscribeLocations(handlers: LocationHandlers): () => void {
  subscribed.push(handlers);
  const geo = geolocation();
  if (geo && watchId === null) {
    watchId = geo.watchPosition(
      (position) => {
        // One lookup at a time: fixes that come while one is being completed are dropped.
        if (continuousBusy) return;
        continuousBusy = true;
        void fixOf(position)
          .then((fix) => subscribed.forEach((h) => h.onAlarmFix(fix)))
          .finally(() => {
            continuousBusy = false;
          });
      },
      onError('watch'),
      { enableHighAccuracy: true, maximumAge: 10000 },
    );
  } else if (!geo) {
    MYLog('browser has no geolocation');
  }
  return () => {
    const index = subscribed.indexOf(handlers);
    if (index >= 0) subscribed.splice(index, 1);
    if (subscribed.length === 0 && watchId !== null) {
      geolocation()?.clearWatch(watchId);
      watchId = null;
    }
  };
}

export function requestOneLocation(): void {
  const geo = geolocation();
  if (!geo) {
    MYLog('browser has no geolocation');
    return;
  }
  geo.getCurrentPosition(
    (position) => {
      void fixOf(position).then((fix) => subscribed.forEach((h) => h.onOneFix(fix)));
    },
    onError('one-shot'),
    { enableHighAccuracy: true, timeout: 10000, maximumAge: 0 },
  );
}
