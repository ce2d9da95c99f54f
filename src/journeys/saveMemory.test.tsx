// The subject analysis on the Android path, reading its small copies of the photos through the
// image decoders as on the phone: it holds back while a save is decoding photos of its own.
import { makeJpeg, PHOTO_COLOURS } from '@/collage/testing/collageChecks';

import { device } from './testing/androidDevice';
import { photoOnPhone, startJourneys, wait, waitUntil } from './testing/journey';

// The app's own reader of small copies, not jest/setup.ts's stand-in that never answers.
jest.unmock('@/platform/images/smallPixels');

const journey = startJourneys();
const photos = [0, 1, 2].map((k) =>
  photoOnPhone(
    `photo-${k}.jpg`,
    makeJpeg(400, 300, () => PHOTO_COLOURS[k]),
  ),
);

/**
 * The copies the analysis reads, 128 px across. (Each decode at a size is preceded by one of
 * 256 px that gives the picture's shape; the save's copies are the photos' whole 400 px.)
 */
const analysed = () => device.bitmaps.filter((bitmap) => bitmap.width === 128).length;

it('holds the subject analysis back while a save decodes, and then finishes it', async () => {
  await journey.launch();
  await journey.selectPhotos(photos);
  await journey.tap(/^Large Left\./);
  await waitUntil(() => analysed() > 0);
  // The save's first photo takes long to decode, as a large one does on a phone.
  device.holdNextDecode(256);
  await journey.tap('Save');
  const atSave = analysed();
  await wait(3000);
  // Nothing decoded since the save's photo: the analysis waits.
  expect(analysed()).toBe(atSave);
  expect(device.bitmaps.at(-1)!.width).toBe(400);

  device.finishDecode();
  await waitUntil(() => journey.alerts.length > 0);
  expect(journey.lastAlert('Success')).toBeTruthy();
  // The photos left to look at are looked at once the file is made.
  await waitUntil(() => expect(analysed()).toBeGreaterThan(atSave));
});
