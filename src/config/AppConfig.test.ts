/*
 * Checks how build settings turn into AppConfig values. AppConfig reads process.env while its
 * module loads, so configWith prepares the environment first and then loads a fresh copy for each
 * test. The import here is type-only and loads nothing.
 */
import type { AppConfigRecord } from './AppConfig';

/** AppConfig as a build with these settings (and no others) would make it. */
function configWith(settings: Record<string, string>): AppConfigRecord {
  const saved = { ...process.env };
  for (const name of Object.keys(process.env)) {
    // Settings of the machine running the tests would otherwise leak into the defaults under test.
    if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
  }
  Object.assign(process.env, settings);
  try {
    let config: AppConfigRecord | undefined;
    // A module cached by an earlier call would still hold that call's settings. The callback runs
    // synchronously, so config is set before the return.
    jest.isolateModules(() => {
      config = require('./AppConfig').AppConfig;
    });
    return config!;
  } finally {
    // Restores the environment even when loading AppConfig throws.
    process.env = saved;
  }
}

describe('AppConfig from build settings', () => {
  it('ships real ads, the placeholder test devices and no privacy link by default', () => {
    const config = configWith({});
    expect(config.TEST_ADS).toBe(false);
    expect(config.TEST_DEVICES).toEqual({
      UMP: ['YOUR_UMP_TEST_DEVICE_ID'],
      ADMOB: ['YOUR_ADMOB_TEST_DEVICE_ID'],
    });
    expect(config.PRIVACY_POLICY_URL).toBe('');
    expect(config.AD_UNITS.BANNER.android).toBe('ca-app-pub-0000000000000000/0000000001');
  });

  it('takes test ads, test devices and the privacy policy from the build', () => {
    const config = configWith({
      EXPO_PUBLIC_TEST_ADS: '1',
      EXPO_PUBLIC_UMP_TEST_DEVICE_IDS: 'UMP-A, UMP-B',
      EXPO_PUBLIC_ADMOB_TEST_DEVICE_IDS: 'ADS-A',
      EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://maker.test/privacy',
      EXPO_PUBLIC_AD_UNIT_BANNER_ANDROID: 'ca-app-pub-1234567890123456/1111111111',
    });
    expect(config.TEST_ADS).toBe(true);
    expect(config.TEST_DEVICES).toEqual({ UMP: ['UMP-A', 'UMP-B'], ADMOB: ['ADS-A'] });
    expect(config.PRIVACY_POLICY_URL).toBe('https://maker.test/privacy');
    expect(config.AD_UNITS.BANNER.android).toBe('ca-app-pub-1234567890123456/1111111111');
  });
});
