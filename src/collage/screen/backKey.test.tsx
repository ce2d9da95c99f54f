/*
 * Drives the home route with the back key: two photos are picked, a layout card opens the collage
 * frame, and two presses follow. The first must close the frame and keep the photos, the second
 * must change nothing. Photo access, picking and prefetching are mocked and the clock is fake, so
 * the test sets the pace itself.
 */
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { DeviceEventEmitter } from 'react-native';

import { AdMobManager } from '@/ads/AdMobManager';
import { prefetchImage } from '@/platform/images/imageCache';
import { pickPhotos, requestPhotoLibraryAccess } from '@/platform/media/photoLibrary';
import { captureLogs } from '@/platform/testing/logCapture';
import { SettingsProvider } from '@/shell/SettingsContext';

import HomeScreen from './HomeScreen';

jest.mock('@/platform/system/fonts');
jest.mock('@/platform/media/photoLibrary');
jest.mock('@/platform/images/imageCache');
jest.mock('@/platform/dialogs/dialog');
jest.mock('@/collage/output/makeCollageFile', () => ({ makeCollageFile: jest.fn() }));
jest.mock('@/platform/media/gallery');

function Layout() {
  return (
    <SettingsProvider>
      <Slot />
    </SettingsProvider>
  );
}

/**
 * React Native's BackHandler listens for this device event on Android. Going back runs as a
 * transition, so `act` is needed to finish the redraw before the next expectation reads the
 * screen.
 */
const pressBackKey = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

beforeEach(() => {
  // The screen logs as it starts and loads; these tests are about what it draws.
  captureLogs();
  jest.useFakeTimers();
  jest.mocked(requestPhotoLibraryAccess).mockResolvedValue(true);
  jest.mocked(prefetchImage).mockResolvedValue();
  jest.spyOn(AdMobManager.getInstance(), 'initialize').mockResolvedValue(false);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('takes the back key from collage mode to the list, keeping the photos, and lets it go there', async () => {
  renderRouter({ _layout: Layout, index: HomeScreen });
  await screen.findByTestId('home-screen');
  jest
    .mocked(pickPhotos)
    .mockResolvedValueOnce({ uris: ['file:///a.jpg', 'file:///b.jpg'], skipped: 0 });
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Select Photos' }));
  });
  fireEvent.press(screen.getByTestId('layout-card-0'));
  // The async form lets promises settle as the fake clock moves, which the lazily loaded workspace
  // needs before its frame can be found.
  await act(() => jest.advanceTimersByTimeAsync(300));
  expect(screen.getByTestId('collage-frame')).toBeTruthy();

  pressBackKey();
  expect(screen.queryByTestId('collage-frame')).toBeNull();
  expect(screen.getByText('Selected Photos (2)')).toBeTruthy();
  // In the list the key is the system's again: nothing of the screen answers it.
  pressBackKey();
  expect(screen.getByText('Selected Photos (2)')).toBeTruthy();
});
