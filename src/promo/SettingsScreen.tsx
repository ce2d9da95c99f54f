/*
 * Shows the maker's other apps above the About block, the privacy options and the privacy policy
 * link. On mount it waits for the shared `crossPromotion` service, copies its items into state and
 * then swaps the spinner for the grid, or for a short text when there are none. The catalogue
 * belongs to the service, not to this screen, so leaving and returning does not lose it. Taps go
 * back out through the service for apps and through the router for the licences.
 */
import { Image } from 'expo-image';
import { useRouter } from 'expo-router/build/hooks';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { PrivacySettingsEntry } from '@/ads/PrivacySettingsEntry';
import { useTranslation } from '@/i18n/i18n';
import { Tappable } from '@/platform/gestures/Tappable';
import { getAppName, getAppVersion } from '@/platform/system/appInfo';
import { log } from '@/platform/system/log';
import { useSafePadding } from '@/ui/safeArea';
import { ScreenTitle } from '@/ui/ScreenTitle';
import { colors, fontSizes, pressed, radii, slopToTarget, spacing, TOUCH_TARGET } from '@/ui/theme';

import { BackArrow } from './BackArrow';
import { crossPromotion, type PromoItem } from './CrossPromotion';
import { PrivacyPolicyLink } from './PrivacyPolicyLink';
import { PromoGrid } from './PromoGrid';

const LOGO = require('../../assets/images/splash-icon.png');
/** The header's row under its top padding (40 of 96 by design). */
const HEADER_ROW = 56;
/** A text link as drawn: its line and paddings. */
const LINK_HEIGHT = fontSizes.control + 2 * spacing.m;

/** The "settings" route: the maker's other apps, the privacy options, and About. */
export default function SettingsScreen() {
  const router = useRouter();
  const { t } = useTranslation();
  const [promoItems, setPromoItems] = useState<PromoItem[]>([]);
  // Starts true so that the first frame, drawn before the effect runs, shows the spinner and not
  // the "no apps" text.
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    // Cleared on unmount. The load is not cancelled then; only its state updates are skipped.
    let shown = true;
    const loadPromoData = async () => {
      setIsLoading(true);
      try {
        // Must be awaited before `getAllItems()`, which is read synchronously from what the
        // service holds at that moment.
        await crossPromotion.init();
        const items = crossPromotion.getAllItems() ?? [];
        if (shown) setPromoItems(items);
      } catch (error) {
        // The error goes to the log only. `promoItems` stays empty, so the user sees the same text
        // as for an empty catalogue.
        log.error('Erro ao carregar dados de CrossPromo:', error);
      } finally {
        // In `finally`, so the spinner ends after a failure too. The items were set before this,
        // so the grid is ready when loading turns false.
        if (shown) setIsLoading(false);
      }
    };
    // The function handles its own errors, so its promise can be left unawaited.
    void loadPromoData();
    return () => {
      // The service finishes its load and keeps it for the next opening.
      shown = false;
    };
  }, []);

  // The design's spacing, or the insets where a cutout or a system bar reaches further in.
  const screenPadding = useSafePadding({ bottom: 0 });
  // The header's height is this top padding plus `HEADER_ROW`: 40 + 56 = 96 by design. Where an
  // inset raises the padding to 59, say, the height becomes 115, and the back arrow keeps its full
  // 56 row below the cutout.
  const headerPadding = useSafePadding({ top: 40, left: 12, right: 12 });
  const sectionPadding = useSafePadding({ left: 8, right: 8 });

  // Opening goes through the service, which receives the whole item and not just its link.
  const handlePromoItemPress = (item: PromoItem) => crossPromotion.openSpecificPromoLink(item);

  return (
    <View style={[styles.screen, screenPadding]} testID="more-apps-screen">
      <ScreenTitle>{t('settings.title')}</ScreenTitle>
      <View
        style={[
          styles.header,
          headerPadding,
          { height: (headerPadding.paddingTop ?? 0) + HEADER_ROW },
        ]}
        testID="more-apps-header"
      >
        <BackArrow />
      </View>
      <View style={styles.logoBox}>
        <Image
          source={LOGO}
          style={styles.logo}
          contentFit="contain"
          accessibilityIgnoresInvertColors
          // The app's own mark, beside its name under About: decoration.
          accessibilityLabel=""
        />
      </View>
      <View style={[styles.section, sectionPadding]} testID="more-apps-section">
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          {t('settings.moreAppsTitle')}
        </Text>
        {isLoading ? (
          <ActivityIndicator size="large" accessibilityLabel={t('settings.loadingApps')} />
        ) : promoItems.length > 0 ? (
          <PromoGrid items={promoItems} onPress={handlePromoItemPress} />
        ) : (
          <Text style={styles.empty}>{t('settings.noApps')}</Text>
        )}
      </View>
      <About onOpenLicences={() => router.push('/licences')} />
      <PrivacySettingsEntry />
      <PrivacyPolicyLink />
    </View>
  );
}

/** The app's name and version, from the build's configuration, and the way to the licences. */
function About({ onOpenLicences }: { onOpenLicences: () => void }) {
  // The fixed name stands in when the configuration gives none. The version has no such
  // substitute: without it, the line shows the name alone.
  const name = getAppName() ?? 'Photo Collage';
  const version = getAppVersion();
  const { t } = useTranslation();
  return (
    <View style={styles.about} testID="about">
      <Text style={styles.aboutTitle} accessibilityRole="header" aria-level={2}>
        {t('settings.about')}
      </Text>
      <Text style={styles.aboutLine}>
        {version ? t('settings.nameAndVersion', { name, version }) : name}
      </Text>
      <Tappable
        accessibilityRole="link"
        accessibilityLabel={t('settings.licences')}
        onPress={onOpenLicences}
        hitSlop={slopToTarget(TOUCH_TARGET, LINK_HEIGHT)}
        style={({ pressed: isPressed }) => [styles.link, isPressed && pressed]}
      >
        <Text style={styles.linkText}>{t('settings.licences')}</Text>
      </Tappable>
    </View>
  );
}

/**
 * The logo box is 100 high and pulled up by 50, so its upper half overlaps the header. `section`
 * takes the height the other blocks leave, which gives the grid a bounded area to scroll in while
 * About and the privacy links stay in view below it. `link` must keep its vertical padding at
 * `spacing.m`: `LINK_HEIGHT` counts it twice, and the same constant sets how far the hit area is
 * extended, so changing one without the other would make that extension wrong.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  logoBox: {
    width: 100,
    height: 100,
    borderRadius: radii.logo,
    backgroundColor: colors.logoBox,
    alignSelf: 'center',
    marginTop: -50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 80, height: 80 },
  section: { flex: 1, paddingTop: spacing.xl },
  title: {
    fontSize: fontSizes.heading,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: spacing.xl,
  },
  empty: { fontSize: fontSizes.body, color: colors.quietText, textAlign: 'center' },
  about: { alignItems: 'center', paddingTop: spacing.m },
  aboutTitle: { fontSize: fontSizes.body, fontWeight: 'bold' },
  aboutLine: { fontSize: fontSizes.label, color: colors.mutedText, marginTop: spacing.xs },
  link: {
    alignSelf: 'center',
    minHeight: LINK_HEIGHT,
    minWidth: TOUCH_TARGET,
    paddingVertical: spacing.m,
    paddingHorizontal: spacing.xl,
  },
  linkText: { fontSize: fontSizes.control, color: colors.link, textDecorationLine: 'underline' },
});
