import { log } from '@/platform/system/log';

import { AdMobManager, type RewardedAvailability, type RewardedOutcome } from './AdMobManager';
import { isRewardedNotReady } from './RewardedSlot';

/**
 * The one object through which the screens ask for ads. It counts the collages made in this
 * process and turns every failure of the ad manager into false, so no screen has to handle
 * an ad failure.
 */
export class AdService {
  private static instance: AdService | undefined;

  /** Collages created since the process started; memory only, so every start begins at 0. */
  collageCount = 0;
  /** The ad manager every request goes to. */
  adManager: AdMobManager;
  /** The last `showRewarded` answered false because no rewarded ad had loaded yet. */
  private rewardedNotReady = false;

  constructor(adManager: AdMobManager = AdMobManager.getInstance()) {
    this.adManager = adManager;
  }

  /** The process-wide facade, made on the first call (with the ad manager, if need be). */
  static getInstance(): AdService {
    AdService.instance ??= new AdService();
    return AdService.instance;
  }

  /** Initialises the ad manager; true once it has answered, whatever it answered. */
  async initialize(): Promise<boolean> {
    try {
      await this.adManager.initialize();
      return true;
    } catch (error) {
      log.error('Erro ao inicializar AdService:', error);
      return false;
    }
  }

  /** Asks for an interstitial; true when one was shown, false otherwise. Never fails. */
  async showInterstitial(): Promise<boolean> {
    try {
      return await this.adManager.showInterstitial();
    } catch (error) {
      log.error('Erro ao mostrar interstitial:', error);
      return false;
    }
  }

  /**
   * Asks for a rewarded ad; true once one has been presented, false otherwise. Never fails.
   * After a false, `wasRewardedAdNotReady` tells whether it was only that no ad had loaded yet.
   */
  async showRewarded(): Promise<boolean> {
    this.rewardedNotReady = false;
    try {
      return await this.adManager.showRewarded();
    } catch (error) {
      log.error('Erro ao mostrar rewarded:', error);
      this.rewardedNotReady = isRewardedNotReady(error);
      return false;
    }
  }

  /**
   * Whether the last `showRewarded` answered false because no rewarded ad was ready yet (one
   * is loading for a later request), rather than because none could be shown at all.
   */
  wasRewardedAdNotReady(): boolean {
    return this.rewardedNotReady;
  }

  /** Starts loading a rewarded ad unless one is ready or loading. Never fails. */
  async requestRewarded(): Promise<void> {
    try {
      await this.adManager.prepareRewarded();
    } catch (error) {
      log.error('Erro ao carregar rewarded:', error);
    }
  }

  /** Ready to show, loading, or neither. */
  rewardedAvailability(): RewardedAvailability {
    return this.adManager.rewardedAvailability();
  }

  /** Calls `listener` whenever the rewarded availability may have changed. */
  onRewardedChange(listener: () => void): () => void {
    return this.adManager.onRewardedChange(listener);
  }

  /**
   * Shows the ready rewarded ad and answers 'rewarded' only once the reward has been earned;
   * 'notCompleted', 'notReady' or 'unavailable' otherwise. Never fails.
   */
  async watchRewarded(): Promise<RewardedOutcome> {
    try {
      return await this.adManager.watchRewarded();
    } catch (error) {
      log.error('Erro ao mostrar rewarded:', error);
      return 'notCompleted';
    }
  }

  /** Counts one more collage and returns the new count. */
  incrementCollageCount(): number {
    this.collageCount += 1;
    return this.collageCount;
  }

  /** The collages counted so far in this process. */
  getCollageCount(): number {
    return this.collageCount;
  }

  /** Starts the count again at 0. */
  resetCollageCount(): void {
    this.collageCount = 0;
  }
}
