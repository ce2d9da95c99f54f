import { createElement, type ReactElement } from 'react';

import {
  adUnitIds,
  bannerAdProps,
  canServeAds,
  childSafeRequestConfiguration,
  requireSdk,
  wait,
} from '@/ads/adRequests';
import { loadAdsSdk } from '@/ads/sdk/binding';
import type { AdsSdk, InterstitialAdFactory } from '@/ads/sdk/types';
import { AppConfig } from '@/config/AppConfig';
import { isDevelopmentHost } from '@/platform/system/appInfo';
import { log } from '@/platform/system/log';

import { ConsentManager } from './ConsentManager';
import { InterstitialSlot } from './InterstitialSlot';
import { type RewardedAvailability, type RewardedOutcome, RewardedSlot } from './RewardedSlot';
import type { AdDeps, AdMobConfig, RewardedCallback } from './slotTypes';
import { StartDelay } from './StartDelay';

export type { RewardedAvailability, RewardedOutcome } from './RewardedSlot';
export type { AdMobConfig, RewardedCallback } from './slotTypes';
export { INITIAL_DELAY_MS } from './StartDelay';

/** After `initialize`, the ads SDK starts this much later. */
const SDK_START_DELAY_MS = 1000;
/** After the SDK is ready, the first rewarded ad is prepared this much later. */
const FIRST_REWARDED_DELAY_MS = 2000;

/**
 * The process-wide manager of the app's AdMob ads. It composes an interstitial slot and a
 * rewarded slot, each of which owns its ad, pacing, retries and time-outs, and it starts the
 * ads SDK. Every ad operation first asks the consent manager whether ads may be requested.
 */
export class AdMobManager {
  private static instance: AdMobManager | undefined;

  readonly bannerUnitId: string;
  readonly interstitialUnitId: string;
  readonly rewardedUnitId: string;

  private initialized = false;
  private landscape = false;
  private readonly startDelay = new StartDelay();
  private readonly interstitialSlot: InterstitialSlot;
  private readonly rewardedSlot: RewardedSlot;
  private readonly sdk: AdsSdk | null;
  private readonly consent: ConsentManager;
  private readonly config: AdMobConfig;

  constructor({
    sdk = loadAdsSdk(),
    consent = ConsentManager.getInstance(),
    config = AppConfig,
  }: Partial<AdDeps> = {}) {
    this.sdk = sdk;
    this.consent = consent;
    this.config = config;
    const units = adUnitIds(config);
    this.bannerUnitId = units.banner;
    this.interstitialUnitId = units.interstitial;
    this.rewardedUnitId = units.rewarded;
    const deps = { sdk, consent, config };
    this.rewardedSlot = new RewardedSlot({ ...deps, unitId: units.rewarded });
    this.interstitialSlot = new InterstitialSlot({
      ...deps,
      unitId: units.interstitial,
      startDelay: this.startDelay,
      rewarded: this.rewardedSlot,
    });
  }

  /** The process-wide ad manager, made on the first call. */
  static getInstance(): AdMobManager {
    AdMobManager.instance ??= new AdMobManager();
    return AdMobManager.instance;
  }

  /** `initialize` has run past its availability check; never cleared. */
  get isInitialized(): boolean {
    return this.initialized;
  }

  /** The last orientation reported to the ad manager. */
  get isLandscape(): boolean {
    return this.landscape;
  }

  /** Where the start delay begins (ms since the epoch); set again by `initialize`. */
  get initializationTime(): number {
    return this.startDelay.initializationTime;
  }

  // ---- availability, start delay, banner ---------------------------------------------------

  /** True inside the platform's development host client (Expo Go). */
  isDevelopmentHost(): boolean {
    return isDevelopmentHost();
  }

  /** Whether ads can be served in this runtime at all (not whether the SDK has started). */
  isAdMobAvailable(): boolean {
    return canServeAds(this.sdk);
  }

  /** Whether 5000 ms have passed since `initializationTime` (exactly 5000 counts). */
  hasPassedInitialDelay(): boolean {
    return this.startDelay.hasPassed();
  }

  /** Stores the orientation without acting on it (see `handleOrientationChange`). */
  setLandscape(isLandscape: boolean): void {
    this.landscape = isLandscape;
  }

  /**
   * A banner view for `bannerUnitId`, anchored adaptive, non-personalised unless consent was
   * obtained; null when consent blocks ads or ads are unavailable.
   */
  getBannerComponent(): ReactElement | null {
    if (!this.consent.canShowAds()) return null;
    if (!this.isAdMobAvailable()) return null;
    const sdk = requireSdk(this.sdk);
    return createElement(
      sdk.BannerAd,
      bannerAdProps(sdk, this.bannerUnitId, this.consent.canShowPersonalizedAds()),
    );
  }

  // ---- interstitial (InterstitialSlot) ------------------------------------------------------

  /** The pacing rules: the start delay, then at least 60000 ms since the last full-screen ad. */
  canShowInterstitial(): boolean {
    return this.interstitialSlot.canShow();
  }

  /**
   * Shows the ready interstitial; completes with true once it is presented. With none ready it
   * schedules a preparation 2000 ms later and completes with false. None follows a rewarded
   * ad while it is on screen or within the cooldown after it. Never fails.
   */
  showInterstitial(): Promise<boolean> {
    return this.interstitialSlot.show();
  }

  /**
   * Creates, subscribes to and loads a new interstitial, dropping one that is still loading.
   * Does nothing while consent blocks ads, ads are unavailable, the start delay runs or an
   * interstitial is ready. Never fails.
   */
  prepareInterstitial(factory?: InterstitialAdFactory): Promise<void> {
    return this.interstitialSlot.prepare(factory);
  }

  /** Prepares an interstitial once the start delay has passed; before that it only logs. */
  prepareFirstInterstitial(): Promise<void> {
    return this.interstitialSlot.prepareFirst();
  }

  /** Ends the held interstitial's subscriptions and drops it. Cancels no timer. */
  cleanupInterstitial(): void {
    this.interstitialSlot.cleanup();
  }

  /**
   * Going to landscape prepares an interstitial, coming back to portrait asks to show one;
   * both only once the start delay has passed. The same orientation again does nothing.
   */
  async handleOrientationChange(isLandscape: boolean): Promise<void> {
    const wasLandscape = this.landscape;
    this.landscape = isLandscape;
    if (wasLandscape === isLandscape) return;

    if (!this.hasPassedInitialDelay()) {
      log.log('Ainda não passou o tempo inicial para mostrar interstitial');
      return;
    }
    if (isLandscape) {
      log.log('Preparando interstitial para quando voltar do landscape');
      await this.prepareFirstInterstitial();
    } else {
      log.log('Tentando mostrar interstitial ao voltar do landscape');
      await this.showInterstitial();
    }
  }

  // ---- rewarded (RewardedSlot) --------------------------------------------------------------

  /**
   * Makes sure a rewarded ad is ready or loading: unless one is ready or still loading, creates
   * a new one and starts loading it, with a 15000 ms time-out. Completes as soon as loading has
   * started. The callback, when given, hears whether the ad is ready and is stored for the
   * reward and error events. Never fails.
   */
  prepareRewarded(onComplete?: RewardedCallback): Promise<void> {
    return this.rewardedSlot.prepare(onComplete);
  }

  /**
   * Shows the ready rewarded ad; completes with true once it is presented, without waiting for
   * the reward, and with false when consent blocks ads or ads are unavailable. Fails with
   * "Rewarded not ready" when none is ready (one keeps loading for the next request), and with
   * the SDK's error when the show call fails.
   */
  showRewarded(): Promise<boolean> {
    return this.rewardedSlot.show();
  }

  /** Ready to show, loading, or neither; see `onRewardedChange` to follow it. */
  rewardedAvailability(): RewardedAvailability {
    return this.rewardedSlot.availability();
  }

  /** Calls `listener` whenever the rewarded availability may have changed. */
  onRewardedChange(listener: () => void): () => void {
    return this.rewardedSlot.onChange(listener);
  }

  /**
   * Shows the ready rewarded ad and answers how it ended: 'rewarded' once the SDK reports the
   * reward earned, else 'notCompleted', 'notReady' or 'unavailable'. Never fails.
   */
  watchRewarded(): Promise<RewardedOutcome> {
    return this.rewardedSlot.watch();
  }

  /** Ends the held rewarded ad's subscriptions and drops it; keeps the stored callback. */
  cleanupRewarded(): void {
    this.rewardedSlot.cleanup();
  }

  /** Whether a rewarded ad is ready to be shown. */
  isRewardedAvailable(): boolean {
    return this.initialized && this.rewardedSlot.isReady();
  }

  // ---- start-up --------------------------------------------------------------------------

  /**
   * Brings the ad manager into service once per process: runs the consent step, starts the
   * start delay and schedules the SDK start 1000 ms later, then completes at once with true.
   * Completes with false when ads are unavailable. Never fails.
   */
  async initialize(isLandscape = false): Promise<boolean> {
    if (this.initialized) {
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
      this.initialized = true;
      return true;
    }
    this.initialized = true;
    this.landscape = isLandscape;
    this.startDelay.restart();
    setTimeout(() => {
      void this.startSdk();
    }, SDK_START_DELAY_MS);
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
        const sdk = requireSdk(this.sdk);
        if (attempt > 0) {
          await sdk.MobileAds().setRequestConfiguration(childSafeRequestConfiguration(sdk));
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
      }, FIRST_REWARDED_DELAY_MS);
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
}
