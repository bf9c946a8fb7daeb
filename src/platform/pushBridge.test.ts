/*
 * Checks on both systems which events reach the push handlers, with and without the native module
 * SREventEmitter. The bridge is imported as a type only, so it is first evaluated inside loadOn,
 * after the platform and the native module are in place. Events are then emitted by hand, and the
 * handlers' recorded calls show what was heard.
 */
import type * as Bridge from './pushBridge';

jest.unmock('./pushBridge');

type Loaded = { bridge: typeof Bridge; emit(event: string, payload: unknown): void };

/**
 * The order matters: the registry is emptied first, so that the React Native set up here is the
 * same instance the bridge then loads.
 */
function loadOn(
  os: 'android' | 'ios',
  module?: { addListener: jest.Mock; removeListeners: jest.Mock },
): Loaded {
  jest.resetModules();
  const RN = jest.requireActual<typeof import('react-native')>('react-native');
  jest.replaceProperty(RN.Platform, 'OS', os);
  if (module) (RN.NativeModules as Record<string, unknown>).SREventEmitter = module;
  return {
    bridge: jest.requireActual<typeof Bridge>('./pushBridge'),
    // Has to be this instance's emitter; one from an earlier load would not have the bridge's
    // listeners.
    emit: (event, payload) => RN.DeviceEventEmitter.emit(event, payload),
  };
}

afterEach(() => {
  // No reset has run since loadOn, so this is the instance it filled.
  const { NativeModules } = jest.requireActual<typeof import('react-native')>('react-native');
  delete (NativeModules as Record<string, unknown>).SREventEmitter;
});

const message = { title: '行程提醒', content: '司机已到达上车点' };

describe.each<'android' | 'ios'>(['android', 'ios'])('pushBridge on %s', (os) => {
  it('hears "AliyunPush" of SREventEmitter and onMessage and onNotification, each once, until stopped', () => {
    const module = { addListener: jest.fn(), removeListeners: jest.fn() };
    const { bridge, emit } = loadOn(os, module);
    const handlers = { onAliyunPush: jest.fn(), onMessage: jest.fn(), onNotification: jest.fn() };
    const stop = bridge.subscribePush(handlers);
    // The module is told of its own event alone; the other two are heard without it.
    expect(module.addListener.mock.calls).toEqual([['AliyunPush']]);

    emit('AliyunPush', { raw: 1 });
    emit('onMessage', message);
    emit('onNotification', message);
    expect(handlers.onAliyunPush.mock.calls).toEqual([[{ raw: 1 }]]);
    expect(handlers.onMessage.mock.calls).toEqual([[message]]);
    expect(handlers.onNotification.mock.calls).toEqual([[message]]);

    stop();
    // One subscription was made on the module, so one is given back.
    expect(module.removeListeners.mock.calls).toEqual([[1]]);
    emit('onMessage', message);
    emit('AliyunPush', { raw: 2 });
    expect(handlers.onMessage).toHaveBeenCalledTimes(1);
    expect(handlers.onAliyunPush).toHaveBeenCalledTimes(1);
  });

  it('without the bridge module the device events are still heard', () => {
    const { bridge, emit } = loadOn(os);
    const handlers = { onAliyunPush: jest.fn(), onMessage: jest.fn(), onNotification: jest.fn() };
    const stop = bridge.subscribePush(handlers);
    emit('onNotification', message);
    emit('AliyunPush', { raw: 1 });
    expect(handlers.onNotification.mock.calls).toEqual([[message]]);
    // "AliyunPush" is listened for through the module only, so without it the event goes unheard.
    expect(handlers.onAliyunPush).not.toHaveBeenCalled();
    stop();
  });
});
