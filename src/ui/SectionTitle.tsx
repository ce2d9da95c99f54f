import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, fontSizes, spacing } from '@/ui/theme';

/** The white, bold second-level heading of the home screen's sections ("Selected Photos", "Choose Layout"). */
export function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <Text style={styles.title} accessibilityRole="header" aria-level={2}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    color: colors.white,
    fontWeight: 'bold',
    fontSize: fontSizes.title,
    textAlign: 'center',
    marginVertical: spacing.base,
  },
});
