// At most one rewarded ad, first prepared at start-up, loaded again after each close and
// replaced after an error. The slot owns its ad object, its subscriptions, its timers and the
// stored completion callback; the ad manager composes it.
import type { RewardedAdObject } from '@/ads/sdk/types';
import { log } from '@/platform/system/log';

import { HeldFullScreenAd, type HeldAdState } from './HeldFullScreenAd';
import type { RewardedCallback, SlotDeps, Unsubscribe } from './slotTypes';

/** A rewarded ad that has not loaded within this long is reported as failed. */
export const REWARDED_LOAD_TIMEOUT_MS = 15000;
/** Every rewarded request carries these keywords, in this order. */
const REWARDED_KEYWORDS = ['game', 'astrology', 'entertainment'];
/** After a close, the same ad object loads again this much later. */
export const REWARDED_RELOAD_DELAY_MS = 2000;
/** After an error event, a new rewarded ad is prepared this much later. */
export const REWARDED_RETRY_DELAY_MS = 5000;

export type RewardedState = HeldAdState;

/** What a premium gate can offer: an ad to watch, one on its way, or none for now. */
export type RewardedAvailability = 'ready' | 'loading' | 'unavailable';

/**
 * How watching ended: the SDK reported the reward earned; the ad closed or failed before it;
 * no ad was ready to show; or ads cannot be shown at all (consent, runtime).
 */
export type RewardedOutcome = 'rewarded' | 'notCompleted' | 'notReady' | 'unavailable';

// The failure of a show request that found no rewarded ad ready: a plain Error, logged as it
// always was, known by its membership here rather than by a class of its own.
const notReadyErrors = new WeakSet<Error>();

/** The error a show request fails with when no rewarded ad is ready. */
function rewardedNotReadyError(): Error {
  const error = new Error('Rewarded not ready');
  notReadyErrors.add(error);
  return error;
}

/** Whether a failure of a show request means only that no rewarded ad was ready yet. */
export function isRewardedNotReady(error: unknown): boolean {
  return error instanceof Error && notReadyErrors.has(error);
}

export class RewardedSlot {
  private readonly held: HeldFullScreenAd<RewardedAdObject>;
  /** Replaced whenever `prepare` is given a callback; never cleared. */
  private storedCallback: RewardedCallback | null = null;
  /** When the pending load call was made; null once its outcome has arrived. */
  private loadStartedAt: number | null = null;
  /** Told whenever the availability may have changed (a load began, ended or timed out). */
  private readonly changeListeners = new Set<() => void>();
  /**
   * When a rewarded ad was last on screen, for the interstitial's cooldown (ms since the
   * epoch): Infinity from its show call until it closes, fails or is dropped, then that moment;
   * 0 before any.
   */
  lastOnScreenAt = 0;

  constructor(private readonly deps: SlotDeps) {
    this.held = new HeldFullScreenAd(deps);
  }

  /** Empty, Loading (an ad object, not loaded) or Ready. */
  get state(): RewardedState {
    return this.held.state;
  }

  /** Whether a rewarded ad is loaded and held. */
  isReady(): boolean {
    return this.state === 'ready';
  }

  /**
   * Whether the held ad is still loading: its load call has had neither outcome yet, and not
   * for longer than the load time-out (after which it counts as failed).
   */
  isLoading(): boolean {
    return (
      this.held.state === 'loading' &&
      this.loadStartedAt !== null &&
      Date.now() - this.loadStartedAt < REWARDED_LOAD_TIMEOUT_MS
    );
  }

  /** Ready to show, loading within its time-out, or neither (failed, timed out, none made). */
  availability(): RewardedAvailability {
    if (this.isReady()) return 'ready';
    return this.isLoading() ? 'loading' : 'unavailable';
  }

  /** Calls `listener` whenever the availability may have changed; returns the unsubscribe. */
  onChange(listener: () => void): Unsubscribe {
    this.changeListeners.add(listener);
    return () => {
      this.changeListeners.delete(listener);
    };
  }

  private notify(): void {
    for (const listener of [...this.changeListeners]) listener();
  }

  /**
   * Makes sure a rewarded ad is ready or loading: unless one is ready or still loading (within
   * its time-out), creates a new one (dropping and releasing the one held) and starts loading
   * it, with a 15000 ms time-out. Completes as soon as loading has started. The callback, when
   * given, is stored for the reward and error events and hears whether the ad it made (or
   * found ready) is ready; one given while an ad is still loading is only stored. Never fails.
   */
  async prepare(onComplete?: RewardedCallback): Promise<void> {
    const { held } = this;
    log.log('Preparando rewarded ad...');
    if (!held.consentAllows()) {
      log.log('Não pode mostrar anúncios devido a consentimento');
      onComplete?.(false);
      return;
    }
    if (!held.canServe()) {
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
    // Starting again would throw away the load in progress: a user tapping "Watch Ad" every
    // few seconds, or a retry timer, would keep an ad from ever loading.
    if (this.isLoading()) {
      log.log('Rewarded ainda carregando, mantendo o carregamento em curso');
      if (onComplete) this.storedCallback = onComplete;
      return;
    }

    try {
      this.cleanup();
      if (onComplete) this.storedCallback = onComplete;
      log.log('Criando novo rewarded ad...');
      const { RewardedAd, AdEventType, RewardedAdEventType } = held.sdk();
      const ad = RewardedAd.createForAdRequest(this.deps.unitId, {
        ...held.requestOptions(),
        keywords: [...REWARDED_KEYWORDS],
      });
      held.hold(ad);
      if (!ad) {
        log.log('Falha ao criar rewarded, objeto nulo');
        onComplete?.(false);
        return;
      }

      // Only this ad's own loaded or error event cancels its time-out; clean-up does not.
      const loadTimeout = setTimeout(() => {
        log.log('Timeout no carregamento do rewarded');
        onComplete?.(false);
        this.notify();
      }, REWARDED_LOAD_TIMEOUT_MS);

      held.listen([
        ad.addAdEventListener(RewardedAdEventType.LOADED, () => {
          clearTimeout(loadTimeout);
          log.log('Rewarded carregado com sucesso');
          held.markLoaded();
          this.loadStartedAt = null;
          onComplete?.(true);
          this.notify();
        }),
        ad.addAdEventListener(RewardedAdEventType.EARNED_REWARD, (reward) => {
          log.log('Recompensa ganha:', reward);
          this.storedCallback?.(true);
        }),
        ad.addAdEventListener(AdEventType.CLOSED, () => {
          log.log('Rewarded fechado');
          this.lastOnScreenAt = Date.now();
          held.markNotLoaded();
          this.notify();
          setTimeout(() => this.reload(), REWARDED_RELOAD_DELAY_MS);
        }),
        ad.addAdEventListener(AdEventType.ERROR, (error) => {
          log.error('Erro no rewarded:', error);
          this.lastOnScreenAt = Math.min(this.lastOnScreenAt, Date.now());
          clearTimeout(loadTimeout);
          held.markNotLoaded();
          this.loadStartedAt = null;
          this.storedCallback?.(false);
          this.notify();
          setTimeout(() => {
            void this.prepare();
          }, REWARDED_RETRY_DELAY_MS);
        }),
      ]);

      log.log('Iniciando carregamento do rewarded...');
      this.startLoading(ad);
    } catch (error) {
      log.error('Erro geral ao preparar rewarded:', error);
      this.cleanup();
      onComplete?.(false);
    }
  }

  /**
   * Shows the ready rewarded ad; completes with true once it is presented, without waiting for
   * the reward, and with false when consent blocks ads or ads are unavailable. Fails with
   * "Rewarded not ready" when none is ready: an ad still loading keeps loading, else a new
   * one is started, and either is there for the next request. Fails with the SDK's error when
   * the show call fails.
   */
  async show(): Promise<boolean> {
    const { held } = this;
    if (!held.consentAllows()) return false;
    if (!held.canServe()) {
      this.storedCallback?.(false);
      return false;
    }

    try {
      if (!this.isReady()) {
        log.log('Rewarded não está pronto, tentando preparar um novo...');
        await this.prepare();
      }
      const ad = held.loadedAd;
      if (ad === null) {
        log.log('Rewarded ainda não está pronto após tentativa de preparação');
        throw rewardedNotReadyError();
      }
      log.log('Mostrando rewarded...');
      this.lastOnScreenAt = Infinity;
      await held.present(ad);
      return true;
    } catch (error) {
      log.error('Erro ao mostrar rewarded:', error);
      // An ad that is loading must keep loading so that the next request can show it; only an
      // ad whose show call failed is dropped.
      if (!isRewardedNotReady(error)) this.cleanup();
      this.storedCallback?.(false);
      throw error;
    }
  }

  /**
   * Shows the ready rewarded ad and waits for how it ends: 'rewarded' as soon as the SDK
   * reports the reward earned (the ad may still be on screen), 'notCompleted' when it closes
   * or fails first, or its show call fails. With no ad ready it shows nothing and answers
   * 'notReady'; where consent or the runtime allow no ads, 'unavailable'. Never fails. An ad
   * cut off without either event (the page reloaded, the app killed) never answers, so
   * nothing is granted.
   */
  async watch(): Promise<RewardedOutcome> {
    const { held } = this;
    if (!held.consentAllows() || !held.canServe()) return 'unavailable';
    const ad = held.loadedAd;
    if (ad === null) return 'notReady';
    const { AdEventType, RewardedAdEventType } = held.sdk();
    return new Promise<RewardedOutcome>((resolve) => {
      let ended = false;
      let handles: Unsubscribe[] = [];
      const end = (outcome: RewardedOutcome) => {
        if (ended) return;
        ended = true;
        handles.forEach((unsubscribe) => unsubscribe());
        resolve(outcome);
      };
      try {
        handles = [
          ad.addAdEventListener(RewardedAdEventType.EARNED_REWARD, () => end('rewarded')),
          ad.addAdEventListener(AdEventType.CLOSED, () => end('notCompleted')),
          ad.addAdEventListener(AdEventType.ERROR, () => end('notCompleted')),
        ];
      } catch (error) {
        log.error('Erro ao mostrar rewarded:', error);
        end('notCompleted');
        return;
      }
      log.log('Mostrando rewarded...');
      this.lastOnScreenAt = Infinity;
      held.present(ad).catch((error: unknown) => {
        log.error('Erro ao mostrar rewarded:', error);
        this.cleanup();
        this.storedCallback?.(false);
        end('notCompleted');
      });
    });
  }

  /**
   * Ends the held rewarded ad's subscriptions and drops it, releasing the ad object (its
   * native side and any listener left); keeps the stored callback.
   */
  cleanup(): void {
    log.log('AdMobManager: Limpando rewarded...');
    // A dropped ad reports no close: it has gone as far as the app can tell.
    this.lastOnScreenAt = Math.min(this.lastOnScreenAt, Date.now());
    this.held.drop();
    this.loadStartedAt = null;
  }

  /** Calls load, noting when a new load began (the SDK ignores a call while one is pending). */
  private startLoading(ad: RewardedAdObject): void {
    if (!this.isLoading()) this.loadStartedAt = Date.now();
    ad.load();
    this.notify();
  }

  /** After a close: the held ad object loads again (its subscriptions are still in place). */
  private reload(): void {
    const ad = this.held.current;
    if (ad === null) {
      void this.prepare();
      return;
    }
    log.log('Recarregando rewarded...');
    try {
      this.startLoading(ad);
    } catch (error) {
      log.error('Erro ao recarregar rewarded:', error);
      this.cleanup();
      void this.prepare();
    }
  }
}
