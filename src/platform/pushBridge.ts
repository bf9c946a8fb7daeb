/*
 * Connects three callbacks to two event sources: React Native's device emitter and, when the app
 * has it, an emitter around a native module. Payloads are passed on unchecked.
 */
import { DeviceEventEmitter, NativeEventEmitter, NativeModules, type EventSubscription } from 'react-native';

export type PushHandlers = {
  onAliyunPush: (payload: unknown) => void;
  onMessage: (payload: unknown) => void;
  onNotification: (payload: unknown) => void;
};

/** Listens to the push bridge; returns the function that removes the three subscriptions. */
export function subscribePush(handlers: PushHandlers): () => void {
  const subscriptions: EventSubscription[] = [
    DeviceEventEmitter.addListener('onMessage', handlers.onMessage),
    DeviceEventEmitter.addListener('onNotification', handlers.onNotification),
  ];
  const bridge: unknown = NativeModules.SREventEmitter;
  // `NativeEventEmitter` needs the module on iOS, so without it this listener is skipped and the
  // other two still work.
  if (bridge) {
    const emitter = new NativeEventEmitter(bridge as ConstructorParameters<typeof NativeEventEmitter>[0]);
    subscriptions.push(emitter.addListener('AliyunPush', handlers.onAliyunPush));
  }
  return () => subscriptions.forEach((subscription) => subscription.remove());
}
