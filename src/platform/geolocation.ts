/*
 * Gets the device position once, through the AMap module on Android and expo-location otherwise.
 * Both branches ask for permission first and return a failure when it is refused; anything they
 * throw is logged and turned into a failure by `getDeviceFix`. `needsTranslation` tells the caller
 * whether the coordinates must still be converted for the map.
 */
import * as Location from 'expo-location';
import { NativeModules, PermissionsAndroid, Platform } from 'react-native';

import type { DeviceFix } from './DeviceFix';
import { MYLog } from '../common/log';
import type { Result } from '../common/result';
import { fail, ok } from '../common/result';
import { setting } from '../common/settings';

export type { DeviceFix } from './DeviceFix';

// The AMap location SDK as the app's native side exposes it on Android.
type AMapLocationModule = {
  init(keys: { ios: string; android: string }): Promise<void> | void;
  setLocationCacheEnable(enabled: boolean): void;
  getCurrentPosition(): Promise<{ latitude: number; longitude: number }>;
};

const CACHED_FIX_MAX_AGE_MS = 1000;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function iosFix(): Promise<Result<DeviceFix>> {
  const permission = await Location.requestForegroundPermissionsAsync();
  if (!permission.granted) return fail('location permission denied');
  // Gives null when the last known position is older than the limit: one 1500 ms old is passed
  // over, and the next line asks for a fresh one.
  const cached = await Location.getLastKnownPositionAsync({ maxAge: CACHED_FIX_MAX_AGE_MS });
  const fix = cached ?? (await Location.getCurrentPositionAsync({}));
  return ok({ lat: fix.coords.latitude, lng: fix.coords.longitude, needsTranslation: true });
}

async function androidFix(): Promise<Result<DeviceFix>> {
  const granted = await PermissionsAndroid.requestMultiple([
    PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
    PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
  ]);
  // One of the two permissions is enough, so a passenger who grants only the approximate location
  // still gets a position.
  const anyGranted = Object.values(granted).some((answer) => answer === PermissionsAndroid.RESULTS.GRANTED);
  if (!anyGranted) return fail('location permission denied');
  const amap = (NativeModules as Record<string, unknown>).AMapGeolocation as AMapLocationModule | undefined;
  if (!amap) return fail('AMap location module missing');
  // Runs before every position request; the await covers both a plain return and a promise.
  await amap.init({ ios: setting('AMAP_KEY_IOS'), android: setting('AMAP_KEY_ANDROID') });
  amap.setLocationCacheEnable(false);
  const position = await amap.getCurrentPosition();
  // The AMap SDK already answers in the map provider's coordinates.
  return ok({ lat: position.latitude, lng: position.longitude, needsTranslation: false });
}

/** The device position once. Never throws. */
export async function getDeviceFix(): Promise<Result<DeviceFix>> {
  try {
    // The awaits keep a rejection inside this `try`; returning the bare promise would let it skip
    // the `catch` and reach the caller.
    return Platform.OS === 'android' ? await androidFix() : await iosFix();
  } catch (error) {
    MYLog('device position failed', error);
    return fail(errorText(error));
  }
}
