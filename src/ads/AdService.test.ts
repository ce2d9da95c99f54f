/*
 * Exercises the facade's collage counter, its conversion of rejections into false, and the flag
 * that sets a rewarded ad not yet loaded apart from other failures. Some cases drive a manager
 * from `makeAdManager` through its fake SDK, so that real slot errors reach the facade; others
 * replace one manager method for a single call to look at the facade alone. The log capture and
 * the development-host switch come from one `setUpAdsTests` call shared by the cases.
 */
import { makeAdManager } from '@/ads/testing/adsFixture';
import { setUpAdsTests } from '@/ads/testing/adsTestEnvironment';

import { AdMobManager } from './AdMobManager';
import { AdService } from './AdService';

const { logs, setDevelopmentHost } = setUpAdsTests();

describe('AdService', () => {
  it('is one instance for the process, made together with the ad manager', () => {
    // The first call builds the service with its default argument, which fetches the manager
    // singleton; a later `AdMobManager.getInstance()` therefore returns the same object.
    const service = AdService.getInstance();
    expect(AdService.getInstance()).toBe(service);
    expect(service.adManager).toBe(AdMobManager.getInstance());
  });

  it('counts collages from 0 in every new process; every third count is a multiple of 3', () => {
    const service = new AdService(makeAdManager().manager);
    const counts = Array.from({ length: 7 }, () => service.incrementCollageCount());
    expect(counts).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(counts.filter((count) => count % 3 === 0)).toEqual([3, 6]);
    expect(service.getCollageCount()).toBe(7);
    service.resetCollageCount();
    expect(service.getCollageCount()).toBe(0);
    // The count is an instance field, so a second service stands in for a new process.
    expect(new AdService(makeAdManager().manager).getCollageCount()).toBe(0);
  });

  it('turns a rewarded request with no ad ready into false; both the manager and the facade log it', async () => {
    const service = new AdService(makeAdManager().manager);
    await expect(service.showRewarded()).resolves.toBe(false);
    const errors = logs.lines.filter(([level]) => level === 'error');
    // `toEqual` compares errors by message, so newly built errors match the logged ones.
    expect(errors).toEqual([
      ['error', 'Erro ao mostrar rewarded:', new Error('Rewarded not ready')],
      ['error', 'Erro ao mostrar rewarded:', new Error('Rewarded not ready')],
    ]);
  });

  it('passes on the results of a working ad manager', async () => {
    const { manager } = makeAdManager();
    jest.spyOn(manager, 'showInterstitial').mockResolvedValueOnce(true);
    jest.spyOn(manager, 'showRewarded').mockResolvedValueOnce(true);
    const service = new AdService(manager);
    await expect(service.showInterstitial()).resolves.toBe(true);
    await expect(service.showRewarded()).resolves.toBe(true);
  });

  it('completes initialize with true when ads are unavailable: the manager’s false is not passed on', async () => {
    setDevelopmentHost(true);
    const service = new AdService(makeAdManager().manager);
    // True here means that the manager answered, not that ads are available: the facade awaits the
    // manager's result and discards it.
    await expect(service.initialize()).resolves.toBe(true);
  });

  it.each([
    ['initialize', 'Erro ao inicializar AdService:'],
    ['showInterstitial', 'Erro ao mostrar interstitial:'],
    ['showRewarded', 'Erro ao mostrar rewarded:'],
  ] as const)('turns a failing %s into false with its error line', async (operation, line) => {
    const { manager } = makeAdManager();
    const failure = new Error('broken');
    jest.spyOn(manager, operation).mockRejectedValueOnce(failure);
    await expect(new AdService(manager)[operation]()).resolves.toBe(false);
    // The whole log is compared, so the facade must add exactly one line, carrying the original
    // error object.
    expect(logs.lines).toEqual([['error', line, failure]]);
  });
});

describe('AdService telling "not ready" apart', () => {
  it.each([
    ['no rewarded ad is ready yet', 'not ready', true],
    ['the show call fails', 'show fails', false],
    ['consent blocks ads', 'blocked', false],
    ['the ad is shown', 'shown', false],
  ] as const)('when %s: notReady is %p', async (_case, arrange, notReady) => {
    const { manager, sdk, consent } = makeAdManager();
    if (arrange !== 'not ready') {
      await manager.prepareRewarded();
      // `prepareRewarded` completes once loading has started, so the ad becomes ready only through
      // this event.
      sdk.rewardedAds[0].emit(sdk.RewardedAdEventType.LOADED, { type: 'coins', amount: 1 });
    }
    if (arrange === 'show fails') sdk.rewardedAds[0].show.mockRejectedValueOnce(new Error('no'));
    // Consent is blocked after the ad has loaded; the manager then completes with false instead of
    // rejecting, and the flag stays false.
    if (arrange === 'blocked') consent.consentStatus = 'REQUIRED';
    const service = new AdService(manager);

    await expect(service.showRewarded()).resolves.toBe(arrange === 'shown');
    expect(service.wasRewardedAdNotReady()).toBe(notReady);
  });

  it('forgets a "not ready" at the next request', async () => {
    const { manager, sdk } = makeAdManager();
    const service = new AdService(manager);
    await service.showRewarded();
    expect(service.wasRewardedAdNotReady()).toBe(true);
    // No explicit preparation is needed: the failed request above already created this ad and
    // started loading it.
    sdk.rewardedAds[0].emit(sdk.RewardedAdEventType.LOADED, { type: 'coins', amount: 1 });
    await expect(service.showRewarded()).resolves.toBe(true);
    expect(service.wasRewardedAdNotReady()).toBe(false);
  });
});
