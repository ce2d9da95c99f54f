import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';

/**
 * Full screen: hides the status bar, then the navigation bar. The requests are fired one
 * after another and their outcome is ignored. A hidden navigation bar comes back as a
 * transient overlay on a swipe (BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE) and, with contrast
 * enforcement off in app.config.ts, over a transparent background; on this SDK edge-to-edge
 * owns both, so there is no separate call for them.
 */
export function enterFullScreen(): void {
  StatusBar.setHidden(true, 'none');
  if (Platform.OS !== 'android') return;
  NavigationBar.setHidden(true);
}
