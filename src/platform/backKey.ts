import { BackHandler } from 'react-native';

import type { BackKeyModule } from './BackKeyModule';

export function onBackKey(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

// On phones the router takes the key itself when no screen does.
export function onUnhandledBackKey(handler: () => void): () => void {
  void handler;
  return () => undefined;
}

({ onBackKey, onUnhandledBackKey }) satisfies BackKeyModule;
