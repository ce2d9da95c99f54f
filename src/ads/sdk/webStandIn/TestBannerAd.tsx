/*
 * Draws a labelled strip in place of a banner ad and reports the outcome through the caller's
 * callbacks. The steering is read once, on first render, and that one answer decides both which
 * callback fires after mounting and whether anything is drawn. Later steering changes reach only
 * banners mounted afterwards.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BannerAdProps } from '@/ads/sdk/types';
import { colors, fontSizes, spacing } from '@/ui/theme';

import { noFillError } from '../adError';
import { steering } from './steering';

const BANNER_HEIGHT = 50;

/** The stand-in's banner: a strip labelled as a test ad, where the SDK would draw a banner. */
export function TestBannerAd({ requestOptions, onAdLoaded, onAdFailedToLoad }: BannerAdProps) {
  // Whether this banner "loads" is settled when it is first drawn, as a request would be.
  const [failed] = useState(() => steering().loadFails);
  // An effect event reads the callbacks of the latest render, so the effect below can keep its
  // empty dependency list and a parent passing new functions does not cause a second report.
  const announce = useEffectEvent(() => {
    if (failed) {
      onAdFailedToLoad?.(
        noFillError('No test banner to show (the stand-in is steered to fail loads).'),
      );
    } else {
      onAdLoaded?.({ width: 0, height: BANNER_HEIGHT });
    }
  });

  useEffect(() => {
    announce();
  }, []);

  // Returning comes after the hooks, so a failed banner still reports its error while taking no
  // space.
  if (failed) return null;
  // Only an explicit true counts as non-personalised; missing options read as personalised.
  const personalised = requestOptions?.requestNonPersonalizedAdsOnly !== true;
  return (
    <View
      style={styles.banner}
      accessible
      accessibilityLabel="Test banner ad"
      testID="test-banner-ad"
    >
      <Text style={styles.badge}>Test Ad</Text>
      <Text style={styles.text} numberOfLines={1}>
        Test banner · {personalised ? 'personalised' : 'non-personalised'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: '100%',
    height: BANNER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.testAdBanner,
    borderTopWidth: 1,
    borderColor: colors.testAdBannerBorder,
    paddingHorizontal: spacing.l,
  },
  badge: {
    backgroundColor: colors.testAdTag,
    color: colors.testAdTagText,
    fontSize: fontSizes.caption,
    fontWeight: '700',
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.hairline,
    borderRadius: 3,
    marginRight: spacing.m,
    overflow: 'hidden',
  },
  text: { fontSize: fontSizes.label, color: colors.testAdBannerText },
});
