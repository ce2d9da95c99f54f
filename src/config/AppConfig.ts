import { SDK_TEST_AD_UNITS } from './adTestIds';

// Deployment values (ad ids, the counter project, the hosts of outside services) come from
// build-time settings; see .env.example. The defaults are placeholders of the right form.
const env = {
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

const PLACEHOLDER_PUBLISHER = 'ca-app-pub-0000000000000000';

export const AppConfig = {
  TEST_ADS: false,

  SAFE_INIT: {
    DELAY_BEFORE_ADS: 3000,
    RETRY_INTERVAL: 5000,
    MAX_RETRIES: 3,
  },

  ADMOB_APP_ID: {
    ios: setting(env.ADMOB_APP_ID_IOS, `${PLACEHOLDER_PUBLISHER}~0000000001`),
    android: setting(env.ADMOB_APP_ID_ANDROID, `${PLACEHOLDER_PUBLISHER}~0000000000`),
  },

  TEST_AD_UNITS: {
    BANNER: SDK_TEST_AD_UNITS.BANNER,
    INTERSTITIAL: SDK_TEST_AD_UNITS.INTERSTITIAL,
    REWARDED: SDK_TEST_AD_UNITS.REWARDED,
  },

  AD_UNITS: {
    BANNER: {
      ios: setting(env.AD_UNIT_BANNER_IOS, `${PLACEHOLDER_PUBLISHER}/0000000011`),
      android: setting(env.AD_UNIT_BANNER_ANDROID, `${PLACEHOLDER_PUBLISHER}/0000000001`),
    },
    INTERSTITIAL: {
      ios: setting(env.AD_UNIT_INTERSTITIAL_IOS, `${PLACEHOLDER_PUBLISHER}/0000000012`),
      android: setting(env.AD_UNIT_INTERSTITIAL_ANDROID, `${PLACEHOLDER_PUBLISHER}/0000000002`),
    },
    REWARDED: {
      ios: setting(env.AD_UNIT_REWARDED_IOS, `${PLACEHOLDER_PUBLISHER}/0000000013`),
      android: setting(env.AD_UNIT_REWARDED_ANDROID, `${PLACEHOLDER_PUBLISHER}/0000000003`),
    },
  },

  STAT_COUNTER: {
    PROJECT_ID: {
      ios: 'YOUR_IOS_PROJECT_ID',
      android: setting(env.STATCOUNTER_PROJECT_ID, '00000000'),
    },
    SECURITY_CODE: {
      ios: 'YOUR_IOS_SECURITY_CODE',
      android: setting(env.STATCOUNTER_SECURITY_CODE, '00000000'),
    },
    INTERVAL: 60000,
    /** Scheme and host of the StatCounter counter. */
    ORIGIN: setting(env.STATCOUNTER_ORIGIN, 'https://counter.example.com'),
    /** Scheme and host of the Who's Amung Us widget. */
    WHOS_AMUNG_US_ORIGIN: setting(env.WHOS_AMUNG_US_ORIGIN, 'https://widget.example.com'),
  },

  TEST_DEVICES: {
    UMP: ['YOUR_UMP_TEST_DEVICE_ID'],
    ADMOB: ['YOUR_ADMOB_TEST_DEVICE_ID'],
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
    API_URL: setting(
      env.CROSS_PROMO_API_URL,
      'https://apps.example.com/crosspromo/com.quenmoormedia.test.json',
    ),
    FALLBACK_API_URL: optionalSetting(
      env.CROSS_PROMO_FALLBACK_API_URL,
      'https://raw.example.com/quenmoormedia/crosspromo/main/com.quenmoormedia.test.json',
    ),
    UPDATE_INTERVAL: 30000,
  },
} as const;

export type AppConfigRecord = typeof AppConfig;

export default AppConfig;
