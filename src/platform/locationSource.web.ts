import type {
  LocationHandlers,
  LocationSourceModule,
  PlaceOfPosition,
  ReverseGeocoder,
} from './LocationSourceModule';
import type { LocationFix } from '../common/appEvents';
import { MYLog } from '../common/log';

// Browser stand-in for the native location modules: positions from the browser's geolocation, the
// place (city, area code, address) from the reverse geocoder given at start-up, in the native `loc`
// payload. A fix goes out as soon as the browser has the position and again once its place is
// known, so a slow map service never holds the position back. The continuous source asks at a fixed
// pace instead of watching: an open watch keeps some browsers from answering one-shot requests.

const CONTINUOUS_EVERY_MS = 5000;
// A position this close to the last one named reuses that place.
const SAME_PLACE_DEGREES = 0.0003;
const PLACE_FRESH_MS = 60_000;

type NamedPosition = PlaceOfPosition & { lat: number; lon: number; at: number };

const subscribed: LocationHandlers[] = [];
let ticker: ReturnType<typeof setInterval> | null = null;
let continuousBusy = false;
let lastNamed: NamedPosition | null = null;
let reverseGeocode: ReverseGeocoder | undefined;

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : undefined;
}

function knownPlace(lat: number, lon: number): PlaceOfPosition | undefined {
  const last = lastNamed;
  const near =
    last !== null &&
    Date.now() - last.at < PLACE_FRESH_MS &&
    Math.abs(last.lat - lat) < SAME_PLACE_DEGREES &&
    Math.abs(last.lon - lon) < SAME_PLACE_DEGREES;
  return near ? last : undefined;
}

function fixOf(lat: number, lon: number, place: PlaceOfPosition | undefined): LocationFix {
  const { city = '', adCode = '', address = '' } = place ?? {};
  return { loc: JSON.stringify({ city, adCode, lat, lon, address }) };
}

/** Delivers the position at once, then again with its place; `done` when nothing more comes. */
function deliverPosition(
  position: GeolocationPosition,
  deliver: (fix: LocationFix) => void,
  done: () => void,
) {
  const { latitude: lat, longitude: lon } = position.coords;
  const known = knownPlace(lat, lon);
  deliver(fixOf(lat, lon, known));
  if (known || !reverseGeocode) {
    done();
    return;
  }
  reverseGeocode(lat, lon)
    .then((place) => {
      if (!place) return;
      lastNamed = { ...place, lat, lon, at: Date.now() };
      deliver(fixOf(lat, lon, place));
    })
    .catch((error: unknown) => MYLog('reverse geocoding of a browser fix failed', String(error)))
    .finally(done);
}

function locate(label: string, deliver: (fix: LocationFix) => void, done: () => void = () => undefined) {
  const geo = geolocation();
  if (!geo) {
    MYLog('browser has no geolocation');
    done();
    return;
  }
  geo.getCurrentPosition(
    (position) => deliverPosition(position, deliver, done),
    (error) => {
      MYLog(`browser location ${label} failed`, { code: error.code, message: error.message });
      done();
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

export function setReverseGeocoder(geocoder: ReverseGeocoder): void {
  reverseGeocode = geocoder;
}

({ subscribeLocations, requestOneLocation, setReverseGeocoder }) satisfies LocationSourceModule;
