import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { SETTING_NAMES, type SettingName } from './settingNames';

export type Settings = Record<SettingName, string>;

function fromBuild(): Settings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Record<string, unknown>>;
  const values = {} as Settings;
  for (const name of SETTING_NAMES) {
    const value = extra[name];
    values[name] = typeof value === 'string' ? value : '';
  }
  return followPageOrigin(values);
}

/**
 * A browser build for the local service is served by that service: its addresses take the page's
 * origin in place of the one the build was made for.
 */
function followPageOrigin(values: Settings): Settings {
  const built = values.SERVICE_ORIGIN;
  const page = Platform.OS === 'web' && typeof location !== 'undefined' ? location.origin : '';
  if (values.SERVICE_ORIGIN_FOLLOWS_PAGE !== '1' || built === '' || page === '' || page === built)
    return values;
  const moved = {} as Settings;
  for (const name of SETTING_NAMES) {
    const value = values[name];
    moved[name] = value.split(built).join(page);
  }
  return moved;
}

let current: Settings = fromBuild();

/** The value of one build setting ("" when the build does not set it). */
export function setting(name: SettingName): string {
  return current[name];
}

/** Advertisement pictures: the setting holds one or more addresses separated by commas. */
export function adPictureUrls(): string[] {
  return setting('AD_PICTURE_URLS')
    .split(',')
    .map((url) => url.trim())
    .filter((url) => url !== '');
}

/** Tests replace some settings; the rest keep the build's values. */
export function overrideSettings(values: Partial<Settings>): void {
  current = { ...current, ...values };
}

export function resetSettings(): void {
  current = fromBuild();
}
