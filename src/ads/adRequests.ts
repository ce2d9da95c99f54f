// What every ad request of this app is made of, decided once: the unit identifiers, the
// request configuration, the personalisation of a request, how full-screen ads are shown and
// released, and whether ads can be served at all. The ad manager, its two slots, the consent step and the banner all read them here.
import type {
  AdShowOptions,
  AdsSdk,
  BannerAdProps,
  InterstitialAdObject,
  RequestConfiguration,
  RequestOptions,
  RewardedAdObject,
} from '@/ads/sdk/types';
import { isDevelopmentHost } from '@/platform/system/appInfo';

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

// The SDK marks the two tags deprecated in favour of `ageRestrictedTreatment`; its Android side
// turns them into that same setting (child-directed set: the child treatment; both cleared:
// unspecified). They stay, being the configuration this app documents and its tests hold.
/* eslint-disable @typescript-eslint/no-deprecated */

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

/** The first configuration, sent while app measurement is held back: both tags cleared. */
export function earlyRequestConfiguration(): RequestConfiguration {
  return { tagForChildDirectedTreatment: false, tagForUnderAgeOfConsent: false };
}

/* eslint-enable @typescript-eslint/no-deprecated */

/** Request options asking for non-personalised ads unless personalised ones are allowed. */
export function personalisationOptions(personalisedAllowed: boolean): RequestOptions {
  return { requestNonPersonalizedAdsOnly: !personalisedAllowed };
}

/**
 * The banner's request: its unit, the (large) anchored adaptive size, which the SDK names as the
 * successor of the plain anchored adaptive one, and its personalisation.
 */
export function bannerAdProps(
  sdk: Pick<AdsSdk, 'BannerAdSize'>,
  unitId: string,
  personalisedAllowed: boolean,
): BannerAdProps {
  return {
    unitId,
    size: sdk.BannerAdSize.LARGE_ANCHORED_ADAPTIVE_BANNER,
    requestOptions: personalisationOptions(personalisedAllowed),
  };
}

/** Full-screen ads keep the system bars hidden, as the rest of the app does. */
export const FULL_SCREEN_SHOW_OPTIONS: AdShowOptions = { immersiveModeEnabled: true };

/**
 * Releases an ad object the app no longer holds: the SDK frees its native side and drops
 * whatever listener is left (it never throws; a second call does nothing).
 */
export function releaseAd(ad: InterstitialAdObject | RewardedAdObject | null): void {
  ad?.destroy();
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
