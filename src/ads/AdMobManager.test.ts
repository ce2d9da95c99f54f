/*
 * Drives the ad manager against a fake ads SDK, on a clock the tests move by hand, to pin down
 * when ads may start, load and show. Apart from the single-instance check, a test gets a manager
 * of its own from makeAdManager, together with the fake SDK and the consent manager behind it. It
 * then advances the timers, emits events on the fake ads, and reads the manager's answers, the SDK
 * calls and the log lines. Nothing loads or closes by itself: an ad counts as loaded once its
 * LOADED event is emitted. Time limits are checked on both sides, such as 4999 ms and then 1 ms
 * more.
 */
import { adsConfig, makeAdManager } from '@/ads/testing/adsFixture';
import { setUpAdsTests } from '@/ads/testing/adsTestEnvironment';
import { adError } from '@/ads/testing/fakeAdsSdk';
import { AppConfig } from '@/config/AppConfig';

import { AdMobManager, INITIAL_DELAY_MS } from './AdMobManager';

const { logs, setDevelopmentHost } = setUpAdsTests();

describe('AdMobManager core', () => {
  it('is one instance for the whole process', () => {
    expect(AdMobManager.getInstance()).toBe(AdMobManager.getInstance());
  });

  // The columns after the name are development host, SDK found and expected answer. The second row
  // shows that the host client rules ads out even with the SDK present.
  it.each([
    ['the SDK is there', false, true, true],
    ['inside the development host client, SDK or not', true, true, false],
    ['the SDK could not be loaded', false, false, false],
  ])('reports ads available only when %s', (_case, devHost, sdkFound, available) => {
    setDevelopmentHost(devHost);
    const { manager } = makeAdManager({ sdkFound });
    expect(manager.isAdMobAvailable()).toBe(available);
  });

  it('counts the start delay from construction, then from initialize: 4999 ms is too early, 5000 ms passes', async () => {
    const { manager } = makeAdManager();
    await jest.advanceTimersByTimeAsync(INITIAL_DELAY_MS - 1);
    expect(manager.hasPassedInitialDelay()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(manager.hasPassedInitialDelay()).toBe(true);

    // initialize sets the start time anew, so a delay that had already passed has to run again for
    // its full 5000 ms.
    await manager.initialize();
    expect(manager.hasPassedInitialDelay()).toBe(false);
    await jest.advanceTimersByTimeAsync(INITIAL_DELAY_MS - 1);
    expect(manager.hasPassedInitialDelay()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(manager.hasPassedInitialDelay()).toBe(true);
  });

  it.each([
    [true, AppConfig.TEST_AD_UNITS],
    [
      false,
      {
        BANNER: AppConfig.AD_UNITS.BANNER.android,
        INTERSTITIAL: AppConfig.AD_UNITS.INTERSTITIAL.android,
        REWARDED: AppConfig.AD_UNITS.REWARDED.android,
      },
    ],
  ])('with TEST_ADS %p uses the matching unit ids', (testAds, units) => {
    const { manager } = makeAdManager({ config: adsConfig({ TEST_ADS: testAds }) });
    expect([manager.bannerUnitId, manager.interstitialUnitId, manager.rewardedUnitId]).toEqual([
      units.BANNER,
      units.INTERSTITIAL,
      units.REWARDED,
    ]);
  });

  describe('getBannerComponent', () => {
    // Of these two statuses, which both allow ads, only OBTAINED permits personalised ones;
    // NOT_REQUIRED still asks for non-personalised ads.
    it.each([
      ['OBTAINED', false],
      ['NOT_REQUIRED', true],
    ] as const)('with %s gives an anchored adaptive banner, non-personalised: %p', (status, np) => {
      const { manager, sdk } = makeAdManager({ consent: status });
      const banner = manager.getBannerComponent();
      // The banner is a React element, so its type and props can be checked without rendering it.
      expect(banner?.type).toBe(sdk.BannerAd);
      expect(banner?.props).toEqual({
        unitId: AppConfig.AD_UNITS.BANNER.android,
        size: 'LARGE_ANCHORED_ADAPTIVE_BANNER',
        requestOptions: { requestNonPersonalizedAdsOnly: np },
      });
    });

    it('gives none when consent blocks ads, which the consent manager explains', () => {
      const { manager } = makeAdManager({ consent: 'REQUIRED' });
      expect(manager.getBannerComponent()).toBeNull();
      expect(logs.messages()).toEqual([
        'Anúncios bloqueados devido ao status de consentimento: REQUIRED',
      ]);
    });

    it('gives none when ads are unavailable', () => {
      setDevelopmentHost(true);
      expect(makeAdManager().manager.getBannerComponent()).toBeNull();
    });
  });

  it('cleanup drops both held ads and leaves the manager initialised', async () => {
    const { manager, sdk } = makeAdManager();
    await manager.initialize();
    await jest.advanceTimersByTimeAsync(INITIAL_DELAY_MS);
    await manager.prepareInterstitial();
    await manager.prepareRewarded();
    // The manager's own start also makes a rewarded ad, 1000 + 2000 ms after initialize and so
    // within the 5000 ms waited above. The newest ad is therefore taken, not the first.
    const [interstitial, rewarded] = [sdk.interstitials[0], sdk.rewardedAds.at(-1)!];

    manager.cleanup();
    // With no listener left, a late LOADED event from a dropped ad can no longer reach the
    // manager.
    expect(interstitial.listenerCount(sdk.AdEventType.LOADED)).toBe(0);
    expect(rewarded.listenerCount(sdk.RewardedAdEventType.LOADED)).toBe(0);
    expect(manager.isInitialized).toBe(true);
    // Nothing is held: the next interstitial request finds none ready.
    await expect(manager.showInterstitial()).resolves.toBe(false);
  });

  it('counts a rewarded ad as available only once it is loaded and the manager initialised', async () => {
    const { manager, sdk } = makeAdManager();
    await manager.prepareRewarded();
    sdk.rewardedAds[0].emit(sdk.RewardedAdEventType.LOADED, { type: 'coins', amount: 1 });
    // Availability needs both conditions. The ad loaded before initialize is kept, and counts once
    // initialize has completed, without a second load.
    expect(manager.isRewardedAvailable()).toBe(false);
    await manager.initialize();
    expect(manager.isRewardedAvailable()).toBe(true);
    manager.cleanupRewarded();
    expect(manager.isRewardedAvailable()).toBe(false);
  });
});

describe('AdMobManager.initialize', () => {
  it('runs the consent step, records the start and completes at once; the SDK starts 1000 ms later', async () => {
    // With consent null the consent manager starts out uninitialised, so finding it initialised
    // below proves that initialize ran the consent step.
    const { manager, consent, sdk } = makeAdManager({ consent: null });

    await expect(manager.initialize()).resolves.toBe(true);
    expect(consent.isInitialized).toBe(true);
    expect(manager.isInitialized).toBe(true);
    // The clock stands still unless a test advances it, so the recorded time can be compared
    // exactly.
    expect(manager.initializationTime).toBe(Date.now());

    await jest.advanceTimersByTimeAsync(999);
    expect(sdk.mobileAds.initialize).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(sdk.mobileAds.initialize).toHaveBeenCalledTimes(1);
  });

  it('with the SDK ready at once sends no configuration again and starts the first rewarded ad 2000 ms later', async () => {
    const { manager, sdk } = makeAdManager();
    await manager.initialize();
    await jest.advanceTimersByTimeAsync(1000);
    expect(logs.messages()).toEqual(['AdMob inicializado com sucesso']);
    // Only retries send the request configuration; the first attempt, which succeeds here, goes
    // straight to the SDK.
    expect(sdk.mobileAds.setRequestConfiguration).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1999);
    expect(sdk.RewardedAd.createForAdRequest).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(sdk.RewardedAd.createForAdRequest).toHaveBeenCalledTimes(1);
    expect(sdk.rewardedAds[0].load).toHaveBeenCalledTimes(1);
    // "loaded" here means loading has started: the line comes before the ad has loaded.
    expect(logs.messages().slice(-3)).toEqual([
      'Criando novo rewarded ad...',
      'Iniciando carregamento do rewarded...',
      'AdMobManager: Rewarded inicial carregado com sucesso',
    ]);
    expect(logs.messages()[1]).toBe('AdMobManager: Iniciando carregamento inicial do rewarded...');
  });

  it('finds the work done on a later call', async () => {
    const { manager, sdk } = makeAdManager();
    await manager.initialize();
    logs.clear();
    await expect(manager.initialize()).resolves.toBe(true);
    expect(logs.messages()).toEqual(['AdMobManager: Já inicializado']);
    // Ten seconds cover the 1000 ms start delay many times over, so a second start scheduled by
    // the later call would show up in the count.
    await jest.advanceTimersByTimeAsync(10000);
    expect(sdk.mobileAds.initialize).toHaveBeenCalledTimes(1);
  });

  it('stores the orientation it is given', async () => {
    const { manager } = makeAdManager();
    await manager.initialize(true);
    expect(manager.isLandscape).toBe(true);
  });

  it('inside the development host client completes with false at every call, runs no consent step and schedules nothing', async () => {
    setDevelopmentHost(true);
    const { manager, consent, sdk } = makeAdManager({ consent: null });

    // A refused call leaves the manager uninitialised, so each further call checks again and logs
    // the same line instead of reporting that the work is done.
    const results = [
      await manager.initialize(),
      await manager.initialize(),
      await manager.initialize(),
    ];
    expect(results).toEqual([false, false, false]);
    expect(logs.messages()).toEqual(Array(3).fill('AdMobManager: AdMob não disponível'));
    expect(consent.isInitialized).toBe(false);
    expect(sdk.mobileAds.setRequestConfiguration).not.toHaveBeenCalled();
    // No pending timer means that no delayed SDK start or rewarded load is waiting to run later.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('when the consent step fails: initialised, true, no SDK start, start delay unchanged', async () => {
    const { manager, consent, sdk } = makeAdManager();
    const startedAt = manager.initializationTime;
    const failure = new Error('consent broke');
    jest.spyOn(consent, 'initialize').mockRejectedValueOnce(failure);
    // Moves the clock away from the construction time. Without this step a start time wrongly
    // recorded again would equal startedAt and the test could not tell.
    await jest.advanceTimersByTimeAsync(100);

    await expect(manager.initialize()).resolves.toBe(true);
    expect(manager.isInitialized).toBe(true);
    expect(manager.initializationTime).toBe(startedAt);
    expect(logs.lines).toEqual([['error', 'Erro ao inicializar AdMob:', failure]]);
    await jest.advanceTimersByTimeAsync(10000);
    expect(sdk.mobileAds.initialize).not.toHaveBeenCalled();
  });
});

describe('AdMobManager SDK start with retries', () => {
  // A failed attempt is followed by 5000 ms of waiting, the configuration, 1000 ms more and the
  // next SDK start, so each retry takes 6000 ms. Configurations thus fall at 5000, 11000 and 17000
  // ms, SDK starts at 6000, 12000 and 18000 ms.
  it('follows the course t, t+5 s, t+6 s … t+18 s when every attempt fails, then prepares no rewarded ad', async () => {
    const { manager, sdk } = makeAdManager();
    const failure = new Error('no SDK today');
    sdk.mobileAds.initialize.mockRejectedValue(failure);
    await manager.initialize();
    await jest.advanceTimersByTimeAsync(1000); // t: attempt 0

    // [ms after t, configurations sent, SDK initialisations tried]
    const course: [number, number, number][] = [
      [0, 0, 1],
      [4999, 0, 1],
      [5000, 1, 1],
      [5999, 1, 1],
      [6000, 1, 2],
      [11000, 2, 2],
      [12000, 2, 3],
      [17000, 3, 3],
      [17999, 3, 3],
      [18000, 3, 4],
    ];
    let now = 0;
    // The rows hold times counted from t, so the clock moves by the difference: from 5999 to 6000
    // it advances 1 ms. The time stands on both sides of each comparison so that a failure shows
    // which row broke.
    for (const [at, configurations, initialisations] of course) {
      await jest.advanceTimersByTimeAsync(at - now);
      now = at;
      expect([at, sdk.mobileAds.setRequestConfiguration.mock.calls.length]).toEqual([
        at,
        configurations,
      ]);
      expect([at, sdk.mobileAds.initialize.mock.calls.length]).toEqual([at, initialisations]);
    }
    expect(sdk.mobileAds.setRequestConfiguration).toHaveBeenLastCalledWith({
      maxAdContentRating: 'G',
      tagForChildDirectedTreatment: true,
      tagForUnderAgeOfConsent: true,
    });
    // Each failed attempt logs its own error, and the closing error is logged too, not thrown:
    // initialize had already completed before the first attempt ran.
    expect(logs.lines).toEqual([
      ['error', 'Erro na tentativa 0 de inicialização:', failure],
      ['error', 'Erro na tentativa 1 de inicialização:', failure],
      ['error', 'Erro na tentativa 2 de inicialização:', failure],
      ['error', 'Erro na tentativa 3 de inicialização:', failure],
      [
        'error',
        'Falha na inicialização do AdMob:',
        new Error('Falha na inicialização do AdMob após múltiplas tentativas'),
      ],
    ]);

    // The first rewarded ad hangs on a successful SDK start, so none is made however long the
    // wait. The manager still counts as initialised.
    await jest.advanceTimersByTimeAsync(60000);
    expect(sdk.RewardedAd.createForAdRequest).not.toHaveBeenCalled();
    expect(manager.isInitialized).toBe(true);
    // Later show requests still create and load ads.
    await expect(manager.showRewarded()).rejects.toThrow('Rewarded not ready');
    expect(sdk.rewardedAds[0].load).toHaveBeenCalled();
  });

  it('recovers at attempt 1: configuration again, 1000 ms, SDK initialised, then the usual start', async () => {
    const { manager, sdk } = makeAdManager();
    sdk.mobileAds.initialize.mockRejectedValueOnce(adError('internal-error'));
    await manager.initialize();
    // 1000 ms bring attempt 0, which fails once, and 5000 ms more the configuration of attempt 1.
    // The SDK start follows 1000 ms after that, and the first rewarded ad 2000 ms after the start.
    await jest.advanceTimersByTimeAsync(1000 + 5000);
    expect(sdk.mobileAds.setRequestConfiguration).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(999);
    expect(sdk.mobileAds.initialize).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(sdk.mobileAds.initialize).toHaveBeenCalledTimes(2);
    expect(logs.messages()).toEqual([
      'Erro na tentativa 0 de inicialização:',
      'AdMob inicializado com sucesso',
    ]);
    await jest.advanceTimersByTimeAsync(2000);
    expect(sdk.RewardedAd.createForAdRequest).toHaveBeenCalledTimes(1);
  });

  // Attempts are numbered from 0 up to MAX_RETRIES, so a limit of 0 still allows one and -1 none.
  // The call then resolves quietly, with no error for the caller.
  it('makes no attempt at all with fewer than zero retries', async () => {
    const { manager, sdk } = makeAdManager({
      config: adsConfig({ SAFE_INIT: { ...AppConfig.SAFE_INIT, MAX_RETRIES: -1 } }),
    });
    await expect(manager.initializeWithFallback()).resolves.toBeUndefined();
    expect(sdk.mobileAds.initialize).not.toHaveBeenCalled();
  });
});

describe('AdMobManager.handleOrientationChange', () => {
  /** A manager past its start delay. */
  async function started() {
    // initialize is left out on purpose: the delay counts from construction, and the SDK start
    // would add log lines and a rewarded ad of its own.
    const fixture = makeAdManager();
    await jest.advanceTimersByTimeAsync(INITIAL_DELAY_MS);
    logs.clear();
    return fixture;
  }

  it('does nothing without a change of orientation', async () => {
    const { manager, sdk } = await started();
    // A new manager starts in portrait, so false is the orientation it already has.
    await manager.handleOrientationChange(false);
    expect(logs.lines).toEqual([]);
    expect(sdk.InterstitialAd.createForAdRequest).not.toHaveBeenCalled();
  });

  it('before the start delay only logs, both ways', async () => {
    const { manager, sdk } = makeAdManager();
    await manager.handleOrientationChange(true);
    await manager.handleOrientationChange(false);
    // Two lines show that the first call stored landscape although it was too early to act. Had it
    // not, the second call would see no change and log nothing.
    expect(logs.messages()).toEqual(
      Array(2).fill('Ainda não passou o tempo inicial para mostrar interstitial'),
    );
    expect(sdk.InterstitialAd.createForAdRequest).not.toHaveBeenCalled();
  });

  it('prepares one on the way to landscape and asks to show it on the way back', async () => {
    const { manager, sdk } = await started();
    await manager.handleOrientationChange(true);
    expect(sdk.interstitials).toHaveLength(1);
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

  it('compares with the orientation stored by setLandscape', async () => {
    const { manager } = await started();
    // setLandscape only stores the value; it prepares no ad and logs nothing, so the call that
    // follows finds nothing to do.
    manager.setLandscape(true);
    await manager.handleOrientationChange(true);
    expect(logs.lines).toEqual([]);
    expect(manager.isLandscape).toBe(true);
  });
});

describe('AdMobManager: an interstitial after a rewarded ad', () => {
  const reward = { type: 'coins', amount: 1 };

  /** A manager past its start delay, a rewarded ad and an interstitial both loaded. */
  async function bothLoaded() {
    const fixture = makeAdManager();
    const { manager, sdk } = fixture;
    await jest.advanceTimersByTimeAsync(INITIAL_DELAY_MS);
    await manager.prepareRewarded();
    await manager.prepareInterstitial();
    const [rewarded, interstitial] = [sdk.rewardedAds[0], sdk.interstitials[0]];
    rewarded.emit(sdk.RewardedAdEventType.LOADED, reward);
    interstitial.emit(sdk.AdEventType.LOADED);
    logs.clear();
    return { ...fixture, rewarded, interstitial };
  }

  it('is not shown while the rewarded ad is on screen, nor within 60000 ms of its close', async () => {
    const { manager, sdk, rewarded, interstitial } = await bothLoaded();
    // Not awaited yet: the promise settles only when the reward event is emitted further down, so
    // waiting here would hang the test.
    const watching = manager.watchRewarded();
    // Advancing by 0 ms moves no time but lets pending promises run, so the ad is being shown
    // before its reward arrives.
    await jest.advanceTimersByTimeAsync(0);
    // The reward comes while the ad is still up, and the collage it unlocks asks at once.
    rewarded.emit(sdk.RewardedAdEventType.EARNED_REWARD, reward);
    await expect(watching).resolves.toBe('rewarded');
    await expect(manager.showInterstitial()).resolves.toBe(false);
    // 90000 ms is longer than the 60000 ms cooldown, so the refusal that follows proves that the
    // cooldown does not simply run out from the moment of showing or of the reward.
    await jest.advanceTimersByTimeAsync(90000); // a rewarded ad can stay up that long
    await expect(manager.showInterstitial()).resolves.toBe(false);
    expect(logs.messages()).toContain('Ainda não passou o cooldown entre interstitials');

    rewarded.emit(sdk.AdEventType.CLOSED);
    // The cooldown counts from the close: 59999 ms later the interstitial is still refused, and 1
    // ms after that it is shown.
    await jest.advanceTimersByTimeAsync(59999);
    await expect(manager.showInterstitial()).resolves.toBe(false);
    expect(interstitial.show).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(manager.showInterstitial()).resolves.toBe(true);
    expect(interstitial.show).toHaveBeenCalledTimes(1);
  });

  // Neither ending emits CLOSED, so the failure itself has to end the on-screen state. If only a
  // close did so, interstitials would stay blocked for good after such an ad.
  it.each(['fails on screen', 'cannot be shown'] as const)(
    'is held back no longer than the cooldown by a rewarded ad that %s',
    async (ending) => {
      const { manager, sdk, rewarded } = await bothLoaded();
      // The rejection has to be set before watchRewarded, which calls show on the loaded ad.
      if (ending === 'cannot be shown') rewarded.show.mockRejectedValueOnce(adError('show'));
      const watching = manager.watchRewarded();
      await jest.advanceTimersByTimeAsync(0);
      if (ending === 'fails on screen') rewarded.emit(sdk.AdEventType.ERROR, adError('show'));
      await expect(watching).resolves.toBe('notCompleted');

      await jest.advanceTimersByTimeAsync(60000);
      await expect(manager.showInterstitial()).resolves.toBe(true);
    },
  );

  it('is not held back by a rewarded ad that only failed to load', async () => {
    const { manager, sdk } = makeAdManager();
    await jest.advanceTimersByTimeAsync(INITIAL_DELAY_MS);
    await manager.prepareRewarded();
    await manager.prepareInterstitial();
    // An ad that fails while loading was never on screen, so it starts no cooldown, and the
    // interstitial shows at once without any further wait.
    sdk.rewardedAds[0].emit(sdk.AdEventType.ERROR, adError());
    sdk.interstitials[0].emit(sdk.AdEventType.LOADED);
    await expect(manager.showInterstitial()).resolves.toBe(true);
  });
});
