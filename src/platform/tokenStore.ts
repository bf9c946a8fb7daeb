import * as SecureStore from 'expo-secure-store';

// The session token lives in the platform's secure storage (Keychain / Keystore).

/** iOS keeps Keychain items after an uninstall: a new install may find an earlier one's token. */
export const SECURE_ITEMS_OUTLIVE_CACHE: boolean = true;

export async function readSecureItem(key: string): Promise<string | null> {
  try {
    return await SecureStore.getItemAsync(key);
  } catch {
    return null;
  }
}

export async function writeSecureItem(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(key, value);
}

export async function removeSecureItem(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(key);
}
