/*
 * Wraps the browser's callback-style geolocation in a promise that resolves with a result and does
 * not reject: a missing API, the error callback and a synchronous throw all become failures.
 */
import type { DeviceFix } from './DeviceFix';
import type { Result } from '../common/result';
import { fail, ok } from '../common/result';

export type { DeviceFix } from './DeviceFix';

const CACHED_FIX_MAX_AGE_MS = 1000;
/**
 * Limits how long the browser may take to find a position; after 15 seconds it calls the error
 * callback, which settles the promise.
 */
const BROWSER_TIMEOUT_MS = 15_000;

/** The browser's position (GPS coordinates, so they are translated afterwards). Never throws. */
export function getDeviceFix(): Promise<Result<DeviceFix>> {
  return new Promise((resolve) => {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) {
      resolve(fail('geolocation unavailable'));
      return;
    }
    try {
      // An error with an empty message is reported as "geolocation failed", so the failure has a
      // text.
      geolocation.getCurrentPosition(
        (position) =>
          resolve(
            ok({ lat: position.coords.latitude, lng: position.coords.longitude, needsTranslation: true }),
          ),
        (error) => resolve(fail(error.message || 'geolocation failed')),
        { maximumAge: CACHED_FIX_MAX_AGE_MS, timeout: BROWSER_TIMEOUT_MS },
      );
    } catch (error) {
      resolve(fail(error instanceof Error ? error.message : String(error)));
    }
  });
}

// Keeps the shape of the native module.
({ getDeviceFix }) satisfies typeof import('./geolocation');
