import AsyncStorage from '@react-native-async-storage/async-storage';

// Browsers have no secure store: the token stays in the web cache under the same key.

/** The token and the cache are one storage: clearing one clears the other. */
export const SECURE_ITEMS_OUTLIVE_CACHE = false;

export async function readSecureItem(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

export async function writeSecureItem(key: string, value: string): Promise<void> {
  await AsyncStorage.setItem(key, value);
}

export async function removeSecureItem(key: string): Promise<void> {
  await AsyncStorage.removeItem(key);
}

// Keeps the shape of the native module.
({
  SECURE_ITEMS_OUTLIVE_CACHE,
  readSecureItem,
  writeSecureItem,
  removeSecureItem,
}) satisfies typeof import('./tokenStore');
