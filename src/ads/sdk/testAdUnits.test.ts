type Units = { BANNER: string; INTERSTITIAL: string; REWARDED: string };

/** The config's test units and the SDK's published ones, both loaded as on `os`. */
function unitsOn(os: string) {
  let config!: Units;
  let sdk!: Record<string, string>;
  jest.isolateModules(() => {
    jest.doMock('react-native', () => ({
      Platform: {
        OS: os,
        select: (choices: Record<string, unknown>) =>
          os in choices ? choices[os] : choices.default,
      },
    }));
    config = require('@/config/testAdUnits').TEST_AD_UNITS;
    sdk = require('react-native-google-mobile-ads/lib/module/TestIds').TestIds;
  });
  return { config, sdk };
}

describe('the test ad units', () => {
  // The SDK publishes AdMob test units for Android and iOS only; elsewhere its Ad Manager
  // sample units stand in.
  it.each(['android', 'ios', 'web'])('are the ones the ads SDK publishes on %s', (os) => {
    const { config, sdk } = unitsOn(os);
    expect(config).toEqual({
      BANNER: sdk.BANNER || sdk.GAM_BANNER,
      INTERSTITIAL: sdk.INTERSTITIAL || sdk.GAM_INTERSTITIAL,
      REWARDED: sdk.REWARDED || sdk.GAM_REWARDED,
    });
    expect(Object.values(config).every(Boolean)).toBe(true);
  });
});
