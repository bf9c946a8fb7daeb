import Constants from 'expo-constants';

import { SETTING_NAMES, type SettingName } from './settingNames';

export type Settings = Record<SettingName, string>;

function fromBuild(): Settings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Record<string, unknown>>;
  const values = {} as Settings;
  for (const name of SETTING_NAMES) {
    const value = extra[name];
    values[name] = typeof value === 'string' ? value : '';
  }
  return values;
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
