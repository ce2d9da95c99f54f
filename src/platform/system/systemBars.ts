import { setVisibilityAsync } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';

import { log } from './log';

/**
 * Full screen: hides the status bar, then the navigation bar. A hidden navigation bar comes
 * back as a transient overlay on a swipe (BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE) and, with
 * contrast enforcement off in app.config.ts, over a transparent background; on this SDK
 * edge-to-edge owns both, so there is no separate call for them.
 *
 * The navigation bar is hidden through `setVisibilityAsync`, the one call that hands back the
 * native promise (`NavigationBar.setHidden` drops it): a refusal, such as no activity yet,
 * is logged instead of becoming an unhandled rejection. The config plugin has hidden the bar
 * from the first frame in any case.
 */
export function enterFullScreen(): void {
  StatusBar.setHidden(true, 'none');
  if (Platform.OS !== 'android') return;
  // eslint-disable-next-line @typescript-eslint/no-deprecated -- the only public call that returns the promise
  setVisibilityAsync('hidden').catch((error: unknown) =>
    log.warn('The navigation bar could not be hidden:', error),
  );
}
