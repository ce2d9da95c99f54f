import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { adUnitIds, bannerAdProps } from '@/ads/adRequests';
import { loadAdsSdk } from '@/ads/sdk/binding';
import { AppConfig } from '@/config/AppConfig';
import { colors } from '@/ui/theme';

/** The banner's unit: the SDK's test banner while test ads are on, else this app's own. */
export function bannerUnitId(testAds: boolean = AppConfig.TEST_ADS): string {
  return adUnitIds({ ...AppConfig, TEST_ADS: testAds }).banner;
}

/**
 * The strip along the bottom of the home screen with the SDK's banner, which loads and
 * refreshes itself. It is always asked for non-personalised ads, whatever the consent, so
 * it never needs to wait for the consent step.
 */
export const BannerArea = memo(function BannerArea() {
  const sdk = loadAdsSdk();
  return (
    <View style={styles.area} testID="banner-area">
      {sdk ? <sdk.BannerAd {...bannerAdProps(sdk, bannerUnitId(), false)} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  area: { width: '100%', alignItems: 'center', backgroundColor: colors.bannerArea },
});
