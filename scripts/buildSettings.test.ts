/*
 * Checks the build-settings rules at two levels: directly, by passing plain objects to the
 * functions from buildSettings, and end to end, by running the Expo CLI in a child process and
 * reading its exit status and output. One complete set of acceptable values is the shared
 * baseline; a case spreads it and overrides a single setting, so a reported problem can only come
 * from that override. The baseline's keys double as the list of required names for both levels.
 */
import { spawnSync } from 'node:child_process';

import {
  assertReleasableSettings,
  isOn,
  listSetting,
  PLACEHOLDERS,
  releaseProblems,
} from '../src/config/buildSettings';

const { PROJECT_ROOT }: { PROJECT_ROOT: string } = require('./projectCopy.js');

/** Settings a maker would really ship with. */
const REAL: Record<string, string> = {
  EXPO_PUBLIC_ADMOB_APP_ID_ANDROID: 'ca-app-pub-1234567890123456~1234567890',
  EXPO_PUBLIC_AD_UNIT_BANNER_ANDROID: 'ca-app-pub-1234567890123456/1111111111',
  EXPO_PUBLIC_AD_UNIT_INTERSTITIAL_ANDROID: 'ca-app-pub-1234567890123456/2222222222',
  EXPO_PUBLIC_AD_UNIT_REWARDED_ANDROID: 'ca-app-pub-1234567890123456/3333333333',
  EXPO_PUBLIC_STATCOUNTER_PROJECT_ID: '12345678',
  EXPO_PUBLIC_STATCOUNTER_SECURITY_CODE: '0a1b2c3d',
  EXPO_PUBLIC_STATCOUNTER_ORIGIN: 'https://counter.maker.test',
  EXPO_PUBLIC_WHOS_AMUNG_US_ORIGIN: 'https://widget.maker.test',
  EXPO_PUBLIC_CROSS_PROMO_API_URL: 'https://maker.test/crosspromo/com.quenmoormedia.test.json',
  EXPO_PUBLIC_CROSS_PROMO_FALLBACK_API_URL: 'https://files.maker.test/crosspromo.json',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://maker.test/privacy',
};

/**
 * Key order matters: the empty-settings test compares this list in sequence with the problems
 * reported, so the entries of REAL must follow the order in which releaseProblems reports them.
 */
const ALL_REQUIRED = Object.keys(REAL);

describe('release check of the build settings', () => {
  it('finds nothing wrong with real values', () => {
    expect(releaseProblems(REAL)).toEqual([]);
  });

  it('names every setting left out, and only those', () => {
    const problems = releaseProblems({});
    // Each problem starts with the setting's name and a space, so the first word of "EXPO_PUBLIC_X
    // (label)" is the name alone.
    expect(problems.map((problem) => problem.split(' ')[0])).toEqual(ALL_REQUIRED);
  });

  it.each([
    [
      'the placeholder itself',
      'EXPO_PUBLIC_AD_UNIT_BANNER_ANDROID',
      PLACEHOLDERS.EXPO_PUBLIC_AD_UNIT_BANNER_ANDROID,
    ],
    ['a blank value', 'EXPO_PUBLIC_STATCOUNTER_PROJECT_ID', '  '],
    [
      'the placeholder publisher',
      'EXPO_PUBLIC_ADMOB_APP_ID_ANDROID',
      'ca-app-pub-0000000000000000~1234567890',
    ],
    [
      "the ads SDK's sample units",
      'EXPO_PUBLIC_AD_UNIT_REWARDED_ANDROID',
      'ca-app-pub-3940256099942544/5224354917',
    ],
    ['an example host', 'EXPO_PUBLIC_CROSS_PROMO_API_URL', 'https://cdn.example.org/c.json'],
    ['an empty privacy policy', 'EXPO_PUBLIC_PRIVACY_POLICY_URL', ''],
  ])('refuses %s', (_what, name, value) => {
    // The one-element array also proves that the other settings stay accepted. The trailing space
    // in the pattern keeps a longer name with the same beginning from matching.
    expect(releaseProblems({ ...REAL, [name]: value })).toEqual([
      expect.stringMatching(`^${name} `),
    ]);
  });

  it('lets an empty fallback catalogue mean "no fallback"', () => {
    // Empty differs from absent here: '' is accepted, while leaving the name out altogether is
    // reported, as the test with no settings shows.
    expect(releaseProblems({ ...REAL, EXPO_PUBLIC_CROSS_PROMO_FALLBACK_API_URL: '' })).toEqual([]);
  });

  it('refuses test ads in a store build', () => {
    expect(releaseProblems({ ...REAL, EXPO_PUBLIC_TEST_ADS: '1' })).toEqual([
      'EXPO_PUBLIC_TEST_ADS (test ads must be off)',
    ]);
  });

  it('only stops production builds', () => {
    expect(() => assertReleasableSettings({})).not.toThrow();
    expect(() => assertReleasableSettings({ APP_ENV: 'preview' })).not.toThrow();
    expect(() => assertReleasableSettings({ APP_ENV: 'production' })).toThrow(
      /EXPO_PUBLIC_ADMOB_APP_ID_ANDROID \(AdMob app id\)/,
    );
    expect(() => assertReleasableSettings({ ...REAL, APP_ENV: 'production' })).not.toThrow();
  });
});

describe('switch and list settings', () => {
  it.each([
    ['1', true],
    ['true', true],
    ['YES', true],
    [' 1 ', true],
    ['0', false],
    ['false', false],
    ['', false],
    [undefined, false],
  ])('reads %p as %p', (value, on) => {
    expect(isOn(value)).toBe(on);
  });

  it('splits a comma-separated list and falls back when it lists nothing', () => {
    // Items are trimmed and blank ones dropped, so the two trailing commas add nothing.
    expect(listSetting(' A1, B2 ,,', ['X'])).toEqual(['A1', 'B2']);
    expect(listSetting(' , ', ['X'])).toEqual(['X']);
    expect(listSetting(undefined, ['X'])).toEqual(['X']);
  });
});

/** `npx expo config` as a build would run it, with only the given settings (no .env). */
function expoConfig(settings: Record<string, string>) {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_DOTENV: '1',
  };
  // Settings inherited from the developer's shell or CI would otherwise leak into the result. The
  // caller's own are merged in after this loop, so they survive it.
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_') || name === 'APP_ENV') delete env[name];
  }
  // A failing command doesn't throw here: callers must check the status, which is null if the
  // timeout kills the process.
  return spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: PROJECT_ROOT,
    env: { ...env, ...settings },
    encoding: 'utf8',
    timeout: 60000,
  });
}

describe('expo config', () => {
  it('allows placeholders outside production', () => {
    const result = expoConfig({});
    expect(result.status).toBe(0);
    expect(JSON.parse(result.stdout).android.package).toBe('com.quenmoormedia.photocollage');
  });

  it('fails a production build naming each placeholder setting', () => {
    const result = expoConfig({
      APP_ENV: 'production',
      EXPO_PUBLIC_STATCOUNTER_PROJECT_ID: '12345678',
    });
    expect(result.status).not.toBe(0);
    // A non-zero status alone could come from an unrelated failure; finding the ten remaining
    // names in stderr ties it to the settings check.
    for (const name of ALL_REQUIRED.filter(
      (name) => name !== 'EXPO_PUBLIC_STATCOUNTER_PROJECT_ID',
    )) {
      expect(result.stderr).toContain(name);
    }
    expect(result.stderr).not.toContain('EXPO_PUBLIC_STATCOUNTER_PROJECT_ID');
  });

  it('configures a production build whose settings are all real', () => {
    const result = expoConfig({ ...REAL, APP_ENV: 'production' });
    // Compared before the status so that a failure prints the CLI's message; even a warning on
    // stderr fails this test.
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  });
});
