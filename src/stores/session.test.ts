/*
 * Takes the user stores and the local cache together through start, profile change, logout and
 * clearing. The token lives in the secure store's double and the other values in AsyncStorage, so
 * a test can seed or read either side directly. Memory and storage are checked separately, because
 * some actions change just one of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  clearStorage,
  queryHasShowPolicyPopViewFlagFromCache,
  queryPOIsFromCache,
  queryTokenFromCache,
  queryUserFromCache,
  saveHasShowPolicyPopViewFlagToCache,
} from './localCache';
import { UserModel } from './UserModel';
import { UserStore } from './UserStore';
import { decodeProfile, EMPTY_PROFILE } from '../net/decode/profile';

// The platform double stands in for the secure store (see jest.setup.ts).
const { secureItems } =
  jest.requireMock<typeof import('../platform/__mocks__/tokenStore')>('../platform/tokenStore');

/**
 * Resolves after the promise callbacks already queued have run, so cache writes that the stores
 * start in the background can land before a test reads storage. It needs real timers: with jest's
 * fake ones setImmediate does not fire by itself and the await would hang.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Memory starts empty while storage keeps what earlier steps wrote, so a second call within one
 * test acts as an app restart.
 */
function newSession() {
  const model = new UserModel();
  return { model, store: new UserStore(model) };
}

// The two storages are separate and each needs its own clearing; a token or install marker left
// behind would decide how the next test starts.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
});

describe('restore at start', () => {
  it('a fresh install starts logged out with Sex 女 and writes back empty values', async () => {
    const { model, store } = newSession();
    await store.setLoginDataFromCache();
    await settle();
    expect(store.isLoginFlag).toBe(false);
    expect(model.Phone).toBe('');
    expect(model.Sex).toBe('女');
    expect(secureItems.get('authorization')).toBe('""');
    expect(await AsyncStorage.getItem('user')).toBe('{}');
  });

  it('restores a stored session and a profile cached whole by an earlier version, and writes it back as read', async () => {
    // The marker makes this a later start of the same install. Without it the stored token would
    // be dropped, as in the test after this one.
    await AsyncStorage.setItem('installMarker', '"1"');
    secureItems.set('authorization', JSON.stringify('tok-1'));
    await AsyncStorage.setItem(
      'user',
      JSON.stringify({ ID: 7, Phone: '13800001111', Sex: 1, Name: '李', Avatar: null, Extra: { x: 1 } }),
    );
    const { model, store } = newSession();
    await store.setLoginDataFromCache();
    await settle();
    // The write-back holds the decoded form: the numbers 7 and 1 become strings, and the null
    // Avatar and the unknown Extra are left out.
    expect(JSON.parse((await AsyncStorage.getItem('user')) ?? '')).toEqual({
      ID: '7',
      Phone: '13800001111',
      Sex: '1',
      Name: '李',
    });
    expect(store.token).toBe('tok-1');
    expect(store.isLoginFlag).toBe(true);
    expect([model.ID, model.Phone, model.Sex, model.Name, model.Avatar]).toEqual([
      '7',
      '13800001111',
      '男',
      '李',
      '',
    ]);
  });

  it('a token left by an earlier install is removed at the first start; later starts keep the session', async () => {
    secureItems.set('authorization', JSON.stringify('old-install'));
    const first = newSession();
    await first.store.setLoginDataFromCache();
    expect([first.store.token, first.store.isLoginFlag]).toEqual(['', false]);
    expect(await queryTokenFromCache()).toBe('');

    // The first start has left its marker by now, so this token survives the second start although
    // the old one did not survive the first.
    first.store.setToken('tok-2');
    const second = newSession();
    await second.store.setLoginDataFromCache();
    expect([second.store.token, second.store.isLoginFlag]).toEqual(['tok-2', true]);
  });

  it('a stored empty token restores as logged out', async () => {
    secureItems.set('authorization', JSON.stringify(''));
    const { store } = newSession();
    await store.setLoginDataFromCache();
    expect([store.token, store.isLoginFlag]).toEqual(['', false]);
  });

  // The stored values fail in different ways: poiHistory parses, but is an object where a list is
  // expected, so it reads as an empty list.
  it('reads values that are not JSON as missing', async () => {
    secureItems.set('authorization', 'not json');
    await AsyncStorage.multiSet([
      ['user', '{broken'],
      ['poiHistory', '{"a":1}'],
      ['hasShowPolicyPopViewFlag', 'x'],
    ]);
    expect(await queryTokenFromCache()).toBe('');
    expect(await queryUserFromCache()).toEqual(EMPTY_PROFILE);
    expect(await queryPOIsFromCache()).toEqual([]);
    expect(await queryHasShowPolicyPopViewFlagFromCache()).toBe('');
  });
});

describe('profile', () => {
  it.each([
    [1, '男'],
    ['1', '男'],
    ['2', '女'],
    ['0', '女'],
    [undefined, '女'],
  ])('Sex %j reads as %s', (sex, expected) => {
    const { model } = newSession();
    model.setUserInfo(decodeProfile({ Sex: sex }));
    expect(model.Sex).toBe(expected);
  });

  it('caches the profile without its empty members; setAvatar changes nothing in the cache', async () => {
    const { model } = newSession();
    model.setUserInfo({ ...EMPTY_PROFILE, ID: '1', Sex: '2', Avatar: 'http://img/a.png' });
    model.setAvatar('http://img/b.png');
    // Gives a cache write time to show up, so finding a.png still stored proves that setAvatar
    // changed memory alone.
    await settle();
    expect(model.Avatar).toBe('http://img/b.png');
    expect(await AsyncStorage.getItem('user')).toBe('{"ID":"1","Sex":"2","Avatar":"http://img/a.png"}');
  });
});

describe('logout and clearing', () => {
  // Tests in this group that wait on settle switch back to real timers first.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('logout empties session and profile', () => {
    const { model, store } = newSession();
    store.setToken('tok');
    model.setUserInfo(decodeProfile({ Phone: '13800001111', Sex: '1' }));
    store.logout();
    expect([store.token, store.isLoginFlag, model.Phone, model.Sex]).toEqual(['', false, '', '女']);
  });

  it('clearStorage removes every key, the secure token included, and keeps the stores', async () => {
    jest.useRealTimers();
    const { store } = newSession();
    store.setToken('tok');
    await saveHasShowPolicyPopViewFlagToCache('1');
    await settle();
    expect(await clearStorage()).toEqual({ ok: true, data: '清除成功' });
    expect(await queryTokenFromCache()).toBe('');
    expect(await queryHasShowPolicyPopViewFlagFromCache()).toBe('');
    // Clearing touches storage and not memory, so the session stays logged in until logout.
    expect(store.isLoginFlag).toBe(true);
  });

  // If clearing left no install marker behind for the next start, tok-B would be taken for a
  // leftover of an earlier install and dropped, and the restart would end logged out.
  it('a session started after clearing the cache survives the next start', async () => {
    jest.useRealTimers();
    const first = newSession();
    await first.store.setLoginDataFromCache();
    first.store.setToken('tok-A');
    await settle();
    expect((await clearStorage()).ok).toBe(true);
    first.store.logout();
    first.store.setToken('tok-B');
    await settle();

    const restarted = newSession();
    await restarted.store.setLoginDataFromCache();
    expect([restarted.store.token, restarted.store.isLoginFlag]).toEqual(['tok-B', true]);
  });
});
