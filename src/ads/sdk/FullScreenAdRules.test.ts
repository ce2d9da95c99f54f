import { act } from '@testing-library/react-native';

import { type AdShowOptions, type RewardedAdObject, SDK_ENUMS } from '@/ads/sdk/types';
import { resetOverlaysForTests } from '@/ads/sdk/webStandIn/overlays';
import { adStandIn } from '@/ads/sdk/webStandIn/standInSdk';
import { setUpAdsTests } from '@/ads/testing/adsTestEnvironment';
import { createFakeAdsSdk } from '@/ads/testing/fakeAdsSdk';

// The SDK's own run-time rules on a full-screen ad, held against both stand-ins of the SDK:
// the Jest double (events fired by the test) and the web stand-in (events on its timers).
const { AdEventType, RewardedAdEventType } = SDK_ENUMS;
const { advance } = setUpAdsTests();

afterEach(() => {
  act(() => resetOverlaysForTests());
});

type Made = {
  ad: RewardedAdObject;
  /** Completes the pending load successfully, as the ad network would. */
  finishLoad: () => Promise<void>;
};

const makers: [string, () => Made][] = [
  [
    'the Jest double',
    () => {
      const ad = createFakeAdsSdk().RewardedAd.createForAdRequest('unit')!;
      return {
        ad,
        finishLoad: async () => ad.emit(RewardedAdEventType.LOADED, { type: 'coins', amount: 1 }),
      };
    },
  ],
  [
    'the web stand-in',
    () => ({
      ad: adStandIn.RewardedAd.createForAdRequest('unit')!,
      finishLoad: () => advance(1000),
    }),
  ],
];

describe.each(makers)('%s keeps the SDK rules of a full-screen ad', (_name, make) => {
  async function loadedAd() {
    const made = make();
    const loadedEvents = jest.fn();
    // Subscribed before load() and returned to the caller, so a test can check for further loaded
    // events.
    made.ad.addAdEventListener(RewardedAdEventType.LOADED, loadedEvents);
    made.ad.load();
    await made.finishLoad();
    return { ...made, loadedEvents };
  }

  it('rejects a show before the ad has loaded, and a second show while one is requested', async () => {
    const { ad } = make();
    await expect(ad.show()).rejects.toThrow('has not loaded and could not be shown');
    const { ad: ready } = await loadedAd();
    await expect(act(() => ready.show())).resolves.toBeUndefined();
    // The ad has not been closed since the first show, so that request still stands.
    await expect(ready.show()).rejects.toThrow('Show has already been requested');
  });

  it('throws at once on malformed show options', async () => {
    const { ad } = await loadedAd();
    const malformed = { immersiveModeEnabled: 'yes' } as unknown as AdShowOptions;
    // Bad options throw synchronously, so the call is wrapped in a function; a show before loading
    // rejects its promise instead.
    expect(() => ad.show(malformed)).toThrow("'options.immersiveModeEnabled' expected a boolean");
  });

  it('refuses the common loaded event on a rewarded ad', () => {
    const { ad } = make();
    // The cast to never gets past the listener types, which leaves the run-time check to refuse
    // the event.
    expect(() => ad.addAdEventListener(AdEventType.LOADED as never, () => undefined)).toThrow(
      'use RewardedAdEventType.LOADED instead',
    );
  });

  it('after destroy: no events, show and subscribing throw, load does nothing', async () => {
    const { ad, finishLoad, loadedEvents } = await loadedAd();
    // Forgets the loaded event from the set-up, so any call counted below happened after destroy.
    loadedEvents.mockClear();
    const closed = jest.fn();
    ad.addAdEventListener(AdEventType.CLOSED, closed);
    ad.destroy();
    ad.destroy(); // a second call does nothing

    expect(() => ad.show()).toThrow('has been destroyed');
    expect(() => ad.addAdEventListener(AdEventType.ERROR, () => undefined)).toThrow(
      'ad has been destroyed',
    );
    ad.load();
    // Tries to deliver a loaded event all the same; for the Jest double this emits directly,
    // whatever load() did.
    await finishLoad();
    expect(loadedEvents).not.toHaveBeenCalled();
    expect(closed).not.toHaveBeenCalled();
  });

  it('drops every subscription with removeAllListeners', async () => {
    const { ad, finishLoad } = make();
    const listener = jest.fn();
    ad.addAdEventListener(RewardedAdEventType.LOADED, listener);
    ad.removeAllListeners();
    ad.load();
    await finishLoad();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('the web stand-in', () => {
  it('ignores a load call while one is pending', async () => {
    const ad = adStandIn.InterstitialAd.createForAdRequest('unit')!;
    const loaded = jest.fn();
    ad.addAdEventListener(AdEventType.LOADED, loaded);
    ad.load();
    await advance(500);
    // Falls 500 ms into the first load. The 2000 ms that follow leave time for a second loaded
    // event, had this call started another load.
    ad.load();
    await advance(2000);
    expect(loaded).toHaveBeenCalledTimes(1);
  });
});
