// Photos shared to the app from another app's Share, on the app's Android path: the system's
// intent reaches expo-share-intent's native module (doubled after its Android source,
// testing/nativeDoubles.ts), whether the share started the app or found it running.
import { readFileSync } from 'node:fs';

import { act, screen } from 'expo-router/testing-library';
import { AppState } from 'react-native';

import { LAYOUTS } from '@/collage/layouts/layouts';
import { planCollage, SAVED_IMAGE_SIDE } from '@/collage/output/collagePlan';
import {
  colourDistance,
  colourPhoto,
  decodeJpeg,
  meanColour,
  middle,
  PHOTO_COLOURS,
  type RGB,
} from '@/collage/testing/collageChecks';

import { device, type ShareIntent, type SharedItem } from './testing/androidDevice';
import { FRAME_DP, photoOnPhone, startJourneys, wait, waitUntil } from './testing/journey';

const journey = startJourneys();

const [red, green, yellow, blue] = [0, 1, 2, 3].map((k) =>
  photoOnPhone(`shared photo ${k} #${k}.jpg`, colourPhoto(k)),
);
const clip = photoOnPhone('clip.mp4', Buffer.from('not really a video'));

const image = (path: string): SharedItem => ({ path, mimeType: 'image/jpeg' });
const SEND = 'android.intent.action.SEND';
const SEND_MULTIPLE = 'android.intent.action.SEND_MULTIPLE';
const many = (...items: SharedItem[]): ShareIntent => ({
  action: SEND_MULTIPLE,
  type: 'image/*',
  items,
});

const SKIPPED = 'Some files were skipped';

/** Which of the test photos' colours this is. */
const closestColour = (colour: RGB) =>
  PHOTO_COLOURS.findIndex((candidate) => colourDistance(candidate, colour) < 30);

describe('photos shared from another app', () => {
  it('joins the selection in the order shared, at a cold start and while the app is open, and saves them', async () => {
    device.startWith(many(image(red), image(green), image(yellow)));
    await journey.launch();
    await waitUntil(() => screen.getByText('Selected Photos (3)'));

    // One more, shared while the app is open: after those there.
    device.shareToRunningApp({ action: SEND, type: 'image/jpeg', items: [image(blue)] });
    await waitUntil(() => screen.getByText('Selected Photos (4)'));
    expect(journey.alerts).toEqual([]);

    // The copies the module made are readable (their names escaped in their addresses), and
    // the saved file shows the photos in the order shared: the first one removed, the other
    // three fill "Large Left".
    await journey.tap('Remove photo 1');
    await journey.openLayout('Large Left');
    await journey.save();
    expect(journey.lastAlert('Success')).toBeTruthy();
    const saved = decodeJpeg(readFileSync(device.galleryFiles()[0]));
    const cells = planCollage({
      layout: LAYOUTS[2].id,
      photos: [],
      side: SAVED_IMAGE_SIDE,
      frameWidthDp: FRAME_DP,
    }).cells;
    expect(cells.map((cell) => closestColour(meanColour(saved, middle(cell.rect))))).toEqual([
      1, 2, 3,
    ]);
  });

  it.each([
    [
      'a video alone',
      { action: SEND, type: 'video/mp4', items: [{ path: clip, mimeType: 'video/mp4' }] },
      0,
      '1 file could not be opened as a photo.',
    ],
    [
      'two photos and a video',
      many(image(red), { path: clip, mimeType: 'video/mp4' }, image(green)),
      2,
      '1 file could not be opened as a photo.',
    ],
    [
      'text',
      { action: SEND, type: 'text/plain', text: 'a link' },
      0,
      '1 file could not be opened as a photo.',
    ],
  ] satisfies [string, ShareIntent, number, string][])(
    'refuses what is not a photo in %s, saying how many were skipped, and keeps the photos',
    async (_, intent, kept, message) => {
      await journey.launch();
      device.shareToRunningApp(intent);
      await waitUntil(() => journey.alerts.length > 0);
      expect(journey.lastAlert(SKIPPED).message).toBe(message);
      if (kept > 0) expect(screen.getByText(`Selected Photos (${kept})`)).toBeTruthy();
      else expect(screen.queryByText(/Selected Photos/)).toBeNull();
    },
  );

  it('takes a share that waited in an activity made again while the app was in the background', async () => {
    await journey.launch();
    // The system ended the activity behind another app, then made it again for the share.
    device.startWith(many(image(red), image(green)));
    await act(async () => backInFront());
    await waitUntil(() => screen.getByText('Selected Photos (2)'));
  });

  it('does not add a share again when Android hands the restarted app the intent that started it', async () => {
    const share = many(image(red), image(green));
    device.startWith(share);
    const app = await journey.launch();
    await waitUntil(() => screen.getByText('Selected Photos (2)'));
    app.unmount();

    // Back from the recent apps after the system ended the app: the same intent again.
    device.startWith(share);
    await journey.launch();
    await wait(500);
    expect(screen.queryByText(/Selected Photos/)).toBeNull();

    // A new share is taken as ever.
    device.shareToRunningApp(many(image(yellow)));
    await waitUntil(() => screen.getByText('Selected Photos (1)'));
  });
});

/** The app comes back in front: AppState's change listeners hear "active". */
function backInFront() {
  for (const [type, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
    if (type === 'change') listener('active');
  }
}
