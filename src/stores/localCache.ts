import AsyncStorage from '@react-native-async-storage/async-storage';

import { MYLog } from '../common/log';
import { fail, ok, type Result } from '../common/result';
import { decodeProfile, type ProfileRecord } from '../net/decode/profile';
import {
  readSecureItem,
  removeSecureItem,
  SECURE_ITEMS_OUTLIVE_CACHE,
  writeSecureItem,
} from '../platform/tokenStore';

// The only state that survives a restart. Every value is stored as its JSON text.
export const CACHE_KEYS = {
  token: 'authorization',
  user: 'user',
  poiHistory: 'poiHistory',
  policyShown: 'hasShowPolicyPopViewFlag',
  // Written in the ordinary cache, which an uninstall removes (the secure store may outlive it).
  installed: 'installMarker',
} as const;

function parse(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

async function readPlain(key: string): Promise<unknown> {
  try {
    return parse(await AsyncStorage.getItem(key));
  } catch {
    return undefined;
  }
}

// A failed write keeps the previous value; callers are not told.
async function writePlain(key: string, value: unknown): Promise<void> {
  try {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  } catch (error) {
    MYLog(`cache write of ${key} failed`, error);
  }
}

const textOr = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value ? value : fallback;

export async function saveTokenToCache(token: string): Promise<void> {
  try {
    await writeSecureItem(CACHE_KEYS.token, JSON.stringify(token));
  } catch {
    MYLog('cache write of the session token failed');
  }
}

export async function queryTokenFromCache(): Promise<string> {
  return textOr(parse(await readSecureItem(CACHE_KEYS.token)), '');
}

/**
 * On the first start of an install the ordinary cache is empty while the secure store may still hold
 * a token of an earlier install: that token is removed, so a fresh install starts logged out.
 */
export async function forgetTokenOfEarlierInstall(): Promise<void> {
  if (!SECURE_ITEMS_OUTLIVE_CACHE || (await readPlain(CACHE_KEYS.installed)) === '1') return;
  try {
    await removeSecureItem(CACHE_KEYS.token);
  } catch {
    MYLog('removing an earlier install token failed');
  }
  await writePlain(CACHE_KEYS.installed, '1');
}

/**
 * Writes the profile's members that are not empty: an empty member reads back the same when left
 * out, and the profile of a logged-out passenger is stored as {}.
 */
export async function saveUserToCache(profile: ProfileRecord): Promise<void> {
  const members = Object.entries(profile).filter(([, value]) => value !== '');
  await writePlain(CACHE_KEYS.user, Object.fromEntries(members));
}

/** The stored profile, decoded as the backend's (a profile cached by an earlier version reads too). */
export async function queryUserFromCache(): Promise<ProfileRecord> {
  return decodeProfile(await readPlain(CACHE_KEYS.user));
}

export async function savePOIsToCache(list: unknown[]): Promise<void> {
  await writePlain(CACHE_KEYS.poiHistory, list);
}

export async function queryPOIsFromCache(): Promise<unknown[]> {
  const value = await readPlain(CACHE_KEYS.poiHistory);
  return Array.isArray(value) ? value : [];
}

export async function saveHasShowPolicyPopViewFlagToCache(value: string): Promise<void> {
  await writePlain(CACHE_KEYS.policyShown, value);
}

export async function queryHasShowPolicyPopViewFlagFromCache(): Promise<string> {
  return textOr(await readPlain(CACHE_KEYS.policyShown), '');
}

/**
 * Removes every key of the cache, the token in secure storage included. The install marker is written
 * again: without it the next start would take this install for a new one and drop a later login.
 */
export async function clearStorage(): Promise<Result<string>> {
  try {
    await AsyncStorage.clear();
    await removeSecureItem(CACHE_KEYS.token);
    await writePlain(CACHE_KEYS.installed, '1');
    return ok('清除成功');
  } catch {
    return fail('清除失败');
  }
}
