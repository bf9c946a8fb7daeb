/*
 * Plays the native location sources in tests: subscribing records the handlers, and the emit
 * functions pass a fix to every recorded subscriber before they return.
 */
import type { LocationFix } from '../../common/appEvents';
import type { LocationHandlers, LocationSourceModule, ReverseGeocoder } from '../LocationSourceModule';

/** Handlers the app subscribed, so a test can deliver fixes from either source. */
const subscribed: LocationHandlers[] = [];

export const subscribeLocations = jest.fn((handlers: LocationHandlers) => {
  subscribed.push(handlers);
  return () => {
    const index = subscribed.indexOf(handlers);
    // Without the check, a second call of the stop function would run `splice(-1, 1)` and drop
    // another subscriber.
    if (index >= 0) subscribed.splice(index, 1);
  };
});

/**
 * Requesting delivers nothing by itself; the test answers with `emitOneFix`.
 */
export const requestOneLocation = jest.fn((): void => undefined);

export function emitAlarmFix(fix: LocationFix): void {
  subscribed.forEach((handlers) => handlers.onAlarmFix(fix));
}

export function emitOneFix(fix: LocationFix): void {
  subscribed.forEach((handlers) => handlers.onOneFix(fix));
}

export const setReverseGeocoder = jest.fn((geocoder: ReverseGeocoder): void => void geocoder);

({ subscribeLocations, requestOneLocation, setReverseGeocoder }) satisfies LocationSourceModule;
