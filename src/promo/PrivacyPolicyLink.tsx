import { Pressable, StyleSheet, Text } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import { openUrl } from '@/platform/network/openUrl';
import { log } from '@/platform/system/log';
import { colors, fontSizes, pressed, spacing } from '@/ui/theme';

type Props = {
  /** The maker's privacy policy; the build setting EXPO_PUBLIC_PRIVACY_POLICY_URL by default. */
  url?: string;
};

/** A "Privacy policy" link that opens outside the app; nothing when the build names none. */
export function PrivacyPolicyLink({ url = AppConfig.PRIVACY_POLICY_URL }: Props) {
  if (url === '') return null;
  const open = () => {
    openUrl(url).catch((error: unknown) =>
      log.warn('The privacy policy could not be opened:', error),
    );
  };
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Privacy policy"
      onPress={open}
      style={({ pressed: isPressed }) => [styles.link, isPressed && pressed]}
    >
      <Text style={styles.text}>Privacy policy</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', paddingVertical: spacing.l, paddingHorizontal: spacing.xl },
  text: { fontSize: fontSizes.label, color: colors.mutedText, textDecorationLine: 'underline' },
});
