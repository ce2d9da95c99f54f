import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontAwesome } from '@/ui/icons';
import { colors, fontSizes, pressed, radii, shadows, spacing } from '@/ui/theme';

type Glyph = ComponentProps<typeof FontAwesome>['name'];

type Props = {
  label: string;
  icon: Glyph;
  onPress: () => void;
  disabled?: boolean;
  /** The label written under the glyph, for the cell's action bar. */
  caption?: boolean;
  /** Its key, as `aria-keyshortcuts` names it ("R", "Control+Z"). */
  shortcut?: string;
  /** A toggle's state (Fit): checked on Android, pressed in the browser, filled on screen. */
  on?: boolean;
  testID?: string;
};

/**
 * A 48 dp button with a glyph, named by `label`: in the header a round one in the colour and
 * shadow of the header's own pills ("Back"); where `caption`, the label under the glyph, in the
 * shape and bold type of the action bar's buttons.
 */
export function IconButton({
  label,
  icon,
  onPress,
  disabled = false,
  caption = false,
  shortcut,
  on,
  testID,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, checked: on }}
      aria-pressed={on}
      aria-disabled={disabled}
      aria-keyshortcuts={shortcut}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed: isPressed }) => [
        styles.button,
        caption && styles.captioned,
        on && styles.on,
        disabled && styles.disabled,
        isPressed && pressed,
      ]}
    >
      <View style={styles.content}>
        <FontAwesome name={icon} size={caption ? 18 : 20} color={colors.white} />
        {caption ? (
          <Text style={styles.caption} numberOfLines={1}>
            {label}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 48,
    minHeight: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.back,
    ...shadows.raised,
  },
  captioned: {
    minWidth: 52,
    paddingHorizontal: spacing.xs,
    borderRadius: radii.small,
    backgroundColor: colors.toolButton,
    shadowOpacity: 0,
    elevation: 0,
  },
  on: { backgroundColor: colors.chosen },
  disabled: { opacity: 0.4 },
  content: { alignItems: 'center', gap: spacing.hairline },
  caption: { color: colors.white, fontSize: fontSizes.caption, fontWeight: 'bold' },
});
