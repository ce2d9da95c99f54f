import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontAwesome } from '@/ui/icons';
import { colors, fontSizes, pressed, spacing } from '@/ui/theme';

type Glyph = ComponentProps<typeof FontAwesome>['name'];

type Props = {
  label: string;
  icon: Glyph;
  onPress: () => void;
  disabled?: boolean;
  /** The label written under the glyph, for the cell's action bar. */
  caption?: boolean;
  testID?: string;
};

/** A 48 dp button with a glyph (and its label under it where `caption`), named by `label`. */
export function IconButton({
  label,
  icon,
  onPress,
  disabled = false,
  caption = false,
  testID,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed: isPressed }) => [
        styles.button,
        caption && styles.captioned,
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
    backgroundColor: colors.toolButton,
  },
  captioned: { minWidth: 52, paddingHorizontal: spacing.xs, borderRadius: 12 },
  disabled: { opacity: 0.4 },
  content: { alignItems: 'center', gap: spacing.hairline },
  caption: { color: colors.white, fontSize: fontSizes.caption },
});
