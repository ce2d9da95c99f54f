import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontSizes, radii, spacing } from '@/ui/theme';

const TOP = 40;

/**
 * How far from its right end a row under the gear keeps its content, beyond the right inset:
 * the gear's box (60 wide) and a little air.
 */
export const GEAR_CLEARANCE = 63;

/** The floating "⚙️" at the top right that opens the more-apps screen. */
export function GearButton() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Below a cutout or a revealed status bar when they reach lower than its place.
  const place = { top: Math.max(TOP, insets.top), right: insets.right };
  return (
    <View style={[styles.box, place]} pointerEvents="box-none" testID="gear-box">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="More apps"
        onPress={() => router.push('/settings')}
        style={styles.gear}
      >
        <Text style={styles.glyph}>⚙️</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', padding: spacing.base, zIndex: 10, elevation: 10 },
  gear: { padding: spacing.m, borderRadius: radii.pill },
  glyph: { fontSize: fontSizes.icon },
});
