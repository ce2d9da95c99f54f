/*
 * Drives the ad manager's interstitial with a fake SDK and a fake clock, so each test decides when
 * time passes and which SDK event arrives. `makeAdManager` supplies the manager and the SDK, which
 * records the ads created in `sdk.interstitials`; a test then emits LOADED, CLOSED or ERROR on one
 * of them by hand. Most tests begin with `started`, which gets past the start delay, and those
 * that need a loaded ad go on to `withReadyInterstitial`. The log capture is shared state, renewed
 * before each test and cleared by both helpers, so exact log expectations cover only what follows
 * them.
 */
import type { InterstitialAdFactory } from '@/ads/sdk/types';
import { makeAdManager } from '@/ads/testing/adsFixture';
import { adError, type FakeInterstitialAd } from '@/ads/testing/fakeAdsSdk';
import { AppConfig } from '@/config/AppConfig';
import { isDevelopmentHost } from '@/platform/appInfo';
import { captureLogs } from '@/platform/testing/logCapture';

import { INITIAL_DELAY_MS } from './AdMobManager';
import { INTERSTITIAL_COOLDOWN_MS, INTERSTITIAL_WATCHDOG_MS } from './interstitialAds';

// Jest hoists this call above the imports, so modules importing this path receive the mock. A bare
// `jest.fn()` returns undefined until `beforeEach` gives it a value.
jest.mock('@/platform/appInfo', () => ({ isDevelopmentHost: jest.fn(), getAppName: jest.fn() }));

const RETRY_INTERVAL = AppConfig.SAFE_INIT.RETRY_INTERVAL;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  // Fake timers replace `Date` as well, so cooldowns and delays read from `Date.now()` move only
  // with `advance`. They must be in place before a manager is built, because its start delay
  // counts from the clock at that moment.
  jest.useFakeTimers();
  jest.mocked(isDevelopmentHost).mockReturnValue(false);
  logs = captureLogs();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The async variant lets promise callbacks run between timers. Preparing and showing are async, so
 * the synchronous one could fire a timer and return before the work behind it had finished.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** A manager past its start delay. */
async function started(options?: Parameters<typeof makeAdManager>[0]) {
  const fixture = makeAdManager(options);
  // Advancing by exactly the delay is enough, because the boundary itself counts as passed.
  await advance(INITIAL_DELAY_MS);
  logs.clear();
  return fixture;
}

/** Asks once (which only schedules a preparation), lets it run and the ad load. */
async function withReadyInterstitial(fixture: Awaited<ReturnType<typeof started>>) {
  // Needs an empty slot and a manager past its start delay: the request then answers false and
  // schedules a preparation 2000 ms later, which the next line lets fire. The clock therefore
  // stands 2000 ms further on when this returns.
  await fixture.manager.showInterstitial();
  await advance(2000);
  const ad = fixture.sdk.interstitials.at(-1)!;
  ad.emit(fixture.sdk.AdEventType.LOADED);
  logs.clear();
  return ad;
}

describe('interstitial pacing', () => {
  it('refuses before the start delay and schedules nothing; at exactly 5000 ms a request passes', async () => {
    const { manager, sdk } = makeAdManager();
    await advance(INITIAL_DELAY_MS - 1);
    await expect(manager.showInterstitial()).resolves.toBe(false);
    expect(logs.messages()).toEqual(['Ainda não passou o delay inicial para interstitial']);
    expect(jest.getTimerCount()).toBe(0);

    await advance(1);
    logs.clear();
    // The answer is still false, now because no ad is held. The empty log tells this apart from
    // the refusal above, and the creation 2000 ms later confirms that the request got through.
    await expect(manager.showInterstitial()).resolves.toBe(false);
    expect(logs.messages()).toEqual([]);
    await advance(2000);
    expect(sdk.InterstitialAd.createForAdRequest).toHaveBeenCalledTimes(1);
  });

  it('prepares none at start-up: the first passing request only schedules one 2000 ms later, a later one shows it', async () => {
    const fixture = await started();
    const { manager, sdk } = fixture;
    await expect(manager.showInterstitial()).resolves.toBe(false);
    expect(sdk.InterstitialAd.createForAdRequest).not.toHaveBeenCalled();
    await advance(1999);
    expect(sdk.InterstitialAd.createForAdRequest).not.toHaveBeenCalled();
    await advance(1);
    expect(sdk.InterstitialAd.createForAdRequest).toHaveBeenCalledWith(
      AppConfig.AD_UNITS.INTERSTITIAL.android,
      { requestNonPersonalizedAdsOnly: true },
    );
    const ad = sdk.interstitials[0];
    expect(ad.load).toHaveBeenCalledTimes(1);

    ad.emit(sdk.AdEventType.LOADED);
    expect(manager.isInterstitialLoaded).toBe(true);
    await expect(manager.showInterstitial()).resolves.toBe(true);
    expect(ad.show).toHaveBeenCalledTimes(1);
    // The fake clock stands still between the show call and this check, so exact equality holds.
    expect(manager.lastInterstitialShow).toBe(Date.now());
    expect(logs.messages()).toEqual([
      'Interstitial carregado com sucesso',
      'Exibindo anúncio interstitial',
    ]);
  });

  it('asks for a personalised interstitial only with consent obtained', async () => {
    const { manager, sdk } = await started({ consent: 'OBTAINED' });
    await manager.prepareInterstitial();
    expect(sdk.interstitials[0].requestOptions).toEqual({ requestNonPersonalizedAdsOnly: false });
  });

  it('holds the next one back for 60000 ms after a close (59999 ms refused), then lets it through, and prepares a new one 1000 ms after the close', async () => {
    const fixture = await started();
    const { manager, sdk } = fixture;
    const ad = await withReadyInterstitial(fixture);
    await manager.showInterstitial();
    // Keeps the ad on screen for 3000 ms so that show time and close time differ. If the cooldown
    // ran from the show, the request made 59999 ms after the close would be 62999 ms after it and
    // would pass.
    await advance(3000);
    ad.emit(sdk.AdEventType.CLOSED);
    expect(manager.interstitial).toBeNull();
    expect(manager.lastInterstitialShow).toBe(Date.now());

    await advance(999);
    expect(sdk.interstitials).toHaveLength(1);
    await advance(1);
    expect(sdk.interstitials).toHaveLength(2);
    // With the second ad loaded, the refusal below can come only from the cooldown, not from an
    // empty slot.
    sdk.interstitials[1].emit(sdk.AdEventType.LOADED);

    // 1000 ms have already gone by since the close, so this adds 58999 and stops at 59999.
    await advance(INTERSTITIAL_COOLDOWN_MS - 1000 - 1);
    logs.clear();
    await expect(manager.showInterstitial()).resolves.toBe(false);
    expect(logs.messages()).toEqual(['Ainda não passou o cooldown entre interstitials']);
    await advance(1);
    await expect(manager.showInterstitial()).resolves.toBe(true);
  });

  it.each([
    ['consent blocks ads', { consent: 'REQUIRED' as const }, false],
    ['ads are unavailable', {}, true],
  ])('when %s: false, and nothing is prepared', async (_case, options, devHost) => {
    jest.mocked(isDevelopmentHost).mockReturnValue(devHost);
    const { manager, sdk } = await started(options);
    await expect(manager.showInterstitial()).resolves.toBe(false);
    await manager.prepareInterstitial();
    // Well beyond the 2000 ms scheduling delay, so a preparation scheduled by the refused request
    // would have shown up by now.
    await advance(10000);
    expect(sdk.InterstitialAd.createForAdRequest).not.toHaveBeenCalled();
  });
});

describe('interstitial show failures', () => {
  it('gives up an interstitial whose show call hangs for 5000 ms, prepares another 2000 ms later, and still reports a late success', async () => {
    const fixture = await started();
    const { manager, sdk } = fixture;
    const ad = await withReadyInterstitial(fixture);
    let present!: () => void;
    ad.show.mockReturnValueOnce(new Promise<void>((resolve) => (present = resolve)));

    // Not awaited here: the show promise stays pending until `present()` is called, so awaiting
    // the request would hang the test.
    const request = manager.showInterstitial();
    await advance(INTERSTITIAL_WATCHDOG_MS - 1);
    expect(manager.interstitial).toBe(ad);
    await advance(1);
    expect(manager.interstitial).toBeNull();
    expect(ad.listenerCount(sdk.AdEventType.CLOSED)).toBe(0);
    await advance(1999);
    expect(sdk.interstitials).toHaveLength(1);
    await advance(1);
    expect(sdk.interstitials).toHaveLength(2);

    // The show call succeeds 7000 ms after it was made (5000 until it was given up, 2000 until the
    // replacement). The request still answers true, and the last show time becomes this late
    // moment.
    present();
    await expect(request).resolves.toBe(true);
    expect(manager.lastInterstitialShow).toBe(Date.now());
  });

  it('drops the interstitial when the show call fails and schedules nothing until the next request', async () => {
    const fixture = await started();
    const { manager } = fixture;
    const ad = await withReadyInterstitial(fixture);
    const failure = new Error('cannot present');
    ad.show.mockRejectedValueOnce(failure);

    await expect(manager.showInterstitial()).resolves.toBe(false);
    expect(logs.lines).toEqual([
      ['log', 'Exibindo anúncio interstitial'],
      ['error', 'Erro ao mostrar interstitial:', failure],
    ]);
    expect(manager.interstitial).toBeNull();
    // No timer is left at all: the one that gives up a hanging show call is gone too, and no
    // replacement is scheduled.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('interstitial preparation', () => {
  it('prepares a new one every RETRY_INTERVAL while loading keeps failing, and stops once consent blocks ads', async () => {
    const { manager, sdk, consent } = await started();
    await manager.prepareInterstitial();
    const failure = adError();

    // Each round fails the newest ad and waits one interval: round 1 goes from one ad to two, and
    // round 3 ends with four.
    for (let round = 1; round <= 3; round++) {
      sdk.interstitials.at(-1)!.emit(sdk.AdEventType.ERROR, failure);
      expect(manager.interstitial).toBeNull();
      await advance(RETRY_INTERVAL - 1);
      expect(sdk.interstitials).toHaveLength(round);
      await advance(1);
      expect(sdk.interstitials).toHaveLength(round + 1);
    }
    expect(logs.lines.filter(([level]) => level === 'error')).toEqual(
      Array(3).fill(['error', 'Erro no interstitial:', failure]),
    );

    // Consent changes on the live object after the manager was built, so the retry has to read it
    // afresh. The fourth ad's failure then brings no fifth.
    consent.consentStatus = 'REQUIRED';
    sdk.interstitials.at(-1)!.emit(sdk.AdEventType.ERROR, failure);
    await advance(RETRY_INTERVAL * 3);
    expect(sdk.interstitials).toHaveLength(4);
  });

  it('drops an interstitial that is still loading when a new preparation starts', async () => {
    const { manager, sdk } = await started();
    await manager.prepareInterstitial();
    const first = sdk.interstitials[0];
    await manager.prepareInterstitial();
    expect(sdk.interstitials).toHaveLength(2);
    // With its listeners gone, a late event from the first ad cannot disturb the second.
    expect(first.listenerCount(sdk.AdEventType.LOADED)).toBe(0);
    expect(manager.interstitial).toBe(sdk.interstitials[1]);
    // Three handles, not six: the first ad's were replaced rather than added to.
    expect(manager.unsubscribeInterstitial).toHaveLength(3);
  });

  it('leaves a ready interstitial alone', async () => {
    const fixture = await started();
    const ad = await withReadyInterstitial(fixture);
    await fixture.manager.prepareInterstitial();
    expect(fixture.manager.interstitial).toBe(ad);
  });

  // Runs on the new ad before the factory hands it over, so throwing here directly counts as a
  // failed creation, while altering the ad makes a later step fail.
  type Breakage = (ad: FakeInterstitialAd) => void;
  it.each<[string, Breakage, string | undefined]>([
    [
      'creation fails',
      () => {
        throw new Error('broken');
      },
      'Erro geral ao preparar interstitial:',
    ],
    [
      'a subscription fails',
      (ad) => {
        // Only the first subscription throws.
        jest.spyOn(ad, 'addAdEventListener').mockImplementationOnce(() => {
          throw new Error('broken');
        });
      },
      'Erro ao configurar listeners do interstitial:',
    ],
    [
      'the load call fails',
      (ad) => {
        // By this point the subscriptions exist, so the empty handle list expected below shows
        // that they were ended.
        ad.load.mockImplementationOnce(() => {
          throw new Error('broken');
        });
      },
      'Erro ao carregar interstitial:',
    ],
  ])(
    'when %s: logs it, leaves the slot empty and schedules nothing',
    async (_case, breakIt, line) => {
      const { manager, sdk } = await started();
      const factory: InterstitialAdFactory = {
        createForAdRequest: (...args) => {
          const ad = sdk.InterstitialAd.createForAdRequest(...args)!;
          breakIt(ad);
          return ad;
        },
      };
      await manager.prepareInterstitial(factory);
      // `toEqual` compares errors by message, so a fresh `Error` matches the one thrown.
      expect(logs.lines).toEqual([['error', line, new Error('broken')]]);
      expect([manager.interstitial, manager.isInterstitialLoaded]).toEqual([null, false]);
      expect(manager.unsubscribeInterstitial).toEqual([]);
      // Unlike an ERROR event, which leads to a retry after RETRY_INTERVAL, a failure thrown
      // during preparation leaves no timer behind.
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  it('stops quietly when the factory yields no ad', async () => {
    const { manager } = await started();
    await manager.prepareInterstitial({ createForAdRequest: () => null });
    expect(manager.interstitial).toBeNull();
    expect(logs.lines).toEqual([]);
  });
});

describe('handleOrientationChange', () => {
  it('does nothing without a change of orientation', async () => {
    const { manager, sdk } = await started();
    // A new manager counts as not in landscape, so false is no change.
    await manager.handleOrientationChange(false);
    expect(logs.lines).toEqual([]);
    expect(sdk.InterstitialAd.createForAdRequest).not.toHaveBeenCalled();
  });

  it('before the start delay only logs, both ways', async () => {
    const { manager, sdk } = makeAdManager();
    await manager.handleOrientationChange(true);
    await manager.handleOrientationChange(false);
    // Two lines show that the turn to landscape is remembered even when the delay refuses it;
    // otherwise the following false would be no change and log nothing.
    expect(logs.messages()).toEqual(
      Array(2).fill('Ainda não passou o tempo inicial para mostrar interstitial'),
    );
    expect(sdk.InterstitialAd.createForAdRequest).not.toHaveBeenCalled();
  });

  it('prepares one on the way to landscape and asks to show it on the way back', async () => {
    const { manager, sdk } = await started();
    await manager.handleOrientationChange(true);
    expect(sdk.interstitials).toHaveLength(1);
    // The ad must be loaded before the way back, or the request would find nothing to show.
    sdk.interstitials[0].emit(sdk.AdEventType.LOADED);
    await manager.handleOrientationChange(false);
    expect(sdk.interstitials[0].show).toHaveBeenCalledTimes(1);
    expect(logs.messages()).toEqual([
      'Preparando interstitial para quando voltar do landscape',
      'Interstitial carregado com sucesso',
      'Tentando mostrar interstitial ao voltar do landscape',
      'Exibindo anúncio interstitial',
    ]);
  });
});
