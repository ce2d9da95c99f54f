/*
 * Drives an interstitial slot against a fake ads SDK under a simulated clock, so every delay is
 * checked to the millisecond. Nothing loads or closes by itself: a test asks the slot to show or
 * prepare, advances time until the scheduled work runs, then emits SDK events on the ad object
 * that was made. The outcome is read from the slot's state, the ads created so far, the listeners
 * still attached, the timers left and the exact log lines. Since the log is shared, it has to be
 * cleared after set-up steps before exact messages are compared.
 */
import { type InterstitialAdFactory, SDK_ENUMS } from '@/ads/sdk/types';
import { type AdsFixtureOptions, makeInterstitialSlot } from '@/ads/testing/adsFixture';
import { setUpAdsTests } from '@/ads/testing/adsTestEnvironment';
import { adError, type FakeInterstitialAd } from '@/ads/testing/fakeAdsSdk';
import { AppConfig } from '@/config/AppConfig';

import {
  INTERSTITIAL_COOLDOWN_MS,
  INTERSTITIAL_WATCHDOG_MS,
  type InterstitialSlot,
} from './InterstitialSlot';
import { INITIAL_DELAY_MS } from './StartDelay';

/**
 * Taken from the enum table instead of a fixture, because the case tables and `holds` need the
 * event names where no fixture's SDK is at hand.
 */
const { LOADED, CLOSED, ERROR } = SDK_ENUMS.AdEventType;
const RETRY_INTERVAL = AppConfig.SAFE_INIT.RETRY_INTERVAL;
const { logs, advance, setDevelopmentHost } = setUpAdsTests();

/** A slot past its start delay. */
async function started(options?: AdsFixtureOptions) {
  const fixture = makeInterstitialSlot(options);
  await advance(INITIAL_DELAY_MS);
  logs.clear();
  return fixture;
}

/** Asks once (which only schedules a preparation), lets it run and the ad load. */
async function withReadyInterstitial(fixture: Awaited<ReturnType<typeof started>>) {
  // With an empty slot this call resolves to false and only starts the 2000 ms timer; the advance
  // below fires it, and the newest ad then stays in loading until LOADED is emitted by hand.
  await fixture.slot.show();
  await advance(2000);
  const ad = fixture.sdk.interstitials.at(-1)!;
  ad.emit(fixture.sdk.AdEventType.LOADED);
  logs.clear();
  return ad;
}

/** Whether the slot still listens to the ad: it holds it. */
function holds(slot: InterstitialSlot, ad: FakeInterstitialAd) {
  // State alone cannot tell which ad is held. Dropping an ad ends its subscriptions, so a single
  // CLOSED listener on this one ties it to the slot.
  return slot.state !== 'empty' && ad.listenerCount(CLOSED) === 1;
}

describe('interstitial pacing', () => {
  it('refuses before the start delay and schedules nothing; at exactly 5000 ms a request passes', async () => {
    const { slot, sdk } = makeInterstitialSlot();
    await advance(INITIAL_DELAY_MS - 1);
    await expect(slot.show()).resolves.toBe(false);
    expect(logs.messages()).toEqual(['Ainda não passou o delay inicial para interstitial']);
    // No pending timer means the refused request did not queue a preparation for later.
    expect(jest.getTimerCount()).toBe(0);

    await advance(1);
    logs.clear();
    await expect(slot.show()).resolves.toBe(false);
    // The result is false again, but for another reason: the empty log shows the pacing check
    // passed at exactly 5000 ms, and there was simply no ad ready yet.
    expect(logs.messages()).toEqual([]);
    await advance(2000);
    expect(sdk.InterstitialAd.createForAdRequest).toHaveBeenCalledTimes(1);
  });

  it('prepares none at start-up: the first passing request only schedules one 2000 ms later, a later one shows it', async () => {
    const fixture = await started();
    const { slot, sdk } = fixture;
    await expect(slot.show()).resolves.toBe(false);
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
    expect(slot.state).toBe('loading');

    ad.emit(sdk.AdEventType.LOADED);
    expect(slot.state).toBe('ready');
    await expect(slot.show()).resolves.toBe(true);
    // Full screen, with the system bars kept hidden.
    expect(ad.show.mock.calls).toEqual([[{ immersiveModeEnabled: true }]]);
    // Date.now() can be compared exactly because the simulated clock moves only through `advance`.
    expect(slot.lastShownAt).toBe(Date.now());
    expect(logs.messages()).toEqual([
      'Interstitial carregado com sucesso',
      'Exibindo anúncio interstitial',
    ]);
  });

  it('asks for a personalised interstitial only with consent obtained', async () => {
    const { slot, sdk } = await started({ consent: 'OBTAINED' });
    await slot.prepare();
    expect(sdk.interstitials[0].requestOptions).toEqual({ requestNonPersonalizedAdsOnly: false });
  });

  it('holds the next one back for 60000 ms after a close (59999 ms refused), then lets it through, and prepares a new one 1000 ms after the close', async () => {
    const fixture = await started();
    const { slot, sdk } = fixture;
    const ad = await withReadyInterstitial(fixture);
    await slot.show();
    // Separates the moment of showing from the moment of closing, so the check on `lastShownAt`
    // below proves that the close stamps it anew.
    await advance(3000);
    ad.emit(sdk.AdEventType.CLOSED);
    expect(slot.state).toBe('empty');
    expect(slot.lastShownAt).toBe(Date.now());

    await advance(999);
    expect(sdk.interstitials).toHaveLength(1);
    await advance(1);
    expect(sdk.interstitials).toHaveLength(2);
    // The replacement must be ready here; otherwise the refusal below could come from a missing ad
    // instead of the cooldown.
    sdk.interstitials[1].emit(sdk.AdEventType.LOADED);

    // 1000 ms have already passed since the close, so this adds 58999 and stops at 59999. Counted
    // from the show, 62999 ms would have gone by and the request would pass, so the refusal proves
    // the cooldown runs from the close.
    await advance(INTERSTITIAL_COOLDOWN_MS - 1000 - 1);
    logs.clear();
    await expect(slot.show()).resolves.toBe(false);
    expect(logs.messages()).toEqual(['Ainda não passou o cooldown entre interstitials']);
    await advance(1);
    await expect(slot.show()).resolves.toBe(true);
  });

  it.each([
    ['consent blocks ads', { consent: 'REQUIRED' as const }, false],
    ['ads are unavailable', {}, true],
  ])('when %s: false, and nothing is prepared', async (_case, options, devHost) => {
    setDevelopmentHost(devHost);
    const { slot, sdk } = await started(options);
    await expect(slot.show()).resolves.toBe(false);
    // Called directly as well, since `prepare` has to refuse by its own checks and not rely on
    // `show` having refused first.
    await slot.prepare();
    // Well past the 2000 ms preparation delay, so a preparation queued by the refused request
    // would have run by now.
    await advance(10000);
    expect(sdk.InterstitialAd.createForAdRequest).not.toHaveBeenCalled();
  });
});

describe('interstitial show failures', () => {
  it('gives up an interstitial whose show call hangs for 5000 ms, prepares another 2000 ms later, and still reports a late success', async () => {
    const fixture = await started();
    const { slot, sdk } = fixture;
    const ad = await withReadyInterstitial(fixture);
    // The promise executor runs synchronously, so `present` is assigned before it is used; the
    // show call then stays pending until the test settles it.
    let present!: () => void;
    ad.show.mockReturnValueOnce(new Promise<void>((resolve) => (present = resolve)));

    // Not awaited here: the request settles only with the show call, so waiting at this point
    // would never end.
    const request = slot.show();
    await advance(INTERSTITIAL_WATCHDOG_MS - 1);
    expect(holds(slot, ad)).toBe(true);
    await advance(1);
    expect(slot.state).toBe('empty');
    expect(ad.listenerCount(sdk.AdEventType.CLOSED)).toBe(0);
    await advance(1999);
    expect(sdk.interstitials).toHaveLength(1);
    await advance(1);
    expect(sdk.interstitials).toHaveLength(2);

    present();
    await expect(request).resolves.toBe(true);
    // The show call settles 7000 ms after it was made (5000 for the watchdog, 2000 for the next
    // preparation), and the stamp carries that later time, not the time of the request.
    expect(slot.lastShownAt).toBe(Date.now());
  });

  it('drops the interstitial when the show call fails and schedules nothing until the next request', async () => {
    const fixture = await started();
    const { slot, sdk } = fixture;
    const ad = await withReadyInterstitial(fixture);
    const failure = new Error('cannot present');
    ad.show.mockRejectedValueOnce(failure);

    await expect(slot.show()).resolves.toBe(false);
    expect(logs.lines).toEqual([
      ['log', 'Exibindo anúncio interstitial'],
      ['error', 'Erro ao mostrar interstitial:', failure],
    ]);
    expect(slot.state).toBe('empty');
    expect(ad.listenerCount(sdk.AdEventType.CLOSED)).toBe(0);
    // Covers both kinds of timer: the watchdog has been cleared and no new preparation is queued,
    // unlike after a hanging show call.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('interstitial preparation', () => {
  it('prepares a new one every RETRY_INTERVAL while loading keeps failing, and stops once consent blocks ads', async () => {
    const { slot, sdk, consent } = await started();
    await slot.prepare();
    const failure = adError();

    for (let round = 1; round <= 3; round++) {
      // The newest ad is the one that must fail, as the slot no longer listens to those it
      // dropped. Round 1 starts with one ad and ends with two, so three rounds end with four.
      sdk.interstitials.at(-1)!.emit(sdk.AdEventType.ERROR, failure);
      expect(slot.state).toBe('empty');
      await advance(RETRY_INTERVAL - 1);
      expect(sdk.interstitials).toHaveLength(round);
      await advance(1);
      expect(sdk.interstitials).toHaveLength(round + 1);
    }
    expect(logs.lines.filter(([level]) => level === 'error')).toEqual(
      Array(3).fill(['error', 'Erro no interstitial:', failure]),
    );

    // Changed while the fourth ad is still loading: consent is consulted again for each
    // preparation, so the retry chain ends here and the count stays at four.
    consent.consentStatus = 'REQUIRED';
    sdk.interstitials.at(-1)!.emit(sdk.AdEventType.ERROR, failure);
    await advance(RETRY_INTERVAL * 3);
    expect(sdk.interstitials).toHaveLength(4);
  });

  it('drops an interstitial that is still loading when a new preparation starts', async () => {
    const { slot, sdk } = await started();
    await slot.prepare();
    const first = sdk.interstitials[0];
    await slot.prepare();
    expect(sdk.interstitials).toHaveLength(2);
    expect(first.listenerCount(sdk.AdEventType.LOADED)).toBe(0);
    const second = sdk.interstitials[1];
    expect(holds(slot, second)).toBe(true);
    // Its three subscriptions, one each.
    for (const event of [LOADED, CLOSED, ERROR]) {
      // Exactly one each: the replacement is fully subscribed, and no event is subscribed to
      // twice.
      expect(second.listenerCount(event)).toBe(1);
    }
  });

  it('leaves a ready interstitial alone', async () => {
    const fixture = await started();
    const ad = await withReadyInterstitial(fixture);
    await fixture.slot.prepare();
    expect(fixture.sdk.interstitials).toHaveLength(1);
    expect(holds(fixture.slot, ad)).toBe(true);
    expect(fixture.slot.state).toBe('ready');
  });

  type Breakage = (ad: FakeInterstitialAd) => void;
  it.each<[string, Breakage, string | undefined]>([
    [
      'creation fails',
      () => {
        // Thrown from inside the factory, so the slot never receives the ad object, although the
        // test keeps a reference to it in `made`.
        throw new Error('broken');
      },
      'Erro geral ao preparar interstitial:',
    ],
    [
      'a subscription fails',
      (ad) => {
        jest.spyOn(ad, 'addAdEventListener').mockImplementationOnce(() => {
          throw new Error('broken');
        });
      },
      'Erro ao configurar listeners do interstitial:',
    ],
    [
      'the load call fails',
      (ad) => {
        // By this point the subscriptions are in place, so this case shows that a failed load call
        // also takes them off again.
        ad.load.mockImplementationOnce(() => {
          throw new Error('broken');
        });
      },
      'Erro ao carregar interstitial:',
    ],
  ])(
    'when %s: logs it, leaves the slot empty and schedules nothing',
    async (_case, breakIt, line) => {
      const { slot, sdk } = await started();
      let made: FakeInterstitialAd | undefined;
      const factory: InterstitialAdFactory = {
        createForAdRequest: (...args) => {
          made = sdk.InterstitialAd.createForAdRequest(...args)!;
          breakIt(made);
          return made;
        },
      };
      await slot.prepare(factory);
      // `prepare` resolves even though a step threw; the error surfaces only as this single log
      // line.
      expect(logs.lines).toEqual([['error', line, new Error('broken')]]);
      expect(slot.state).toBe('empty');
      for (const event of [LOADED, CLOSED, ERROR]) {
        expect(made?.listenerCount(event) ?? 0).toBe(0);
      }
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  it('stops quietly when the factory yields no ad', async () => {
    const { slot } = await started();
    // A null ad is held as an empty slot, so there is nothing to subscribe to or load, and it does
    // not count as an error.
    await slot.prepare({ createForAdRequest: () => null });
    expect(slot.state).toBe('empty');
    expect(logs.lines).toEqual([]);
  });

  it('prepares the first one only once the start delay has passed', async () => {
    // Built without `started`, which would already have let the start delay pass.
    const { slot, sdk } = makeInterstitialSlot();
    await slot.prepareFirst();
    expect(logs.messages()).toEqual([
      'Ainda não passou o delay inicial para preparar interstitial',
    ]);
    await advance(INITIAL_DELAY_MS);
    await slot.prepareFirst();
    expect(sdk.interstitials).toHaveLength(1);
  });
});

describe('releasing interstitials', () => {
  // The result is `unknown` so that synchronous and asynchronous ways of dropping fit one table;
  // the test awaits either.
  type Drop = (fixture: Awaited<ReturnType<typeof started>>, ad: FakeInterstitialAd) => unknown;
  it.each<[string, Drop]>([
    ['it closes', (_f, ad) => ad.emit(CLOSED)],
    ['its load fails', (_f, ad) => ad.emit(ERROR, adError())],
    [
      'its show call fails',
      async ({ slot }, ad) => {
        ad.show.mockRejectedValueOnce(new Error('cannot present'));
        await slot.show();
      },
    ],
    [
      'its show call hangs past the watchdog',
      async ({ slot }, ad) => {
        ad.show.mockReturnValueOnce(new Promise(() => {}));
        // This show call never settles, so its promise is left alone and only the watchdog can
        // free the slot.
        void slot.show();
        await advance(INTERSTITIAL_WATCHDOG_MS);
      },
    ],
    ['the manager cleans up', ({ slot }) => slot.cleanup()],
  ])('destroys the interstitial it drops when %s', async (_case, drop) => {
    const fixture = await started();
    const ad = await withReadyInterstitial(fixture);
    await drop(fixture, ad);
    expect(fixture.slot.state).toBe('empty');
    // Exactly once: a path that released the same ad a second time would fail here too.
    expect(ad.destroy).toHaveBeenCalledTimes(1);
  });

  it('destroys one still loading when a new preparation replaces it', async () => {
    const { slot, sdk } = await started();
    await slot.prepare();
    await slot.prepare();
    expect(sdk.interstitials.map((ad) => ad.isDestroyed)).toEqual([true, false]);
  });

  it('holds at most one live interstitial while loading keeps failing', async () => {
    const { slot, sdk } = await started();
    await slot.prepare();
    for (let round = 0; round < 5; round++) {
      sdk.interstitials.at(-1)!.emit(ERROR, adError('network-error'));
      await advance(RETRY_INTERVAL);
    }
    expect(sdk.interstitials).toHaveLength(6);
    // One initial ad and five retries make six; each failed one was destroyed before its successor
    // was created, which leaves only the last alive.
    expect(sdk.interstitials.filter((ad) => !ad.isDestroyed)).toEqual([sdk.interstitials[5]]);
  });
});
