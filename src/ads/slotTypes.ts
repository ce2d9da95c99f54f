// What the ad manager and its two slots share: the configuration they read and what each
// slot is given when it is made.
import type { AdUnitConfig } from '@/ads/adRequests';
import type { AdsSdk } from '@/ads/sdk/types';

import type { ConsentManager } from './ConsentManager';

/** The configuration the ad manager reads. */
export type AdMobConfig = AdUnitConfig & {
  SAFE_INIT: { RETRY_INTERVAL: number; MAX_RETRIES: number };
};

/** What the ad manager and each of its slots work with. */
export type AdDeps = {
  /** The ads SDK, or null where it cannot be loaded. */
  sdk: AdsSdk | null;
  consent: ConsentManager;
  config: AdMobConfig;
};

/** What a slot is given: the ad manager's dependencies and the unit its ads are requested for. */
export type SlotDeps = AdDeps & { unitId: string };

/** Told whether a rewarded ad is ready (or was earned); see `RewardedSlot.prepare`. */
export type RewardedCallback = (success: boolean) => void;

/** Ends one subscription to one event of one ad object. */
export type Unsubscribe = () => void;
