// The build-time settings: the placeholder each one holds until the maker provides a real
// value, and the check that keeps placeholders out of a store build. Read by AppConfig (in
// the app) and by app.config.ts (when a build is configured, where only plain JavaScript can
// be required), so this module is CommonJS and imports nothing. Types: buildSettings.d.ts.

const PLACEHOLDER_PUBLISHER = 'ca-app-pub-0000000000000000';
// The ads SDK's own sample publisher: its units serve test ads and earn nothing.
const SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544';

/** What a build gets for a setting that is absent or empty. */
const PLACEHOLDERS = {
  EXPO_PUBLIC_ADMOB_APP_ID_ANDROID: `${PLACEHOLDER_PUBLISHER}~0000000000`,
  EXPO_PUBLIC_ADMOB_APP_ID_IOS: `${PLACEHOLDER_PUBLISHER}~0000000001`,
  EXPO_PUBLIC_AD_UNIT_BANNER_ANDROID: `${PLACEHOLDER_PUBLISHER}/0000000001`,
  EXPO_PUBLIC_AD_UNIT_BANNER_IOS: `${PLACEHOLDER_PUBLISHER}/0000000011`,
  EXPO_PUBLIC_AD_UNIT_INTERSTITIAL_ANDROID: `${PLACEHOLDER_PUBLISHER}/0000000002`,
  EXPO_PUBLIC_AD_UNIT_INTERSTITIAL_IOS: `${PLACEHOLDER_PUBLISHER}/0000000012`,
  EXPO_PUBLIC_AD_UNIT_REWARDED_ANDROID: `${PLACEHOLDER_PUBLISHER}/0000000003`,
  EXPO_PUBLIC_AD_UNIT_REWARDED_IOS: `${PLACEHOLDER_PUBLISHER}/0000000013`,
  EXPO_PUBLIC_STATCOUNTER_PROJECT_ID: '00000000',
  EXPO_PUBLIC_STATCOUNTER_SECURITY_CODE: '00000000',
  EXPO_PUBLIC_STATCOUNTER_ORIGIN: 'https://counter.example.com',
  EXPO_PUBLIC_WHOS_AMUNG_US_ORIGIN: 'https://widget.example.com',
  EXPO_PUBLIC_CROSS_PROMO_API_URL:
    'https://apps.example.com/crosspromo/com.quenmoormedia.test.json',
  EXPO_PUBLIC_CROSS_PROMO_FALLBACK_API_URL:
    'https://raw.example.com/quenmoormedia/crosspromo/main/com.quenmoormedia.test.json',
  // No link is shown until the maker gives one.
  EXPO_PUBLIC_PRIVACY_POLICY_URL: '',
};

/** The ads SDK's sample app ids, which its test units are served under. */
const SAMPLE_ADMOB_APP_IDS = {
  android: `${SAMPLE_PUBLISHER}~3347511713`,
  ios: `${SAMPLE_PUBLISHER}~1458002511`,
};

/**
 * The AdMob app id a build writes into its manifest. A test-ads build (development, preview)
 * that was given no real id gets the SDK's sample id, under which its test units are served,
 * rather than a placeholder that belongs to no account.
 */
function admobAppId(env, platform) {
  const name =
    platform === 'android' ? 'EXPO_PUBLIC_ADMOB_APP_ID_ANDROID' : 'EXPO_PUBLIC_ADMOB_APP_ID_IOS';
  const value = env[name];
  if (isOn(env.EXPO_PUBLIC_TEST_ADS) && isPlaceholder(name, value)) {
    return SAMPLE_ADMOB_APP_IDS[platform];
  }
  return value || PLACEHOLDERS[name];
}

/** The settings a store build must carry, with the words the refusal uses for each. */
const REQUIRED_FOR_RELEASE = [
  ['EXPO_PUBLIC_ADMOB_APP_ID_ANDROID', 'AdMob app id'],
  ['EXPO_PUBLIC_AD_UNIT_BANNER_ANDROID', 'banner ad unit'],
  ['EXPO_PUBLIC_AD_UNIT_INTERSTITIAL_ANDROID', 'interstitial ad unit'],
  ['EXPO_PUBLIC_AD_UNIT_REWARDED_ANDROID', 'rewarded ad unit'],
  ['EXPO_PUBLIC_STATCOUNTER_PROJECT_ID', 'visitor-counter project'],
  ['EXPO_PUBLIC_STATCOUNTER_SECURITY_CODE', 'visitor-counter security code'],
  ['EXPO_PUBLIC_STATCOUNTER_ORIGIN', 'visitor-counter address'],
  ['EXPO_PUBLIC_WHOS_AMUNG_US_ORIGIN', 'second visitor-counter address'],
  ['EXPO_PUBLIC_CROSS_PROMO_API_URL', 'catalogue address'],
  ['EXPO_PUBLIC_CROSS_PROMO_FALLBACK_API_URL', 'fallback catalogue address'],
  ['EXPO_PUBLIC_PRIVACY_POLICY_URL', 'privacy policy address'],
];

/** True for the values "1", "true" and "yes" (any case); anything else is off. */
function isOn(value) {
  return /^(1|true|yes)$/i.test((value ?? '').trim());
}

/** A comma-separated list setting; the fallback when it is absent or lists nothing. */
function listSetting(value, fallback) {
  const items = (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
  return items.length > 0 ? items : [...fallback];
}

function isPlaceholder(name, value) {
  // The fallback catalogue may be switched off with an empty value.
  if (name === 'EXPO_PUBLIC_CROSS_PROMO_FALLBACK_API_URL' && value === '') return false;
  if (value === undefined || value.trim() === '') return true;
  if (value === PLACEHOLDERS[name]) return true;
  if (value.startsWith(PLACEHOLDER_PUBLISHER) || value.startsWith(SAMPLE_PUBLISHER)) return true;
  return /^https?:\/\/([^/]*\.)?example\.(com|org|net)(\/|:|$)/i.test(value);
}

/** What keeps these settings out of a store build; empty when nothing does. */
function releaseProblems(env) {
  const problems = REQUIRED_FOR_RELEASE.filter(([name]) => isPlaceholder(name, env[name])).map(
    ([name, what]) => `${name} (${what})`,
  );
  if (isOn(env.EXPO_PUBLIC_TEST_ADS)) problems.push('EXPO_PUBLIC_TEST_ADS (test ads must be off)');
  return problems;
}

/**
 * Throws, naming every offending setting, when `env` asks for a production build
 * (APP_ENV=production) that still holds placeholders. Other builds may keep them.
 */
function assertReleasableSettings(env) {
  if (env.APP_ENV !== 'production') return;
  const problems = releaseProblems(env);
  if (problems.length === 0) return;
  throw new Error(
    'APP_ENV=production, but these build settings still hold a placeholder or a test value:\n' +
      problems.map((problem) => `  - ${problem}`).join('\n') +
      '\nSet them in the environment or in .env (see .env.example and docs/release.md).',
  );
}

module.exports = {
  PLACEHOLDERS,
  SAMPLE_ADMOB_APP_IDS,
  admobAppId,
  isOn,
  listSetting,
  releaseProblems,
  assertReleasableSettings,
};
