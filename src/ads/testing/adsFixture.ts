import { type AdMobConfig, AdMobManager } from '@/ads/AdMobManager';
import { type ConsentConfig, ConsentManager } from '@/ads/ConsentManager';
import type { ConsentStatus } from '@/ads/sdk/types';
import { AppConfig } from '@/config/AppConfig';

import { createFakeAdsSdk, type FakeAdsSdk } from './fakeAdsSdk';

export type AdsConfig = AdMobConfig & ConsentConfig;

/** The app's configuration, with the changes a test needs. */
export function adsConfig(changes: Partial<AdsConfig> = {}): AdsConfig {
  return { ...AppConfig, ...changes };
}

type Options = {
  /** The consent status settled before the test begins; null leaves consent unsettled. */
  consent?: ConsentStatus | null;
  config?: AdsConfig;
  sdk?: FakeAdsSdk;
  /** False for a runtime where the SDK could not be loaded: the managers get none. */
  sdkFound?: boolean;
};

/** A fresh ad manager on a fresh SDK double, with consent already settled as asked. */
export function makeAdManager({
  consent: status = 'NOT_REQUIRED',
  config = adsConfig(),
  sdk = createFakeAdsSdk(),
  sdkFound = true,
}: Options = {}) {
  const binding = sdkFound ? sdk : null;
  const consent = new ConsentManager({ sdk: binding, config });
  if (status !== null) {
    consent.consentStatus = status;
    consent.isInitialized = true;
  }
  const manager = new AdMobManager({ sdk: binding, consent, config });
  return { sdk, consent, manager };
}
