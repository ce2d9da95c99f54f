/*
 * Runs the in-process ads SDK under fake timers and checks what a user would see and what the app
 * logs. Most tests build a consent manager and an ad manager on it, move the clock to just before
 * and then onto a due time, and query the overlays that AdOverlayHost draws. Steering is a global
 * read when a step starts, so a test sets it before that step. The global, the remembered consent
 * answer and the open overlays outlive a test, so they are reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AdMobManager } from '@/ads/AdMobManager';
import { ConsentManager } from '@/ads/ConsentManager';
import { adsConfig } from '@/ads/testing/adsFixture';
import { setUpAdsTests } from '@/ads/testing/adsTestEnvironment';

import { AdOverlayHost } from './AdOverlayHost';
import { resetOverlaysForTests } from './overlays';
import { adStandIn, resetAdStandInForTests, TEST_REWARD } from './standInSdk';

// The web build's stand-in, driven through the app's own managers as the web app drives it.
const { logs } = setUpAdsTests();

// Without the reset, an answer given in one test would make the next report OBTAINED from its
// start. The overlay reset runs in act because a host that is still mounted may redraw.
afterEach(() => {
  globalThis.__AD_STAND_IN__ = undefined;
  resetAdStandInForTests();
  act(() => resetOverlaysForTests());
});

/**
 * The async timer call lets promise callbacks run between timers, so chains of timer, promise and
 * timer complete; act applies the React updates they cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function managersOnStandIn() {
  const config = adsConfig();
  const consent = new ConsentManager({ sdk: adStandIn, config });
  const manager = new AdMobManager({ sdk: adStandIn, consent, config });
  render(<AdOverlayHost />);
  // Not awaited yet: the consent reply waits on a fake timer, so awaiting before the clock moves
  // would hang.
  const initialised = manager.initialize();
  await advance(100); // the consent service answers
  await initialised;
  return { consent, manager };
}

// After initialize: the SDK start 1000 ms later, 300 ms to start, 2000 ms to the first rewarded
// ad, 1000 ms to load it.
const FIRST_REWARDED_LOADED = 1000 + 300 + 2000 + 1000;

describe('the web test-ad stand-in', () => {
  it('answers consent like a region where no form is needed', async () => {
    const { consent } = await managersOnStandIn();
    expect(consent.consentStatus).toBe('NOT_REQUIRED');
    expect(consent.isPrivacyOptionsRequired()).toBe(false);
    expect(screen.queryByLabelText('Test consent form')).toBeNull();
  });

  it('when steered to require consent, holds the consent step until its test form is answered', async () => {
    globalThis.__AD_STAND_IN__ = { consentFormRequired: true };
    const consent = new ConsentManager({ sdk: adStandIn, config: adsConfig() });
    render(<AdOverlayHost />);
    const settled = jest.fn();
    void consent.initialize().then(settled);

    // A minute is far beyond the 100 ms consent reply, so a promise still pending here is waiting
    // for the form and not for a timer.
    await advance(60000);
    expect(screen.getByLabelText('Test consent form')).toBeTruthy();
    expect(settled).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Consent' }));
    await advance(1000);
    expect(settled).toHaveBeenCalledWith(true);
    // The steering still requires a form, but a given answer is checked first, so the status moves
    // from REQUIRED to OBTAINED.
    expect(consent.consentStatus).toBe('OBTAINED');
    expect(screen.queryByLabelText('Test consent form')).toBeNull();
  });

  it('when steered to ask for privacy options, says so and shows its labelled test privacy form', async () => {
    globalThis.__AD_STAND_IN__ = { privacyOptionsRequired: true };
    const { consent } = await managersOnStandIn();
    expect(consent.isPrivacyOptionsRequired()).toBe(true);
    expect(consent.consentStatus).toBe('NOT_REQUIRED');

    // The assertion mark is needed because the assignment happens inside the act callback, where
    // the type checker cannot see it. The promise is kept and not awaited, since it settles only
    // after the form is answered.
    let shown!: Promise<void>;
    act(() => {
      shown = consent.showConsentForm();
    });
    expect(screen.getByLabelText('Test privacy options form')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Do not consent' }));
    await advance(100); // the consent service answers
    await shown;
    expect(screen.queryByLabelText('Test privacy options form')).toBeNull();
    // OBTAINED means that a choice was made, not that the user agreed: refusing gives the same
    // status.
    expect(consent.consentStatus).toBe('OBTAINED');
  });

  it('starts the SDK after the steered delay, or fails it when told to', async () => {
    globalThis.__AD_STAND_IN__ = { sdkStartDelayMs: 8000 };
    const started = jest.fn();
    void adStandIn.MobileAds().initialize().then(started);
    await advance(7999);
    expect(started).not.toHaveBeenCalled();
    await advance(1);
    expect(started).toHaveBeenCalledWith([]);

    globalThis.__AD_STAND_IN__ = { sdkStartFails: true };
    const failing = adStandIn.MobileAds().initialize();
    // The rejection handler is attached before the clock moves; otherwise the promise would reject
    // with nothing listening. The new steering object replaces the old one, so the delay is back
    // to the default 300 ms, well within the 1000 ms below.
    const failed = expect(failing).rejects.toThrow('steered not to start');
    await advance(1000);
    await failed;
  });

  it('shows an interstitial as a labelled full-screen test ad that can be closed at once', async () => {
    const { manager } = await managersOnStandIn();
    // The SDK is up after 1000 + 300 = 1300 ms, so 5000 ms leaves it started before the first
    // request.
    await advance(5000);
    await manager.showInterstitial(); // the first request only prepares one
    // Loading takes 1000 ms after a 2000 ms wait, so at 2999 ms the ad is still loading and the
    // next millisecond completes it.
    await advance(2000 + 999);
    expect(logs.messages()).not.toContain('Interstitial carregado com sucesso');
    await advance(1);
    expect(logs.messages()).toContain('Interstitial carregado com sucesso');

    await act(async () => {
      await expect(manager.showInterstitial()).resolves.toBe(true);
    });
    const ad = screen.getByLabelText('Interstitial test ad');
    expect(ad).toBeTruthy();
    expect(screen.getByText('Test Ad')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    expect(screen.queryByLabelText('Interstitial test ad')).toBeNull();
    // The close starts the cooldown and drops the ad: the next request is held back.
    logs.clear();
    await expect(manager.showInterstitial()).resolves.toBe(false);
    // Comparing the whole list also proves that nothing else was logged since the clear, such as a
    // new load.
    expect(logs.messages()).toEqual(['Ainda não passou o cooldown entre interstitials']);
  });

  it('grants a rewarded test ad’s reward after its countdown, and only then offers the close button', async () => {
    const { manager } = await managersOnStandIn();
    await advance(FIRST_REWARDED_LOADED - 1);
    expect(manager.isRewardedAvailable()).toBe(false);
    await advance(1);
    expect(manager.isRewardedAvailable()).toBe(true);
    // A callback given while the ad is ready is stored for its reward.
    const earned = jest.fn();
    await manager.prepareRewarded(earned);
    // Preparing may already have called the callback to say an ad is ready; clearing it leaves
    // only the reward call to be checked.
    earned.mockClear();

    await act(async () => {
      await expect(manager.showRewarded()).resolves.toBe(true);
    });
    expect(screen.getByLabelText('Rewarded test ad')).toBeTruthy();
    expect(screen.getByText('Reward in 3 s')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Close ad' })).toBeNull();

    // The countdown drops by one per 1000 ms: 3, 2, 1 after two seconds. The third tick reaches 0,
    // which reports the reward and then marks it granted, and that brings up the close button.
    await advance(2000);
    expect(screen.getByText('Reward in 1 s')).toBeTruthy();
    expect(earned).not.toHaveBeenCalled();
    await advance(1000);
    expect(screen.getByText('Reward granted')).toBeTruthy();
    expect(earned).toHaveBeenCalledWith(true);
    expect(logs.lines).toContainEqual(['log', 'Recompensa ganha:', TEST_REWARD]);

    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    expect(screen.queryByLabelText('Rewarded test ad')).toBeNull();
    expect(logs.messages()).toContain('Rewarded fechado');
    await advance(2000 + 1000); // reloaded on the same object
    expect(manager.isRewardedAvailable()).toBe(true);
  });

  it('fails loads with the error event when steered to', async () => {
    // Set before the managers exist because a load reads this flag when it begins, not when its
    // timer fires.
    globalThis.__AD_STAND_IN__ = { loadFails: true };
    const { manager } = await managersOnStandIn();
    await advance(FIRST_REWARDED_LOADED);
    expect(manager.isRewardedAvailable()).toBe(false);
    expect(logs.lines).toContainEqual([
      'error',
      'Erro no rewarded:',
      expect.objectContaining({ reason: 'no-fill', phase: 'load' }),
    ]);
  });

  it('refuses to show an ad that has not loaded, as the SDK does', async () => {
    const ad = adStandIn.InterstitialAd.createForAdRequest('unit')!;
    // No load was started, so the show is refused before an overlay is presented and no host is
    // needed.
    await expect(ad.show()).rejects.toThrow('has not loaded');
  });

  describe('banner', () => {
    it('draws the labelled test banner that getBannerComponent returns', async () => {
      const { manager } = await managersOnStandIn();
      // A second render makes screen query this new tree, not the overlay host's.
      render(manager.getBannerComponent()!);
      expect(screen.getByLabelText('Test banner ad')).toBeTruthy();
      expect(screen.getByText('Test banner · non-personalised')).toBeTruthy();
    });

    // No clock step is needed: the banner has reported its failure by the time render returns.
    it('draws nothing and reports the failure when steered to fail loads', () => {
      globalThis.__AD_STAND_IN__ = { loadFails: true };
      const onAdFailedToLoad = jest.fn();
      const { BannerAd } = adStandIn;
      render(<BannerAd unitId="unit" size="BANNER" onAdFailedToLoad={onAdFailedToLoad} />);
      expect(screen.queryByLabelText('Test banner ad')).toBeNull();
      expect(onAdFailedToLoad).toHaveBeenCalledWith(expect.objectContaining({ reason: 'no-fill' }));
    });
  });
});
