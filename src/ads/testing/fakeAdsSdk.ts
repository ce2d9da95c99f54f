// The Jest double of the ads SDK. Nothing happens by itself: every call is a jest.fn that a
// test can inspect or re-program, and every ad event is fired by the test (`ad.emit(...)`);
// what the SDK itself refuses at run time, the double refuses too (see FakeAd).
// It is declared as the SDK's own interface (AdsSdk), so it cannot drift from the real SDK
// without failing the type-check. jest/setup.ts installs one in place of the SDK package.
import { createElement } from 'react';
import { View } from 'react-native';

import { adError as sdkAdError } from '@/ads/sdk/adError';
import { AdEventHub } from '@/ads/sdk/AdEventHub';
import { FullScreenAdRules } from '@/ads/sdk/FullScreenAdRules';
import {
  type AdapterStatus,
  type AdErrorPayload,
  type AdEventListener,
  type AdEventPayload,
  type AdEventType,
  type AdsConsentInfo,
  type AdsConsentInfoOptions,
  type AdShowOptions,
  type AdsSdk,
  type BannerAdProps,
  type ConsentStatus,
  type FullScreenAdEvent,
  type RequestConfiguration,
  type RequestOptions,
  type RewardedAdEventType,
  SDK_ENUMS,
} from '@/ads/sdk/types';

const { AdsConsentStatus, AdsConsentPrivacyOptionsRequirementStatus } = SDK_ENUMS;

/** Consent information as the consent service reports it. */
export function consentInfo(
  status: ConsentStatus,
  isConsentFormAvailable = false,
  privacyOptions: keyof typeof AdsConsentPrivacyOptionsRequirementStatus = 'NOT_REQUIRED',
): AdsConsentInfo {
  return {
    status: AdsConsentStatus[status],
    canRequestAds: status !== 'REQUIRED',
    privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus[privacyOptions],
    isConsentFormAvailable,
  };
}

/** An error as the SDK delivers it with an ad's error event. */
export function adError(reason = 'no-fill'): Error & AdErrorPayload {
  return sdkAdError(reason, `ad failed: ${reason}`);
}

/**
 * One interstitial or rewarded ad made by the double. It keeps the SDK's own rules
 * (FullScreenAdRules): a show before the ad has loaded rejects, a second show while one is
 * requested rejects, a destroyed ad throws on show and on subscribing and reports no events,
 * and a load while one is pending does nothing. Tests fire its events with `emit`.
 */
export class FakeAd<E extends FullScreenAdEvent> {
  private readonly rules: FullScreenAdRules;
  private readonly events = new AdEventHub<E>();

  /** Starts a load unless the SDK would ignore the call; the test then fires the outcome. */
  readonly load = jest.fn<void, []>(() => {
    this.rules.startLoad();
  });
  readonly show = jest.fn<Promise<void>, [AdShowOptions?]>((options) => {
    const refusal = this.rules.checkShow(options);
    return refusal ? Promise.reject(refusal) : Promise.resolve();
  });
  readonly removeAllListeners = jest.fn<void, []>(() => this.events.clear());
  readonly destroy = jest.fn<void, []>(() => {
    if (this.rules.destroy()) this.events.clear();
  });

  constructor(
    readonly kind: 'interstitial' | 'rewarded',
    readonly adUnitId: string,
    readonly requestOptions: RequestOptions | undefined,
  ) {
    this.rules = new FullScreenAdRules(kind);
  }

  addAdEventListener<T extends E>(type: T, listener: AdEventListener<T>): () => void {
    this.rules.checkSubscribe(type);
    return this.events.add(type, listener);
  }

  /** Fires an event at the ad's current subscribers, as the SDK would (none once destroyed). */
  emit<T extends E>(
    type: T,
    ...payload: AdEventPayload<T> extends undefined ? [] : [AdEventPayload<T>]
  ): void {
    if (!this.rules.onEvent(type)) return;
    this.events.emit(type, payload[0] as AdEventPayload<T>);
  }

  /** Live subscriptions to an event. */
  listenerCount(type: E): number {
    return this.events.count(type);
  }

  /** The SDK's own view: loaded and not shown-and-closed since. */
  get isLoaded(): boolean {
    return this.rules.isLoaded;
  }

  /** Whether the app has released the ad. */
  get isDestroyed(): boolean {
    return this.rules.isDestroyed;
  }
}

export type FakeInterstitialAd = FakeAd<AdEventType>;
export type FakeRewardedAd = FakeAd<AdEventType | RewardedAdEventType>;

/** Stands in for the SDK's banner view; its props are the ones the app passed. */
function FakeBannerAd(props: BannerAdProps) {
  return createElement(View, { testID: 'sdk-banner-ad', accessibilityLabel: props.unitId });
}

export function createFakeAdsSdk() {
  const interstitials: FakeInterstitialAd[] = [];
  const rewardedAds: FakeRewardedAd[] = [];

  const mobileAds = {
    initialize: jest.fn<Promise<AdapterStatus[]>, []>(() => Promise.resolve([])),
    setRequestConfiguration: jest.fn<Promise<void>, [RequestConfiguration]>(() =>
      Promise.resolve(),
    ),
  };

  const consent = {
    requestInfoUpdate: jest.fn<Promise<AdsConsentInfo>, [AdsConsentInfoOptions?]>(() =>
      Promise.resolve(consentInfo('NOT_REQUIRED')),
    ),
    loadAndShowConsentFormIfRequired: jest.fn<Promise<AdsConsentInfo>, []>(() =>
      Promise.resolve(consentInfo('OBTAINED')),
    ),
    showPrivacyOptionsForm: jest.fn<Promise<AdsConsentInfo>, []>(() =>
      Promise.resolve(consentInfo('OBTAINED')),
    ),
  };

  const sdk = {
    MobileAds: () => mobileAds,
    AdsConsent: consent,
    InterstitialAd: {
      createForAdRequest: jest.fn(
        (adUnitId: string, requestOptions?: RequestOptions): FakeInterstitialAd | null => {
          const ad = new FakeAd<AdEventType>('interstitial', adUnitId, requestOptions);
          interstitials.push(ad);
          return ad;
        },
      ),
    },
    RewardedAd: {
      createForAdRequest: jest.fn(
        (adUnitId: string, requestOptions?: RequestOptions): FakeRewardedAd | null => {
          const ad = new FakeAd<AdEventType | RewardedAdEventType>(
            'rewarded',
            adUnitId,
            requestOptions,
          );
          rewardedAds.push(ad);
          return ad;
        },
      ),
    },
    BannerAd: FakeBannerAd,
    AdEventType: SDK_ENUMS.AdEventType,
    RewardedAdEventType: SDK_ENUMS.RewardedAdEventType,
    AdsConsentStatus: SDK_ENUMS.AdsConsentStatus,
    AdsConsentDebugGeography: SDK_ENUMS.AdsConsentDebugGeography,
    MaxAdContentRating: SDK_ENUMS.MaxAdContentRating,
    BannerAdSize: SDK_ENUMS.BannerAdSize,
  } satisfies AdsSdk;

  return Object.assign(sdk, {
    /** The module behind `MobileAds()`. */
    mobileAds,
    /** Every interstitial made, oldest first. */
    interstitials,
    /** Every rewarded ad made, oldest first. */
    rewardedAds,
  });
}

export type FakeAdsSdk = ReturnType<typeof createFakeAdsSdk>;
