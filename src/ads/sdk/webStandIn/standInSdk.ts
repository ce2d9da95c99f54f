// The web build's ads SDK: the same calls as react-native-google-mobile-ads, answered in
// process. Nothing is requested from any network. Consent answers like a region where no form
// is needed; interstitial and rewarded ads load after a short delay and show as full-screen
// overlays labelled as test ads (AdOverlayHost draws them); a rewarded ad counts down, grants
// its reward and only then offers its close button; the banner is a labelled test banner.
// Browser tests steer it through window.__AD_STAND_IN__ (see steering.ts).
import { AdEventHub } from '@/ads/sdk/AdEventHub';
import { type FullScreenAdKind, FullScreenAdRules } from '@/ads/sdk/FullScreenAdRules';
import {
  type AdapterStatus,
  type AdEventListener,
  type AdEventPayload,
  type AdEventType,
  type AdsConsentInfo,
  type AdShowOptions,
  type AdsSdk,
  type FullScreenAdEvent,
  type InterstitialAdObject,
  type RewardedAdEventType,
  type RewardedAdObject,
  type RewardedAdReward,
  SDK_ENUMS,
} from '@/ads/sdk/types';

import { noFillError } from '../adError';
import { type ConsentForm, dismissOverlay, presentOverlay, updateAdOverlay } from './overlays';
import { steering } from './steering';
import { TestBannerAd } from './TestBannerAd';

const {
  AdEventType: AdEvent,
  RewardedAdEventType: RewardedEvent,
  AdsConsentStatus: Status,
  AdsConsentPrivacyOptionsRequirementStatus: PrivacyOptions,
} = SDK_ENUMS;

/** What a rewarded test ad grants. */
export const TEST_REWARD: RewardedAdReward = { type: 'test reward', amount: 1 };

const NO_TEST_AD = 'No test ad to show (the stand-in is steered to fail loads).';

// ---- consent ---------------------------------------------------------------------------

let consentAnswered = false;

function consentInfo(): AdsConsentInfo {
  const { consentFormRequired: formRequired, privacyOptionsRequired } = steering();
  const status = consentAnswered
    ? Status.OBTAINED
    : formRequired
      ? Status.REQUIRED
      : Status.NOT_REQUIRED;
  return {
    status,
    canRequestAds: status !== Status.REQUIRED,
    privacyOptionsRequirementStatus: privacyOptionsRequired
      ? PrivacyOptions.REQUIRED
      : PrivacyOptions.NOT_REQUIRED,
    isConsentFormAvailable: formRequired,
  };
}

/** Shows the test consent form (or privacy options form); settles once it has been answered. */
function showConsentForm(form: ConsentForm): Promise<AdsConsentInfo> {
  return new Promise((resolve) => {
    const id = presentOverlay({
      kind: 'consent',
      form,
      // Either answer is a choice made, which the consent service reports as OBTAINED.
      answer: () => {
        consentAnswered = true;
        dismissOverlay(id);
        resolve(consentInfo());
      },
    });
  });
}

const AdsConsent: AdsSdk['AdsConsent'] = {
  requestInfoUpdate: () =>
    new Promise((resolve) =>
      setTimeout(() => resolve(consentInfo()), steering().consentInfoDelayMs),
    ),
  loadAndShowConsentFormIfRequired: () =>
    consentInfo().status === Status.REQUIRED && consentInfo().isConsentFormAvailable
      ? showConsentForm('consent')
      : Promise.resolve(consentInfo()),
  showPrivacyOptionsForm: () => showConsentForm('privacy options'),
};

// ---- SDK start and request configuration -----------------------------------------------

const mobileAds: ReturnType<AdsSdk['MobileAds']> = {
  initialize: () =>
    new Promise<AdapterStatus[]>((resolve, reject) => {
      const { sdkStartDelayMs, sdkStartFails } = steering();
      setTimeout(() => {
        if (sdkStartFails) reject(new Error('The test ads SDK was steered not to start.'));
        else resolve([]);
      }, sdkStartDelayMs);
    }),
  // The stand-in serves the same test ads whatever the configuration asks for.
  setRequestConfiguration: () => Promise.resolve(),
};

// ---- interstitial and rewarded ads -----------------------------------------------------

abstract class StandInFullScreenAd {
  private readonly events = new AdEventHub<FullScreenAdEvent>();
  // The SDK's own rules on load, show, subscriptions and destroy, as the Jest double keeps them.
  private readonly rules: FullScreenAdRules;

  protected constructor(
    private readonly kind: FullScreenAdKind,
    readonly adUnitId: string,
  ) {
    this.rules = new FullScreenAdRules(kind);
  }

  /** Loads after the steered delay; like the SDK, a call while loading or loaded does nothing. */
  load(): void {
    if (!this.rules.startLoad()) return;
    const { loadDelayMs, loadFails } = steering();
    setTimeout(() => {
      if (loadFails) this.report(AdEvent.ERROR, noFillError(NO_TEST_AD));
      else this.announceLoaded();
    }, loadDelayMs);
  }

  /** Presents the overlay; settles once it is up, or fails when there is nothing to show. */
  show(options?: AdShowOptions): Promise<void> {
    const refusal = this.rules.checkShow(options);
    if (refusal) return Promise.reject(refusal);
    const seconds =
      this.kind === 'rewarded' ? Math.max(0, Math.ceil(steering().rewardCountdownSeconds)) : 0;
    const id = presentOverlay({
      kind: this.kind,
      unitId: this.adUnitId,
      secondsToReward: seconds,
      rewardGranted: false,
      close: () => this.close(id),
    });
    this.report(AdEvent.OPENED, undefined);
    if (this.kind === 'rewarded') this.countDownToReward(id, seconds);
    return Promise.resolve();
  }

  removeAllListeners(): void {
    this.events.clear();
  }

  /** Releases the ad: no further events; an overlay already up stays until it is closed. */
  destroy(): void {
    if (this.rules.destroy()) this.events.clear();
  }

  protected subscribe<T extends FullScreenAdEvent>(
    type: T,
    listener: AdEventListener<T>,
  ): () => void {
    this.rules.checkSubscribe(type);
    return this.events.add(type, listener);
  }

  /** Hands an event to the subscribers, as the SDK does (not once the ad is destroyed). */
  protected report<T extends FullScreenAdEvent>(type: T, payload: AdEventPayload<T>): void {
    if (this.rules.onEvent(type)) this.events.emit(type, payload);
  }

  protected abstract announceLoaded(): void;

  private countDownToReward(id: number, secondsLeft: number): void {
    if (secondsLeft > 0) {
      setTimeout(() => {
        updateAdOverlay(id, { secondsToReward: secondsLeft - 1 });
        this.countDownToReward(id, secondsLeft - 1);
      }, 1000);
      return;
    }
    this.report(RewardedEvent.EARNED_REWARD, TEST_REWARD);
    updateAdOverlay(id, { rewardGranted: true });
  }

  private close(id: number): void {
    dismissOverlay(id);
    this.report(AdEvent.CLOSED, undefined);
  }
}

class StandInInterstitialAd extends StandInFullScreenAd implements InterstitialAdObject {
  constructor(adUnitId: string) {
    super('interstitial', adUnitId);
  }

  addAdEventListener<T extends AdEventType>(type: T, listener: AdEventListener<T>): () => void {
    return this.subscribe(type, listener);
  }

  protected announceLoaded(): void {
    this.report(AdEvent.LOADED, undefined);
  }
}

class StandInRewardedAd extends StandInFullScreenAd implements RewardedAdObject {
  constructor(adUnitId: string) {
    super('rewarded', adUnitId);
  }

  addAdEventListener<T extends AdEventType | RewardedAdEventType>(
    type: T,
    listener: AdEventListener<T>,
  ): () => void {
    return this.subscribe(type, listener);
  }

  protected announceLoaded(): void {
    this.report(RewardedEvent.LOADED, TEST_REWARD);
  }
}

/** The in-process ads SDK of the web build. */
export const adStandIn: AdsSdk = {
  MobileAds: () => mobileAds,
  AdsConsent,
  InterstitialAd: { createForAdRequest: (adUnitId) => new StandInInterstitialAd(adUnitId) },
  RewardedAd: { createForAdRequest: (adUnitId) => new StandInRewardedAd(adUnitId) },
  BannerAd: TestBannerAd,
  AdEventType: SDK_ENUMS.AdEventType,
  RewardedAdEventType: SDK_ENUMS.RewardedAdEventType,
  AdsConsentStatus: SDK_ENUMS.AdsConsentStatus,
  AdsConsentDebugGeography: SDK_ENUMS.AdsConsentDebugGeography,
  MaxAdContentRating: SDK_ENUMS.MaxAdContentRating,
  BannerAdSize: SDK_ENUMS.BannerAdSize,
};

/** Test hook: forget the consent answer. */
export function resetAdStandInForTests(): void {
  consentAnswered = false;
}
