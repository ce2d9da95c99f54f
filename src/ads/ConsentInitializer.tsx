import { type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n/i18n';
import { colors } from '@/ui/theme';

import { settleConsent } from './consentStep';

/**
 * Holds the app's screens back until the consent step and the ad manager's initialisation
 * have finished, so that no screen asks for an ad before consent is settled. Meanwhile it
 * shows a black screen with a white spinner; the consent form, when one is needed, appears
 * above it. It opens for good, whatever the outcome.
 */
export function ConsentInitializer({ children }: { children?: ReactNode }) {
  const [ready, setReady] = useState(false);
  const { t } = useTranslation();

  useEffect(() => {
    let shown = true;
    void settleConsent().then(() => shown && setReady(true));
    return () => {
      shown = false;
    };
  }, []);

  if (!ready) {
    return (
      <View style={styles.waiting} testID="consent-gate">
        <ActivityIndicator
          size="large"
          color={colors.startupSpinner}
          accessibilityLabel={t('startup.loading')}
        />
      </View>
    );
  }
  return children;
}

const styles = StyleSheet.create({
  waiting: {
    flex: 1,
    backgroundColor: colors.startupScreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
