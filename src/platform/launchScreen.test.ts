/*
 * Checks that keeping and hiding the launch screen each make one native call, return nothing to
 * wait for, and swallow a refusal.
 */
import * as SplashScreen from 'expo-splash-screen';

import { hideLaunchScreen, keepLaunchScreen } from './launchScreen';

jest.unmock('./launchScreen');
// These bare mocks return undefined, on which the file's `.catch` would throw, so each case sets
// an implementation that returns a promise before it makes the call.
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(), hideAsync: jest.fn() }));

const splash = jest.mocked(SplashScreen);
/**
 * An immediate runs after the pending promise callbacks, so Node has reported an uncaught
 * rejection by the time the listener is taken off.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeEach(() => jest.clearAllMocks());

describe('launchScreen', () => {
  it.each<[string, () => void, jest.Mock, () => Promise<unknown>]>([
    ['keeps the launch screen', keepLaunchScreen, splash.preventAutoHideAsync, async () => true],
    ['hides it', hideLaunchScreen, splash.hideAsync, async () => true],
    // Hiding twice, or keeping after the first drawing, is refused by the native side: no unhandled rejection.
    [
      'keeping refused',
      keepLaunchScreen,
      splash.preventAutoHideAsync,
      async () => Promise.reject(new Error('late')),
    ],
    [
      'hiding refused',
      hideLaunchScreen,
      splash.hideAsync,
      async () => Promise.reject(new Error('no splash')),
    ],
  ])('%s', async (_case, call, native, answer) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    native.mockImplementation(answer);
    expect(call()).toBeUndefined();
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(native).toHaveBeenCalledTimes(1);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
