// The consent step at start-up on the app's Android path, with a consent service that answers
// late (a captive or very slow network): the ads SDK's double holds its answer back.
import { screen } from 'expo-router/testing-library';

import type { AdsConsentInfo } from '@/ads/sdk/types';
import { consentInfo } from '@/ads/testing/fakeAdsSdk';

import { adsSdk, startJourneys, wait, waitUntil } from './testing/journey';

const journey = startJourneys();

describe('the consent step on Android', () => {
  it('opens the app 5000 ms into an unanswered consent request, and a late answer still decides the ads after it', async () => {
    const sdk = adsSdk();
    let answer!: (info: AdsConsentInfo) => void;
    sdk.AdsConsent.requestInfoUpdate.mockReturnValueOnce(
      new Promise((resolve) => (answer = resolve)),
    );

    journey.start();
    await waitUntil(() => expect(sdk.AdsConsent.requestInfoUpdate).toHaveBeenCalled());
    await wait(4900);
    expect(screen.getByTestId('consent-gate')).toBeTruthy();
    await wait(100);
    await waitUntil(() => screen.getByTestId('home-screen'), 500);
    expect(journey.logs.current.messages()).toContain(
      'Erro ao obter informações de consentimento:',
    );

    // The answer comes a second later, before the first rewarded ad is asked for.
    await wait(1000);
    answer(consentInfo('OBTAINED'));
    await waitUntil(() => sdk.rewardedAds.length > 0);
    expect(sdk.rewardedAds[0].requestOptions).toMatchObject({
      requestNonPersonalizedAdsOnly: false,
    });
  });
});
