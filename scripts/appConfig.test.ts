/**
 * @jest-environment node
 */
// What app.config.ts hands the prebuild for a given build's settings, read from the config
// itself (the manifest test in androidProject.test.ts runs the whole prebuild once).
import type { ExpoConfig } from 'expo/config';

import { childSafeRequestConfiguration } from '../src/ads/adRequests';
import { PLACEHOLDERS, SAMPLE_ADMOB_APP_IDS } from '../src/config/buildSettings';

const REAL_APP_ID = 'ca-app-pub-1234567890123456~1234567890';

/**
 * Evaluates app.config.ts under exactly the given settings. The environment is replaced, not
 * extended, keeping only NODE_ENV and PATH, so values from the shell cannot leak in.
 * isolateModules loads the config afresh, so anything read from the environment at load time is
 * read again on each call.
 */
function configFor(env: Record<string, string>): ExpoConfig {
  const saved = process.env;
  process.env = { NODE_ENV: saved.NODE_ENV, PATH: saved.PATH, ...env } as NodeJS.ProcessEnv;
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      const make = require('../app.config').default as (context: {
        config: Partial<ExpoConfig>;
      }) => ExpoConfig;
      config = make({ config: {} });
    });
    return config!;
  } finally {
    // Runs even when the config throws, so one failing case does not leave its settings to the
    // next.
    process.env = saved;
  }
}

function manifestAppId(config: ExpoConfig): unknown {
  const entry = config.plugins?.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads',
  );
  // A plugin listed as a bare string has no options and is not found above; indexing undefined
  // then throws, which fails the test.
  return (entry as [string, { androidAppId: string }])[1].androidAppId;
}

describe('app.config.ts', () => {
  // A real id is kept with or without test ads. The sample id replaces a missing id or the
  // placeholder only when test ads are on, switched on here by both '1' and 'true'.
  it.each([
    [
      'a test-ads build given no app id',
      { EXPO_PUBLIC_TEST_ADS: '1' },
      SAMPLE_ADMOB_APP_IDS.android,
    ],
    [
      'a test-ads build given the placeholder',
      {
        EXPO_PUBLIC_TEST_ADS: 'true',
        EXPO_PUBLIC_ADMOB_APP_ID_ANDROID: PLACEHOLDERS.EXPO_PUBLIC_ADMOB_APP_ID_ANDROID,
      },
      SAMPLE_ADMOB_APP_IDS.android,
    ],
    [
      'a test-ads build given a real app id',
      { EXPO_PUBLIC_TEST_ADS: '1', EXPO_PUBLIC_ADMOB_APP_ID_ANDROID: REAL_APP_ID },
      REAL_APP_ID,
    ],
    [
      'a build with real ads and a real app id',
      { EXPO_PUBLIC_ADMOB_APP_ID_ANDROID: REAL_APP_ID },
      REAL_APP_ID,
    ],
    ['a build with real ads and no app id', {}, PLACEHOLDERS.EXPO_PUBLIC_ADMOB_APP_ID_ANDROID],
  ])('writes the right AdMob app id into the manifest for %s', (_, env, appId) => {
    expect(manifestAppId(configFor(env))).toBe(appId);
  });

  it('keeps the advertising id out of the manifest while ad requests are child-directed', () => {
    const requests = childSafeRequestConfiguration({
      MaxAdContentRating: { G: 'G' } as never,
    });
    // Ties the two settings together: if requests stop being child-directed, this fails first and
    // shows that the blocked permission needs another look.
    expect(requests.tagForChildDirectedTreatment).toBe(true);
    const android = configFor({}).android!;
    expect(android.blockedPermissions).toContain('com.google.android.gms.permission.AD_ID');
    expect(android.permissions).not.toContain('com.google.android.gms.permission.AD_ID');
  });
});
