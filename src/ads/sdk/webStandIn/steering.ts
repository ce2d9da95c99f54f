// How a browser test steers the web test-ad stand-in. Nothing in the app sets or shows this:
// a Playwright journey sets it before the app loads, e.g.
//
//   await page.addInitScript(() => {
//     window.__AD_STAND_IN__ = { consentFormRequired: true, loadFails: true };
//   });
//
// Every field is read when the stand-in needs it, so a journey may also change it later with
// page.evaluate. The Android build contains no stand-in at all.

export type AdStandInSteering = {
  /** The consent service asks for consent: a test consent form must be answered (default false). */
  consentFormRequired?: boolean;
  /**
   * The consent service asks that the user be offered its privacy options: the More Apps
   * screen then has a "Privacy settings" entry, which opens a test privacy options form
   * (default false).
   */
  privacyOptionsRequired?: boolean;
  /** How long the consent service takes to answer an information update, in ms (default 100). */
  consentInfoDelayMs?: number;
  /** How long the ads SDK takes to start, in ms (default 300). */
  sdkStartDelayMs?: number;
  /** Every start of the ads SDK fails (default false). */
  sdkStartFails?: boolean;
  /** How long an interstitial or rewarded ad takes to load, in ms (default 1000). */
  loadDelayMs?: number;
  /** Every interstitial, rewarded and banner load fails with "no fill" (default false). */
  loadFails?: boolean;
  /** Seconds a rewarded ad runs before it grants its reward and can be closed (default 3). */
  rewardCountdownSeconds?: number;
};

declare global {
  // A global that a test page sets before the app loads.
  var __AD_STAND_IN__: AdStandInSteering | undefined;
}

const DEFAULTS: Required<AdStandInSteering> = {
  consentFormRequired: false,
  privacyOptionsRequired: false,
  consentInfoDelayMs: 100,
  sdkStartDelayMs: 300,
  sdkStartFails: false,
  loadDelayMs: 1000,
  loadFails: false,
  rewardCountdownSeconds: 3,
};

/** The stand-in's behaviour right now: the defaults, with whatever a test has set. */
export function steering(): Required<AdStandInSteering> {
  return { ...DEFAULTS, ...globalThis.__AD_STAND_IN__ };
}
