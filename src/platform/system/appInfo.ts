import { isRunningInExpoGo } from 'expo';
import Constants from 'expo-constants';

/** The app name from the app's configuration, or undefined when none is set. */
export function getAppName(): string | undefined {
  const name = Constants.expoConfig?.name;
  return name ? name : undefined;
}

/** The version from the app's configuration (app.config.ts), or undefined when none is set. */
export function getAppVersion(): string | undefined {
  const version = Constants.expoConfig?.version;
  return version ? version : undefined;
}

/** True inside Expo Go, where native modules outside Expo's own (the ads SDK) are missing. */
export function isDevelopmentHost(): boolean {
  return isRunningInExpoGo();
}
