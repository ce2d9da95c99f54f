import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useTranslation } from '@/i18n/i18n';
import { Tappable } from '@/platform/gestures/Tappable';
import { colors, fontSizes, pressed, slopToTarget, spacing, TOUCH_TARGET } from '@/ui/theme';

import { ConsentManager } from './ConsentManager';

/** Drawn height: the line of text and its paddings. */
const HEIGHT = fontSizes.control + 2 * spacing.l;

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
  const { t } = useTranslation();
  if (!required) return null;
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={t('settings.privacySettings')}
      onPress={() => void consent.showConsentForm()}
      hitSlop={slopToTarget(TOUCH_TARGET, HEIGHT)}
      style={({ pressed: isPressed }) => [styles.entry, isPressed && pressed]}
      testID="privacy-settings"
    >
      <Text style={styles.label}>{t('settings.privacySettings')}</Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  entry: {
    alignSelf: 'center',
    paddingVertical: spacing.l,
    paddingHorizontal: spacing.xl,
    minHeight: HEIGHT,
    minWidth: TOUCH_TARGET,
  },
  label: { fontSize: fontSizes.control, color: colors.link, textDecorationLine: 'underline' },
});
