// The slice of the ads SDK (react-native-google-mobile-ads) that the app uses, written with
// the SDK's own declarations. The Android binding hands over the real SDK as this type, and the
// web stand-in and the Jest double are declared as it too, so a stand-in that drifts from
// the SDK fails the type-check. Only types are imported here: nothing of the SDK is bundled.
import type { ComponentType } from 'react';
import type {
  AdEventType,
  AdsConsentDebugGeography,
  AdsConsentInterface,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  BannerAdProps,
  BannerAdSize,
  InterstitialAd,
  MaxAdContentRating,
  MobileAds,
  RewardedAd,
  RewardedAdEventType,
} from 'react-native-google-mobile-ads';

export type {
  AdapterStatus,
  AdErrorPayload,
  AdEventListener,
  AdEventPayload,
  AdEventType,
  AdShowOptions,
  AdsConsentInfo,
  AdsConsentInfoOptions,
  BannerAdProps,
  RequestConfiguration,
  RequestOptions,
  RewardedAdEventType,
  RewardedAdReward,
} from 'react-native-google-mobile-ads';

type MobileAdsModule = ReturnType<typeof MobileAds>;

/** What the app does with a full-screen ad object; `destroy` releases its native side. */
type FullScreenAdUse = 'load' | 'show' | 'addAdEventListener' | 'removeAllListeners' | 'destroy';

/** An interstitial ad object: created for one request, loaded, shown, and loaded again. */
export type InterstitialAdObject = Pick<InterstitialAd, FullScreenAdUse>;

/** A rewarded ad object, with the rewarded events besides the common ones. */
export type RewardedAdObject = Pick<RewardedAd, FullScreenAdUse>;

/** What makes interstitials (`InterstitialAd` in the SDK); it may yield none. */
export type InterstitialAdFactory = {
  createForAdRequest(
    ...args: Parameters<typeof InterstitialAd.createForAdRequest>
  ): InterstitialAdObject | null;
};

/** What makes rewarded ads (`RewardedAd` in the SDK); it may yield none. */
type RewardedAdFactory = {
  createForAdRequest(
    ...args: Parameters<typeof RewardedAd.createForAdRequest>
  ): RewardedAdObject | null;
};

/** The ads SDK as the app uses it. Keys are the SDK's export names. */
export type AdsSdk = {
  MobileAds: () => Pick<MobileAdsModule, 'initialize' | 'setRequestConfiguration'>;
  AdsConsent: Pick<
    AdsConsentInterface,
    'requestInfoUpdate' | 'loadAndShowConsentFormIfRequired' | 'showPrivacyOptionsForm'
  >;
  InterstitialAd: InterstitialAdFactory;
  RewardedAd: RewardedAdFactory;
  BannerAd: ComponentType<BannerAdProps>;
  AdEventType: typeof AdEventType;
  RewardedAdEventType: typeof RewardedAdEventType;
  AdsConsentStatus: typeof AdsConsentStatus;
  AdsConsentDebugGeography: Pick<typeof AdsConsentDebugGeography, 'DISABLED'>;
  MaxAdContentRating: typeof MaxAdContentRating;
  BannerAdSize: Pick<typeof BannerAdSize, 'LARGE_ANCHORED_ADAPTIVE_BANNER'>;
};

/** The consent status in the app's terms: the SDK's values, usable without the SDK. */
export type ConsentStatus = `${AdsConsentStatus}`;

/** Every event an interstitial or a rewarded ad can report. */
export type FullScreenAdEvent = AdEventType | RewardedAdEventType;

// The SDK's enums, for code that runs without the SDK (the web stand-in, the Jest double).
// Each key and value is held against the SDK's declaration; the cast only turns the checked
// string values into the SDK's enum types.
type EnumMirror<E> = { readonly [K in keyof E]: E[K] extends string ? `${E[K]}` : E[K] };

function mirrorEnum<E>(values: EnumMirror<E>): E {
  return values as unknown as E;
}

/** The SDK's enum values, for the stand-in and the double (the Android build uses the SDK's own). */
export const SDK_ENUMS = {
  AdEventType: mirrorEnum<typeof AdEventType>({
    LOADED: 'loaded',
    ERROR: 'error',
    OPENED: 'opened',
    PAID: 'paid',
    CLICKED: 'clicked',
    CLOSED: 'closed',
    IMPRESSION: 'impression',
  }),
  RewardedAdEventType: mirrorEnum<typeof RewardedAdEventType>({
    LOADED: 'rewarded_loaded',
    EARNED_REWARD: 'rewarded_earned_reward',
  }),
  AdsConsentStatus: mirrorEnum<typeof AdsConsentStatus>({
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
    OBTAINED: 'OBTAINED',
  }),
  AdsConsentPrivacyOptionsRequirementStatus: mirrorEnum<
    typeof AdsConsentPrivacyOptionsRequirementStatus
  >({
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
  }),
  AdsConsentDebugGeography: mirrorEnum<Pick<typeof AdsConsentDebugGeography, 'DISABLED'>>({
    DISABLED: 0,
  }),
  MaxAdContentRating: mirrorEnum<typeof MaxAdContentRating>({
    G: 'G',
    PG: 'PG',
    T: 'T',
    MA: 'MA',
  }),
  BannerAdSize: mirrorEnum<Pick<typeof BannerAdSize, 'LARGE_ANCHORED_ADAPTIVE_BANNER'>>({
    LARGE_ANCHORED_ADAPTIVE_BANNER: 'LARGE_ANCHORED_ADAPTIVE_BANNER',
  }),
};

/** The binding module's exports, the same on every platform. */
export type AdsBinding = {
  /** The ads SDK, or null when it cannot be loaded in this runtime. */
  loadAdsSdk: () => AdsSdk | null;
  /** Where a stand-in draws its full-screen ads; the real SDK draws its own. */
  AdOverlayHost: ComponentType;
};
