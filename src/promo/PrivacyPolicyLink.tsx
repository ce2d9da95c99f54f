import { StyleSheet, Text } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import { useTranslation } from '@/i18n/i18n';
import { Tappable } from '@/platform/gestures/Tappable';
import { openUrl } from '@/platform/network/openUrl';
import { log } from '@/platform/system/log';
import { colors, fontSizes, pressed, slopToTarget, spacing, TOUCH_TARGET } from '@/ui/theme';

/** Drawn height: the line of text and its paddings. */
const HEIGHT = fontSizes.label + 2 * spacing.l;

type Props = {
  /** The maker's privacy policy; the build setting EXPO_PUBLIC_PRIVACY_POLICY_URL by default. */
  url?: string;
};

/** A "Privacy policy" link that opens outside the app; nothing when the build names none. */
export function PrivacyPolicyLink({ url = AppConfig.PRIVACY_POLICY_URL }: Props) {
  const { t } = useTranslation();
  if (url === '') return null;
  const open = () => {
    openUrl(url).catch((error: unknown) =>
      log.warn('The privacy policy could not be opened:', error),
    );
  };
  return (
    <Tappable
      accessibilityRole="link"
      accessibilityLabel={t('settings.privacyPolicy')}
      onPress={open}
      hitSlop={slopToTarget(TOUCH_TARGET, HEIGHT)}
      style={({ pressed: isPressed }) => [styles.link, isPressed && pressed]}
    >
      <Text style={styles.text}>{t('settings.privacyPolicy')}</Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  link: {
    alignSelf: 'center',
    paddingVertical: spacing.l,
    paddingHorizontal: spacing.xl,
    minHeight: HEIGHT,
    minWidth: TOUCH_TARGET,
  },
  text: { fontSize: fontSizes.label, color: colors.mutedText, textDecorationLine: 'underline' },
});
