// The Jest double of the ads SDK. Nothing happens by itself: every call is a jest.fn that a
// test can inspect or re-program, and every ad event is fired by the test (`ad.emit(...)`).
// It is declared as the SDK's own interface (AdsSdk), so it cannot drift from the real SDK
// without failing the type-check. jest/setup.ts installs one in place of the SDK package.
import { createElement } from 'react';
import { View } from 'react-native';

import { adError as sdkAdError } from '@/ads/sdk/adError';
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
import { AdEventHub } from '@/ads/sdk/webStandIn/AdEventHub';

const { AdsConsentStatus, AdsConsentPrivacyOptionsRequirementStatus } = SDK_ENUMS;

/** Consent information as the consent service reports it. */
export function consentInfo(status: ConsentStatus, isConsentFormAvailable = false): AdsConsentInfo {
  return {
    status: AdsConsentStatus[status],
    canRequestAds: status !== 'REQUIRED',
    privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
    isConsentFormAvailable,
  };
}

/** An error as the SDK delivers it with an ad's error event. */
export function adError(reason = 'no-fill'): Error & AdErrorPayload {
  return sdkAdError(reason, `ad failed: ${reason}`);
}

/** One interstitial or rewarded ad made by the double. */
export class FakeAd<E extends FullScreenAdEvent> {
  readonly load = jest.fn<void, []>();
  readonly show = jest.fn<Promise<void>, [AdShowOptions?]>(() => Promise.resolve());
  private readonly events = new AdEventHub<E>();

  constructor(
    readonly kind: 'interstitial' | 'rewarded',
    readonly adUnitId: string,
    readonly requestOptions: RequestOptions | undefined,
  ) {}

  addAdEventListener<T extends E>(type: T, listener: AdEventListener<T>): () => void {
    // As in the SDK: a rewarded ad reports loading through its own event.
    if (this.kind === 'rewarded' && type === SDK_ENUMS.AdEventType.LOADED) {
      throw new Error('RewardedAd.addAdEventListener(*) use RewardedAdEventType.LOADED instead.');
    }
    return this.events.add(type, listener);
  }

  /** Fires an event at the ad's current subscribers, as the SDK would. */
  emit<T extends E>(
    type: T,
    ...payload: AdEventPayload<T> extends undefined ? [] : [AdEventPayload<T>]
  ): void {
    this.events.emit(type, payload[0] as AdEventPayload<T>);
  }

  /** Live subscriptions to an event. */
  listenerCount(type: E): number {
    return this.events.count(type);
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
