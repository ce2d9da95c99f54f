// A build whose Skia native module is missing: the save falls back to the view capture.
import { readFileSync } from 'node:fs';

import {
  colourDistance,
  colourPhoto,
  decodeJpeg,
  meanColour,
} from '@/collage/testing/collageChecks';

import { device } from './testing/androidDevice';
import { photoOnPhone, startJourneys } from './testing/journey';

// What Skia's native setup does when the app was built without its native module.
jest.mock('@shopify/react-native-skia/src/skia/NativeSetup', () => {
  throw new Error('Native RNSkia Module cannot be found!');
});

const journey = startJourneys();
const photos = [0, 1].map((k) => photoOnPhone(`photo-${k}.jpg`, colourPhoto(k)));

it('saves the frame captured from the screen when Skia is missing, and says why', async () => {
  await journey.launch();
  await journey.selectPhotos(photos);
  await journey.openLayout('Dual Horizontal');
  journey.logs.current.clear();
  await journey.save();

  expect(journey.lastAlert('Success').message).toBe(
    'Collage saved to gallery successfully!\nSaved as a screen-sized capture.',
  );
  expect(journey.logs.current.lines).toContainEqual([
    'warn',
    'Skia is not available, so the collage is captured from the screen:',
    new Error('Native RNSkia Module cannot be found!'),
  ]);
  const [saved, ...more] = device.galleryFiles();
  expect(more).toEqual([]);
  const shot = decodeJpeg(readFileSync(saved));
  const whole = { x: 0, y: 0, width: shot.width, height: shot.height };
  expect(colourDistance(meanColour(shot, whole), [128, 128, 128])).toBeLessThan(10); // the capture's
  expect(device.cacheFiles()).toEqual([]);
});
