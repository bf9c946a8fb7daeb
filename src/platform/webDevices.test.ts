/** @jest-environment jsdom */
import { TextEncoder } from 'node:util';

import { getDeviceFix } from './geolocation.web';
import { pickPicture } from './pictureChooser.web';

// The Expo test setup's URL needs TextEncoder, which jsdom lacks.
Object.assign(globalThis, { TextEncoder });

describe('browser geolocation', () => {
  // `configurable: true` lets later cases define the property again, even with another value;
  // without it the second definition would throw.
  const setGeolocation = (value: unknown) =>
    Object.defineProperty(navigator, 'geolocation', { value, configurable: true });

  it('takes a position at most 1000 ms old, to be translated', async () => {
    const getCurrentPosition = jest.fn(
      (success: PositionCallback, _error?: PositionErrorCallback, _options?: PositionOptions) =>
        success({ coords: { latitude: 31.2, longitude: 121.5 } } as GeolocationPosition),
    );
    setGeolocation({ getCurrentPosition });
    await expect(getDeviceFix()).resolves.toEqual({
      ok: true,
      data: { lat: 31.2, lng: 121.5, needsTranslation: true },
    });
    // Index 2 is the options argument. `toMatchObject` checks `maximumAge` alone and leaves other
    // options free.
    expect(getCurrentPosition.mock.calls[0]?.[2]).toMatchObject({ maximumAge: 1000 });
  });

  it('a refusal or a missing geolocation fails', async () => {
    setGeolocation({
      getCurrentPosition: (_ok: PositionCallback, error: PositionErrorCallback) =>
        error({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError),
    });
    // A refusal resolves with `ok: false` and the browser's own message instead of rejecting, so a
    // caller reads one result shape in both cases.
    await expect(getDeviceFix()).resolves.toEqual({ ok: false, msg: 'User denied Geolocation' });
    setGeolocation(undefined);
    await expect(getDeviceFix()).resolves.toEqual({ ok: false, msg: 'geolocation unavailable' });
  });
});

describe('browser picture chooser', () => {
  beforeEach(() => {
    // With `click` replaced, no chooser opens; each case plays the user by dispatching `cancel` or
    // `change` on the input.
    jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Looked up in the document on each call. The cases read it straight after `pickPicture` without
  // awaiting, so the chooser has to attach its input synchronously.
  const input = () => document.querySelector('input[type=file]') as HTMLInputElement;

  it('opens a file input for images, the camera asking for capture; cancelling fails with "取消"', async () => {
    const pending = pickPicture('camera');
    expect([input().accept, input().getAttribute('capture')]).toEqual(['image/*', 'environment']);
    input().dispatchEvent(new Event('cancel'));
    await expect(pending).resolves.toEqual({ ok: false, msg: '取消' });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('a chosen file becomes an object URL', async () => {
    const createObjectURL = jest.fn(() => 'blob:http://app/1');
    Object.defineProperty(URL, 'createObjectURL', { value: createObjectURL, configurable: true });
    const pending = pickPicture('album');
    expect(input().hasAttribute('capture')).toBe(false);
    const file = new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' });
    // A script cannot fill the input's file list as a user does, so an own property on this one
    // element hides the inherited `files`. It must be in place before `change` is dispatched.
    Object.defineProperty(input(), 'files', { value: [file] });
    input().dispatchEvent(new Event('change'));
    await expect(pending).resolves.toMatchObject({ ok: true, data: { uri: 'blob:http://app/1' } });
    expect(createObjectURL).toHaveBeenCalledTimes(1);
  });
});

describe('browser back button', () => {
  it('acts as the back key: the newest handler first, the fallback when none used it, and the page stays', () => {
    // `requireActual` loads the real module even where a mock is registered for it.
    const { onBackKey, onUnhandledBackKey } =
      jest.requireActual<typeof import('./backKey.web')>('./backKey.web');
    const fallback = jest.fn();
    let screenTakesIt = true;
    // The handler reads `screenTakesIt` at the moment of each press: true uses the press up, false
    // passes it on to the fallback.
    const stopScreen = onBackKey(() => screenTakesIt);
    const stopFallback = onUnhandledBackKey(fallback);
    // Taken after both handlers are registered, so only entries added by the presses count. A
    // dispatched `popstate` does not move through the history, so two presses leave two more
    // entries.
    const entries = window.history.length;

    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(fallback).not.toHaveBeenCalled();
    screenTakesIt = false;
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(fallback).toHaveBeenCalledTimes(1);
    // Each press puts the page's own entry back, so the next press is a back press again.
    expect(window.history.length).toBe(entries + 2);

    stopScreen();
    stopFallback();
    // With both handlers stopped, a third press must leave the fallback's count at 1.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(fallback).toHaveBeenCalledTimes(1);
  });
});

describe('browser location source', () => {
  it('sends the position at once, its place when named, one request at a time, the place reused', async () => {
    // The fake clock has to be installed before subscribing, or the source's repeating timer would
    // run on the real one.
    jest.useFakeTimers();
    const source = jest.requireActual<typeof import('./locationSource.web')>('./locationSource.web');
    const getCurrentPosition = jest.fn((success: PositionCallback) =>
      success({ coords: { latitude: 30.25, longitude: 120.15 } } as GeolocationPosition),
    );
    Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true });
    let name: (place: { city: string; adCode: string; address: string }) => void = () => undefined;
    // The promise stays open until the test calls `name`, which holds the source in the state
    // where a position is known but its place is not.
    const geocoder = jest.fn(
      () =>
        new Promise<{ city: string; adCode: string; address: string } | undefined>((resolve) => {
          name = resolve;
        }),
    );
    source.setReverseGeocoder(geocoder);
    const fixes: unknown[] = [];
    const stop = source.subscribeLocations({
      onAlarmFix: (fix) => fixes.push(JSON.parse(String(fix.loc))),
      onOneFix: () => undefined,
    });

    // The stubbed browser answers synchronously, so the first fix is there as soon as
    // `subscribeLocations` returns, with its place fields still empty.
    expect(fixes).toEqual([{ city: '', adCode: '', lat: 30.25, lon: 120.15, address: '' }]);
    // While the place is being named the next tick asks the browser nothing.
    jest.advanceTimersByTime(5000);
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);

    name({ city: '杭州市', adCode: '330106', address: '西湖区' });
    // Advancing the fake timers is not what moves the geocoder's answer along: it travels through
    // promise callbacks, and these awaits give them their turns.
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(fixes[1]).toEqual({
      city: '杭州市',
      adCode: '330106',
      lat: 30.25,
      lon: 120.15,
      address: '西湖区',
    });

    jest.advanceTimersByTime(5000);
    // Two ticks have passed, at 5000 and 10000 ms, but the first was skipped while naming was
    // pending: one request at the start plus one now makes 2. The position is unchanged, so the
    // geocoder stays at 1 call and the third fix equals the second.
    expect(getCurrentPosition).toHaveBeenCalledTimes(2);
    expect(geocoder).toHaveBeenCalledTimes(1);
    expect(fixes[2]).toEqual(fixes[1]);
    // Stopped while the fake clock is still installed, so a timer cleared here belongs to the
    // clock that created it.
    stop();
    jest.useRealTimers();
  });
});
