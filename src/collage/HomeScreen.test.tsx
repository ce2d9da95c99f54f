/*
 * Runs the home screen inside a real router and settings provider, with the platform modules
 * mocked, and checks what list mode shows. Each test opens the screen, usually picks photos
 * through the button, and then reads the tree by text, role or test id. Prefetches stay pending
 * until a test settles them, which is what makes the loading state observable.
 */
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import { SettingsProvider } from '@/contexts/SettingsContext';
import { showDialog } from '@/platform/dialog';
import { prefetchImage } from '@/platform/imageCache';
import { pickPhotos, requestPhotoLibraryAccess } from '@/platform/photoLibrary';

import HomeScreen from './HomeScreen';

// Jest hoists these mocks above the imports, so HomeScreen already gets them when it loads.
jest.mock('@/platform/fonts', () => ({
  // Fonts count as loaded from the first render, so nothing has to wait for them.
  useFontFaces: () => ({ loaded: true, error: null }),
}));
jest.mock('@/platform/photoLibrary', () => ({
  requestPhotoLibraryAccess: jest.fn(),
  pickPhotos: jest.fn(),
}));
jest.mock('@/platform/imageCache', () => ({
  prefetchImage: jest.fn(),
  releaseImages: jest.fn(),
  // Hands the picked URI back unchanged, so a thumbnail's source can be compared with what was
  // picked.
  useDisplaySource: (uri: string | undefined) => ({ uri }),
}));
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('@/platform/log', () => ({ log: { log: jest.fn(), warn: jest.fn(), error: jest.fn() } }));

/**
 * The provider sits in the layout route, above the Slot, so the screen under test can read the
 * settings context.
 */
function Layout() {
  return (
    <SettingsProvider>
      <Slot />
    </SettingsProvider>
  );
}

/**
 * Waits for the route to be on screen; the synchronous queries that follow would fail before that.
 */
async function openHome() {
  renderRouter({ _layout: Layout, index: HomeScreen });
  await screen.findByTestId('home-screen');
}

/** Pick photos through the "Select Photos" button, with their prefetches held open. */
async function selectPhotos(uris: string[]) {
  // Answers one pick only, so each call of this helper supplies its own list.
  jest.mocked(pickPhotos).mockResolvedValueOnce(uris);
  // The async act lets the access request and the pick resolve and their state updates land before
  // the caller's assertions.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Select Photos' }));
  });
}

/**
 * The image view holds its sources as an array; the first entry's URI is read, in the order the
 * strip renders.
 */
const thumbnails = () =>
  screen.queryAllByTestId(/^thumbnail-/).map((view) => view.props.source?.[0]?.uri);

describe('HomeScreen, list mode', () => {
  let finishPrefetches: () => Promise<void>;
  beforeEach(() => {
    jest.mocked(requestPhotoLibraryAccess).mockResolvedValue(true);
    // Collects the resolver of each prefetch; a new array per test keeps one test's open
    // prefetches out of the next.
    const pending: (() => void)[] = [];
    jest
      .mocked(prefetchImage)
      .mockImplementation(() => new Promise<void>((resolve) => pending.push(resolve)));
    finishPrefetches = () =>
      act(async () => {
        // splice(0) empties the list as it hands over the resolvers, so a second call settles just
        // the prefetches begun since.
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

  it('shows picked photos in the strip and the cards that have enough, with the badge while loading', async () => {
    await openHome();
    await selectPhotos(['file:///a.jpg', 'file:///b.jpg', 'file:///a.jpg']);

    // The same file picked twice counts twice: duplicates are kept, in the order picked.
    expect(screen.getByText('Selected Photos (3)')).toBeTruthy();
    expect(thumbnails()).toEqual(['file:///a.jpg', 'file:///b.jpg', 'file:///a.jpg']);
    expect(screen.getByText('Loading')).toBeTruthy();
    // Layouts of 2 and 3 photos now use them; the others still ask for more.
    expect(screen.getAllByText(/^\d photos$/).map((t) => t.props.children)).toEqual([
      '2 photos',
      '2 photos',
      '3 photos',
      '3 photos',
    ]);

    await finishPrefetches();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('removes the photo whose X is tapped, then all of them, and keeps the grid', async () => {
    await openHome();
    await selectPhotos(['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg']);

    // The label counts from 1, so "photo 2" is b.jpg at position 1, and a.jpg and c.jpg remain.
    fireEvent.press(screen.getByRole('button', { name: 'Remove photo 2' }));
    expect(screen.getByText('Selected Photos (2)')).toBeTruthy();
    expect(thumbnails()).toEqual(['file:///a.jpg', 'file:///c.jpg']);

    fireEvent.press(screen.getByRole('button', { name: 'Remove All Photos' }));
    expect(screen.queryByText(/Selected Photos/)).toBeNull();
    expect(screen.getAllByText(/^Requires \d+ photos$/)).toHaveLength(10);
  });

  it('does nothing visible yet when a card is tapped', async () => {
    await openHome();
    await selectPhotos(['file:///a.jpg', 'file:///b.jpg']);
    // Forgets dialogs from opening and picking, so the assertion below is about the tap alone.
    jest.mocked(showDialog).mockClear();
    const card = screen.getByTestId('layout-card-0');
    fireEvent.press(card);
    expect(showDialog).not.toHaveBeenCalled();
    expect(pickPhotos).toHaveBeenCalledTimes(1);
    expect(within(card).getByText('Dual Horizontal')).toBeTruthy();
  });
});
