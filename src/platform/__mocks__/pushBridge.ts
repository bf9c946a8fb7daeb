import type { PushHandlers } from '../pushBridge';

/** The handlers the app subscribed, so a test can deliver a push; null once unsubscribed. */
export const pushListeners: { current: PushHandlers | null } = { current: null };

export const subscribePush = jest.fn((handlers: PushHandlers) => {
  pushListeners.current = handlers;
  return () => {
    pushListeners.current = null;
  };
});

// Keeps the shape of the native module.
({ subscribePush }) satisfies typeof import('../pushBridge');
