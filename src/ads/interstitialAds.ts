// The interstitial half of AdMobManager: at most one interstitial, prepared ahead of time and
// replaced after it closes or fails, paced by the start delay and a cooldown. The state lives
// on the manager (its `interstitial…` fields); these are the bodies of its methods.
import type { InterstitialAdFactory } from '@/ads/sdk/types';
import { log } from '@/platform/log';

import type { AdMobManager } from './AdMobManager';

/** At least this long between two interstitials. */
export const INTERSTITIAL_COOLDOWN_MS = 60000;
/** A show call that takes longer than this gives up its interstitial. */
export const INTERSTITIAL_WATCHDOG_MS = 5000;

type Unsubscribe = () => void;

/**
 * Both parts are needed: the slot is filled as soon as the ad object is created, but the flag
 * turns true only on its loaded event.
 */
function isReady(m: AdMobManager): boolean {
  return m.interstitial !== null && m.isInterstitialLoaded;
}

/** Runs `prepareInterstitial` later; it never fails, and a failure would be ignored. */
function schedulePrepare(m: AdMobManager, delayMs: number): void {
  // The timer handle is not kept, so clean-up does not cancel it. That is why prepareInterstitial
  // checks consent, the start delay and readiness again when it runs.
  setTimeout(() => {
    m.prepareInterstitial().catch(() => undefined);
  }, delayMs);
}

export function canShowInterstitial(m: AdMobManager): boolean {
  if (!m.hasPassedInitialDelay()) {
    log.log('Ainda não passou o delay inicial para interstitial');
    return false;
  }
  // With the last show recorded at 100000, a request at 159999 is refused and one at 160000
  // passes.
  if (Date.now() - m.lastInterstitialShow >= INTERSTITIAL_COOLDOWN_MS) return true;
  log.log('Ainda não passou o cooldown entre interstitials');
  return false;
}

/**
 * Resolves to false for every refusal or failure instead of rejecting, so callers need no catch.
 */
export async function showInterstitial(m: AdMobManager): Promise<boolean> {
  try {
    if (!m.consent.canShowAds()) return false;
    if (!m.isAdMobAvailable()) return false;
    if (!m.canShowInterstitial()) return false;

    const ad = m.interstitial;
    // An ad that is not ready is not waited for: this request fails and a later one may find the
    // new ad.
    if (ad === null || !m.isInterstitialLoaded) {
      schedulePrepare(m, 2000);
      return false;
    }

    // A show call that never settles must not hold the slot for ever.
    const watchdog = setTimeout(() => {
      // This only frees the slot. It does not settle the awaited show call, whose result still
      // decides what this method returns.
      m.cleanupInterstitial();
      if (m.hasPassedInitialDelay()) schedulePrepare(m, 2000);
    }, INTERSTITIAL_WATCHDOG_MS);
    log.log('Exibindo anúncio interstitial');
    try {
      await ad.show();
    } catch (error) {
      log.error('Erro ao mostrar interstitial:', error);
      // Left running, the watchdog would later clear whichever ad held the slot by then.
      clearTimeout(watchdog);
      m.cleanupInterstitial();
      return false;
    }
    clearTimeout(watchdog);
    // Counts from presentation for now; the closed event overwrites it. An ad shown at 0 and
    // closed at 20000 allows the next one from 80000.
    m.lastInterstitialShow = Date.now();
    return true;
  } catch (error) {
    log.error('Erro crítico ao mostrar interstitial:', error);
    m.cleanupInterstitial();
    return false;
  }
}

/**
 * A given factory replaces only the class that creates the ad; the event names still come from
 * requireSdk.
 */
export async function prepareInterstitial(
  m: AdMobManager,
  factory?: InterstitialAdFactory,
): Promise<void> {
  if (
    !m.consent.canShowAds() ||
    !m.isAdMobAvailable() ||
    !m.hasPassedInitialDelay() ||
    isReady(m)
  ) {
    return;
  }
  try {
    // No loaded ad can be lost here, since isReady returned above. An ad still loading is dropped
    // with its listeners before a new one takes the slot.
    m.cleanupInterstitial();

    let InterstitialAd: InterstitialAdFactory;
    try {
      InterstitialAd = factory ?? m.requireSdk().InterstitialAd;
    } catch (error) {
      log.error('Erro ao obter a classe InterstitialAd:', error);
      return;
    }

    const ad = InterstitialAd.createForAdRequest(m.interstitialUnitId, {
      requestNonPersonalizedAdsOnly: !m.consent.canShowPersonalizedAds(),
    });
    m.interstitial = ad;
    if (!ad) return;

    const { AdEventType } = m.requireSdk();
    let handles: Unsubscribe[];
    try {
      // Listeners go on before load(), so no event of this load can be missed.
      handles = [
        ad.addAdEventListener(AdEventType.LOADED, () => {
          log.log('Interstitial carregado com sucesso');
          m.isInterstitialLoaded = true;
        }),
        ad.addAdEventListener(AdEventType.CLOSED, () => {
          // Restarts the cooldown at the close, so time spent watching the ad does not count
          // towards it.
          m.lastInterstitialShow = Date.now();
          m.cleanupInterstitial();
          schedulePrepare(m, 1000);
        }),
        ad.addAdEventListener(AdEventType.ERROR, (error) => {
          log.error('Erro no interstitial:', error);
          m.cleanupInterstitial();
          schedulePrepare(m, m.config.SAFE_INIT.RETRY_INTERVAL);
        }),
      ];
    } catch (error) {
      log.error('Erro ao configurar listeners do interstitial:', error);
      m.cleanupInterstitial();
      return;
    }
    m.unsubscribeInterstitial.push(...handles);

    try {
      // Only starts the load; readiness or failure arrives through the listeners above.
      ad.load();
    } catch (error) {
      log.error('Erro ao carregar interstitial:', error);
      m.cleanupInterstitial();
    }
  } catch (error) {
    log.error('Erro geral ao preparar interstitial:', error);
    m.cleanupInterstitial();
  }
}

/**
 * Before the start delay has passed nothing is scheduled, so a later call has to begin the
 * preparation.
 */
export async function prepareFirstInterstitial(m: AdMobManager): Promise<void> {
  if (m.hasPassedInitialDelay()) {
    await m.prepareInterstitial();
  } else {
    log.log('Ainda não passou o delay inicial para preparar interstitial');
  }
}

export function cleanupInterstitial(m: AdMobManager): void {
  // Safe to repeat, as a second call finds an empty list. The time of the last show is kept, so
  // the cooldown outlives the ad.
  for (const unsubscribe of m.unsubscribeInterstitial) unsubscribe();
  m.unsubscribeInterstitial = [];
  m.isInterstitialLoaded = false;
  m.interstitial = null;
}

export async function handleOrientationChange(
  m: AdMobManager,
  isLandscape: boolean,
): Promise<void> {
  const wasLandscape = m.isLandscape;
  // Stored before the delay check, so a turn made too early still counts as the previous
  // orientation for the next call.
  m.isLandscape = isLandscape;
  if (wasLandscape === isLandscape) return;

  if (!m.hasPassedInitialDelay()) {
    log.log('Ainda não passou o tempo inicial para mostrar interstitial');
    return;
  }
  if (isLandscape) {
    log.log('Preparando interstitial para quando voltar do landscape');
    await m.prepareFirstInterstitial();
  } else {
    log.log('Tentando mostrar interstitial ao voltar do landscape');
    await m.showInterstitial();
  }
}
