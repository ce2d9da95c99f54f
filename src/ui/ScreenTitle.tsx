import { Platform, StyleSheet, Text } from 'react-native';

/**
 * The page's one first-level heading, for screen readers and the browser's outline; it takes
 * no room on the screen. Android's screen readers move by the visible headings instead.
 */
export function ScreenTitle({ children }: { children: string }) {
  if (Platform.OS !== 'web') return null;
  return (
    <Text accessibilityRole="header" aria-level={1} style={styles.hidden}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Drawn into one clipped pixel, as the web's "visually hidden" pattern does.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
