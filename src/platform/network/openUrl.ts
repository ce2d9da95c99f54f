import { Linking } from 'react-native';

/**
 * Opens `url` outside the app: the matching app or the browser on Android, a new tab on the
 * web. Rejects (never throws) when the system refuses.
 */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
