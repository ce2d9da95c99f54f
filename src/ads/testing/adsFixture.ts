import { AdMobManager } from '@/ads/AdMobManager';
import { adUnitIds } from '@/ads/adRequests';
import { type ConsentConfig, ConsentManager } from '@/ads/ConsentManager';
import { InterstitialSlot } from '@/ads/InterstitialSlot';
import { RewardedSlot } from '@/ads/RewardedSlot';
import type { ConsentStatus } from '@/ads/sdk/types';
import type { AdMobConfig } from '@/ads/slotTypes';
import { StartDelay } from '@/ads/StartDelay';
import { AppConfig } from '@/config/AppConfig';

import { createFakeAdsSdk, type FakeAdsSdk } from './fakeAdsSdk';

export type AdsConfig = AdMobConfig & ConsentConfig;

/** The app's configuration, with the changes a test needs. */
export function adsConfig(changes: Partial<AdsConfig> = {}): AdsConfig {
  return { ...AppConfig, ...changes };
}

export type AdsFixtureOptions = {
  /** The consent status settled before the test begins; null leaves consent unsettled. */
  consent?: ConsentStatus | null;
  config?: AdsConfig;
  sdk?: FakeAdsSdk;
  /** False for a runtime where the SDK could not be loaded: the managers get none. */
  sdkFound?: boolean;
};

/** A fresh SDK double and a consent manager on it, settled as asked. */
function makeAdDeps({
  consent: status = 'NOT_REQUIRED',
  config = adsConfig(),
  sdk = createFakeAdsSdk(),
  sdkFound = true,
}: AdsFixtureOptions) {
  const binding = sdkFound ? sdk : null;
  const consent = new ConsentManager({ sdk: binding, config });
  if (status !== null) {
    consent.consentStatus = status;
    consent.isInitialized = true;
  }
  return { sdk, consent, deps: { sdk: binding, consent, config } };
}

/** A fresh ad manager on a fresh SDK double, with consent already settled as asked. */
export function makeAdManager(options: AdsFixtureOptions = {}) {
  const { sdk, consent, deps } = makeAdDeps(options);
  return { sdk, consent, manager: new AdMobManager(deps) };
}

/** A fresh interstitial slot whose start delay begins now, with no rewarded ad shown. */
export function makeInterstitialSlot(options: AdsFixtureOptions = {}) {
  const { sdk, consent, deps } = makeAdDeps(options);
  const startDelay = new StartDelay();
  const unitId = adUnitIds(deps.config).interstitial;
  const rewarded = { lastOnScreenAt: 0 };
  return {
    sdk,
    consent,
    startDelay,
    slot: new InterstitialSlot({ ...deps, unitId, startDelay, rewarded }),
  };
}

/** A fresh rewarded slot. */
export function makeRewardedSlot(options: AdsFixtureOptions = {}) {
  const { sdk, consent, deps } = makeAdDeps(options);
  const unitId = adUnitIds(deps.config).rewarded;
  return { sdk, consent, slot: new RewardedSlot({ ...deps, unitId }) };
}
