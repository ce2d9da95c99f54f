// At most one interstitial, prepared ahead of time and replaced after it closes or fails,
// paced by the start delay and a cooldown. The slot owns its ad object, its subscriptions
// and its timers; the ad manager composes it.
import type { InterstitialAdFactory, InterstitialAdObject } from '@/ads/sdk/types';
import { log } from '@/platform/system/log';

import { HeldFullScreenAd, type HeldAdState } from './HeldFullScreenAd';
import type { RewardedSlot } from './RewardedSlot';
import type { SlotDeps, Unsubscribe } from './slotTypes';
import type { StartDelay } from './StartDelay';

/** At least this long between an interstitial and the full-screen ad before it. */
export const INTERSTITIAL_COOLDOWN_MS = 60000;
/** A show call that takes longer than this gives up its interstitial. */
export const INTERSTITIAL_WATCHDOG_MS = 5000;
/** A request that finds nothing ready prepares an interstitial this much later. */
const INTERSTITIAL_PREPARE_DELAY_MS = 2000;
/** After a close, the next interstitial is prepared this much later. */
const INTERSTITIAL_AFTER_CLOSE_MS = 1000;

export type InterstitialSlotDeps = SlotDeps & {
  /** The ad manager's start delay; the slot only reads it. */
  startDelay: Pick<StartDelay, 'hasPassed'>;
  /** The rewarded ad, which counts for the cooldown from its show call until it has gone. */
  rewarded: Pick<RewardedSlot, 'lastOnScreenAt'>;
};

export type InterstitialState = HeldAdState;

export class InterstitialSlot {
  private readonly held: HeldFullScreenAd<InterstitialAdObject>;
  private lastShow = 0;

  constructor(private readonly deps: InterstitialSlotDeps) {
    this.held = new HeldFullScreenAd(deps);
  }

  /** Empty, Loading (an ad object, not loaded yet) or Ready. */
  get state(): InterstitialState {
    return this.held.state;
  }

  /** When the last interstitial was shown or closed (ms since the epoch; 0 before any). */
  get lastShownAt(): number {
    return this.lastShow;
  }

  /**
   * The pacing rules: the start delay, then at least 60000 ms since the last full-screen ad:
   * an interstitial shown or closed, or a rewarded ad gone. While a rewarded ad is on screen
   * none is allowed: a reward opens a collage, whose interstitial would otherwise show
   * straight behind it, a placement the ad network forbids.
   */
  canShow(): boolean {
    if (!this.deps.startDelay.hasPassed()) {
      log.log('Ainda não passou o delay inicial para interstitial');
      return false;
    }
    const last = Math.max(this.lastShow, this.deps.rewarded.lastOnScreenAt);
    if (Date.now() - last >= INTERSTITIAL_COOLDOWN_MS) return true;
    log.log('Ainda não passou o cooldown entre interstitials');
    return false;
  }

  /**
   * Shows the ready interstitial; completes with true once it is presented. With none ready it
   * schedules a preparation 2000 ms later and completes with false. Never fails.
   */
  async show(): Promise<boolean> {
    const { held } = this;
    try {
      if (!held.consentAllows()) return false;
      if (!held.canServe()) return false;
      if (!this.canShow()) return false;

      const ad = held.loadedAd;
      if (ad === null) {
        this.schedulePrepare(INTERSTITIAL_PREPARE_DELAY_MS);
        return false;
      }

      // A show call that never settles must not hold the slot for ever.
      const watchdog = setTimeout(() => {
        this.cleanup();
        if (this.deps.startDelay.hasPassed()) this.schedulePrepare(INTERSTITIAL_PREPARE_DELAY_MS);
      }, INTERSTITIAL_WATCHDOG_MS);
      log.log('Exibindo anúncio interstitial');
      try {
        await held.present(ad);
      } catch (error) {
        log.error('Erro ao mostrar interstitial:', error);
        clearTimeout(watchdog);
        this.cleanup();
        return false;
      }
      clearTimeout(watchdog);
      this.lastShow = Date.now();
      return true;
    } catch (error) {
      log.error('Erro crítico ao mostrar interstitial:', error);
      this.cleanup();
      return false;
    }
  }

  /**
   * Creates, subscribes to and loads a new interstitial, dropping one that is still loading.
   * Does nothing while consent blocks ads, ads are unavailable, the start delay runs or an
   * interstitial is ready. Never fails.
   */
  async prepare(factory?: InterstitialAdFactory): Promise<void> {
    const { config, startDelay } = this.deps;
    const { held } = this;
    if (
      !held.consentAllows() ||
      !held.canServe() ||
      !startDelay.hasPassed() ||
      this.state === 'ready'
    ) {
      return;
    }
    try {
      this.cleanup();

      let InterstitialAd: InterstitialAdFactory;
      try {
        InterstitialAd = factory ?? held.sdk().InterstitialAd;
      } catch (error) {
        log.error('Erro ao obter a classe InterstitialAd:', error);
        return;
      }

      const ad = InterstitialAd.createForAdRequest(this.deps.unitId, held.requestOptions());
      held.hold(ad);
      if (!ad) return;

      const { AdEventType } = held.sdk();
      let handles: Unsubscribe[];
      try {
        handles = [
          ad.addAdEventListener(AdEventType.LOADED, () => {
            log.log('Interstitial carregado com sucesso');
            held.markLoaded();
          }),
          ad.addAdEventListener(AdEventType.CLOSED, () => {
            this.lastShow = Date.now();
            this.cleanup();
            this.schedulePrepare(INTERSTITIAL_AFTER_CLOSE_MS);
          }),
          ad.addAdEventListener(AdEventType.ERROR, (error) => {
            log.error('Erro no interstitial:', error);
            this.cleanup();
            this.schedulePrepare(config.SAFE_INIT.RETRY_INTERVAL);
          }),
        ];
      } catch (error) {
        log.error('Erro ao configurar listeners do interstitial:', error);
        this.cleanup();
        return;
      }
      held.listen(handles);

      try {
        ad.load();
      } catch (error) {
        log.error('Erro ao carregar interstitial:', error);
        this.cleanup();
      }
    } catch (error) {
      log.error('Erro geral ao preparar interstitial:', error);
      this.cleanup();
    }
  }

  /** Prepares an interstitial once the start delay has passed; before that it only logs. */
  async prepareFirst(): Promise<void> {
    if (this.deps.startDelay.hasPassed()) {
      await this.prepare();
    } else {
      log.log('Ainda não passou o delay inicial para preparar interstitial');
    }
  }

  /**
   * Ends the held interstitial's subscriptions and drops it, releasing the ad object (its
   * native side and any listener left). Cancels no timer.
   */
  cleanup(): void {
    this.held.drop();
  }

  /** Runs `prepare` later; it never fails, and a failure would be ignored. */
  private schedulePrepare(delayMs: number): void {
    setTimeout(() => {
      this.prepare().catch(() => undefined);
    }, delayMs);
  }
}
