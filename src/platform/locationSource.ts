/*
 * Connects the app's location handlers to two native modules, a continuous source and a one-shot
 * source. Both report through events, so `requestOneLocation` returns nothing and its fix reaches
 * only handlers subscribed by then. A missing module, or an error thrown by the start or request
 * call, is logged and not passed on to the caller.
 */
import { NativeEventEmitter, NativeModules, Platform } from 'react-native';

import type { LocationHandlers, LocationSourceModule, ReverseGeocoder } from './LocationSourceModule';
import type { LocationFix } from '../common/appEvents';
import { MYLog } from '../common/log';
import { isRecord } from '../common/values';

export type { LocationHandlers } from './LocationSourceModule';

/**
 * Methods are optional because a module is found by name and cast unchecked, so callers here test
 * for a method first. `NativeEventEmitter` uses `addListener` and `removeListeners` itself.
 */
type LocationModule = {
  initLocation?: () => void;
  getOneLoc?: () => void;
  addListener?: (eventName: string) => void;
  removeListeners?: (count: number) => void;
};

const EVENT_NAME = 'locations';

// Native module names of the continuous and the one-shot source on each platform.
const CONTINUOUS_NAME = Platform.OS === 'ios' ? 'AlarmLocationManager' : 'AmapLocation';
const ONE_SHOT_NAME = Platform.OS === 'ios' ? 'OneLocationManager' : 'OneLocation';

function nativeModule(name: string): LocationModule | undefined {
  const module: unknown = (NativeModules as Record<string, unknown>)[name];
  return isRecord(module) ? (module as LocationModule) : undefined;
}

/**
 * A payload that is not a record becomes an empty fix, so the handler still runs and must cope
 * with absent fields. The fields of a record are not checked.
 */
const asFix = (payload: unknown): LocationFix => (isRecord(payload) ? (payload as LocationFix) : {});

function listen(name: string, handler: (fix: LocationFix) => void): (() => void) | undefined {
  const module = nativeModule(name);
  // Returning early avoids building an emitter on undefined, which React Native rejects on iOS,
  // and leaves the other source usable.
  if (!module) {
    MYLog(`location module ${name} is missing`);
    return undefined;
  }
  const emitter = new NativeEventEmitter(module as ConstructorParameters<typeof NativeEventEmitter>[0]);
  const subscription = emitter.addListener(EVENT_NAME, (payload: unknown) => handler(asFix(payload)));
  return () => subscription.remove();
}

/** Starts the continuous source (iOS needs a start call) and listens to both sources. */
export function subscribeLocations(handlers: LocationHandlers): () => void {
  if (Platform.OS === 'ios') {
    // A failed start is only logged, so both listeners are still attached below.
    try {
      nativeModule(CONTINUOUS_NAME)?.initLocation?.();
    } catch (error) {
      MYLog('initLocation failed', error);
    }
  }
  const stops = [listen(CONTINUOUS_NAME, handlers.onAlarmFix), listen(ONE_SHOT_NAME, handlers.onOneFix)];
  // A missing module left undefined in the list, hence the optional call.
  return () => stops.forEach((stop) => stop?.());
}

/** Asks the one-shot source for a fix; it arrives through `onOneFix`. */
export function requestOneLocation(): void {
  try {
    const module = nativeModule(ONE_SHOT_NAME);
    if (module?.getOneLoc) module.getOneLoc();
    else MYLog(`getOneLoc of ${ONE_SHOT_NAME} is missing`);
  } catch (error) {
    MYLog('getOneLoc failed', error);
  }
}

// The native modules deliver fixes with their place already named.
export function setReverseGeocoder(geocoder: ReverseGeocoder): void {
  void geocoder;
}

// Only a type check: the object is dropped at once, but compilation fails when an export no longer
// fits the interface.
({ subscribeLocations, requestOneLocation, setReverseGeocoder }) satisfies LocationSourceModule;
