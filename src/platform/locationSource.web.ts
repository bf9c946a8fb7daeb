import type { LocationFix } from '../common/appEvents';
import { MYLog } from '../common/log';
import { getRecord, getText } from '../common/values';
import { coordinateToAddressWithParams } from '../net/mapService';
import type { LocationHandlers } from './locationSource';

// Browser stand-in for the native location modules: positions from the browser's geolocation,
// city, area code and address from the map web service, delivered in the native `loc` payload.
// The continuous source asks for a position at a fixed pace instead of watching: an open watch
// keeps some browsers from answering the one-shot requests made meanwhile.

const CONTINUOUS_EVERY_MS = 5000;
// A position this close to the last one completed reuses that completion.
const SAME_PLACE_DEGREES = 0.0003;
const COMPLETION_FRESH_MS = 60_000;

type Completion = { lat: number; lon: number; at: number; city: string; adCode: string; address: string };

const subscribed: LocationHandlers[] = [];
let ticker: ReturnType<typeof setInterval> | null = null;
let continuousBusy = false;
let lastCompletion: Completion | null = null;

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : undefined;
}

async function complete(lat: number, lon: number): Promise<Completion> {
  const last = lastCompletion;
  if (
    last &&
    Date.now() - last.at < COMPLETION_FRESH_MS &&
    Math.abs(last.lat - lat) < SAME_PLACE_DEGREES &&
    Math.abs(last.lon - lon) < SAME_PLACE_DEGREES
  ) {
    return { ...last, lat, lon };
  }
  const answer = await coordinateToAddressWithParams({ lat, lng: lon });
  const result = answer.ok ? answer.data : {};
  const adInfo = getRecord(result, 'ad_info');
  const completion = {
    lat,
    lon,
    at: Date.now(),
    city: getText(adInfo, 'city'),
    adCode: getText(adInfo, 'adcode'),
    address: getText(result, 'address'),
  };
  if (answer.ok) lastCompletion = completion;
  return completion;
}

async function fixOf(position: GeolocationPosition): Promise<LocationFix> {
  const { city, adCode, lat, lon, address } = await complete(
    position.coords.latitude,
    position.coords.longitude,
  );
  return { loc: JSON.stringify({ city, adCode, lat, lon, address }) };
}

function locate(label: string, deliver: (fix: LocationFix) => void, done?: () => void): void {
  const geo = geolocation();
  if (!geo) {
    MYLog('browser has no geolocation');
    done?.();
    return;
  }
  geo.getCurrentPosition(
    (position) => {
      void fixOf(position)
        .then(deliver)
        .finally(() => done?.());
    },
    (error) => {
      MYLog(`browser location ${label} failed`, { code: error.code, message: error.message });
      done?.();
    },
    { enableHighAccuracy: true, timeout: 10000, maximumAge: 0 },
  );
}

function continuousTick(): void {
  // One request at a time: a tick while one is under way is skipped.
  if (continuousBusy) return;
  continuousBusy = true;
  locate(
    'continuous',
    (fix) => subscribed.forEach((handlers) => handlers.onAlarmFix(fix)),
    () => {
      continuousBusy = false;
    },
  );
}

export function subscribeLocations(handlers: LocationHandlers): () => void {
  subscribed.push(handlers);
  if (ticker === null) {
    continuousTick();
    ticker = setInterval(continuousTick, CONTINUOUS_EVERY_MS);
  }
  return () => {
    const index = subscribed.indexOf(handlers);
    if (index >= 0) subscribed.splice(index, 1);
    if (subscribed.length === 0 && ticker !== null) {
      clearInterval(ticker);
      ticker = null;
    }
  };
}

export function requestOneLocation(): void {
  locate('one-shot', (fix) => subscribed.forEach((handlers) => handlers.onOneFix(fix)));
}
