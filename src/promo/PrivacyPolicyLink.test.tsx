/*
 * Checks the link with `openUrl` replaced by a mock, so that no browser is needed: it is absent
 * for an empty address, passes a given address on when pressed, and turns a failed opening into
 * one warning.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { openUrl } from '@/platform/network/openUrl';
import { captureLogs } from '@/platform/testing/logCapture';

import { PrivacyPolicyLink } from './PrivacyPolicyLink';

// The mock has to return a promise, since the link calls `.catch` on the result.
jest.mock('@/platform/network/openUrl', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));
const mockOpenUrl = jest.mocked(openUrl);

describe('PrivacyPolicyLink', () => {
  it('shows nothing when the build names no privacy policy', () => {
    // Passed explicitly: leaving `url` out would bring in the default from the configuration.
    render(<PrivacyPolicyLink url="" />);
    expect(screen.queryByRole('link', { name: 'Privacy policy' })).toBeNull();
  });

  it('opens the privacy policy outside the app', () => {
    render(<PrivacyPolicyLink url="https://maker.test/privacy" />);
    fireEvent.press(screen.getByRole('link', { name: 'Privacy policy' }));
    expect(mockOpenUrl).toHaveBeenCalledWith('https://maker.test/privacy');
  });

  it('logs a warning when the system cannot open it', async () => {
    const { lines } = captureLogs();
    mockOpenUrl.mockRejectedValueOnce(new Error('no browser'));
    render(<PrivacyPolicyLink url="https://maker.test/privacy" />);
    fireEvent.press(screen.getByRole('link', { name: 'Privacy policy' }));
    // The warning is written after the rejected promise settles, later than the press itself, so
    // the test waits for it.
    await waitFor(() => expect(lines).toHaveLength(1));
    expect(lines).toEqual([['warn', 'The privacy policy could not be opened:', expect.any(Error)]]);
  });
});
