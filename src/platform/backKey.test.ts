/*
 * Runs the phone version of the back key on React Native's own back handlers, which decide the
 * order of asking and what happens when nobody uses the key. `loadOn` gives each test a fresh set
 * of modules for one platform: the file, a simulated key press and the mock called when the app
 * would close. A test subscribes, presses, then checks who was asked and whether the app closed.
 */
import type * as BackKey from './backKey';

jest.unmock('./backKey');

type Loaded = { backKey: typeof BackKey; press(): void; exitApp: jest.Mock };

/** The real file on a platform, with React Native's own back handler of that platform. */
function loadOn(os: 'android' | 'ios'): Loaded {
  const exitApp = jest.fn();
  // Must come before the mocks and loads below, or modules cached by the previous test would keep
  // its platform and its handlers.
  jest.resetModules();
  jest.doMock('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager', () => ({
    __esModule: true,
    default: { invokeDefaultBackPressHandler: exitApp },
  }));
  jest.doMock('react-native/Libraries/Utilities/BackHandler', () =>
    jest.requireActual(`react-native/Libraries/Utilities/BackHandler.${os}`),
  );
  const { BackHandler, DeviceEventEmitter } =
    jest.requireActual<typeof import('react-native')>('react-native');
  // Loaded first, so that it listens on this module registry's event emitter.
  void BackHandler.exitApp;
  return {
    backKey: jest.requireActual<typeof BackKey>('./backKey'),
    press: () => DeviceEventEmitter.emit('hardwareBackPress'),
    exitApp,
  };
}

describe('backKey on Android', () => {
  // Numbers are the order of subscription. With answers [true, false], handler 1 is the newest and
  // is asked first; it returns false, so handler 0 is asked and uses the key: [1, 0] and no exit.
  it.each<[string, boolean[], number[], boolean]>([
    ['a handler that uses the key', [true], [0], false],
    ['a handler that leaves it: the system closes the app', [false], [0], true],
    ['the newest handler first; it used the key', [false, true], [1], false],
    ['the newest handler leaves it to the older one', [true, false], [1, 0], false],
  ])('%s', (_case, answers, askedInOrder, exited) => {
    const { backKey, press, exitApp } = loadOn('android');
    const asked: number[] = [];
    answers.forEach((answer, index) =>
      backKey.onBackKey(() => {
        asked.push(index);
        return answer;
      }),
    );
    press();
    expect(asked).toEqual(askedInOrder);
    expect(exitApp).toHaveBeenCalledTimes(exited ? 1 : 0);
  });

  it('an ended subscription hears nothing; the unhandled-key hook never runs (the router closes scenes)', () => {
    const { backKey, press, exitApp } = loadOn('android');
    const handler = jest.fn(() => true);
    const unhandled = jest.fn();
    const stop = backKey.onBackKey(handler);
    // The returned stop function is called at once; on phones it has nothing to undo, as the hook
    // is not registered anywhere.
    backKey.onUnhandledBackKey(unhandled)();
    stop();
    press();
    expect(handler).not.toHaveBeenCalled();
    expect(unhandled).not.toHaveBeenCalled();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('backKey on iOS', () => {
  it('there is no back key: a subscription is harmless and never called', () => {
    const { backKey, press, exitApp } = loadOn('ios');
    const handler = jest.fn(() => true);
    const stop = backKey.onBackKey(handler);
    press();
    stop();
    expect(handler).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
  });
});
