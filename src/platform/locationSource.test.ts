/*
 * Tests the phone's location source against fake native modules on both platforms: subscribing,
 * handing fixes on, asking for one fix, stopping, and staying quiet when a module is missing or
 * refuses. `loadOn` sets the platform and installs the modules before it loads the file, and its
 * `emit` plays the native side through React Native's shared event emitter. The tests run once per
 * platform, with that platform's module names.
 */
import type * as Source from './locationSource';

jest.unmock('./locationSource');

type Emitter = {
  addListener: jest.Mock;
  removeListeners: jest.Mock;
  initLocation?: jest.Mock;
  getOneLoc?: jest.Mock;
};
/**
 * `addListener` and `removeListeners` are what React Native's event emitter calls on a native
 * module as subscriptions come and go; `extra` adds the methods of one kind of source.
 */
const emitterModule = (extra: Partial<Emitter> = {}): Emitter => ({
  addListener: jest.fn(),
  removeListeners: jest.fn(),
  ...extra,
});

type Loaded = { source: typeof Source; emit(payload: unknown): void };

/** The real file on a platform, with the given native modules (their names decide the platform's sources). */
function loadOn(os: 'android' | 'ios', modules: Record<string, Emitter>): Loaded {
  jest.resetModules();
  const RN = jest.requireActual<typeof import('react-native')>('react-native');
  // Platform and modules are in place before the file is loaded, so even a choice made while
  // loading sees them.
  jest.replaceProperty(RN.Platform, 'OS', os);
  Object.assign(RN.NativeModules, modules);
  return {
    source: jest.requireActual<typeof Source>('./locationSource'),
    emit: (payload) => RN.DeviceEventEmitter.emit('locations', payload),
  };
}

const NAMES = ['AmapLocation', 'OneLocation', 'AlarmLocationManager', 'OneLocationManager'];
const fix = {
  loc: JSON.stringify({ city: '武汉市', adCode: '420106', lat: 30.5, lon: 114.3, address: '中南路' }),
};

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // This is the same `react-native` instance that the last `loadOn` filled, as the registry is
  // reset only there. Removing the names keeps one test's modules from hiding the absence the next
  // one expects.
  const { NativeModules } = jest.requireActual<typeof import('react-native')>('react-native');
  for (const name of NAMES) delete (NativeModules as Record<string, unknown>)[name];
  jest.restoreAllMocks();
});

describe.each<['android' | 'ios', string, string]>([
  ['android', 'AmapLocation', 'OneLocation'],
  ['ios', 'AlarmLocationManager', 'OneLocationManager'],
])('locationSource on %s', (os, continuous, oneShot) => {
  it(`listens to "locations" of ${continuous} and ${oneShot}, hands each fix on as a record, and stops`, () => {
    const modules = {
      [continuous]: emitterModule({ initLocation: jest.fn() }),
      [oneShot]: emitterModule({ getOneLoc: jest.fn() }),
    };
    const { source, emit } = loadOn(os, modules);
    const handlers = { onAlarmFix: jest.fn(), onOneFix: jest.fn() };
    const stop = source.subscribeLocations(handlers);
    for (const module of Object.values(modules))
      expect(module.addListener.mock.calls).toEqual([['locations']]);
    // Only iOS's continuous source needs a start call.
    expect(modules[continuous]?.initLocation).toHaveBeenCalledTimes(os === 'ios' ? 1 : 0);

    emit(fix);
    // A payload that is not a record must still arrive as one: the string becomes `{}`, so a
    // handler can read fields without checking the type first.
    emit('not a record');
    expect(handlers.onAlarmFix.mock.calls).toEqual([[fix], [{}]]);

    source.requestOneLocation();
    expect(modules[oneShot]?.getOneLoc).toHaveBeenCalledTimes(1);

    stop();
    // The argument is the number of listeners given up: one for each module, matching the single
    // `addListener` call.
    for (const module of Object.values(modules)) expect(module.removeListeners.mock.calls).toEqual([[1]]);
    emit(fix);
    expect(handlers.onAlarmFix).toHaveBeenCalledTimes(2);
  });

  it('without the native modules nothing is subscribed or asked, and nothing throws', () => {
    const { source } = loadOn(os, {});
    const stop = source.subscribeLocations({ onAlarmFix: jest.fn(), onOneFix: jest.fn() });
    expect(() => source.requestOneLocation()).not.toThrow();
    expect(() => stop()).not.toThrow();
    // Subscribing logs the first two lines and the one-shot request the third; `stop()` adds none.
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      `location module ${continuous} is missing`,
      `location module ${oneShot} is missing`,
      `getOneLoc of ${oneShot} is missing`,
    ]);
  });

  it('a start or a one-shot request the native side refuses is logged, not thrown', () => {
    const refuse = jest.fn(() => {
      throw new Error('location services off');
    });
    const { source } = loadOn(os, {
      [continuous]: emitterModule({ initLocation: refuse }),
      [oneShot]: emitterModule({ getOneLoc: refuse }),
    });
    expect(() => source.subscribeLocations({ onAlarmFix: jest.fn(), onOneFix: jest.fn() })).not.toThrow();
    expect(() => source.requestOneLocation()).not.toThrow();
    // The same mock serves both methods. On iOS it is hit by `initLocation` and `getOneLoc`, on
    // Android only by `getOneLoc`, as subscribing makes no start call there.
    expect(refuse).toHaveBeenCalledTimes(os === 'ios' ? 2 : 1);
  });
});
