/*
 * Renders the consent gate around a probe child and checks when that child first appears.
 * `freshManagers` points both singleton lookups at one fixture, so consent and ad manager run on
 * the same fake SDK, whose answers the tests script. Waiting means a black screen, a spinner and a
 * child function that has not run; opening means that the child's text is found. The cases cover
 * an open form, a silent service, failing initialisations, the development host and repeated
 * drawing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AdsConsentInfo } from '@/ads/sdk/types';
import { makeAdManager } from '@/ads/testing/adsFixture';
import { setUpAdsTests } from '@/ads/testing/adsTestEnvironment';
import { consentInfo } from '@/ads/testing/fakeAdsSdk';

import { AdMobManager } from './AdMobManager';
import { ConsentInitializer } from './ConsentInitializer';
import { ConsentManager } from './ConsentManager';

const { logs, setDevelopmentHost } = setUpAdsTests();
/**
 * Counts the runs of `Home`, which shows that the children are not even rendered behind the
 * spinner. The count must start at zero in each test that expects waiting, or an earlier opened
 * gate would make it fail.
 */
const madeChildren = jest.fn();

function Home() {
  madeChildren();
  return <Text>home screen</Text>;
}

/** Fresh managers behind the singletons the gate asks for, consent still to be settled. */
function freshManagers() {
  const fixture = makeAdManager({ consent: null });
  // Both spies must be in place before `renderGate`, because the gate takes no managers as props
  // and starts its routine in a mount effect.
  jest.spyOn(ConsentManager, 'getInstance').mockReturnValue(fixture.consent);
  jest.spyOn(AdMobManager, 'getInstance').mockReturnValue(fixture.manager);
  return fixture;
}

function renderGate() {
  return render(
    <ConsentInitializer>
      <Home />
    </ConsentInitializer>,
  );
}

function expectWaiting() {
  // Literal colours are compared instead of the theme's tokens, so a changed token value shows up
  // here.
  expect(screen.getByTestId('consent-gate')).toHaveStyle({ backgroundColor: '#000000' });
  expect(screen.getByLabelText('Loading').props).toMatchObject({ color: '#ffffff', size: 'large' });
  expect(screen.queryByText('home screen')).toBeNull();
  expect(madeChildren).not.toHaveBeenCalled();
}

describe('ConsentInitializer', () => {
  it('keeps the spinner on black while the consent form is open, then opens once the ad manager has initialised', async () => {
    const { sdk, consent, manager } = freshManagers();
    let answerForm!: (info: AdsConsentInfo) => void;
    sdk.AdsConsent.requestInfoUpdate
      .mockResolvedValueOnce(consentInfo('REQUIRED', true))
      .mockResolvedValueOnce(consentInfo('OBTAINED'));
    sdk.AdsConsent.loadAndShowConsentFormIfRequired.mockReturnValueOnce(
      new Promise((resolve) => (answerForm = resolve)),
    );
    const adManagerInitialize = jest.spyOn(manager, 'initialize');

    renderGate();
    // The form stays open far beyond the 5000 ms limit, which applies to the service's answer and
    // not to the user's.
    await act(() => jest.advanceTimersByTimeAsync(60000));
    expectWaiting();
    expect(sdk.AdsConsent.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(1);
    expect(adManagerInitialize).not.toHaveBeenCalled();

    await act(async () => answerForm(consentInfo('OBTAINED')));
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(consent.consentStatus).toBe('OBTAINED');
    expect(adManagerInitialize).toHaveBeenCalledWith();
    expect(manager.isInitialized).toBe(true);
    // The gate does not wait for the SDK start, which follows 1000 ms later.
    expect(sdk.mobileAds.initialize).not.toHaveBeenCalled();
  });

  it('opens 5000 ms after asking a consent service that does not answer, as after its failure', async () => {
    const { sdk, consent, manager } = freshManagers();
    // This promise never settles, so nothing but the time limit can open the gate.
    sdk.AdsConsent.requestInfoUpdate.mockReturnValueOnce(new Promise(() => undefined));

    renderGate();
    // Stopping at 4999 ms and then adding 1 ms pins the limit to exactly 5000 ms.
    await act(() => jest.advanceTimersByTimeAsync(4999));
    expectWaiting();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(logs.messages()).toContain('Erro ao obter informações de consentimento:');
    expect(consent.consentStatus).toBe('NOT_REQUIRED');
    expect(manager.isInitialized).toBe(true);
  });

  it.each(['consent', 'ad manager'] as const)(
    'opens all the same when the %s initialisation fails, logging why',
    async (failing) => {
      const { consent, manager } = freshManagers();
      const failure = new Error('broken');
      if (failing === 'consent') jest.spyOn(consent, 'initialize').mockRejectedValueOnce(failure);
      else jest.spyOn(manager, 'initialize').mockRejectedValueOnce(failure);

      renderGate();
      expect(await screen.findByText('home screen')).toBeTruthy();
      // Both variants expect the same message, so the attached error is what tells the two
      // failures apart.
      expect(logs.lines).toContainEqual(['error', 'Erro ao inicializar consentimento:', failure]);
    },
  );

  it('inside the development host client still runs the consent step, and opens', async () => {
    setDevelopmentHost(true);
    const { sdk } = freshManagers();
    renderGate();
    expect(await screen.findByText('home screen')).toBeTruthy();
    // The development host rules out ads but not the consent step: the fixture still supplies a
    // fake SDK to ask, while the ad manager stops at its availability check.
    expect(sdk.AdsConsent.requestInfoUpdate).toHaveBeenCalledTimes(1);
    expect(logs.messages()).toContain('AdMobManager: AdMob não disponível');
  });

  it('runs its routine once, however often it is drawn again', async () => {
    const { sdk } = freshManagers();
    const view = renderGate();
    // The same component type in the same position stays mounted, so the gate's effect, with its
    // empty dependency list, does not run again.
    view.rerender(
      <ConsentInitializer>
        <Home />
      </ConsentInitializer>,
    );
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(sdk.mobileAds.setRequestConfiguration).toHaveBeenCalledTimes(1);
  });
});
