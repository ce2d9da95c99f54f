/*
 * Renders the real routes under fixed safe-area insets and reads the resulting paddings and
 * offsets back from the styles. The rule under test is that an edge gets the larger of its
 * designed distance and the inset, not their sum. On the home screen a photo is picked first,
 * because the loading badge shows only while photos load. The settings route takes its catalogue
 * from a local server instead.
 */
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';
import { type EdgeInsets, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfig } from '@/config/AppConfig';
import { prefetchImage } from '@/platform/images/imageCache';
import { pickPhotos, requestPhotoLibraryAccess } from '@/platform/media/photoLibrary';
import { captureLogs } from '@/platform/testing/logCapture';
import { crossPromotion } from '@/promo/CrossPromotion';
import SettingsScreen from '@/promo/SettingsScreen';
import { SettingsProvider } from '@/shell/SettingsContext';

import HomeScreen from './HomeScreen';
import { LocalServer } from '../../../jest/localServer';

// Both screens on a phone whose cutout and bars leave the given insets.
jest.mock('@/platform/system/fonts');
jest.mock('@/platform/media/photoLibrary');
jest.mock('@/platform/images/imageCache');
jest.mock('@/platform/dialogs/dialog');
jest.mock('@/platform/media/gallery');

/**
 * Flattening merges a style array into one object in which later entries win, so the inset's
 * padding is read as it applies on screen.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * `initialMetrics` gives the provider its insets on the first render, with no native measurement
 * to wait for. `path` picks which of the two routes opens.
 */
function openApp(insets: EdgeInsets, path = '/') {
  function Layout() {
    return (
      <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 400, height: 800 } }}>
        <SettingsProvider>
          <Slot />
        </SettingsProvider>
      </SafeAreaProvider>
    );
  }
  return renderRouter(
    { _layout: Layout, index: HomeScreen, settings: SettingsScreen },
    {
      initialUrl: path,
    },
  );
}

// The screens' progress lines (ads start-up, picks, prefetches) are expected and kept off the
// console.
beforeEach(() => captureLogs());

const NONE = { top: 0, right: 0, bottom: 0, left: 0 };
/**
 * Below the header's own 60 and 15, so the header stays put, yet above the 0 that the gear and the
 * banner keep at the sides: those move to 10.
 */
const SMALL = { top: 24, right: 10, bottom: 0, left: 10 };
/**
 * Left and right differ on purpose: a screen that swapped the two sides would fail.
 */
const LARGE = { top: 72, right: 30, bottom: 48, left: 20 };

describe('safe areas on the home screen', () => {
  beforeEach(() => {
    jest.mocked(requestPhotoLibraryAccess).mockResolvedValue(true);
    // Prefetches stay open, so the loading badge shows.
    jest.mocked(prefetchImage).mockImplementation(() => new Promise<void>(() => {}));
  });

  it.each([
    ['no insets', NONE, { header: [60, 15, 15], gear: [40, 0], badge: 48, banner: [0, 0, 0] }],
    [
      'insets within the design',
      SMALL,
      { header: [60, 15, 15], gear: [40, 10], badge: 58, banner: [0, 10, 10] },
    ],
    [
      'larger insets',
      LARGE,
      { header: [72, 20, 30], gear: [72, 30], badge: 63, banner: [48, 20, 30] },
    ],
  ])('with %s the inset wins only where it is larger', async (_what, insets, expected) => {
    openApp(insets);
    await screen.findByTestId('home-screen');
    jest.mocked(pickPhotos).mockResolvedValueOnce({ uris: ['file:///a.jpg'], skipped: 0 });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Select Photos' }));
    });

    const header = style('header-bar');
    expect([header.paddingTop, header.paddingLeft, header.paddingRight]).toEqual(expected.header);
    const gear = style('gear-box');
    expect([gear.top, gear.right]).toEqual(expected.gear);
    // The badge keeps the same clearance from the gear, wherever the gear sits.
    const badge = StyleSheet.flatten(screen.getByLabelText('Loading').props.style);
    expect(badge.marginRight).toBe(expected.badge);
    // Both sums are distances from the screen's right edge. With the small insets 15 + 58 = 73 =
    // 10 + 63; with the large ones 30 + 63 = 93 on both sides.
    expect(header.paddingRight + badge.marginRight).toBe(gear.right + 63);
    const banner = style('banner-strip');
    expect([banner.paddingBottom, banner.paddingLeft, banner.paddingRight]).toEqual(
      expected.banner,
    );
  });
});

describe('safe areas on the More Apps screen', () => {
  // The screen loads the catalogue; a local server answers it, as the maker's would.
  let server: LocalServer;
  beforeAll(async () => {
    server = await LocalServer.start();
    server.answer('/catalogue.json', {
      Items: [{ name: 'App 1', icon: 'https://icons.test/1.png', link: 'https://apps.test/1' }],
    });
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    // Has to be in place before the app opens, since the screen loads its catalogue from this
    // address.
    jest.replaceProperty(AppConfig.CROSS_PROMO, 'API_URL', server.url('/catalogue.json'));
  });
  // Stops the shared rotation, which would otherwise carry on into the next test.
  afterEach(() => crossPromotion.stopRotation());

  // The header's height grows by as much as its top padding: from 40 to 72 is 32 more, and 96 + 32
  // = 128, so the room below the padding stays 56.
  it.each([
    ['no insets', NONE, { header: [40, 12, 12, 96], section: [8, 8], bottom: 0 }],
    ['larger insets', LARGE, { header: [72, 20, 30, 128], section: [20, 30], bottom: 48 }],
  ])('with %s the inset wins only where it is larger', async (_what, insets, expected) => {
    openApp(insets, '/settings');
    await screen.findByTestId('more-apps-screen');
    const header = style('more-apps-header');
    expect([header.paddingTop, header.paddingLeft, header.paddingRight, header.height]).toEqual(
      expected.header,
    );
    const section = style('more-apps-section');
    expect([section.paddingLeft, section.paddingRight]).toEqual(expected.section);
    expect(style('more-apps-screen').paddingBottom).toBe(expected.bottom);
    // The catalogue arrives before the test ends, so no load outlives it.
    await screen.findByRole('button', { name: 'App 1' });
  });
});
