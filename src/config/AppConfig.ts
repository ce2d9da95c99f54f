import { admobAppId, isOn, listSetting, PLACEHOLDERS } from './buildSettings';
import { TEST_AD_UNITS } from './testAdUnits';

// Deployment values (ad ids, the counter project, the hosts of outside services) come from
// build-time settings; see .env.example. The defaults are placeholders of the right form.
// Each one is read as a literal `process.env.EXPO_PUBLIC_…` so that the bundler inlines it.
const env = {
  TEST_ADS: process.env.EXPO_PUBLIC_TEST_ADS,
  ADMOB_TEST_DEVICE_IDS: process.env.EXPO_PUBLIC_ADMOB_TEST_DEVICE_IDS,
  UMP_TEST_DEVICE_IDS: process.env.EXPO_PUBLIC_UMP_TEST_DEVICE_IDS,
  PRIVACY_POLICY_URL: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
  ADMOB_APP_ID_ANDROID: process.env.EXPO_PUBLIC_ADMOB_APP_ID_ANDROID,
  ADMOB_APP_ID_IOS: process.env.EXPO_PUBLIC_ADMOB_APP_ID_IOS,
  AD_UNIT_BANNER_ANDROID: process.env.EXPO_PUBLIC_AD_UNIT_BANNER_ANDROID,
  AD_UNIT_BANNER_IOS: process.env.EXPO_PUBLIC_AD_UNIT_BANNER_IOS,
  AD_UNIT_INTERSTITIAL_ANDROID: process.env.EXPO_PUBLIC_AD_UNIT_INTERSTITIAL_ANDROID,
  AD_UNIT_INTERSTITIAL_IOS: process.env.EXPO_PUBLIC_AD_UNIT_INTERSTITIAL_IOS,
  AD_UNIT_REWARDED_ANDROID: process.env.EXPO_PUBLIC_AD_UNIT_REWARDED_ANDROID,
  AD_UNIT_REWARDED_IOS: process.env.EXPO_PUBLIC_AD_UNIT_REWARDED_IOS,
  STATCOUNTER_PROJECT_ID: process.env.EXPO_PUBLIC_STATCOUNTER_PROJECT_ID,
  STATCOUNTER_SECURITY_CODE: process.env.EXPO_PUBLIC_STATCOUNTER_SECURITY_CODE,
  STATCOUNTER_ORIGIN: process.env.EXPO_PUBLIC_STATCOUNTER_ORIGIN,
  WHOS_AMUNG_US_ORIGIN: process.env.EXPO_PUBLIC_WHOS_AMUNG_US_ORIGIN,
  CROSS_PROMO_API_URL: process.env.EXPO_PUBLIC_CROSS_PROMO_API_URL,
  CROSS_PROMO_FALLBACK_API_URL: process.env.EXPO_PUBLIC_CROSS_PROMO_FALLBACK_API_URL,
};

/** A setting's value, or the default when the setting is absent or empty. */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** Like `setting`, but an explicitly empty value is kept (it means "none"). */
function optionalSetting(value: string | undefined, fallback: string): string {
  return value !== undefined ? value : fallback;
}

const P = PLACEHOLDERS;

const appIdSettings = {
  EXPO_PUBLIC_TEST_ADS: env.TEST_ADS,
  EXPO_PUBLIC_ADMOB_APP_ID_ANDROID: env.ADMOB_APP_ID_ANDROID,
  EXPO_PUBLIC_ADMOB_APP_ID_IOS: env.ADMOB_APP_ID_IOS,
};

export const AppConfig = {
  /** Off unless the build sets EXPO_PUBLIC_TEST_ADS=1 (development builds should). */
  TEST_ADS: isOn(env.TEST_ADS),

  SAFE_INIT: {
    DELAY_BEFORE_ADS: 3000,
    RETRY_INTERVAL: 5000,
    MAX_RETRIES: 3,
  },

  ADMOB_APP_ID: {
    // As app.config.ts writes it into the manifest.
    ios: admobAppId(appIdSettings, 'ios'),
    android: admobAppId(appIdSettings, 'android'),
  },

  TEST_AD_UNITS,

  AD_UNITS: {
    BANNER: {
      ios: setting(env.AD_UNIT_BANNER_IOS, P.EXPO_PUBLIC_AD_UNIT_BANNER_IOS),
      android: setting(env.AD_UNIT_BANNER_ANDROID, P.EXPO_PUBLIC_AD_UNIT_BANNER_ANDROID),
    },
    INTERSTITIAL: {
      ios: setting(env.AD_UNIT_INTERSTITIAL_IOS, P.EXPO_PUBLIC_AD_UNIT_INTERSTITIAL_IOS),
      android: setting(
        env.AD_UNIT_INTERSTITIAL_ANDROID,
        P.EXPO_PUBLIC_AD_UNIT_INTERSTITIAL_ANDROID,
      ),
    },
    REWARDED: {
      ios: setting(env.AD_UNIT_REWARDED_IOS, P.EXPO_PUBLIC_AD_UNIT_REWARDED_IOS),
      android: setting(env.AD_UNIT_REWARDED_ANDROID, P.EXPO_PUBLIC_AD_UNIT_REWARDED_ANDROID),
    },
  },

  STAT_COUNTER: {
    PROJECT_ID: {
      ios: 'YOUR_IOS_PROJECT_ID',
      android: setting(env.STATCOUNTER_PROJECT_ID, P.EXPO_PUBLIC_STATCOUNTER_PROJECT_ID),
    },
    SECURITY_CODE: {
      ios: 'YOUR_IOS_SECURITY_CODE',
      android: setting(env.STATCOUNTER_SECURITY_CODE, P.EXPO_PUBLIC_STATCOUNTER_SECURITY_CODE),
    },
    INTERVAL: 60000,
    /** Scheme and host of the StatCounter counter. */
    ORIGIN: setting(env.STATCOUNTER_ORIGIN, P.EXPO_PUBLIC_STATCOUNTER_ORIGIN),
    /** Scheme and host of the Who's Amung Us widget. */
    WHOS_AMUNG_US_ORIGIN: setting(env.WHOS_AMUNG_US_ORIGIN, P.EXPO_PUBLIC_WHOS_AMUNG_US_ORIGIN),
  },

  /** Comma-separated in EXPO_PUBLIC_UMP_TEST_DEVICE_IDS and EXPO_PUBLIC_ADMOB_TEST_DEVICE_IDS. */
  TEST_DEVICES: {
    UMP: listSetting(env.UMP_TEST_DEVICE_IDS, ['YOUR_UMP_TEST_DEVICE_ID']) as readonly string[],
    ADMOB: listSetting(env.ADMOB_TEST_DEVICE_IDS, [
      'YOUR_ADMOB_TEST_DEVICE_ID',
    ]) as readonly string[],
  },

  CONSENT: {
    USER_TRACKING_DESCRIPTION:
      'This app uses your data to provide personalized advertisements and improve your overall experience.',
    DELAY_APP_MEASUREMENT_INIT: true,
    DEBUG_DEVICES: [] as readonly string[],
    FORCE_GDPR_IN_DEV: false,
  },

  CROSS_PROMO: {
    ENABLED: true,
    API_URL: setting(env.CROSS_PROMO_API_URL, P.EXPO_PUBLIC_CROSS_PROMO_API_URL),
    FALLBACK_API_URL: optionalSetting(
      env.CROSS_PROMO_FALLBACK_API_URL,
      P.EXPO_PUBLIC_CROSS_PROMO_FALLBACK_API_URL,
    ),
    UPDATE_INTERVAL: 30000,
  },

  /** The maker's privacy policy, linked from the more-apps screen; empty shows no link. */
  PRIVACY_POLICY_URL: setting(env.PRIVACY_POLICY_URL, P.EXPO_PUBLIC_PRIVACY_POLICY_URL),
} as const;

export type AppConfigRecord = typeof AppConfig;
