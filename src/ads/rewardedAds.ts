// The rewarded half of AdMobManager: at most one rewarded ad, first prepared at start-up,
// loaded again after each close and replaced after an error. The state lives on the manager
// (its `rewarded…` fields and `onRewardedComplete`); these are the bodies of its methods.
import { log } from '@/platform/log';

import type { AdMobManager, RewardedCallback } from './AdMobManager';

/** A rewarded ad that has not loaded within this long is reported as failed. */
export const REWARDED_LOAD_TIMEOUT_MS = 15000;
/** Every rewarded request carries these keywords, in this order. */
export const REWARDED_KEYWORDS = ['game', 'astrology', 'entertainment'];
/** After a close, the same ad object loads again this much later. */
export const REWARDED_RELOAD_DELAY_MS = 2000;
/** After an error event, a new rewarded ad is prepared this much later. */
export const REWARDED_RETRY_DELAY_MS = 5000;

function isReady(m: AdMobManager): boolean {
  return m.rewarded !== null && m.isRewardedLoaded;
}

export async function prepareRewarded(
  m: AdMobManager,
  onComplete?: RewardedCallback,
): Promise<void> {
  log.log('Preparando rewarded ad...');
  if (!m.consent.canShowAds()) {
    log.log('Não pode mostrar anúncios devido a consentimento');
    onComplete?.(false);
    return;
  }
  if (!m.isAdMobAvailable()) {
    log.log('AdMob não disponível para rewarded');
    onComplete?.(false);
    return;
  }
  if (isReady(m)) {
    log.log('Rewarded já está carregado');
    if (onComplete) {
      m.onRewardedComplete = onComplete;
      onComplete(true);
    }
    return;
  }

  try {
    m.cleanupRewarded();
    if (onComplete) m.onRewardedComplete = onComplete;
    log.log('Criando novo rewarded ad...');
    const { RewardedAd, AdEventType, RewardedAdEventType } = m.requireSdk();
    const ad = RewardedAd.createForAdRequest(m.rewardedUnitId, {
      requestNonPersonalizedAdsOnly: !m.consent.canShowPersonalizedAds(),
      keywords: [...REWARDED_KEYWORDS],
    });
    m.rewarded = ad;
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

    m.unsubscribeRewarded = [
      ad.addAdEventListener(RewardedAdEventType.LOADED, () => {
        clearTimeout(loadTimeout);
        log.log('Rewarded carregado com sucesso');
        m.isRewardedLoaded = true;
        onComplete?.(true);
      }),
      ad.addAdEventListener(RewardedAdEventType.EARNED_REWARD, (reward) => {
        log.log('Recompensa ganha:', reward);
        m.onRewardedComplete?.(true);
      }),
      ad.addAdEventListener(AdEventType.CLOSED, () => {
        log.log('Rewarded fechado');
        m.isRewardedLoaded = false;
        setTimeout(() => reloadRewarded(m), REWARDED_RELOAD_DELAY_MS);
      }),
      ad.addAdEventListener(AdEventType.ERROR, (error) => {
        log.error('Erro no rewarded:', error);
        clearTimeout(loadTimeout);
        m.isRewardedLoaded = false;
        m.onRewardedComplete?.(false);
        setTimeout(() => {
          void m.prepareRewarded();
        }, REWARDED_RETRY_DELAY_MS);
      }),
    ];

    log.log('Iniciando carregamento do rewarded...');
    ad.load();
  } catch (error) {
    log.error('Erro geral ao preparar rewarded:', error);
    m.cleanupRewarded();
    onComplete?.(false);
  }
}

export async function showRewarded(m: AdMobManager): Promise<boolean> {
  if (!m.consent.canShowAds()) return false;
  if (!m.isAdMobAvailable()) {
    m.onRewardedComplete?.(false);
    return false;
  }

  let notReady = false;
  try {
    if (!isReady(m)) {
      log.log('Rewarded não está pronto, tentando preparar um novo...');
      await m.prepareRewarded();
    }
    const ad = m.rewarded;
    if (ad === null || !m.isRewardedLoaded) {
      log.log('Rewarded ainda não está pronto após tentativa de preparação');
      notReady = true;
      throw new Error('Rewarded not ready');
    }
    log.log('Mostrando rewarded...');
    await ad.show();
    return true;
  } catch (error) {
    log.error('Erro ao mostrar rewarded:', error);
    // The ad this request has just started must keep loading so that the next request can
    // show it; only an ad whose show call failed is dropped.
    if (!notReady) m.cleanupRewarded();
    m.onRewardedComplete?.(false);
    throw error;
  }
}

export function cleanupRewarded(m: AdMobManager): void {
  log.log('AdMobManager: Limpando rewarded...');
  for (const unsubscribe of m.unsubscribeRewarded) unsubscribe();
  m.unsubscribeRewarded = [];
  m.isRewardedLoaded = false;
  m.rewarded = null;
}

/** After a close: the held ad object loads again (its subscriptions are still in place). */
function reloadRewarded(m: AdMobManager): void {
  const ad = m.rewarded;
  if (ad === null) {
    void m.prepareRewarded();
    return;
  }
  log.log('Recarregando rewarded...');
  try {
    ad.load();
  } catch (error) {
    log.error('Erro ao recarregar rewarded:', error);
    m.cleanupRewarded();
    void m.prepareRewarded();
  }
}
