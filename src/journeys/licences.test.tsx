// The licences page on the app's Android path: the notices are a file bundled beside the
// script, which expo-asset hands over as a file on the phone and expo-file-system reads (both
// native halves doubled as their Android sources behave, testing/nativeDoubles.ts).
import { fireEvent, screen } from 'expo-router/testing-library';

import { startJourneys, waitUntil } from './testing/journey';

const journey = startJourneys();
const expoAssetVersion = (require('expo-asset/package.json') as { version: string }).version;

/** The bundled files the app has asked expo-asset's native half for. */
function bundledFilesAskedFor(): string[] {
  const binding = jest.requireMock<{ downloadAsync: jest.Mock }>('expo-asset/build/ExpoAsset');
  return binding.downloadAsync.mock.calls
    .map(([url]) => String(url))
    .filter((url) => url.endsWith('.jsonasset'));
}

describe('the licences on Android', () => {
  it('are read from their bundled file when the page opens, and show a package’s text', async () => {
    await journey.launch();
    await journey.tap('More apps');
    await waitUntil(() => screen.getByRole('link', { name: 'Open-source licences' }));
    // Nothing reads the notices before their page opens.
    expect(bundledFilesAskedFor()).toEqual([]);
    fireEvent.press(screen.getByRole('link', { name: 'Open-source licences' }));

    await waitUntil(() => screen.getByLabelText('Search packages'));
    fireEvent.changeText(screen.getByLabelText('Search packages'), 'expo-asset');
    // A row's name is its first line (package and version); its licence is the second.
    await journey.tap(`expo-asset ${expoAssetVersion}`);
    // The package's own lines, then the MIT wording kept once for all (whitespace collapsed).
    expect(
      screen.getByText(
        /^The MIT License \(MIT\) Copyright \(c\) 2015-present 650 .* Permission is hereby granted/,
      ),
    ).toBeTruthy();
    expect(journey.logs.current.messages()).not.toContain('The licences could not be loaded:');
    expect(bundledFilesAskedFor()).toEqual([
      expect.stringMatching(/^file:\/\/.*\/src\/promo\/licences\/licences\.jsonasset$/),
    ]);
  });
});
