import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BannerAdProps } from '@/ads/sdk/types';

import { noFillError } from '../adError';
import { steering } from './steering';

const BANNER_HEIGHT = 50;

/** The stand-in's banner: a strip labelled as a test ad, where the SDK would draw a banner. */
export function TestBannerAd({ requestOptions, onAdLoaded, onAdFailedToLoad }: BannerAdProps) {
  // Whether this banner "loads" is settled when it is first drawn, as a request would be.
  const [failed] = useState(() => steering().loadFails);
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

  if (failed) return null;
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
    backgroundColor: '#fff8e1',
    borderTopWidth: 1,
    borderColor: '#f0c36d',
    paddingHorizontal: 12,
  },
  badge: {
    backgroundColor: '#f9a825',
    color: '#212121',
    fontSize: 11,
    fontWeight: '700',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    marginRight: 8,
    overflow: 'hidden',
  },
  text: { fontSize: 14, color: '#5d4037' },
});
