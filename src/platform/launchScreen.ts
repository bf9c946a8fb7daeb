import * as SplashScreen from 'expo-splash-screen';

/** Keeps the native launch screen up until the app hides it. Call once, at start. */
export function keepLaunchScreen(): void {
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Hides the native launch screen; hiding it again does nothing. */
export function hideLaunchScreen(): void {
  void SplashScreen.hideAsync().catch(() => undefined);
}
