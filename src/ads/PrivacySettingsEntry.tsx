import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSizes, pressed, spacing } from '@/ui/theme';

import { ConsentManager } from './ConsentManager';

type Props = {
  /** The consent manager; the process-wide one unless a test gives its own. */
  consent?: ConsentManager;
};

/**
 * "Privacy settings": where the consent service asks that the user be able to change their
 * choice, this entry opens its privacy options form; elsewhere it draws nothing. Consent is
 * settled before any screen is shown, so the answer is read once.
 */
export function PrivacySettingsEntry({ consent = ConsentManager.getInstance() }: Props) {
  const [required] = useState(() => consent.isPrivacyOptionsRequired());
  if (!required) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Privacy settings"
      onPress={() => void consent.showConsentForm()}
      style={({ pressed: isPressed }) => [styles.entry, isPressed && pressed]}
      testID="privacy-settings"
    >
      <Text style={styles.label}>Privacy settings</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: { alignSelf: 'center', paddingVertical: spacing.l, paddingHorizontal: spacing.xl },
  label: { fontSize: fontSizes.control, color: colors.link, textDecorationLine: 'underline' },
});
