/*
 * Renders the home screen inside a router and drives it as a user would: picking photos, opening a
 * layout, shuffling, saving and going back. The modules that reach the device (photo library,
 * image cache, gallery, dialogs, the making of the picture) are mocked, so a test decides when
 * each answer arrives and can look at the screen in between. The list-mode tests hold prefetches
 * open until told to finish; the collage-mode tests let them resolve at once and run on fake
 * timers. Helpers read photo addresses back from the rendered images, so order is checked as it is
 * drawn.
 */
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Animated } from 'react-native';

import { AdMobManager } from '@/ads/AdMobManager';
import { bannerUnitId } from '@/ads/BannerArea';
import { loadAdsSdk } from '@/ads/sdk/binding';
import { CENTRED } from '@/collage/editing/framing';
import { LAYOUTS } from '@/collage/layouts/layouts';
import { makeCollageFile } from '@/collage/output/makeCollageFile';
import { DEFAULT_STYLE } from '@/collage/style/collageStyle';
import { AppConfig } from '@/config/AppConfig';
import { showDialog } from '@/platform/dialogs/dialog';
import { prefetchImage } from '@/platform/images/imageCache';
import { requestGalleryAccess, saveToGallery } from '@/platform/media/gallery';
import { pickPhotos, requestPhotoLibraryAccess } from '@/platform/media/photoLibrary';
import { captureLogs } from '@/platform/testing/logCapture';
import { SettingsProvider } from '@/shell/SettingsContext';

import HomeScreen from './HomeScreen';

// Jest's Babel transform lifts these calls above the imports, so the screen already gets the mocks
// when it is loaded, although they stand below its import here.
jest.mock('@/platform/system/fonts');
jest.mock('@/platform/media/photoLibrary');
jest.mock('@/platform/images/imageCache');
jest.mock('@/platform/dialogs/dialog');
jest.mock('@/collage/output/makeCollageFile', () => ({ makeCollageFile: jest.fn() }));
jest.mock('@/platform/media/gallery');

/**
 * The root layout of the test router: the screen is rendered through the slot, so it finds the
 * settings context above it.
 */
function Layout() {
  return (
    <SettingsProvider>
      <Slot />
    </SettingsProvider>
  );
}

/**
 * Rendering the router does not promise that the screen is there yet, so this waits for it before
 * a test presses anything. The render result is handed back for the test that unmounts.
 */
async function openHome() {
  const rendered = renderRouter({ _layout: Layout, index: HomeScreen });
  await screen.findByTestId('home-screen');
  return rendered;
}

/** Pick photos through the "Select Photos" button, with their prefetches held open. */
async function selectPhotos(uris: string[]) {
  // The answer serves one pick and is then used up, so each call of this helper brings its own
  // photos and a test can pick twice with different ones.
  jest.mocked(pickPhotos).mockResolvedValueOnce({ uris, skipped: 0 });
  // The async act lets the pick's promise settle and the resulting state be drawn before the
  // helper returns; without it the next assertion could still see the old strip.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Select Photos' }));
  });
}

/**
 * Addresses in drawing order, duplicates included. The query variant gives an empty list when the
 * strip is absent, where the "get" variant would throw.
 */
const thumbnails = () =>
  screen.queryAllByTestId(/^thumbnail-/).map((view) => view.props.source?.[0]?.uri);

// The screen's progress lines (ads start-up, picks, prefetches, unmounting) are expected and
// kept off the console; a test that checks some captures them again and asserts them.
beforeEach(() => captureLogs());

describe('HomeScreen, list mode', () => {
  let finishPrefetches: () => Promise<void>;
  beforeEach(() => {
    jest.mocked(requestPhotoLibraryAccess).mockResolvedValue(true);
    // A new list for each test, so a prefetch left open by one test is never resolved by the next.
    const pending: (() => void)[] = [];
    // Each prefetch adds its resolver to the list and stays open, which keeps the loading state on
    // screen long enough to be checked.
    jest
      .mocked(prefetchImage)
      .mockImplementation(() => new Promise<void>((resolve) => pending.push(resolve)));
    finishPrefetches = () =>
      act(async () => {
        // Taking the resolvers out while running them leaves the list empty, so a second call
        // would finish just the prefetches started since the first.
        pending.splice(0).forEach((resolve) => resolve());
      });
  });

  it('starts with "Select Photos", no strip, no loading badge and ten cards asking for photos', async () => {
    await openHome();
    expect(screen.getByRole('button', { name: 'Select Photos' })).toBeTruthy();
    expect(screen.queryByText(/Selected Photos/)).toBeNull();
    expect(screen.queryByText('Loading')).toBeNull();
    expect(screen.getByText('Choose Layout')).toBeTruthy();
    expect(screen.getAllByText(/^Requires \d+ photos$/)).toHaveLength(10);
    expect(screen.getAllByText('Premium')).toHaveLength(6);
    expect(screen.getByRole('button', { name: 'More apps' })).toBeTruthy();
  });

  // The same photo is picked twice on purpose: "a" counts as two entries, so the strip says 3 and
  // not 2.
  it('shows picked photos in the strip and the cards that have enough, with the badge while loading', async () => {
    await openHome();
    await selectPhotos(['file:///a.jpg', 'file:///b.jpg', 'file:///a.jpg']);

    expect(screen.getByText('Selected Photos (3)')).toBeTruthy();
    expect(thumbnails()).toEqual(['file:///a.jpg', 'file:///b.jpg', 'file:///a.jpg']);
    expect(screen.getByText('Loading')).toBeTruthy();
    // Layouts of 2 and 3 photos now use them; the others still ask for more. (The row of
    // layouts made for the photos says 3 photos on each of its cards.)
    await screen.findByTestId('made-card-0');
    // The anchored patterns do the sorting: "layout-card-" leaves out the "made-card-" row, and a
    // text that must begin with the digit leaves out "Requires 4 photos". What remains is two
    // cards for 2 photos and two for 3.
    const tenCards = screen.getAllByTestId(/^layout-card-\d+$/);
    expect(
      tenCards
        .flatMap((card) => within(card).queryAllByText(/^\d photos$/))
        .map((t) => t.props.children),
    ).toEqual(['2 photos', '2 photos', '3 photos', '3 photos']);

    await finishPrefetches();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  // Button labels count from 1, so "Remove photo 2" takes "b" out of a, b, c. The later Undo
  // brings back a and c, not b: it reverses the removal of the whole strip and not the single one
  // before it.
  it('removes the photo whose X is tapped, then all of them, and keeps the grid', async () => {
    await openHome();
    await selectPhotos(['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg']);

    fireEvent.press(screen.getByRole('button', { name: 'Remove photo 2' }));
    expect(screen.getByText('Selected Photos (2)')).toBeTruthy();
    expect(thumbnails()).toEqual(['file:///a.jpg', 'file:///c.jpg']);

    fireEvent.press(screen.getByRole('button', { name: 'Remove All Photos' }));
    // No question first: the photos go at once, and a notice offers them back.
    expect(screen.queryByText(/Selected Photos/)).toBeNull();
    expect(await screen.findByText('All photos removed')).toBeTruthy();
    expect(screen.getAllByText(/^Requires \d+ photos$/)).toHaveLength(10);
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(screen.getByText('Selected Photos (2)')).toBeTruthy();
    expect(thumbnails()).toEqual(['file:///a.jpg', 'file:///c.jpg']);
    expect(screen.queryByText('All photos removed')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Remove All Photos' }));
    expect(screen.queryByText(/Selected Photos/)).toBeNull();
    expect(screen.getAllByText(/^Requires \d+ photos$/)).toHaveLength(10);
  });
  // Fake timers are set before the screen is rendered, so timers it starts later are under the
  // test's control and 20 seconds pass at once.
  it('removes a photo while it is still loading, and nothing of it stays behind', async () => {
    jest.useFakeTimers();
    const reactWarnings = jest.spyOn(console, 'error');
    const logs = captureLogs();
    await openHome();
    await selectPhotos(['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg']);
    // "c" has failed once in its thumbnail and waits for its retry; its prefetch still runs.
    fireEvent(screen.getByTestId('thumbnail-2'), 'error', { nativeEvent: { error: 'not yet' } });

    fireEvent.press(screen.getByRole('button', { name: 'Remove photo 3' }));
    // The prefetch of the removed photo resolves after the photo has gone; this is the late answer
    // that must neither bring it back nor leave the badge showing.
    await finishPrefetches();
    await act(() => jest.advanceTimersByTimeAsync(20_000));

    expect(thumbnails()).toEqual(['file:///a.jpg', 'file:///b.jpg']);
    expect(screen.queryByText('Loading')).toBeNull();
    // The index in the message counts from 0, so 2 is the third photo, "c". One line stands for
    // the one error fired above; a second would mean the removed thumbnail had failed again.
    expect(logs.messages().filter((m) => m === 'Erro ao carregar imagem 2:')).toHaveLength(1);
    expect(reactWarnings).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});

describe('HomeScreen, collage mode', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(requestPhotoLibraryAccess).mockResolvedValue(true);
    jest.mocked(prefetchImage).mockResolvedValue();
    // The spy sits on the shared instance, so the screen meets it too, and a later test can change
    // its answer through the same method.
    jest.spyOn(AdMobManager.getInstance(), 'initialize').mockResolvedValue(false);
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // The same reading as for the thumbnails, but from the cells of the open frame.
  const cellPhotos = () =>
    screen.queryAllByTestId(/^collage-photo-/).map((view) => view.props.source?.[0]?.uri);

  it('opens the frame with Shuffle, Save and Share and a Back button; Back shows the shuffled order', async () => {
    await openHome();
    await selectPhotos(['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg']);
    await screen.findByTestId('made-card-0');
    fireEvent.press(screen.getByTestId('layout-card-2'));
    await act(() => jest.advanceTimersByTimeAsync(300));

    expect(screen.getByTestId('collage-frame')).toBeTruthy();
    expect(cellPhotos()).toEqual(['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg']);
    for (const name of ['Back', 'Shuffle', 'Save', 'Share', 'More apps']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    expect(screen.queryByRole('button', { name: 'Select Photos' })).toBeNull();
    expect(screen.queryByText('Choose Layout')).toBeNull();
    expect(screen.getByTestId('sdk-banner-ad')).toBeTruthy();

    // Shuffled: the frame and the saved picture follow the new order.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    // With the random source fixed at 0 the shuffle is repeatable: a, b, c becomes b, c, a. That
    // one list is then expected in the frame, in the saved document and in the strip after Back.
    fireEvent.press(screen.getByRole('button', { name: 'Shuffle' }));
    const shuffled = ['file:///b.jpg', 'file:///c.jpg', 'file:///a.jpg'];
    expect(cellPhotos()).toEqual(shuffled);

    jest.mocked(requestGalleryAccess).mockResolvedValue(true);
    jest.mocked(makeCollageFile).mockResolvedValue({ uri: 'file:///shot.jpg', discard: jest.fn() });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    });
    // The second argument of the first call is the document to draw. Its layout is the id of the
    // third entry, matching the card pressed, and it has one framing for each of the three cells.
    expect(jest.mocked(makeCollageFile).mock.calls[0][1]).toEqual({
      layout: LAYOUTS[2].id,
      photos: shuffled,
      // Every cell at its start: centred, no subject having been found in these photos.
      framings: [CENTRED, CENTRED, CENTRED],
      style: DEFAULT_STYLE,
      captions: [],
    });
    expect(saveToGallery).toHaveBeenCalledWith('file:///shot.jpg');
    expect(showDialog).toHaveBeenCalledWith(
      'Success',
      'Collage saved to gallery successfully!',
      expect.any(Array),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByTestId('collage-frame')).toBeNull();
    expect(thumbnails()).toEqual(shuffled);
    expect(screen.getByRole('button', { name: 'Select Photos' })).toBeTruthy();
    // The row of layouts made for the photos is made again for the new order.
    await screen.findByTestId('made-card-0');
  });

  // Each run stops the save at a different await, leaves the collage there, and then lets it go
  // on. In the first run the picture is not even requested until the frame has gone.
  it.each(['the gallery is asked', 'the collage is being made'])(
    'finishes a save when Back is tapped while %s, without a warning',
    async (stage) => {
      const reactWarnings = jest.spyOn(console, 'error');
      // Does nothing until the held step is reached, when it is replaced by that promise's
      // resolver. It is called inside an arrow function below, so the current value is used.
      let resume = () => {};
      jest
        .mocked(requestGalleryAccess)
        .mockImplementation(() =>
          stage === 'the gallery is asked'
            ? new Promise((resolve) => (resume = () => resolve(true)))
            : Promise.resolve(true),
        );
      const shot = { uri: 'file:///shot.jpg', discard: jest.fn() };
      jest
        .mocked(makeCollageFile)
        .mockImplementation(() =>
          stage === 'the collage is being made'
            ? new Promise((resolve) => (resume = () => resolve(shot)))
            : Promise.resolve(shot),
        );
      jest.mocked(saveToGallery).mockResolvedValue();
      await openHome();
      await selectPhotos(['file:///a.jpg', 'file:///b.jpg']);
      fireEvent.press(screen.getByTestId('layout-card-0'));
      await act(() => jest.advanceTimersByTimeAsync(300));

      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      });
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(screen.queryByTestId('collage-frame')).toBeNull();

      await act(async () => resume());
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(saveToGallery).toHaveBeenCalledWith('file:///shot.jpg');
      expect(showDialog).toHaveBeenCalledWith(
        'Success',
        'Collage saved to gallery successfully!',
        expect.any(Array),
      );
      expect(screen.getByText('Choose Layout')).toBeTruthy();
      expect(reactWarnings).not.toHaveBeenCalled();
    },
  );

  it('asks the banner for the app’s unit, anchored adaptive, non-personalised', async () => {
    await openHome();
    const banner = screen.UNSAFE_getByType(loadAdsSdk()!.BannerAd);
    // The whole set of props is compared, so an extra one with a value would fail here as well as
    // a changed one.
    expect(banner.props).toEqual({
      unitId: AppConfig.AD_UNITS.BANNER.android,
      size: 'LARGE_ANCHORED_ADAPTIVE_BANNER',
      requestOptions: { requestNonPersonalizedAdsOnly: true },
    });
    expect(bannerUnitId(true)).toBe(AppConfig.TEST_AD_UNITS.BANNER);
    expect(bannerUnitId(false)).toBe(AppConfig.AD_UNITS.BANNER.android);
  });

  // Each row pairs the start-up's answer with the lines expected: a false answer leaves out the
  // success line, and the clean-up line follows in both cases.
  it.each([
    [true, ['Initializing AdMob...', 'AdMob initialized successfully']],
    [false, ['Initializing AdMob...']],
  ])(
    'on first show starts the ads (ready: %s), and says when it cleans up',
    async (ready, lines) => {
      jest.mocked(AdMobManager.getInstance().initialize).mockResolvedValue(ready);
      const logs = captureLogs();
      // Keeps the plain log level, so warnings and errors do not disturb the exact comparison of
      // lines.
      const messages = () =>
        logs.lines.filter(([level]) => level === 'log').map(([, message]) => message);
      const { unmount } = await openHome();
      expect(messages()).toEqual(lines);
      expect(AdMobManager.getInstance().initialize).toHaveBeenCalledWith();

      unmount();
      expect(messages()).toEqual([...lines, 'Cleaning up component resources...']);
    },
  );

  it('pulses "Select Photos" 1 → 1.1 → 1 on the native driver while one photo is selected', async () => {
    const loops: Animated.CompositeAnimation[] = [];
    // The real function is kept before the spy takes its place; calling it by name inside the
    // replacement would call the replacement again, without end.
    const loop = Animated.loop;
    jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
      const made = loop(animation, config);
      // Watches this loop's own stop while still letting it work, so the test can tell that the
      // running animation was ended.
      jest.spyOn(made, 'stop');
      loops.push(made);
      return made;
    });
    const timing = jest.spyOn(Animated, 'timing');
    await openHome();
    expect(loops).toHaveLength(0);

    await selectPhotos(['file:///a.jpg']);
    expect(loops).toHaveLength(1);
    expect(timing.mock.calls.map(([, config]) => config)).toEqual([
      expect.objectContaining({ toValue: 1.1, duration: 500, useNativeDriver: true }),
      expect.objectContaining({ toValue: 1, duration: 500, useNativeDriver: true }),
    ]);

    // The second photo turns the pulse off: the effect's clean-up stops the first loop, and the
    // count staying at 1 shows that no new one was started.
    await selectPhotos(['file:///b.jpg']);
    expect(loops[0].stop).toHaveBeenCalled();
    expect(loops).toHaveLength(1);
  });
});
