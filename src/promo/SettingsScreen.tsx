import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { PrivacySettingsEntry } from '@/ads/PrivacySettingsEntry';
import { log } from '@/platform/system/log';
import { useSafePadding } from '@/ui/safeArea';
import { colors, fontSizes, iconSizes, radii, spacing } from '@/ui/theme';

import { crossPromotion, type PromoItem } from './CrossPromotion';
import { PrivacyPolicyLink } from './PrivacyPolicyLink';
import { PromoGrid } from './PromoGrid';

const LOGO = require('../../assets/images/splash-icon.png');
/** The header's row under its top padding (40 of 96 by design). */
const HEADER_ROW = 56;

/** The "settings" route: the maker's other apps. */
export default function SettingsScreen() {
  const router = useRouter();
  const [promoItems, setPromoItems] = useState<PromoItem[]>([]);
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    let shown = true;
    const loadPromoData = async () => {
      setIsLoading(true);
      try {
        await crossPromotion.init();
        const items = crossPromotion.getAllItems() ?? [];
        if (shown) setPromoItems(items);
      } catch (error) {
        log.error('Erro ao carregar dados de CrossPromo:', error);
      } finally {
        if (shown) setIsLoading(false);
      }
    };
    void loadPromoData();
    return () => {
      // The service finishes its load and keeps it for the next opening.
      shown = false;
    };
  }, []);

  // The design's spacing, or the insets where a cutout or a system bar reaches further in.
  const screenPadding = useSafePadding({ bottom: 0 });
  const headerPadding = useSafePadding({ top: 40, left: 12, right: 12 });
  const sectionPadding = useSafePadding({ left: 8, right: 8 });

  const handleBack = () => router.back();
  const handlePromoItemPress = (item: PromoItem) => crossPromotion.openSpecificPromoLink(item);

  return (
    <View style={[styles.screen, screenPadding]} testID="more-apps-screen">
      <View
        style={[
          styles.header,
          headerPadding,
          { height: (headerPadding.paddingTop ?? 0) + HEADER_ROW },
        ]}
        testID="more-apps-header"
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={handleBack}
          style={styles.backButton}
        >
          <Ionicons name="arrow-back" size={iconSizes.standalone} color={colors.black} />
        </Pressable>
      </View>
      <View style={styles.logoBox}>
        <Image
          source={LOGO}
          style={styles.logo}
          contentFit="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
      <View style={[styles.section, sectionPadding]} testID="more-apps-section">
        <Text style={styles.title} accessibilityRole="header">
          More Apps and Games
        </Text>
        {isLoading ? (
          <ActivityIndicator size="large" accessibilityLabel="Loading apps" />
        ) : promoItems.length > 0 ? (
          <PromoGrid items={promoItems} onPress={handlePromoItemPress} />
        ) : (
          <Text style={styles.empty}>No more apps available at this moment</Text>
        )}
      </View>
      <PrivacySettingsEntry />
      <PrivacyPolicyLink />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  backButton: { padding: spacing.m, borderRadius: radii.pill },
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
});
