// What every ad request of this app is made of, decided once: the unit identifiers, the
// request configuration, the personalisation of a request, and whether ads can be served at
// all. The ad manager, its two slots, the consent step and the banner all read them here.
import type { AdsSdk, BannerAdProps, RequestConfiguration, RequestOptions } from '@/ads/sdk/types';
import { isDevelopmentHost } from '@/platform/appInfo';

/** The configuration that chooses the unit identifiers. */
export type AdUnitConfig = {
  TEST_ADS: boolean;
  TEST_AD_UNITS: { BANNER: string; INTERSTITIAL: string; REWARDED: string };
  AD_UNITS: {
    BANNER: { android: string };
    INTERSTITIAL: { android: string };
    REWARDED: { android: string };
  };
};

export type AdUnitIds = { banner: string; interstitial: string; rewarded: string };

/** The SDK's test units while test ads are on, else this app's own (the Android ones). */
export function adUnitIds(config: AdUnitConfig): AdUnitIds {
  if (config.TEST_ADS) {
    const { BANNER, INTERSTITIAL, REWARDED } = config.TEST_AD_UNITS;
    return { banner: BANNER, interstitial: INTERSTITIAL, rewarded: REWARDED };
  }
  return {
    banner: config.AD_UNITS.BANNER.android,
    interstitial: config.AD_UNITS.INTERSTITIAL.android,
    rewarded: config.AD_UNITS.REWARDED.android,
  };
}

/**
 * The request configuration every ad request runs under: content rated G, treated as
 * child-directed and as under the age of consent, with the given test devices if any.
 */
export function childSafeRequestConfiguration(
  sdk: Pick<AdsSdk, 'MaxAdContentRating'>,
  testDeviceIdentifiers?: readonly string[],
): RequestConfiguration {
  const configuration: RequestConfiguration = {
    maxAdContentRating: sdk.MaxAdContentRating.G,
    tagForChildDirectedTreatment: true,
    tagForUnderAgeOfConsent: true,
  };
  if (testDeviceIdentifiers) configuration.testDeviceIdentifiers = [...testDeviceIdentifiers];
  return configuration;
}

/** Request options asking for non-personalised ads unless personalised ones are allowed. */
export function personalisationOptions(personalisedAllowed: boolean): RequestOptions {
  return { requestNonPersonalizedAdsOnly: !personalisedAllowed };
}

/** The banner's request: its unit, the anchored adaptive size and its personalisation. */
export function bannerAdProps(
  sdk: Pick<AdsSdk, 'BannerAdSize'>,
  unitId: string,
  personalisedAllowed: boolean,
): BannerAdProps {
  return {
    unitId,
    size: sdk.BannerAdSize.ANCHORED_ADAPTIVE_BANNER,
    requestOptions: personalisationOptions(personalisedAllowed),
  };
}

/**
 * Whether ads can be served in this runtime at all: not inside the development host client
 * (Expo Go) and with the SDK found. It does not tell whether the SDK has started.
 */
export function canServeAds(sdk: AdsSdk | null): boolean {
  return !isDevelopmentHost() && sdk !== null;
}

/** The ads SDK; throws where it is unavailable (callers check `canServeAds` first). */
export function requireSdk(sdk: AdsSdk | null): AdsSdk {
  if (!sdk) throw new Error('AdMob não disponível');
  return sdk;
}

/** Resolves after `ms` on the global timers, which Jest's fake timers drive. */
export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
