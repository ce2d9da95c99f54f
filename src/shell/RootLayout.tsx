import { ThemeProvider } from 'expo-router/build/react-navigation/core/theming/ThemeProvider';
import { DarkTheme } from 'expo-router/build/react-navigation/native/theming/DarkTheme';
import { DefaultTheme } from 'expo-router/build/react-navigation/native/theming/DefaultTheme';
import { Stack } from 'expo-router/stack';
import { lazy, useEffect } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';

import { ConsentInitializer } from '@/ads/ConsentInitializer';
import { sendEarlyRequestConfiguration } from '@/ads/ConsentManager';
import { settleConsent } from '@/ads/consentStep';
import { AdOverlayHost } from '@/ads/sdk/binding';
import { startI18n } from '@/i18n/i18n';
import { LanguageGate } from '@/i18n/LanguageGate';
import { DialogHost } from '@/platform/dialogs/dialog';
import { GestureRoot } from '@/platform/gestures/gestureRoot';
import { showFocusRing } from '@/platform/system/focusRing';
import { startLoadingFontFaces } from '@/platform/system/fonts';
import { holdSplash } from '@/platform/system/splash';
import { enterFullScreen } from '@/platform/system/systemBars';
import { StatCounter } from '@/tracking/StatCounter';

import { FONTS, SettingsProvider } from './SettingsContext';

// Before anything is drawn: the splash screen stays until the settings store has its fonts,
// the ads SDK gets its first request configuration, and the fonts start loading (the store
// waits for them, and they need not wait for the first screen to be set up).
holdSplash();
showFocusRing();
sendEarlyRequestConfiguration();
startLoadingFontFaces(FONTS);
// The catalogue of the device's language loads beside the fonts.
startI18n().catch(() => {
  // LanguageGate reports it.
});
// So does the consent step (a round trip to the consent service on a phone); the consent
// gate waits for this same run.
void settleConsent();

// Few starts show a dialog: the card that draws one on the web is fetched with the first
// (a phone's dialogs are the system's own).
const AlertCard = lazy(() => import('@/ui/DialogCard').then((m) => ({ default: m.AlertCard })));

function RouteStack() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="settings" options={{ presentation: 'modal', headerShown: false }} />
      <Stack.Screen name="licences" />
    </Stack>
  );
}

/** The root of every route: full screen, themed after the system, fonts before anything. */
export default function RootLayout() {
  const colorScheme = useColorScheme();

  useEffect(() => {
    enterFullScreen();
  }, []);

  return (
    <GestureRoot>
      <ThemeProvider value={colorScheme === 'dark' ? DarkTheme : DefaultTheme}>
        <LanguageGate>
          <SettingsProvider>
            <ConsentInitializer>
              {/* The page's main landmark; dialogs and ad overlays draw beside it. */}
              <View role="main" style={styles.main}>
                <RouteStack />
              </View>
              <StatCounter />
            </ConsentInitializer>
          </SettingsProvider>
        </LanguageGate>
        <DialogHost Card={AlertCard} />
        <AdOverlayHost />
      </ThemeProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
