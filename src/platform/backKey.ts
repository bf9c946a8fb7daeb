import { BackHandler } from 'react-native';

/** Handles the device back key while subscribed; the handler returns true when it used the key. */
export function onBackKey(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
