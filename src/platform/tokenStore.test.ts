/*
 * Runs the secure item functions through expo-secure-store's own JavaScript, with just the native
 * module beneath it replaced by a map. That way the library's key check takes part in the tests. A
 * test can look into the map directly to see what was really stored, or set an error that makes a
 * native call fail.
 */
import { readSecureItem, removeSecureItem, writeSecureItem } from './tokenStore';

jest.unmock('./tokenStore');

// The native module under expo-secure-store (Keychain / Keystore), as a map. Its write takes the
// value before the key.
const mockKeychain = new Map<string, string>();
/**
 * An error set here is thrown before the map is touched, so a refused call changes nothing.
 */
const mockFailures: { read?: Error; write?: Error; remove?: Error } = {};
jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: {
    getValueWithKeyAsync: jest.fn(async (key: string) => {
      if (mockFailures.read) throw mockFailures.read;
      // A missing key answers null, not the map's undefined.
      return mockKeychain.get(key) ?? null;
    }),
    setValueWithKeyAsync: jest.fn(async (value: string, key: string) => {
      if (mockFailures.write) throw mockFailures.write;
      mockKeychain.set(key, value);
    }),
    deleteValueWithKeyAsync: jest.fn(async (key: string) => {
      if (mockFailures.remove) throw mockFailures.remove;
      mockKeychain.delete(key);
    }),
  },
}));

// Emptied in place, because the double holds on to these very objects.
beforeEach(() => {
  mockKeychain.clear();
  delete mockFailures.read;
  delete mockFailures.write;
  delete mockFailures.remove;
});

describe('tokenStore', () => {
  it('writes, reads back and removes an item under its key', async () => {
    await writeSecureItem('authorization', '"token-1"');
    // The value is stored as given, its quotes included, and the key gets no prefix.
    expect([...mockKeychain]).toEqual([['authorization', '"token-1"']]);
    await expect(readSecureItem('authorization')).resolves.toBe('"token-1"');
    await expect(readSecureItem('user')).resolves.toBeNull();
    await removeSecureItem('authorization');
    await expect(readSecureItem('authorization')).resolves.toBeNull();
  });

  // For "resolves" the last column is the exact value; for "rejects" it is text the error message
  // must contain.
  it.each<[string, () => Promise<unknown>, 'resolves' | 'rejects', unknown]>([
    // A locked device's mockKeychain refuses a read: the app starts logged out rather than failing.
    ['a refused read reads as no item', () => readSecureItem('authorization'), 'resolves', null],
    // Writes and removals report their failure; the cache logs it (and keeps the passenger's state).
    ['a refused write', () => writeSecureItem('authorization', '"t"'), 'rejects', 'refused'],
    ['a refused removal', () => removeSecureItem('authorization'), 'rejects', 'refused'],
  ])('%s', async (_case, call, how, answer) => {
    mockFailures.read = mockFailures.write = mockFailures.remove = new Error('refused');
    // Set on the map itself, since a write through the store would be refused by now.
    mockKeychain.set('authorization', '"kept"');
    if (how === 'resolves') await expect(call()).resolves.toBe(answer);
    else await expect(call()).rejects.toThrow(String(answer));
    // The null of a refused read does not mean the item is gone: it is still there for a later
    // read.
    expect(mockKeychain.get('authorization')).toBe('"kept"');
  });

  it('a key the secure store does not take is refused before the native side', async () => {
    // The space makes the key invalid; the empty map shows that the native write was not reached.
    await expect(writeSecureItem('session token', 'x')).rejects.toThrow(/Invalid key/);
    expect(mockKeychain.size).toBe(0);
  });
});
