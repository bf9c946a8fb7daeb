import type { PushHandlers } from './pushBridge';

// Browsers receive no pushes from the native bridge.
export function subscribePush(handlers: PushHandlers): () => void {
  void handlers;
  return () => undefined;
}

// Keeps the shape of the native module.
({ subscribePush }) satisfies typeof import('./pushBridge');
