/*
 * Exercises how the manager prepares, shows, reloads and replaces its single rewarded ad, using a
 * fake SDK, fake timers and captured logs. Created ads collect in sdk.rewardedAds; the tests play
 * the ad network by emitting events on them, then move the clock to either side of the delays
 * under test. Two callbacks must be told apart: the one passed to prepareRewarded hears how that
 * preparation ends, while the one stored in onRewardedComplete hears rewards, error events and
 * failed shows. Passing a callback can also store it, so one function may be called in both roles.
 */
import { makeAdManager } from '@/ads/testing/adsFixture';
import { adError, type FakeAdsSdk } from '@/ads/testing/fakeAdsSdk';
import { AppConfig } from '@/config/AppConfig';
import { isDevelopmentHost } from '@/platform/appInfo';
import { captureLogs } from '@/platform/testing/logCapture';

import {
  REWARDED_LOAD_TIMEOUT_MS,
  REWARDED_RELOAD_DELAY_MS,
  REWARDED_RETRY_DELAY_MS,
} from './rewardedAds';

// Jest hoists this above the imports, so the ad code receives the mocked host check too.
jest.mock('@/platform/appInfo', () => ({ isDevelopmentHost: jest.fn(), getAppName: jest.fn() }));

let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  jest.useFakeTimers();
  // False makes ads available by default; tests of the unavailable path switch it to true before
  // they build a manager.
  jest.mocked(isDevelopmentHost).mockReturnValue(false);
  logs = captureLogs();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The async variant also lets promise callbacks run between timers, which matters because retries
 * call async methods.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
const reward = { type: 'coins', amount: 10 };

/**
 * Plays a successful load. The default index of -1 picks the newest ad, which is the one the
 * manager holds after a replacement.
 */
function loaded(sdk: FakeAdsSdk, index = -1) {
  sdk.rewardedAds.at(index)!.emit(sdk.RewardedAdEventType.LOADED, reward);
}

/** An initialised manager with a rewarded ad Ready. */
async function withReadyRewarded(options?: Parameters<typeof makeAdManager>[0]) {
  // Preparation gets no callback, so none is stored by it. Logs are cleared last, so a test sees
  // only the lines of its own actions.
  const fixture = makeAdManager(options);
  fixture.manager.isInitialized = true;
  await fixture.manager.prepareRewarded();
  loaded(fixture.sdk);
  logs.clear();
  return { ...fixture, ad: fixture.sdk.rewardedAds.at(-1)! };
}

describe('rewarded preparation', () => {
  it('creates the ad with its keywords and non-personalised unless consent was obtained, and starts loading it', async () => {
    // NOT_REQUIRED lets ads run but does not count as consent to personalised ones, so only
    // OBTAINED turns the flag off.
    for (const [status, nonPersonalised] of [
      ['NOT_REQUIRED', true],
      ['OBTAINED', false],
    ] as const) {
      const { manager, sdk } = makeAdManager({ consent: status });
      await manager.prepareRewarded();
      expect(sdk.RewardedAd.createForAdRequest).toHaveBeenCalledWith(
        AppConfig.AD_UNITS.REWARDED.android,
        {
          requestNonPersonalizedAdsOnly: nonPersonalised,
          keywords: ['game', 'astrology', 'entertainment'],
        },
      );
      expect(sdk.rewardedAds[0].load).toHaveBeenCalledTimes(1);
      // One subscription each for loaded, earned reward, closed and error.
      expect(manager.unsubscribeRewarded).toHaveLength(4);
    }
  });

  it('calls the callback twice when the ad loads after its 15000 ms time-out: false, then true', async () => {
    const { manager, sdk } = makeAdManager();
    const onComplete = jest.fn();
    await manager.prepareRewarded(onComplete);

    // At 14999 ms nothing has been reported; the next millisecond reaches the limit.
    await advance(REWARDED_LOAD_TIMEOUT_MS - 1);
    expect(onComplete).not.toHaveBeenCalled();
    await advance(1);
    expect(onComplete.mock.calls).toEqual([[false]]);
    expect(logs.messages()).toContain('Timeout no carregamento do rewarded');

    // The time-out only reports. It leaves the ad and its listeners in place, so a late loaded
    // event still makes the ad ready and calls the callback a second time.
    loaded(sdk);
    expect(onComplete.mock.calls).toEqual([[false], [true]]);
    expect(manager.isRewardedLoaded).toBe(true);
  });

  it('cancels the time-out when the ad loads in time', async () => {
    const { manager, sdk } = makeAdManager();
    const onComplete = jest.fn();
    await manager.prepareRewarded(onComplete);
    loaded(sdk);
    // 30000 ms is twice the limit, so a timer that was still pending would have fired by now.
    await advance(REWARDED_LOAD_TIMEOUT_MS * 2);
    expect(onComplete.mock.calls).toEqual([[true]]);
    expect(logs.messages()).not.toContain('Timeout no carregamento do rewarded');
  });

  it('with an ad Ready, stores a given callback and calls it with true at once', async () => {
    const { manager, ad } = await withReadyRewarded();
    const onComplete = jest.fn();
    await manager.prepareRewarded(onComplete);
    expect(onComplete.mock.calls).toEqual([[true]]);
    expect(manager.onRewardedComplete).toBe(onComplete);
    // The same object shows that the ready ad was kept instead of being cleaned up and requested
    // again.
    expect(manager.rewarded).toBe(ad);
    expect(logs.messages()).toEqual(['Preparando rewarded ad...', 'Rewarded já está carregado']);
  });

  // Each row closes one gate: consent, which is checked first, or availability. In the first row
  // the middle log line comes from the consent check itself, between the two lines of
  // prepareRewarded.
  it.each([
    [
      'consent blocks ads',
      { consent: 'REQUIRED' as const },
      false,
      [
        'Preparando rewarded ad...',
        'Anúncios bloqueados devido ao status de consentimento: REQUIRED',
        'Não pode mostrar anúncios devido a consentimento',
      ],
    ],
    [
      'ads are unavailable',
      {},
      true,
      ['Preparando rewarded ad...', 'AdMob não disponível para rewarded'],
    ],
  ])(
    'when %s: the given callback hears false and nothing is made',
    async (_c, options, devHost, lines) => {
      jest.mocked(isDevelopmentHost).mockReturnValue(devHost);
      const { manager, sdk } = makeAdManager(options);
      const onComplete = jest.fn();
      await manager.prepareRewarded(onComplete);
      expect(onComplete.mock.calls).toEqual([[false]]);
      expect(logs.messages()).toEqual(lines);
      expect(sdk.RewardedAd.createForAdRequest).not.toHaveBeenCalled();
    },
  );

  // The two rows end by different paths: a null ad returns early after being stored as null, while
  // a thrown error reaches the outer catch, which runs the clean-up.
  it.each([
    ['yields no ad', () => null, ['log', 'Falha ao criar rewarded, objeto nulo']],
    [
      'fails',
      () => {
        throw new Error('broken');
      },
      ['error', 'Erro geral ao preparar rewarded:', new Error('broken')],
    ],
  ])(
    'when creation %s: the callback hears false and the slot is empty',
    async (_c, create, line) => {
      const { manager, sdk } = makeAdManager();
      sdk.RewardedAd.createForAdRequest.mockImplementationOnce(create);
      const onComplete = jest.fn();
      await manager.prepareRewarded(onComplete);
      expect(onComplete.mock.calls).toEqual([[false]]);
      expect(logs.lines).toContainEqual(line);
      expect(manager.rewarded).toBeNull();
    },
  );

  it('prepares a new ad 5000 ms after each error, for as long as consent allows ads', async () => {
    const { manager, sdk, consent } = makeAdManager();
    const stored = jest.fn();
    // Passing the callback also stores it. The retries call prepareRewarded without one, and
    // clean-up leaves the stored one alone, so it goes on hearing later errors.
    await manager.prepareRewarded(stored);
    const failure = adError();

    // In round 1 there is one ad until 4999 ms after the error and a second at 5000 ms; after
    // round 3 there are four.
    for (let round = 1; round <= 3; round++) {
      sdk.rewardedAds.at(-1)!.emit(sdk.AdEventType.ERROR, failure);
      expect(manager.isRewardedLoaded).toBe(false);
      await advance(REWARDED_RETRY_DELAY_MS - 1);
      expect(sdk.rewardedAds).toHaveLength(round);
      await advance(1);
      expect(sdk.rewardedAds).toHaveLength(round + 1);
    }
    // The stored callback hears every error; the error cancelled each time-out.
    expect(stored.mock.calls).toEqual([[false], [false], [false]]);
    expect(logs.messages()).not.toContain('Timeout no carregamento do rewarded');

    // The fourth error still schedules a retry, but that retry stops at the consent check and
    // schedules nothing more, so the count stays at four after 15000 ms.
    consent.consentStatus = 'REQUIRED';
    sdk.rewardedAds.at(-1)!.emit(sdk.AdEventType.ERROR, failure);
    await advance(REWARDED_RETRY_DELAY_MS * 3);
    expect(sdk.rewardedAds).toHaveLength(4);
  });
});

describe('showRewarded', () => {
  it('shows a Ready ad and reports true once it is presented, before any reward', async () => {
    const { manager, ad } = await withReadyRewarded();
    // No reward event is emitted here: true means the show call resolved, not that a reward was
    // earned.
    await expect(manager.showRewarded()).resolves.toBe(true);
    expect(ad.show).toHaveBeenCalledTimes(1);
    expect(logs.messages()).toEqual(['Mostrando rewarded...']);
  });

  it('hands the reward to the stored callback and loads the same ad again 2000 ms after it closes', async () => {
    const { manager, sdk, ad } = await withReadyRewarded();
    const stored = jest.fn();
    // The ad is already ready, so this only stores the callback and calls it once. That is the
    // first true in the list below; the second comes from the reward event, and closing adds none.
    await manager.prepareRewarded(stored);
    await manager.showRewarded();
    ad.emit(sdk.RewardedAdEventType.EARNED_REWARD, reward);
    ad.emit(sdk.AdEventType.CLOSED);
    expect(stored.mock.calls).toEqual([[true], [true]]);
    expect(manager.isRewardedLoaded).toBe(false);

    await advance(REWARDED_RELOAD_DELAY_MS - 1);
    // The one call so far is from the first preparation.
    expect(ad.load).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(ad.load).toHaveBeenCalledTimes(2);
    // Reloading keeps the original subscriptions, so this event sets the loaded flag again without
    // a new ad being created.
    loaded(sdk);
    expect(manager.isRewardedAvailable()).toBe(true);
    expect(sdk.rewardedAds).toHaveLength(1);
    expect(logs.lines).toEqual(
      expect.arrayContaining([
        ['log', 'Recompensa ganha:', reward],
        ['log', 'Rewarded fechado'],
        ['log', 'Recarregando rewarded...'],
      ]),
    );
  });

  it('replaces the ad when reloading it fails at once', async () => {
    const { manager, sdk, ad } = await withReadyRewarded();
    await manager.showRewarded();
    ad.emit(sdk.AdEventType.CLOSED);
    const failure = new Error('cannot reload');
    // Throws from load() itself, not through an error event, so the replacement is prepared at
    // once and not after the 5000 ms retry delay.
    ad.load.mockImplementationOnce(() => {
      throw failure;
    });
    await advance(REWARDED_RELOAD_DELAY_MS);
    expect(logs.lines).toContainEqual(['error', 'Erro ao recarregar rewarded:', failure]);
    expect(sdk.rewardedAds).toHaveLength(2);
    expect(manager.rewarded).toBe(sdk.rewardedAds[1]);
  });

  it('fails a request that finds no ad ready, yet keeps the ad it started loading so that the next tap shows it', async () => {
    const { manager, sdk } = makeAdManager();
    const stored = jest.fn();
    // Set directly because showRewarded prepares without a callback, which leaves the stored one
    // untouched.
    manager.onRewardedComplete = stored;

    // First tap: nothing is ready.
    await expect(manager.showRewarded()).rejects.toThrow('Rewarded not ready');
    // The clean-up line appears once, from preparing the new ad. A second one after the final
    // error would mean the ad just started had been dropped.
    expect(logs.lines).toEqual([
      ['log', 'Rewarded não está pronto, tentando preparar um novo...'],
      ['log', 'Preparando rewarded ad...'],
      ['log', 'AdMobManager: Limpando rewarded...'],
      ['log', 'Criando novo rewarded ad...'],
      ['log', 'Iniciando carregamento do rewarded...'],
      ['log', 'Rewarded ainda não está pronto após tentativa de preparação'],
      ['error', 'Erro ao mostrar rewarded:', new Error('Rewarded not ready')],
    ]);
    expect(stored.mock.calls).toEqual([[false]]);
    const started = sdk.rewardedAds[0];
    expect(manager.rewarded).toBe(started);
    // A live loaded listener is what lets the ad become ready after the request has failed.
    expect(started.listenerCount(sdk.RewardedAdEventType.LOADED)).toBe(1);

    // The ad that tap started loads; the second tap shows it.
    loaded(sdk);
    logs.clear();
    await expect(manager.showRewarded()).resolves.toBe(true);
    expect(started.show).toHaveBeenCalledTimes(1);
    expect(sdk.rewardedAds).toHaveLength(1);
    expect(logs.messages()).toEqual(['Mostrando rewarded...']);
    // The loaded event cancelled the load timer, so passing the full limit logs no time-out.
    await advance(REWARDED_LOAD_TIMEOUT_MS);
    expect(logs.messages()).not.toContain('Timeout no carregamento do rewarded');
  });

  it('reports the time-out 15000 ms after a failed request when its ad never loads', async () => {
    const { manager } = makeAdManager();
    await expect(manager.showRewarded()).rejects.toThrow('Rewarded not ready');
    logs.clear();
    // The failed request leaves the load timer running. With no callback passed to the
    // preparation, the time-out shows only as a log line.
    await advance(REWARDED_LOAD_TIMEOUT_MS);
    expect(logs.messages()).toEqual(['Timeout no carregamento do rewarded']);
  });

  it('drops the ad and fails with the SDK error when the show call fails', async () => {
    const { manager, sdk, ad } = await withReadyRewarded();
    const stored = jest.fn();
    manager.onRewardedComplete = stored;
    const failure = new Error('cannot present');
    ad.show.mockRejectedValueOnce(failure);

    // The very same error object must come through, so callers can inspect what the SDK reported.
    await expect(manager.showRewarded()).rejects.toBe(failure);
    expect(manager.rewarded).toBeNull();
    expect(ad.listenerCount(sdk.RewardedAdEventType.LOADED)).toBe(0);
    expect(stored.mock.calls).toEqual([[false]]);
    // The failure is logged before the clean-up, which runs here because the ad was ready and its
    // show call failed.
    expect(logs.lines.slice(-2)).toEqual([
      ['error', 'Erro ao mostrar rewarded:', failure],
      ['log', 'AdMobManager: Limpando rewarded...'],
    ]);
  });

  it('completes with false when consent blocks ads, without calling the stored callback', async () => {
    const { manager, sdk } = makeAdManager({ consent: 'REQUIRED' });
    const stored = jest.fn();
    manager.onRewardedComplete = stored;
    // The consent check comes first and returns without telling anyone, unlike the availability
    // check in the next test.
    await expect(manager.showRewarded()).resolves.toBe(false);
    expect(stored).not.toHaveBeenCalled();
    expect(sdk.RewardedAd.createForAdRequest).not.toHaveBeenCalled();
  });

  it('completes with false when ads are unavailable, telling the stored callback', async () => {
    jest.mocked(isDevelopmentHost).mockReturnValue(true);
    const { manager } = makeAdManager();
    const stored = jest.fn();
    manager.onRewardedComplete = stored;
    await expect(manager.showRewarded()).resolves.toBe(false);
    expect(stored.mock.calls).toEqual([[false]]);
    // Both checks come before any logging in showRewarded, and no preparation is attempted.
    expect(logs.lines).toEqual([]);
  });

  it('counts a rewarded ad as available only once the manager is initialised', async () => {
    const { manager } = await withReadyRewarded();
    expect(manager.isRewardedAvailable()).toBe(true);
    // Only this flag changes; the ad stays loaded, so the flag alone decides the answer.
    manager.isInitialized = false;
    expect(manager.isRewardedAvailable()).toBe(false);
  });
});
