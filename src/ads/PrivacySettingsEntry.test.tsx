/*
 * Runs PrivacySettingsEntry against a real ConsentManager over a fake ads SDK, so a press travels
 * from the button through the manager to the SDK's form and back into the consent status. Each
 * test settles consent before rendering, because the entry reads whether it is required only once,
 * on its first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { adsConfig } from '@/ads/testing/adsFixture';
import { setUpAdsTests } from '@/ads/testing/adsTestEnvironment';
import { consentInfo, createFakeAdsSdk } from '@/ads/testing/fakeAdsSdk';

import { ConsentManager } from './ConsentManager';
import { PrivacySettingsEntry } from './PrivacySettingsEntry';

const { logs } = setUpAdsTests();

/** A consent manager whose consent step has heard `privacyOptions` from the consent service. */
async function settledConsent(privacyOptions: 'REQUIRED' | 'NOT_REQUIRED') {
  const sdk = createFakeAdsSdk();
  // A standing answer, not a single one: later requests get it too, unless a test queues another
  // in front.
  sdk.AdsConsent.requestInfoUpdate.mockResolvedValue(
    consentInfo('OBTAINED', false, privacyOptions),
  );
  const consent = new ConsentManager({ sdk, config: adsConfig() });
  await consent.initialize();
  return { sdk, consent };
}

describe('PrivacySettingsEntry', () => {
  it('draws nothing when the consent service does not ask for privacy options', async () => {
    const { consent } = await settledConsent('NOT_REQUIRED');
    render(<PrivacySettingsEntry consent={consent} />);
    expect(screen.queryByRole('button', { name: 'Privacy settings' })).toBeNull();
  });

  it('opens the privacy options form when they are required, and takes the new choice', async () => {
    const { sdk, consent } = await settledConsent('REQUIRED');
    // Queued after initialize has had its answer, so it is left for the request that follows the
    // form: the status goes from OBTAINED to NOT_REQUIRED.
    sdk.AdsConsent.requestInfoUpdate.mockResolvedValueOnce(
      consentInfo('NOT_REQUIRED', false, 'REQUIRED'),
    );
    render(<PrivacySettingsEntry consent={consent} />);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Privacy settings' }));
    });
    expect(sdk.AdsConsent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    expect(consent.consentStatus).toBe('NOT_REQUIRED');
  });

  it('logs a form that cannot be shown and keeps the choice made before', async () => {
    const { sdk, consent } = await settledConsent('REQUIRED');
    const failure = new Error('form unavailable');
    sdk.AdsConsent.showPrivacyOptionsForm.mockRejectedValueOnce(failure);
    render(<PrivacySettingsEntry consent={consent} />);

    // The press handler discards its promise, so the async act is what lets the rejected form call
    // settle before the checks.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Privacy settings' }));
    });
    expect(consent.consentStatus).toBe('OBTAINED');
    expect(logs.lines).toEqual([
      ['error', 'Erro ao mostrar formulário de consentimento:', failure],
    ]);
  });
});
