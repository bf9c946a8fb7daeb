// In-memory secure store for tests; `secureItems` lets a test look inside or pre-fill it.
export const secureItems = new Map<string, string>();

export const SECURE_ITEMS_OUTLIVE_CACHE: boolean = true;

export async function readSecureItem(key: string): Promise<string | null> {
  return secureItems.get(key) ?? null;
}

export async function writeSecureItem(key: string, value: string): Promise<void> {
  secureItems.set(key, value);
}

export async function removeSecureItem(key: string): Promise<void> {
  secureItems.delete(key);
}

// Keeps the shape of the native module.
({
  SECURE_ITEMS_OUTLIVE_CACHE,
  readSecureItem,
  writeSecureItem,
  removeSecureItem,
}) satisfies typeof import('../tokenStore');
