// What the interstitial slot and the rewarded slot have in common: the one ad object a slot
// holds, whether it has loaded, the subscriptions to its events, and the checks and options
// every request and show of a full-screen ad goes through. Each slot composes one and keeps
// its own pacing, retries and time-outs.
import {
  canServeAds,
  FULL_SCREEN_SHOW_OPTIONS,
  personalisationOptions,
  releaseAd,
  requireSdk,
} from '@/ads/adRequests';
import type {
  AdsSdk,
  InterstitialAdObject,
  RequestOptions,
  RewardedAdObject,
} from '@/ads/sdk/types';

import type { AdDeps, Unsubscribe } from './slotTypes';

/** Empty (no ad object), Loading (an ad object, not loaded yet) or Ready. */
export type HeldAdState = 'empty' | 'loading' | 'ready';

export class HeldFullScreenAd<Ad extends InterstitialAdObject | RewardedAdObject> {
  private ad: Ad | null = null;
  private loaded = false;
  private unsubscribes: Unsubscribe[] = [];

  constructor(private readonly deps: AdDeps) {}

  get state(): HeldAdState {
    if (this.ad === null) return 'empty';
    return this.loaded ? 'ready' : 'loading';
  }

  /** The held ad object, loaded or not. */
  get current(): Ad | null {
    return this.ad;
  }

  /** The held ad, when it has loaded. */
  get loadedAd(): Ad | null {
    return this.loaded ? this.ad : null;
  }

  /** Whether the consent step allows ads (the consent manager logs why not). */
  consentAllows(): boolean {
    return this.deps.consent.canShowAds();
  }

  /** Whether ads can be served in this runtime at all. */
  canServe(): boolean {
    return canServeAds(this.deps.sdk);
  }

  /** The ads SDK; throws where it is unavailable (check `canServe` first). */
  sdk(): AdsSdk {
    return requireSdk(this.deps.sdk);
  }

  /** Non-personalised unless the consent step allows personalised ads. */
  requestOptions(): RequestOptions {
    return personalisationOptions(this.deps.consent.canShowPersonalizedAds());
  }

  /** Holds a newly created ad object (or none, when the SDK made none). */
  hold(ad: Ad | null): void {
    this.ad = ad;
  }

  /** Keeps the subscriptions to the held ad's events, to be ended by `drop`. */
  listen(handles: Unsubscribe[]): void {
    this.unsubscribes.push(...handles);
  }

  markLoaded(): void {
    this.loaded = true;
  }

  markNotLoaded(): void {
    this.loaded = false;
  }

  /** Presents an ad full-screen, with the system bars kept hidden. */
  present(ad: Ad): Promise<void> {
    return ad.show(FULL_SCREEN_SHOW_OPTIONS);
  }

  /**
   * Ends the held ad's subscriptions and drops it, releasing the ad object (its native side
   * and any listener left).
   */
  drop(): void {
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    this.unsubscribes = [];
    this.loaded = false;
    releaseAd(this.ad);
    this.ad = null;
  }
}
