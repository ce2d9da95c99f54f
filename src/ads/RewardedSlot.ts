// At most one rewarded ad, first prepared at start-up, loaded again after each close and
// replaced after an error. The slot owns its ad object, its subscriptions, its timers and the
// stored completion callback; the ad manager composes it.
import { adUnitIds, canServeAds, personalisationOptions, requireSdk } from '@/ads/adRequests';
import type { RewardedAdObject } from '@/ads/sdk/types';
import { log } from '@/platform/log';

import type { AdDeps, RewardedCallback, Unsubscribe } from './slotTypes';

/** A rewarded ad that has not loaded within this long is reported as failed. */
export const REWARDED_LOAD_TIMEOUT_MS = 15000;
/** Every rewarded request carries these keywords, in this order. */
export const REWARDED_KEYWORDS = ['game', 'astrology', 'entertainment'];
/** After a close, the same ad object loads again this much later. */
export const REWARDED_RELOAD_DELAY_MS = 2000;
/** After an error event, a new rewarded ad is prepared this much later. */
export const REWARDED_RETRY_DELAY_MS = 5000;

export type RewardedState = 'empty' | 'loading' | 'ready';

/** The failure of a show request that found no rewarded ad ready. */
export class RewardedNotReadyError extends Error {
  constructor() {
    super('Rewarded not ready');
    this.name = 'RewardedNotReadyError';
  }
}

export class RewardedSlot {
  private ad: RewardedAdObject | null = null;
  private loaded = false;
  private unsubscribes: Unsubscribe[] = [];
  /** Replaced whenever `prepare` is given a callback; never cleared. */
  private storedCallback: RewardedCallback | null = null;

  private readonly unitId: string;

  constructor(private readonly deps: AdDeps) {
    this.unitId = adUnitIds(deps.config).rewarded;
  }

  /** Empty, Loading (an ad object, not loaded) or Ready. */
  get state(): RewardedState {
    if (this.ad === null) return 'empty';
    return this.loaded ? 'ready' : 'loading';
  }

  /** Whether a rewarded ad is loaded and held. */
  isReady(): boolean {
    return this.state === 'ready';
  }

  /**
   * Makes sure a rewarded ad is ready or loading: unless one is ready, creates a new one (a
   * loading one is dropped) and starts loading it, with a 15000 ms time-out. Completes as soon
   * as loading has started. The callback, when given, hears whether the ad is ready and is
   * stored for the reward and error events. Never fails.
   */
  async prepare(onComplete?: RewardedCallback): Promise<void> {
    const { consent, sdk } = this.deps;
    log.log('Preparando rewarded ad...');
    if (!consent.canShowAds()) {
      log.log('Não pode mostrar anúncios devido a consentimento');
      onComplete?.(false);
      return;
    }
    if (!canServeAds(sdk)) {
      log.log('AdMob não disponível para rewarded');
      onComplete?.(false);
      return;
    }
    if (this.isReady()) {
      log.log('Rewarded já está carregado');
      if (onComplete) {
        this.storedCallback = onComplete;
        onComplete(true);
      }
      return;
    }

    try {
      this.cleanup();
      if (onComplete) this.storedCallback = onComplete;
      log.log('Criando novo rewarded ad...');
      const { RewardedAd, AdEventType, RewardedAdEventType } = requireSdk(sdk);
      const ad = RewardedAd.createForAdRequest(this.unitId, {
        ...personalisationOptions(consent.canShowPersonalizedAds()),
        keywords: [...REWARDED_KEYWORDS],
      });
      this.ad = ad;
      if (!ad) {
        log.log('Falha ao criar rewarded, objeto nulo');
        onComplete?.(false);
        return;
      }

      // Only this ad's own loaded or error event cancels its time-out; clean-up does not.
      const loadTimeout = setTimeout(() => {
        log.log('Timeout no carregamento do rewarded');
        onComplete?.(false);
      }, REWARDED_LOAD_TIMEOUT_MS);

      this.unsubscribes = [
        ad.addAdEventListener(RewardedAdEventType.LOADED, () => {
          clearTimeout(loadTimeout);
          log.log('Rewarded carregado com sucesso');
          this.loaded = true;
          onComplete?.(true);
        }),
        ad.addAdEventListener(RewardedAdEventType.EARNED_REWARD, (reward) => {
          log.log('Recompensa ganha:', reward);
          this.storedCallback?.(true);
        }),
        ad.addAdEventListener(AdEventType.CLOSED, () => {
          log.log('Rewarded fechado');
          this.loaded = false;
          setTimeout(() => this.reload(), REWARDED_RELOAD_DELAY_MS);
        }),
        ad.addAdEventListener(AdEventType.ERROR, (error) => {
          log.error('Erro no rewarded:', error);
          clearTimeout(loadTimeout);
          this.loaded = false;
          this.storedCallback?.(false);
          setTimeout(() => {
            void this.prepare();
          }, REWARDED_RETRY_DELAY_MS);
        }),
      ];

      log.log('Iniciando carregamento do rewarded...');
      ad.load();
    } catch (error) {
      log.error('Erro geral ao preparar rewarded:', error);
      this.cleanup();
      onComplete?.(false);
    }
  }

  /**
   * Shows the ready rewarded ad; completes with true once it is presented, without waiting for
   * the reward, and with false when consent blocks ads or ads are unavailable. Fails with
   * `RewardedNotReadyError` when none is ready (the one it then starts keeps loading for the
   * next request), and with the SDK's error when the show call fails.
   */
  async show(): Promise<boolean> {
    const { consent, sdk } = this.deps;
    if (!consent.canShowAds()) return false;
    if (!canServeAds(sdk)) {
      this.storedCallback?.(false);
      return false;
    }

    try {
      if (!this.isReady()) {
        log.log('Rewarded não está pronto, tentando preparar um novo...');
        await this.prepare();
      }
      const ad = this.ad;
      if (ad === null || !this.loaded) {
        log.log('Rewarded ainda não está pronto após tentativa de preparação');
        throw new RewardedNotReadyError();
      }
      log.log('Mostrando rewarded...');
      await ad.show();
      return true;
    } catch (error) {
      log.error('Erro ao mostrar rewarded:', error);
      // The ad this request has just started must keep loading so that the next request can
      // show it; only an ad whose show call failed is dropped.
      if (!(error instanceof RewardedNotReadyError)) this.cleanup();
      this.storedCallback?.(false);
      throw error;
    }
  }

  /** Ends the held rewarded ad's subscriptions and drops it; keeps the stored callback. */
  cleanup(): void {
    log.log('AdMobManager: Limpando rewarded...');
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    this.unsubscribes = [];
    this.loaded = false;
    this.ad = null;
  }

  /** After a close: the held ad object loads again (its subscriptions are still in place). */
  private reload(): void {
    const ad = this.ad;
    if (ad === null) {
      void this.prepare();
      return;
    }
    log.log('Recarregando rewarded...');
    try {
      ad.load();
    } catch (error) {
      log.error('Erro ao recarregar rewarded:', error);
      this.cleanup();
      void this.prepare();
    }
  }
}
