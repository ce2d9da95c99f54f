/**
 * Types the CommonJS module buildSettings.js for TypeScript callers. The union names the keys of
 * PLACEHOLDERS, and TypeScript does not compare it with the JavaScript, so both must change
 * together. EXPO_PUBLIC_TEST_ADS has no placeholder and is not in it.
 */
export type BuildSettingName =
  | 'EXPO_PUBLIC_ADMOB_APP_ID_ANDROID'
  | 'EXPO_PUBLIC_ADMOB_APP_ID_IOS'
  | 'EXPO_PUBLIC_AD_UNIT_BANNER_ANDROID'
  | 'EXPO_PUBLIC_AD_UNIT_BANNER_IOS'
  | 'EXPO_PUBLIC_AD_UNIT_INTERSTITIAL_ANDROID'
  | 'EXPO_PUBLIC_AD_UNIT_INTERSTITIAL_IOS'
  | 'EXPO_PUBLIC_AD_UNIT_REWARDED_ANDROID'
  | 'EXPO_PUBLIC_AD_UNIT_REWARDED_IOS'
  | 'EXPO_PUBLIC_STATCOUNTER_PROJECT_ID'
  | 'EXPO_PUBLIC_STATCOUNTER_SECURITY_CODE'
  | 'EXPO_PUBLIC_STATCOUNTER_ORIGIN'
  | 'EXPO_PUBLIC_WHOS_AMUNG_US_ORIGIN'
  | 'EXPO_PUBLIC_CROSS_PROMO_API_URL'
  | 'EXPO_PUBLIC_CROSS_PROMO_FALLBACK_API_URL'
  | 'EXPO_PUBLIC_PRIVACY_POLICY_URL';

/**
 * Values may be undefined, as a variable that is not set reads from process.env.
 */
type Env = Record<string, string | undefined>;

export const PLACEHOLDERS: Readonly<Record<BuildSettingName, string>>;
export const SAMPLE_ADMOB_APP_IDS: Readonly<Record<'android' | 'ios', string>>;
export function admobAppId(env: Env, platform: 'android' | 'ios'): string;
export function isOn(value: string | undefined): boolean;
/**
 * Returns a new array even for the fallback, so callers can change the result without touching the
 * fallback.
 */
export function listSetting(value: string | undefined, fallback: readonly string[]): string[];
export function releaseProblems(env: Env): string[];
export function assertReleasableSettings(env: Env): void;
