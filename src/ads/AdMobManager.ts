import { createElement, type ReactElement } from 'react';

import { loadAdsSdk } from '@/ads/sdk/binding';
import type {
  AdsSdk,
  InterstitialAdFactory,
  InterstitialAdObject,
  RewardedAdObject,
} from '@/ads/sdk/types';
import { AppConfig } from '@/config/AppConfig';
import { isDevelopmentHost } from '@/platform/appInfo';
import { log } from '@/platform/log';

import { ConsentManager } from './ConsentManager';
import * as interstitialAds from './interstitialAds';
import * as rewardedAds from './rewardedAds';

/** The configuration the ad manager reads. */
export type AdMobConfig = {
  TEST_ADS: boolean;
  SAFE_INIT: { RETRY_INTERVAL: number; MAX_RETRIES: number };
  TEST_AD_UNITS: { BANNER: string; INTERSTITIAL: string; REWARDED: string };
  AD_UNITS: {
    BANNER: { android: string };
    INTERSTITIAL: { android: string };
    REWARDED: { android: string };
  };
};

export type AdMobManagerDeps = {
  /** The ads SDK, or null where it cannot be loaded. */
  sdk: AdsSdk | null;
  consent: ConsentManager;
  config: AdMobConfig;
};

/** Told whether a rewarded ad is ready (or was earned); see `prepareRewarded`. */
export type RewardedCallback = (success: boolean) => void;

/** Ends one subscription to one event of one ad object. */
export type Unsubscribe = () => void;

/** No interstitial until this long after the ad manager's initialisation. */
export const INITIAL_DELAY_MS = 5000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The process-wide manager of the app's AdMob ads: the one interstitial and the one rewarded
 * ad that may be loading or ready, their pacing, retries and time-outs, and the start of the
 * ads SDK. Every ad operation first asks the consent manager whether ads may be requested.
 */
export class AdMobManager {
  private static instance: AdMobManager | undefined;

  /** `initialize` has run past its availability check; never cleared. */
  isInitialized = false;
  /** The interstitial that is loading or ready. */
  interstitial: InterstitialAdObject | null = null;
  /** The rewarded ad that is loading or ready. */
  rewarded: RewardedAdObject | null = null;
  isInterstitialLoaded = false;
  isRewardedLoaded = false;
  /** The subscriptions to the held interstitial's events. */
  unsubscribeInterstitial: Unsubscribe[] = [];
  /** The subscriptions to the held rewarded ad's events: loaded, earned reward, closed, error. */
  unsubscribeRewarded: Unsubscribe[] = [];
  /** When the last interstitial was shown or closed (ms since the epoch). */
  lastInterstitialShow = 0;
  /** Where the start delay begins; set again by `initialize`. */
  initializationTime = Date.now();
  /** The last orientation reported to the ad manager. */
  isLandscape = false;
  /** The stored completion callback of rewarded ads; never cleared. */
  onRewardedComplete: RewardedCallback | null = null;

  readonly bannerUnitId: string;
  readonly interstitialUnitId: string;
  readonly rewardedUnitId: string;

  // What the manager works with, given at construction (tests give their own).
  readonly sdk: AdsSdk | null;
  readonly consent: ConsentManager;
  readonly config: AdMobConfig;

  constructor({
    sdk = loadAdsSdk(),
    consent = ConsentManager.getInstance(),
    config = AppConfig,
  }: Partial<AdMobManagerDeps> = {}) {
    this.sdk = sdk;
    this.consent = consent;
    this.config = config;
    const units = config.TEST_ADS
      ? config.TEST_AD_UNITS
      : {
          BANNER: config.AD_UNITS.BANNER.android,
          INTERSTITIAL: config.AD_UNITS.INTERSTITIAL.android,
          REWARDED: config.AD_UNITS.REWARDED.android,
        };
    this.bannerUnitId = units.BANNER;
    this.interstitialUnitId = units.INTERSTITIAL;
    this.rewardedUnitId = units.REWARDED;
  }

  /** The process-wide ad manager, made on the first call. */
  static getInstance(): AdMobManager {
    AdMobManager.instance ??= new AdMobManager();
    return AdMobManager.instance;
  }

  // ---- availability, start delay, banner ---------------------------------------------------

  /** True inside the platform's development host client (Expo Go). */
  isDevelopmentHost(): boolean {
    return isDevelopmentHost();
  }

  /** Whether ads can be served in this runtime at all (not whether the SDK has started). */
  isAdMobAvailable(): boolean {
    return !this.isDevelopmentHost() && this.sdk !== null;
  }

  /** Whether 5000 ms have passed since `initializationTime` (exactly 5000 counts). */
  hasPassedInitialDelay(): boolean {
    return Date.now() - this.initializationTime >= INITIAL_DELAY_MS;
  }

  /** Stores the orientation without acting on it (see `handleOrientationChange`). */
  setLandscape(isLandscape: boolean): void {
    this.isLandscape = isLandscape;
  }

  /**
   * A banner view for `bannerUnitId`, anchored adaptive, non-personalised unless consent was
   * obtained; null when consent blocks ads or ads are unavailable.
   */
  getBannerComponent(): ReactElement | null {
    if (!this.consent.canShowAds()) return null;
    if (!this.isAdMobAvailable()) return null;
    const { BannerAd, BannerAdSize } = this.requireSdk();
    return createElement(BannerAd, {
      unitId: this.bannerUnitId,
      size: BannerAdSize.ANCHORED_ADAPTIVE_BANNER,
      requestOptions: { requestNonPersonalizedAdsOnly: !this.consent.canShowPersonalizedAds() },
    });
  }

  // ---- interstitial (bodies in adMob/interstitialAds.ts) ---------------------------------

  /** The pacing rules: the start delay, then at least 60000 ms since the last interstitial. */
  canShowInterstitial(): boolean {
    return interstitialAds.canShowInterstitial(this);
  }

  /**
   * Shows the ready interstitial; completes with true once it is presented. With none ready it
   * schedules a preparation 2000 ms later and completes with false. Never fails.
   */
  showInterstitial(): Promise<boolean> {
    return interstitialAds.showInterstitial(this);
  }

  /**
   * Creates, subscribes to and loads a new interstitial, dropping one that is still loading.
   * Does nothing while consent blocks ads, ads are unavailable, the start delay runs or an
   * interstitial is ready. Never fails.
   */
  prepareInterstitial(factory?: InterstitialAdFactory): Promise<void> {
    return interstitialAds.prepareInterstitial(this, factory);
  }

  /** Prepares an interstitial once the start delay has passed; before that it only logs. */
  prepareFirstInterstitial(): Promise<void> {
    return interstitialAds.prepareFirstInterstitial(this);
  }

  /** Ends the held interstitial's subscriptions and drops it. Cancels no timer. */
  cleanupInterstitial(): void {
    interstitialAds.cleanupInterstitial(this);
  }

  /**
   * Going to landscape prepares an interstitial, coming back to portrait asks to show one;
   * both only once the start delay has passed. The same orientation again does nothing.
   */
  handleOrientationChange(isLandscape: boolean): Promise<void> {
    return interstitialAds.handleOrientationChange(this, isLandscape);
  }

  // ---- rewarded (bodies in adMob/rewardedAds.ts) -------------------------------------------

  /**
   * Makes sure a rewarded ad is ready or loading: unless one is ready, creates a new one (a
   * loading one is dropped) and starts loading it, with a 15000 ms time-out. Completes as soon
   * as loading has started. The callback, when given, hears whether the ad is ready and is
   * stored for the reward and error events. Never fails.
   */
  prepareRewarded(onComplete?: RewardedCallback): Promise<void> {
    return rewardedAds.prepareRewarded(this, onComplete);
  }

  /**
   * Shows the ready rewarded ad; completes with true once it is presented, without waiting for
   * the reward, and with false when consent blocks ads or ads are unavailable. Fails with
   * "Rewarded not ready" when none is ready (the one it then starts keeps loading for the next
   * request), and with the SDK's error when the show call fails.
   */
  showRewarded(): Promise<boolean> {
    return rewardedAds.showRewarded(this);
  }

  /** Ends the held rewarded ad's subscriptions and drops it; keeps the stored callback. */
  cleanupRewarded(): void {
    rewardedAds.cleanupRewarded(this);
  }

  /** Whether a rewarded ad is ready to be shown. */
  isRewardedAvailable(): boolean {
    return this.isInitialized && this.rewarded !== null && this.isRewardedLoaded;
  }

  // ---- start-up --------------------------------------------------------------------------

  /**
   * Brings the ad manager into service once per process: runs the consent step, starts the
   * start delay and schedules the SDK start 1000 ms later, then completes at once with true.
   * Completes with false when ads are unavailable. Never fails.
   */
  async initialize(isLandscape = false): Promise<boolean> {
    if (this.isInitialized) {
      log.log('AdMobManager: Já inicializado');
      return true;
    }
    if (!this.isAdMobAvailable()) {
      log.log('AdMobManager: AdMob não disponível');
      return false;
    }
    try {
      await this.consent.initialize();
    } catch (error) {
      log.error('Erro ao inicializar AdMob:', error);
      this.isInitialized = true;
      return true;
    }
    this.isInitialized = true;
    this.isLandscape = isLandscape;
    this.initializationTime = Date.now();
    setTimeout(() => {
      void this.startSdk();
    }, 1000);
    return true;
  }

  /**
   * Initialises the SDK: up to `SAFE_INIT.MAX_RETRIES` + 1 attempts, `SAFE_INIT.RETRY_INTERVAL`
   * apart; each retry first sends the request configuration again. Fails with "Falha na
   * inicialização do AdMob após múltiplas tentativas" after the last attempt.
   */
  async initializeWithFallback(): Promise<void> {
    const { MAX_RETRIES, RETRY_INTERVAL } = this.config.SAFE_INIT;
    for (let attempt = 0; attempt <= MAX_RETRIES; attempt++) {
      try {
        const sdk = this.requireSdk();
        if (attempt > 0) {
          await sdk.MobileAds().setRequestConfiguration({
            maxAdContentRating: sdk.MaxAdContentRating.G,
            tagForChildDirectedTreatment: true,
            tagForUnderAgeOfConsent: true,
          });
          await wait(1000);
        }
        await sdk.MobileAds().initialize();
        return;
      } catch (error) {
        log.error(`Erro na tentativa ${attempt} de inicialização:`, error);
        if (attempt >= MAX_RETRIES) {
          throw new Error('Falha na inicialização do AdMob após múltiplas tentativas');
        }
        await wait(RETRY_INTERVAL);
      }
    }
  }

  /** Drops both held ads. Leaves `isInitialized` as it is and cancels no timer. */
  cleanup(): void {
    this.cleanupInterstitial();
    this.cleanupRewarded();
  }

  /** 1000 ms after `initialize`: the SDK start, then the first rewarded ad 2000 ms later. */
  private async startSdk(): Promise<void> {
    try {
      try {
        await this.initializeWithFallback();
      } catch (error) {
        log.error('Falha na inicialização do AdMob:', error);
        return;
      }
      log.log('AdMob inicializado com sucesso');
      setTimeout(() => {
        void this.prepareInitialRewarded();
      }, 2000);
    } catch (error) {
      log.error('Erro durante inicialização:', error);
    }
  }

  private async prepareInitialRewarded(): Promise<void> {
    log.log('AdMobManager: Iniciando carregamento inicial do rewarded...');
    try {
      await this.prepareRewarded();
      log.log('AdMobManager: Rewarded inicial carregado com sucesso');
    } catch (error) {
      log.error('Erro ao carregar rewarded inicial:', error);
    }
  }

  /** The ads SDK; throws where it is unavailable (callers check `isAdMobAvailable` first). */
  requireSdk(): AdsSdk {
    if (!this.sdk) throw new Error('AdMob não disponível');
    return this.sdk;
  }
}

export default AdMobManager;
