/*
 * Drives a rewarded slot through its life against a fake SDK: the tests emit the ad's events by
 * hand and advance the timers themselves, so a load finishes, fails or hangs exactly when a test
 * says so. They cover preparing, showing, requests that arrive during a load, and the release of
 * ad objects. Two results are followed separately: what show resolves or rejects with, and what
 * the callback stored by prepare hears. Delays are mostly checked from both sides, one millisecond
 * before the limit and then at it.
 */
import { SDK_ENUMS } from '@/ads/sdk/types';
import { type AdsFixtureOptions, makeRewardedSlot } from '@/ads/testing/adsFixture';
import { setUpAdsTests } from '@/ads/testing/adsTestEnvironment';
import { adError, type FakeAdsSdk, type FakeRewardedAd } from '@/ads/testing/fakeAdsSdk';
import { AppConfig } from '@/config/AppConfig';

import {
  REWARDED_LOAD_TIMEOUT_MS,
  REWARDED_RELOAD_DELAY_MS,
  REWARDED_RETRY_DELAY_MS,
  isRewardedNotReady,
  type RewardedSlot,
} from './RewardedSlot';

const { logs, advance, setDevelopmentHost } = setUpAdsTests();
const reward = { type: 'coins', amount: 10 };

/**
 * Index -1 picks the newest ad, which is the one the slot holds after a replacement. With no ad
 * created yet the call throws, so a test must prepare or show first.
 */
function loaded(sdk: FakeAdsSdk, index = -1) {
  sdk.rewardedAds.at(index)!.emit(sdk.RewardedAdEventType.LOADED, reward);
}

/** A slot with a rewarded ad Ready. */
async function withReadyRewarded(options?: AdsFixtureOptions) {
  const fixture = makeRewardedSlot(options);
  await fixture.slot.prepare();
  loaded(fixture.sdk);
  // Drops the lines logged by the set-up, so a test can compare the whole log with what its own
  // steps wrote.
  logs.clear();
  return { ...fixture, ad: fixture.sdk.rewardedAds.at(-1)! };
}

/** An Empty slot that has stored `callback` (a preparation with it, then a clean-up). */
async function emptyWithStoredCallback(callback: jest.Mock, options?: AdsFixtureOptions) {
  const fixture = makeRewardedSlot(options);
  await fixture.slot.prepare(callback);
  // The clean-up drops the ad but not the callback: later tests still see it called by a show that
  // was given none.
  fixture.slot.cleanup();
  // The dropped ad's own time-out would call the callback later; this one has done its part.
  jest.clearAllTimers();
  callback.mockClear();
  // Forgets the creation made by this set-up; otherwise a test that expects no ad to be created
  // would fail on it.
  fixture.sdk.RewardedAd.createForAdRequest.mockClear();
  // Empties the fake's own list in place, so index 0 is the first ad the test itself causes to be
  // made.
  fixture.sdk.rewardedAds.length = 0;
  logs.clear();
  return fixture;
}

describe('rewarded preparation', () => {
  it.each([
    ['NOT_REQUIRED', true],
    ['OBTAINED', false],
  ] as const)(
    'with %s creates the ad with its keywords, non-personalised: %p, and starts loading it',
    async (status, nonPersonalised) => {
      // The flag is the reverse of what one might expect from the names: NOT_REQUIRED gives
      // non-personalised requests (true), while OBTAINED gives false.
      const { slot, sdk } = makeRewardedSlot({ consent: status });
      await slot.prepare();
      expect(sdk.RewardedAd.createForAdRequest).toHaveBeenCalledWith(
        AppConfig.AD_UNITS.REWARDED.android,
        {
          requestNonPersonalizedAdsOnly: nonPersonalised,
          keywords: ['game', 'astrology', 'entertainment'],
        },
      );
      const ad = sdk.rewardedAds[0];
      expect(ad.load).toHaveBeenCalledTimes(1);
      expect(slot.state).toBe('loading');
      // Its four subscriptions: loaded, earned reward, closed, error.
      for (const event of [
        SDK_ENUMS.RewardedAdEventType.LOADED,
        SDK_ENUMS.RewardedAdEventType.EARNED_REWARD,
        SDK_ENUMS.AdEventType.CLOSED,
        SDK_ENUMS.AdEventType.ERROR,
      ]) {
        expect(ad.listenerCount(event)).toBe(1);
      }
    },
  );

  it('calls the callback twice when the ad loads after its 15000 ms time-out: false, then true', async () => {
    const { slot, sdk } = makeRewardedSlot();
    const onComplete = jest.fn();
    await slot.prepare(onComplete);

    // Stops at 14999 ms, where nothing may have been reported; the next millisecond reaches 15000
    // and brings the first false.
    await advance(REWARDED_LOAD_TIMEOUT_MS - 1);
    expect(onComplete).not.toHaveBeenCalled();
    await advance(1);
    expect(onComplete.mock.calls).toEqual([[false]]);
    expect(logs.messages()).toContain('Timeout no carregamento do rewarded');

    // The time-out reports false but leaves the ad held and subscribed, so a late load still makes
    // the slot ready and calls the callback a second time. A callback must therefore cope with
    // false followed by true.
    loaded(sdk);
    expect(onComplete.mock.calls).toEqual([[false], [true]]);
    expect(slot.state).toBe('ready');
  });

  it('cancels the time-out when the ad loads in time', async () => {
    const { slot, sdk } = makeRewardedSlot();
    const onComplete = jest.fn();
    await slot.prepare(onComplete);
    loaded(sdk);
    // Waits 30000 ms, twice the limit, so a timer left running would have added a false after the
    // true.
    await advance(REWARDED_LOAD_TIMEOUT_MS * 2);
    expect(onComplete.mock.calls).toEqual([[true]]);
    expect(logs.messages()).not.toContain('Timeout no carregamento do rewarded');
  });

  it('with an ad Ready, stores a given callback and calls it with true at once', async () => {
    const { slot, sdk, ad } = await withReadyRewarded();
    const onComplete = jest.fn();
    await slot.prepare(onComplete);
    expect(onComplete.mock.calls).toEqual([[true]]);
    // Still the one ad from the set-up: preparing while an ad is ready creates nothing.
    expect(sdk.rewardedAds).toEqual([ad]);
    expect(logs.messages()).toEqual(['Preparando rewarded ad...', 'Rewarded já está carregado']);
    // Stored: the reward of the held ad reaches it.
    ad.emit(sdk.RewardedAdEventType.EARNED_REWARD, reward);
    expect(onComplete.mock.calls).toEqual([[true], [true]]);
  });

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
      // Being on a development host is what makes ads unavailable here. The first case leaves it
      // false, so that consent alone is the reason for the refusal.
      setDevelopmentHost(devHost);
      const { slot, sdk } = makeRewardedSlot(options);
      const onComplete = jest.fn();
      await slot.prepare(onComplete);
      expect(onComplete.mock.calls).toEqual([[false]]);
      expect(logs.messages()).toEqual(lines);
      expect(sdk.RewardedAd.createForAdRequest).not.toHaveBeenCalled();
    },
  );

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
      const { slot, sdk } = makeRewardedSlot();
      // Replaces only the next creation. An SDK that returns null and one that throws take
      // different log lines but must end alike: one false for the callback and an empty slot.
      sdk.RewardedAd.createForAdRequest.mockImplementationOnce(create);
      const onComplete = jest.fn();
      await slot.prepare(onComplete);
      expect(onComplete.mock.calls).toEqual([[false]]);
      expect(logs.lines).toContainEqual(line);
      expect(slot.state).toBe('empty');
    },
  );

  it('prepares a new ad 5000 ms after each error, for as long as consent allows ads', async () => {
    const { slot, sdk, consent } = makeRewardedSlot();
    const stored = jest.fn();
    await slot.prepare(stored);
    const failure = adError();

    // In round 1 the slot has one ad; it fails, 4999 ms later there is still one, and at 5000 ms
    // there are two. After three rounds there are four.
    for (let round = 1; round <= 3; round++) {
      sdk.rewardedAds.at(-1)!.emit(sdk.AdEventType.ERROR, failure);
      // The failed ad stays held until its replacement is prepared, so the state remains loading
      // and does not fall back to empty.
      expect(slot.state).toBe('loading');
      await advance(REWARDED_RETRY_DELAY_MS - 1);
      expect(sdk.rewardedAds).toHaveLength(round);
      await advance(1);
      expect(sdk.rewardedAds).toHaveLength(round + 1);
    }
    // The stored callback hears every error; the error cancelled each time-out.
    expect(stored.mock.calls).toEqual([[false], [false], [false]]);
    expect(logs.messages()).not.toContain('Timeout no carregamento do rewarded');

    // The retry checks consent again when it runs. With consent now blocking, 15000 ms, enough for
    // three retries, leave the count at four.
    consent.consentStatus = 'REQUIRED';
    sdk.rewardedAds.at(-1)!.emit(sdk.AdEventType.ERROR, failure);
    await advance(REWARDED_RETRY_DELAY_MS * 3);
    expect(sdk.rewardedAds).toHaveLength(4);
  });
});

describe('showing a rewarded ad', () => {
  it('shows a Ready ad and reports true once it is presented, before any reward', async () => {
    const { slot, ad } = await withReadyRewarded();
    await expect(slot.show()).resolves.toBe(true);
    // Full screen, with the system bars kept hidden.
    expect(ad.show.mock.calls).toEqual([[{ immersiveModeEnabled: true }]]);
    expect(logs.messages()).toEqual(['Mostrando rewarded...']);
  });

  it('hands the reward to the stored callback and loads the same ad again 2000 ms after it closes', async () => {
    const { slot, sdk, ad } = await withReadyRewarded();
    const stored = jest.fn();
    await slot.prepare(stored);
    await slot.show();
    ad.emit(sdk.RewardedAdEventType.EARNED_REWARD, reward);
    ad.emit(sdk.AdEventType.CLOSED);
    // The first true comes from storing the callback while an ad was ready, the second from the
    // reward. Showing and closing add no call of their own.
    expect(stored.mock.calls).toEqual([[true], [true]]);
    expect(slot.state).toBe('loading');

    await advance(REWARDED_RELOAD_DELAY_MS - 1);
    // This one call is the load from the set-up; the reload becomes the second once the full 2000
    // ms have passed, on the same ad object.
    expect(ad.load).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(ad.load).toHaveBeenCalledTimes(2);
    loaded(sdk);
    expect(slot.isReady()).toBe(true);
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
    const { slot, sdk, ad } = await withReadyRewarded();
    await slot.show();
    ad.emit(sdk.AdEventType.CLOSED);
    const failure = new Error('cannot reload');
    // The reload throws synchronously instead of emitting an error event, so the slot must catch
    // it and go on to a fresh ad without the 5000 ms retry delay.
    ad.load.mockImplementationOnce(() => {
      throw failure;
    });
    await advance(REWARDED_RELOAD_DELAY_MS);
    expect(logs.lines).toContainEqual(['error', 'Erro ao recarregar rewarded:', failure]);
    expect(sdk.rewardedAds).toHaveLength(2);
    // The old ad must lose its subscriptions when it is replaced; otherwise a late event from it
    // could still change the slot's state.
    expect(ad.listenerCount(sdk.RewardedAdEventType.LOADED)).toBe(0);
    expect(sdk.rewardedAds[1].listenerCount(sdk.RewardedAdEventType.LOADED)).toBe(1);
  });

  it('fails a request that finds no ad ready, yet keeps the ad it started loading so that the next tap shows it', async () => {
    const stored = jest.fn();
    const { slot, sdk } = await emptyWithStoredCallback(stored);

    // First tap: nothing is ready.
    await expect(slot.show()).rejects.toThrow('Rewarded not ready');
    // The whole log in order. It shows that the request prepares an ad first and rejects only
    // after finding it not loaded yet, and that no clean-up follows the error, which is why the
    // new ad survives.
    expect(logs.lines).toEqual([
      ['log', 'Rewarded não está pronto, tentando preparar um novo...'],
      ['log', 'Preparando rewarded ad...'],
      ['log', 'AdMobManager: Limpando rewarded...'],
      ['log', 'Criando novo rewarded ad...'],
      ['log', 'Iniciando carregamento do rewarded...'],
      ['log', 'Rewarded ainda não está pronto após tentativa de preparação'],
      ['error', 'Erro ao mostrar rewarded:', new Error('Rewarded not ready')],
    ]);
    // One failed request means one false, even though both the preparation and the show had a part
    // in it.
    expect(stored.mock.calls).toEqual([[false]]);
    const started = sdk.rewardedAds[0];
    expect(slot.state).toBe('loading');
    expect(started.listenerCount(sdk.RewardedAdEventType.LOADED)).toBe(1);

    // The ad that tap started loads; the second tap shows it.
    loaded(sdk);
    logs.clear();
    await expect(slot.show()).resolves.toBe(true);
    expect(started.show).toHaveBeenCalledTimes(1);
    expect(sdk.rewardedAds).toHaveLength(1);
    expect(logs.messages()).toEqual(['Mostrando rewarded...']);
    // A further 15000 ms pass after the load, which shows that loading cancelled the time-out set
    // by the first, failed request.
    await advance(REWARDED_LOAD_TIMEOUT_MS);
    expect(logs.messages()).not.toContain('Timeout no carregamento do rewarded');
  });

  it('reports the time-out 15000 ms after a failed request when its ad never loads', async () => {
    const { slot } = makeRewardedSlot();
    await expect(slot.show()).rejects.toThrow('Rewarded not ready');
    logs.clear();
    // The rejected request does not stop the time-out its preparation started, so that one line
    // appears even though no callback was ever given.
    await advance(REWARDED_LOAD_TIMEOUT_MS);
    expect(logs.messages()).toEqual(['Timeout no carregamento do rewarded']);
  });

  it('drops the ad and fails with the SDK error when the show call fails', async () => {
    const { slot, sdk, ad } = await withReadyRewarded();
    const stored = jest.fn();
    await slot.prepare(stored);
    // Storing the callback on a ready ad has already called it with true; clearing that leaves
    // only the false from the failed show.
    stored.mockClear();
    logs.clear();
    const failure = new Error('cannot present');
    ad.show.mockRejectedValueOnce(failure);

    // The caller gets the very error object the SDK rejected with, not a wrapped copy. Unlike a
    // request with nothing ready, this failure also empties the slot.
    await expect(slot.show()).rejects.toBe(failure);
    expect(slot.state).toBe('empty');
    expect(ad.listenerCount(sdk.RewardedAdEventType.LOADED)).toBe(0);
    expect(stored.mock.calls).toEqual([[false]]);
    expect(logs.lines.slice(-2)).toEqual([
      ['error', 'Erro ao mostrar rewarded:', failure],
      ['log', 'AdMobManager: Limpando rewarded...'],
    ]);
  });

  it('completes with false when consent blocks ads, without calling the stored callback', async () => {
    const stored = jest.fn();
    const { slot, sdk, consent } = await emptyWithStoredCallback(stored);
    consent.consentStatus = 'REQUIRED';
    await expect(slot.show()).resolves.toBe(false);
    // Blocked consent resolves to false in silence, whereas unavailable ads, in the next test,
    // resolve to false and also tell the stored callback. Callers that rely on the callback alone
    // would miss this case.
    expect(stored).not.toHaveBeenCalled();
    expect(sdk.RewardedAd.createForAdRequest).not.toHaveBeenCalled();
  });

  it('completes with false when ads are unavailable, telling the stored callback', async () => {
    const stored = jest.fn();
    const { slot } = await emptyWithStoredCallback(stored);
    setDevelopmentHost(true);
    await expect(slot.show()).resolves.toBe(false);
    expect(stored.mock.calls).toEqual([[false]]);
    expect(logs.lines).toEqual([]);
  });
});

describe('a tap while the rewarded ad is still loading', () => {
  it('keeps that load going instead of starting again, and the next tap once it has loaded shows it', async () => {
    const stored = jest.fn();
    const { slot, sdk } = await emptyWithStoredCallback(stored);
    await expect(slot.show()).rejects.toThrow('Rewarded not ready'); // starts the load
    const loading = sdk.rewardedAds[0];
    logs.clear();

    // Taps every 2 s while a slow load runs.
    for (let tap = 0; tap < 3; tap++) {
      // The taps fall at 2000, 4000 and 6000 ms, well inside the 15000 ms limit, so each one must
      // leave the running load alone.
      await advance(2000);
      // The rejection is handed to isRewardedNotReady, so the true expected here is its answer
      // about the error, not a presented ad.
      await expect(slot.show().catch(isRewardedNotReady)).resolves.toBe(true);
    }
    expect(logs.lines.slice(0, 5)).toEqual([
      ['log', 'Rewarded não está pronto, tentando preparar um novo...'],
      ['log', 'Preparando rewarded ad...'],
      ['log', 'Rewarded ainda carregando, mantendo o carregamento em curso'],
      ['log', 'Rewarded ainda não está pronto após tentativa de preparação'],
      ['error', 'Erro ao mostrar rewarded:', new Error('Rewarded not ready')],
    ]);
    // Three taps of five lines each.
    expect(logs.lines).toHaveLength(15);
    // One false from the request that started the load and one from each of the three taps.
    expect(stored.mock.calls).toEqual([[false], [false], [false], [false]]);
    expect(sdk.rewardedAds).toEqual([loading]);
    expect(loading.load).toHaveBeenCalledTimes(1);
    expect(loading.isDestroyed).toBe(false);

    loaded(sdk);
    await expect(slot.show()).resolves.toBe(true);
    expect(loading.show).toHaveBeenCalledTimes(1);
  });

  it('starts a new ad once the load has gone past its time-out, releasing the stuck one', async () => {
    const { slot, sdk } = makeRewardedSlot();
    await slot.prepare();
    // At 14999 ms the load still counts as running, so this request keeps the ad. One millisecond
    // later the same request treats it as stuck and replaces it.
    await advance(REWARDED_LOAD_TIMEOUT_MS - 1);
    await expect(slot.show()).rejects.toThrow('Rewarded not ready');
    expect(sdk.rewardedAds).toHaveLength(1);

    await advance(1);
    logs.clear();
    await expect(slot.show()).rejects.toThrow('Rewarded not ready');
    expect(logs.messages()).toContain('Criando novo rewarded ad...');
    expect(sdk.rewardedAds).toHaveLength(2);
    expect(sdk.rewardedAds[0].isDestroyed).toBe(true);
  });

  it('keeps it through a preparation from elsewhere (start-up, a retry), storing its callback', async () => {
    const { slot, sdk } = makeRewardedSlot();
    await slot.prepare();
    const later = jest.fn();
    await slot.prepare(later);
    expect(sdk.rewardedAds).toHaveLength(1);
    // Neither true nor false yet: the load has no result, so the callback is only stored, and its
    // first call here comes from the reward.
    expect(later).not.toHaveBeenCalled();
    sdk.rewardedAds[0].emit(sdk.RewardedAdEventType.EARNED_REWARD, reward);
    expect(later.mock.calls).toEqual([[true]]);
  });

  it('starts a new ad after a load error, which ended that load', async () => {
    const { slot, sdk } = makeRewardedSlot();
    await slot.prepare();
    // The error ends the load at once, so the request right after it creates the second ad without
    // waiting for the 5000 ms retry.
    sdk.rewardedAds[0].emit(sdk.AdEventType.ERROR, adError());
    await expect(slot.show()).rejects.toThrow('Rewarded not ready');
    expect(sdk.rewardedAds).toHaveLength(2);
  });

  it('counts the reload after a close as a load in progress', async () => {
    const { slot, sdk, ad } = await withReadyRewarded();
    await slot.show();
    ad.emit(sdk.AdEventType.CLOSED);
    // Before these 2000 ms are over the reload has not begun; the request must come after it to
    // meet a load in progress.
    await advance(REWARDED_RELOAD_DELAY_MS);
    logs.clear();
    await expect(slot.show()).rejects.toThrow('Rewarded not ready');
    expect(logs.messages()).toContain(
      'Rewarded ainda carregando, mantendo o carregamento em curso',
    );
    expect(sdk.rewardedAds).toEqual([ad]);
  });
});

describe('releasing rewarded ads', () => {
  it('destroys the ad that an error made useless when the new preparation replaces it', async () => {
    const { slot, sdk } = makeRewardedSlot();
    await slot.prepare();
    sdk.rewardedAds[0].emit(sdk.AdEventType.ERROR, adError());
    // An error alone does not release the ad. It is destroyed when the retry, 5000 ms later, puts
    // a new one in its place.
    expect(sdk.rewardedAds[0].isDestroyed).toBe(false);
    await advance(REWARDED_RETRY_DELAY_MS);
    expect(sdk.rewardedAds.map((ad) => ad.isDestroyed)).toEqual([true, false]);
  });

  it('holds at most one live rewarded ad while loading keeps failing offline', async () => {
    const { slot, sdk } = makeRewardedSlot();
    await slot.prepare();
    for (let round = 0; round < 5; round++) {
      sdk.rewardedAds.at(-1)!.emit(sdk.AdEventType.ERROR, adError('network-error'));
      await advance(REWARDED_RETRY_DELAY_MS);
    }
    // The first preparation plus one retry in each of five rounds makes six ads, and only the
    // last, at index 5, may still be alive.
    expect(sdk.rewardedAds).toHaveLength(6);
    expect(sdk.rewardedAds.filter((ad) => !ad.isDestroyed)).toEqual([sdk.rewardedAds[5]]);
  });

  it.each([
    [
      'its show call fails',
      async (ad: FakeRewardedAd, slot: RewardedSlot) => {
        ad.show.mockRejectedValueOnce(new Error('cannot present'));
        // The rejection is expected and swallowed, since this case is about the release of the ad
        // and not the result of the show.
        await slot.show().catch(() => undefined);
      },
    ],
    ['the manager cleans up', async (_ad: FakeRewardedAd, slot: RewardedSlot) => slot.cleanup()],
  ])('destroys the ad when %s', async (_case, drop) => {
    const { slot, ad } = await withReadyRewarded();
    await drop(ad, slot);
    // Exactly one call: the path that drops the ad must not destroy it a second time.
    expect(ad.destroy).toHaveBeenCalledTimes(1);
  });

  it('keeps the ad that closed, which loads again', async () => {
    const { slot, sdk, ad } = await withReadyRewarded();
    await slot.show();
    ad.emit(sdk.AdEventType.CLOSED);
    await advance(REWARDED_RELOAD_DELAY_MS);
    // Closing must not release the ad, because the reload calls load on this same object and
    // relies on its subscriptions to become ready again.
    expect(ad.destroy).not.toHaveBeenCalled();
    loaded(sdk);
    expect(slot.isReady()).toBe(true);
  });
});
