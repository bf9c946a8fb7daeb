/*
 * Tests the settings screen with real stores on top of mocked storage, navigation and token store.
 * Each test opens the screen with a logged-in passenger and an order, taps a row or button, and
 * then looks at memory, storage and toasts. Clearing the cache and logging out are near opposites
 * here: the first empties storage and keeps the session in memory, the second empties the session
 * as well. Storage, toasts and navigation mocks outlive a test, so they are emptied before each
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Setting } from './Setting';
import { toastState } from '../../common/toast';
import { popFrom, push } from '../../navigation/navigation';
import { decodeOrder } from '../../net/decode/order';
import { decodeProfile } from '../../net/decode/profile';
import { freshStores, renderScene, settle, advance, TEST_ROUTE_KEY } from '../shared/testing/renderScene';

/**
 * The map behind the token store's mock, read directly to see what was really stored.
 */
const { secureItems } =
  jest.requireMock<typeof import('../../platform/__mocks__/tokenStore')>('../../platform/tokenStore');

const toasts = () => toastState.items.map((item) => `${item.kind} ${item.text}`);

/**
 * Token, profile and order are all filled, so that a logout has something to empty in each store.
 */
function openLoggedIn() {
  const stores = freshStores();
  stores.UserStore.setToken('token-1');
  stores.UserStore.setUserInfo(decodeProfile({ Phone: '13800001111', Name: '张三', Sex: '1' }));
  stores.CurrentOrderStore.setCurrentOrderData(decodeOrder({ OrderId: '900', OrderState: 'os03' }));
  return renderScene(Setting, 'Setting', undefined, { stores });
}

// The rows ignore a repeat tap for 300 ms; tests wait it out.
const tap = (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  advance(300);
};

beforeEach(async () => {
  jest.useFakeTimers();
  toastState.closeAll();
  secureItems.clear();
  await AsyncStorage.clear();
  jest.mocked(push).mockClear();
  jest.mocked(popFrom).mockClear();
});
afterEach(() => jest.useRealTimers());

it.each([
  ['setting-AboutUs', 'AboutUs'],
  ['setting-ServiceProvision', 'ServiceProvision'],
  ['setting-GuideForNewer', 'GuideForNewer'],
  ['setting-Feedback', 'Feedback'],
])('%s opens %s', (row, scene) => {
  openLoggedIn();
  tap(row);
  expect(push).toHaveBeenCalledWith(scene);
});

describe('清理缓存', () => {
  it('removes every cache entry and the stored token, and keeps the session in memory', async () => {
    const { stores } = openLoggedIn();
    await AsyncStorage.multiSet([
      ['poiHistory', '[{"id":"1"}]'],
      ['hasShowPolicyPopViewFlag', '"1"'],
    ]);
    // Lets the stores finish writing the user and the token first, so that the clearing has them
    // to remove.
    await settle();
    // Values are stored as JSON, hence the quotes inside the string.
    expect(secureItems.get('authorization')).toBe('"token-1"');
    expect(await AsyncStorage.getAllKeys()).toEqual(expect.arrayContaining(['user', 'poiHistory']));

    tap('setting-clear-cache');
    await settle();
    // Only the install marker is written again, so a later login survives the next start.
    expect(await AsyncStorage.getAllKeys()).toEqual(['installMarker']);
    expect(secureItems.has('authorization')).toBe(false);
    expect(toasts()).toEqual(['success 清除成功']);
    expect([stores.UserStore.isLoginFlag, stores.UserModel.Name]).toEqual([true, '张三']);
  });

  it('shows nothing when the store refuses', async () => {
    openLoggedIn();
    // Rejects a single call. The failure is swallowed: neither a success nor a failure toast
    // appears.
    jest.spyOn(AsyncStorage, 'clear').mockRejectedValueOnce(new Error('disk'));
    tap('setting-clear-cache');
    await settle();
    expect(toasts()).toEqual([]);
  });
});

describe('退出登录', () => {
  it('empties the session and cache, forgets the order, toasts and pops 1 s later', async () => {
    const { stores } = openLoggedIn();
    fireEvent.press(screen.getByTestId('setting-logout'));
    await settle();
    expect(toasts()).toEqual(['info 已退出登录！']);
    expect([stores.UserStore.token, stores.UserStore.isLoginFlag, stores.UserModel.Phone]).toEqual([
      '',
      false,
      '',
    ]);
    expect([stores.CurrentOrderStore.OrderId, stores.CurrentOrderStore.hasUnfinishTripFlag]).toEqual([
      '',
      false,
    ]);
    expect(stores.OrderModel.OrderId).toBe('');
    // A logout overwrites the entries with empty values instead of removing them: "" and {} in
    // their JSON form.
    expect(secureItems.get('authorization')).toBe('""');
    expect(await AsyncStorage.getItem('user')).toBe('{}');

    // 999 ms and then 1 ms pin the pop to the full second.
    advance(999);
    expect(popFrom).not.toHaveBeenCalled();
    advance(1);
    expect(popFrom).toHaveBeenCalledWith(TEST_ROUTE_KEY);
  });

  it('runs once however often the button is tapped before the scene closes', async () => {
    openLoggedIn();
    tap('setting-logout');
    // This tap comes 300 ms after the first, when a repeat guard of that length has run out but
    // the scene is still open, so the logout itself has to ignore it.
    tap('setting-logout');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(popFrom).toHaveBeenCalledTimes(1);
    expect(toasts().filter((t) => t.includes('已退出登录！'))).toHaveLength(1);
  });

  it('closed before the second is up, its timer goes with it and nothing pops', () => {
    const { unmount } = openLoggedIn();
    tap('setting-logout');
    // Unmounts 300 ms into the wait; the 1000 ms that follow run well past the moment of the pop.
    unmount();
    advance(1000);
    expect(popFrom).not.toHaveBeenCalled();
  });
});
