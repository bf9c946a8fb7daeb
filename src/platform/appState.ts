import { AppState, type AppStateStatus } from 'react-native';

// react-native-web implements AppState with the page's visibility, so this one file serves both.
export type ForegroundState = AppStateStatus;

/** Reports every change of the app's foreground state; returns the function that stops it. */
export function onAppStateChange(handler: (state: ForegroundState) => void): () => void {
  const subscription = AppState.addEventListener('change', handler);
  return () => subscription.remove();
}

export function currentAppState(): ForegroundState {
  return AppState.currentState;
}
