import * as SplashScreen from 'expo-splash-screen';

/** Keeps the native splash screen up until `hideSplash` is called. Never throws. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {
    // Already hidden or not available (web): nothing to hold.
  });
}

/** Asks the splash screen to go away; the promise rejects when the platform refuses. */
export function hideSplash(): Promise<void> {
  return SplashScreen.hideAsync();
}
