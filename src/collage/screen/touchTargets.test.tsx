import { render } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { AdMobManager } from '@/ads/AdMobManager';
import { PremiumGate } from '@/collage/layouts/PremiumGate';
import { prefetchImage } from '@/platform/images/imageCache';
import { pickPhotos, requestPhotoLibraryAccess } from '@/platform/media/photoLibrary';
import { captureLogs } from '@/platform/testing/logCapture';
import { crossPromotion } from '@/promo/CrossPromotion';
import LicencesScreen from '@/promo/LicencesScreen';
import SettingsScreen from '@/promo/SettingsScreen';
import { SettingsProvider } from '@/shell/SettingsContext';
import { TOUCH_TARGET } from '@/ui/theme';

import HomeScreen from './HomeScreen';

jest.mock('@/platform/system/fonts');
jest.mock('@/platform/system/bundledFiles');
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

type Box = { width: number; height: number };

/**
 * The area a finger can hit: the size the control is drawn at least (its width or height, else
 * its minimum) and its hitSlop. A control that declares neither cannot be held to 48 and fails.
 */
function hitArea(control: ReturnType<typeof screen.getByRole>): Box {
  const style = StyleSheet.flatten(control.props.style) ?? {};
  const slop = control.props.hitSlop;
  const insets =
    typeof slop === 'number'
      ? { top: slop, bottom: slop, left: slop, right: slop }
      : { top: 0, bottom: 0, left: 0, right: 0, ...slop };
  const size = (exact: unknown, least: unknown) =>
    typeof exact === 'number' ? exact : typeof least === 'number' ? least : 0;
  return {
    width: size(style.width, style.minWidth) + insets.left + insets.right,
    height: size(style.height, style.minHeight) + insets.top + insets.bottom,
  };
}

function controlsUnder48(): string[] {
  const controls = ['button', 'link', 'radio', 'switch'].flatMap((role) =>
    screen.queryAllByRole(role as 'button'),
  );
  expect(controls.length).toBeGreaterThan(0);
  // A cell of the collage is as large as its layout draws it, far past 48.
  const sized = controls.filter((control) => !/^collage-cell-/.test(control.props.testID ?? ''));
  return sized.flatMap((control) => {
    const { width, height } = hitArea(control);
    const name = control.props.accessibilityLabel ?? control.props.testID ?? '?';
    return width >= TOUCH_TARGET && height >= TOUCH_TARGET ? [] : [`${name}: ${width} × ${height}`];
  });
}

describe('every control can be hit over at least 48 × 48 dp', () => {
  beforeEach(() => {
    // The screen logs as it starts and loads; these tests are about what it draws.
    captureLogs();
    jest.useFakeTimers();
    jest.mocked(requestPhotoLibraryAccess).mockResolvedValue(true);
    jest.mocked(prefetchImage).mockResolvedValue();
    jest.spyOn(AdMobManager.getInstance(), 'initialize').mockResolvedValue(false);
  });
  // Mocks stay until the file ends: the screens log as they unmount, after each test.
  afterEach(() => {
    jest.useRealTimers();
  });

  it('on home, with photos, and in collage mode with its hint and the style panel', async () => {
    renderRouter({ _layout: Layout, index: HomeScreen });
    await screen.findByTestId('home-screen');
    expect(controlsUnder48()).toEqual([]);

    jest
      .mocked(pickPhotos)
      .mockResolvedValueOnce({ uris: ['file:///a.jpg', 'file:///b.jpg'], skipped: 0 });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Select Photos' }));
    });
    expect(screen.getByRole('button', { name: 'Remove photo 1' })).toBeTruthy();
    expect(controlsUnder48()).toEqual([]);

    fireEvent.press(screen.getByTestId('layout-card-0'));
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.getByRole('button', { name: 'Dismiss hint' })).toBeTruthy();
    expect(controlsUnder48()).toEqual([]);

    // The panel is loaded when first opened.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Style' }));
    });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('button', { name: 'Reset style' })).toBeTruthy();
    expect(controlsUnder48()).toEqual([]);
  });

  it.each(['ready', 'unavailable'] as const)(
    'on the premium gate, with the ad %s',
    async (availability) => {
      // Only what the gate reads of the ads facade: whether an ad is ready.
      const offer = {
        rewardedAvailability: () => availability,
        requestRewarded: () => Promise.resolve(),
        onRewardedChange: () => () => {},
      };
      render(<PremiumGate ads={offer} onCancel={jest.fn()} onWatch={jest.fn()} />);
      await act(async () => {});
      expect(
        screen.getByRole('button', { name: availability === 'ready' ? 'Watch Ad' : 'Retry' }),
      ).toBeTruthy();
      expect(controlsUnder48()).toEqual([]);
    },
  );

  it('on the gear’s page and the licences', async () => {
    jest.spyOn(crossPromotion, 'init').mockResolvedValue();
    jest
      .spyOn(crossPromotion, 'getAllItems')
      .mockReturnValue([
        { name: 'Sky Blocks', icon: 'https://icons.test/1.png', link: 'https://apps.test/1' },
      ]);
    renderRouter({ index: SettingsScreen, licences: LicencesScreen });
    expect(await screen.findByRole('button', { name: 'Sky Blocks' })).toBeTruthy();
    expect(controlsUnder48()).toEqual([]);

    // The notices are read from their real file, which takes real time (a while on a loaded
    // CI machine): the wait for them runs on the real clock.
    jest.useRealTimers();
    fireEvent.press(screen.getByRole('link', { name: 'Open-source licences' }));
    expect(await screen.findByTestId('licences-screen')).toBeTruthy();
    expect((await screen.findAllByText('MIT', {}, { timeout: 10_000 })).length).toBeGreaterThan(0);
    expect(controlsUnder48()).toEqual([]);
  });
});
