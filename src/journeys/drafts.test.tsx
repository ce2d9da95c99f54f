// The open collage survives the app being closed by the system, on the app's Android path: the
// draft in the real AsyncStorage mock, its photos in the phone's own files (the file-system
// double over real folders), and a restart that loads every module afresh. The screen of a
// restarted app is read through `journey.screen()`.
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { bandedLandscape, colourPhoto } from '@/collage/testing/collageChecks';

import { device } from './testing/androidDevice';
import { photoOnPhone, startJourneys, wait, waitUntil } from './testing/journey';

const journey = startJourneys();

const banded = photoOnPhone('banded.jpg', bandedLandscape());
const green = photoOnPhone('green.jpg', colourPhoto(1));
const yellow = photoOnPhone('yellow.jpg', colourPhoto(2));

const ROUNDS = 30;
const DRAFT_KEY = 'collageDraft';

/** The key-value store of the app that runs now (a restart loads its module afresh). */
const store = (): typeof import('@react-native-async-storage/async-storage').default =>
  require('@react-native-async-storage/async-storage');

const screen = () => journey.screen();
const newestSaved = () => readFileSync(device.galleryFiles().at(-1)!);

/** The photos the strip shows, in display order, by the photo each copy was made from. */
function stripPhotos(): string[] {
  const bytes = new Map(
    [banded, green, yellow].map((path) => [readFileSync(path).toString('base64'), path]),
  );
  return screen()
    .getAllByTestId(/^thumbnail-\d+$/)
    .map((view) => {
      const [{ uri }] = view.props.source as { uri: string }[];
      return bytes.get(readFileSync(uri.replace(/^file:\/\//, '')).toString('base64')) ?? uri;
    });
}

describe('the draft on Android', () => {
  it('brings an edited collage back after the system closed the app, and saves the same file', async () => {
    const app = await journey.launch();
    await journey.selectPhotos([banded, green, yellow]);
    await journey.openLayout('Large Left');
    await journey.pan(0, 1000, 0);
    await journey.tapCell(1);
    await journey.tap('Rotate');
    await journey.save();
    const before = newestSaved();

    // Off to another app; Android closes this one to free its memory.
    await journey.toBackground();
    await journey.restart(app);
    // The first screen shows at once; the collage comes back after it, the frame open again.
    await waitUntil(() => screen().getByTestId('collage-frame'));
    expect(screen().getByText('Your collage is back')).toBeTruthy();
    expect(screen().getByRole('button', { name: 'Undo' })).toBeDisabled();
    await journey.save();
    expect(newestSaved().equals(before)).toBe(true);
    // The notice goes with time; "Start over" would have been Remove All.
    await wait(6000);
    expect(screen().queryByText('Your collage is back')).toBeNull();
  });

  it('adds a pick that ended while the app was closed after the photos of the draft', async () => {
    const app = await journey.launch();
    await journey.selectPhotos([banded, green]);
    // The picker is in front when the system closes the app; the user picks a photo meanwhile.
    await journey.toBackground();
    device.pickWhileAppClosed([yellow]);
    await journey.restart(app);

    await waitUntil(() => screen().getByText('Selected Photos (3)'));
    expect(stripPhotos()).toEqual([banded, green, yellow]);
    // Each photo is a copy of the app's own; the picker's exports are gone from the cache.
    await wait(1000);
    expect(device.appFiles()).toEqual([
      expect.stringMatching(/^files\/draft\//),
      expect.stringMatching(/^files\/draft\//),
      expect.stringMatching(/^files\/draft\//),
    ]);
  });

  it('opens with the photos still there and says which could not be found', async () => {
    const app = await journey.launch();
    await journey.selectPhotos([banded, green, yellow]);
    await journey.openLayout('Large Left');
    await journey.toBackground();
    // The second photo's copy is gone (the app's storage cleared by hand, say).
    const stored = JSON.parse((await store().getItem(DRAFT_KEY))!) as { photos: string[] };
    rmSync(join(device.filesDir, 'draft', stored.photos[1]));

    await journey.restart(app);
    await waitUntil(() => screen().getByText('Selected Photos (2)'));
    expect(journey.lastAlert('Some photos are missing').message).toBe(
      'Photo 2 could not be found. The rest of your collage is back.',
    );
    expect(stripPhotos()).toEqual([banded, yellow]);
    // Three cells want three photos: the list, not a frame short of one.
    expect(screen().queryByTestId('collage-frame')).toBeNull();
  });

  it.each([
    ['not JSON', '{"version":1,"photos":['],
    ['of the wrong shape', JSON.stringify({ version: 1, photos: [42], order: [0], framings: [] })],
    ['of an unknown version', JSON.stringify({ version: 7 })],
  ])(
    'is dropped when the stored one is %s: the app starts empty and says so in its log',
    async (_, text) => {
      await store().setItem(DRAFT_KEY, text);
      await journey.launch();
      await wait(1000);

      expect(screen().getByRole('button', { name: 'Select Photos' })).toBeTruthy();
      expect(screen().queryByText(/^Selected Photos/)).toBeNull();
      expect(journey.logs.current.lines).toContainEqual([
        'warn',
        'The collage draft could not be read, so the app starts empty:',
        expect.any(Error),
      ]);
      expect(JSON.parse((await store().getItem(DRAFT_KEY))!)).toMatchObject({ photos: [] });
    },
  );
});

describe('the app’s files on Android', () => {
  it('are where they started after 30 rounds of pick, save, share and Remove All', async () => {
    const app = await journey.launch();
    const atStart = device.appFiles();
    for (let round = 1; round <= ROUNDS; round++) {
      await journey.selectPhotos([green, yellow]);
      await journey.openLayout('Dual Horizontal');
      await journey.save();
      await journey.tap('Share');
      await waitUntil(() => device.shared.length === round);
      await journey.tap('Back');
      await journey.tap('Remove All Photos');
    }
    // The last notice goes, and the draft is written without the photos.
    await wait(6000);
    await wait(1000);
    // Only the file last handed to the share sheet, which the chosen app may still read.
    const lastShared = device.shared.at(-1)!.path;
    expect(device.appFiles()).toEqual([...atStart, lastShared.slice(device.root.length + 1)]);

    // The next start lets it go too.
    await journey.restart(app);
    await wait(1000);
    expect(device.appFiles()).toEqual(atStart);
  }, 180_000);
});
