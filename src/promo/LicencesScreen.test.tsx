/*
 * Renders the licences page in a test router and checks both outcomes of its load: the searchable
 * list, and the failure text with its log line. The success case goes through the real notices
 * file, while the failure cases replace a single read with a rejection or bad text.
 */
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { readBundledText } from '@/platform/system/bundledFiles';
import { captureLogs } from '@/platform/testing/logCapture';

import LicencesScreen from './LicencesScreen';

// The stand-in reads the real notices file from the checkout (jest/bundledFileTransformer.js).
jest.mock('@/platform/system/bundledFiles');
const mockRead = jest.mocked(readBundledText);

describe('LicencesScreen', () => {
  it('reads the notices from their bundled file when it opens, and lists the packages', async () => {
    renderRouter({ index: LicencesScreen });
    // The notices are read from their real file: a loaded CI machine may take a while.
    const search = await screen.findByLabelText('Search packages', {}, { timeout: 10_000 });
    fireEvent.changeText(search, 'react-dom');
    expect(screen.getByRole('button', { name: 'react-dom 19.2.3' })).toBeTruthy();
    // Typing in the search box filters what is already loaded, so the count stays at one read.
    expect(mockRead).toHaveBeenCalledTimes(1);
    expect(String(mockRead.mock.calls[0][0])).toMatch(/\/licences\.jsonasset$/);
  });

  // Each "Once" answer serves a single read. `{"packages":{}}` is valid JSON, so that case needs
  // the parser to check the shape as well.
  it.each([
    ['is missing', () => mockRead.mockRejectedValueOnce(new Error('File does not exist'))],
    ['is cut short', () => mockRead.mockResolvedValueOnce('{"packages":[{"name":"react"')],
    ['holds other data', () => mockRead.mockResolvedValueOnce('{"packages":{}}')],
    ['is empty', () => mockRead.mockResolvedValueOnce('')],
  ])('says so, and logs why, when the file %s', async (_, breakFile) => {
    const { lines } = captureLogs();
    // Must come before the render, because the screen starts its read on mount.
    breakFile();
    renderRouter({ index: LicencesScreen });
    expect(await screen.findByText('The licences could not be loaded.')).toBeTruthy();
    await waitFor(() =>
      expect(lines).toEqual([['error', 'The licences could not be loaded:', expect.any(Error)]]),
    );
    expect(screen.queryByLabelText('Search packages')).toBeNull();
  });
});
