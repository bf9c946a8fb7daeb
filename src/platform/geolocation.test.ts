/*
 * Runs the real `getDeviceFix` against a fake expo-location and a fake AMap module. Each group
 * switches `Platform.OS` to choose the branch, then checks the result and which location calls
 * were made. Spies, the replaced platform and the settings are put back after each test.
 */
import * as Location from 'expo-location';
import { NativeModules, PermissionsAndroid, Platform } from 'react-native';

import { getDeviceFix } from './geolocation';
import { overrideSettings, resetSettings } from '../common/settings';

// Jest's Babel plugin hoists this call and the mock below above the imports, so `getDeviceFix` is
// the real function while the expo-location it uses is the fake.
jest.unmock('./geolocation');
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const location = jest.mocked(Location);
const amap = {
  init: jest.fn(async () => undefined),
  setLocationCacheEnable: jest.fn(),
  getCurrentPosition: jest.fn(async () => ({ latitude: 30.5, longitude: 114.3 })),
};
/**
 * The cast allows a partial object: `getDeviceFix` reads nothing but the two coordinates.
 */
const coords = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude } }) as Location.LocationObject;

beforeEach(() => {
  // Clears recorded calls, which the `not.toHaveBeenCalled` checks depend on; it leaves
  // implementations in place.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  overrideSettings({ AMAP_KEY_IOS: 'ios-key', AMAP_KEY_ANDROID: 'android-key' });
});
afterEach(() => {
  resetSettings();
  jest.restoreAllMocks();
});

describe('on Android', () => {
  // Setting these after the import works because `getDeviceFix` reads `Platform.OS` and looks up
  // the AMap module on each call.
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    (NativeModules as Record<string, unknown>).AMapGeolocation = amap;
  });

  // Anything other than "granted" counts as a refusal, so "denied" and "never_ask_again" together
  // end the request before AMap is reached.
  it('fails without asking AMap when both location permissions are refused', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
      'android.permission.ACCESS_FINE_LOCATION': 'denied',
      'android.permission.ACCESS_COARSE_LOCATION': 'never_ask_again',
    } as Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>);
    await expect(getDeviceFix()).resolves.toEqual({ ok: false, msg: 'location permission denied' });
    expect(request).toHaveBeenCalledWith([
      PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
      PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
    ]);
    expect(amap.getCurrentPosition).not.toHaveBeenCalled();
  });

  // Coarse permission alone is enough. Latitude 30.5 and longitude 114.3 come back unchanged as
  // `lat` and `lng`, with `needsTranslation` false.
  it('with one permission, sets AMap up with both keys and its cache off, and takes its position as it is', async () => {
    jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
      'android.permission.ACCESS_FINE_LOCATION': 'denied',
      'android.permission.ACCESS_COARSE_LOCATION': 'granted',
    } as Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>);
    await expect(getDeviceFix()).resolves.toEqual({
      ok: true,
      data: { lat: 30.5, lng: 114.3, needsTranslation: false },
    });
    expect(amap.init).toHaveBeenCalledWith({ ios: 'ios-key', android: 'android-key' });
    expect(amap.setLocationCacheEnable).toHaveBeenCalledWith(false);
  });

  it('an AMap error fails', async () => {
    jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
      'android.permission.ACCESS_FINE_LOCATION': 'granted',
    } as Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>);
    // Rejects a single call; the error's message, without the "Error:" prefix, becomes the failure
    // text.
    amap.getCurrentPosition.mockRejectedValueOnce(new Error('AMap error 12'));
    await expect(getDeviceFix()).resolves.toEqual({ ok: false, msg: 'AMap error 12' });
  });
});

describe('on iOS', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    location.requestForegroundPermissionsAsync.mockResolvedValue({
      granted: true,
    } as Location.LocationPermissionResponse);
  });

  it('accepts a cached fix up to 1000 ms old and marks it for translation', async () => {
    location.getLastKnownPositionAsync.mockResolvedValue(coords(39.9, 116.4));
    await expect(getDeviceFix()).resolves.toEqual({
      ok: true,
      data: { lat: 39.9, lng: 116.4, needsTranslation: true },
    });
    expect(location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 1000 });
    // A cached fix ends the search, so no fresh position is requested.
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('asks for a current fix when there is no recent one; an error fails', async () => {
    // Stays null for both requests below, so each goes on to `getCurrentPositionAsync`: the first
    // gets coordinates 1 and 2, the second the rejection.
    location.getLastKnownPositionAsync.mockResolvedValue(null);
    location.getCurrentPositionAsync.mockResolvedValueOnce(coords(1, 2));
    await expect(getDeviceFix()).resolves.toEqual({
      ok: true,
      data: { lat: 1, lng: 2, needsTranslation: true },
    });
    location.getCurrentPositionAsync.mockRejectedValueOnce(new Error('Location unavailable'));
    await expect(getDeviceFix()).resolves.toEqual({ ok: false, msg: 'Location unavailable' });
  });
});
