// Journeys from the consent step to the file in the gallery or the share sheet, on the app's
// Android path: the real routes and screens, the Skia painter on CanvasKit, and doubles of the
// native modules only (testing/setup.ts).
import { existsSync, readFileSync } from 'node:fs';

import { act, fireEvent, screen } from 'expo-router/testing-library';

import type { AdsConsentInfo } from '@/ads/sdk/types';
import { consentInfo } from '@/ads/testing/fakeAdsSdk';
import { LAYOUTS } from '@/collage/layouts/layouts';
import { madeLayouts } from '@/collage/layouts/madeLayouts';
import { decodeSize, planCollage, SAVED_IMAGE_SIDE } from '@/collage/output/collagePlan';
import {
  bandedLandscape,
  type Box,
  colourDistance,
  colourPhoto,
  decodeJpeg,
  makeJpeg,
  meanColour,
  middle,
  PHOTO_COLOURS,
  type RGB,
} from '@/collage/testing/collageChecks';
import type { SkiaApi } from '@/platform/images/skia';

import { device, READ_STORAGE, WRITE_STORAGE } from './testing/androidDevice';
import { adsSdk, FRAME_DP, photoOnPhone, startJourneys, wait, waitUntil } from './testing/journey';

const journey = startJourneys();

const banded = photoOnPhone('banded.jpg', bandedLandscape());
const green = photoOnPhone('green.jpg', colourPhoto(1));
const yellow = photoOnPhone('yellow.jpg', colourPhoto(2));

const RED: RGB = [220, 20, 20];

/** A photo of 4.3 MP, 2400 × 1800: more than a quarter of a 2048 px collage needs. */
const LARGE = makeJpeg(2400, 1800, () => PHOTO_COLOURS[3]);

/** The cells of "Large Left" in the saved file: cell 0 is tall, 1 and 2 are stacked beside it. */
const largeLeftCells = (): Box[] =>
  planCollage({
    layout: LAYOUTS[2].id,
    photos: [],
    side: SAVED_IMAGE_SIDE,
    frameWidthDp: FRAME_DP,
  }).cells.map((cell) => cell.rect);

function expectColour(image: ReturnType<typeof decodeJpeg>, box: Box, colour: RGB) {
  expect(colourDistance(meanColour(image, box), colour)).toBeLessThan(30);
}

/** The saved file's pixels, checked to be a whole collage. */
function savedImage(path: string) {
  const image = decodeJpeg(readFileSync(path));
  expect([image.width, image.height]).toEqual([SAVED_IMAGE_SIDE, SAVED_IMAGE_SIDE]);
  return image;
}

async function collageOfThree() {
  await journey.selectPhotos([banded, green, yellow]);
  expect(screen.getByText('Selected Photos (3)')).toBeTruthy();
  await journey.openLayout('Large Left');
}

describe('saving on Android', () => {
  it('asks for consent, then saves the collage with the panned photo moved into the gallery, and asks for an interstitial after each save', async () => {
    let answerForm!: (info: AdsConsentInfo) => void;
    const sdk = adsSdk();
    sdk.AdsConsent.requestInfoUpdate
      .mockResolvedValueOnce(consentInfo('REQUIRED', true))
      .mockResolvedValueOnce(consentInfo('OBTAINED'));
    sdk.AdsConsent.loadAndShowConsentFormIfRequired.mockReturnValueOnce(
      new Promise((resolve) => (answerForm = resolve)),
    );

    journey.start();
    await waitUntil(() =>
      expect(sdk.AdsConsent.loadAndShowConsentFormIfRequired).toHaveBeenCalled(),
    );
    await wait(5000);
    // The form is open above the black start screen: nothing of the app yet.
    expect(screen.getByTestId('consent-gate')).toBeTruthy();
    expect(screen.queryByTestId('home-screen')).toBeNull();
    answerForm(consentInfo('OBTAINED'));
    await journey.homeScreen();

    await collageOfThree();
    // The tall cell shows the middle of the banded photo; a long pan right reaches its left edge.
    await journey.pan(0, 1000, 0);
    journey.logs.current.clear();
    await journey.save();

    expect(journey.lastAlert('Success').message).toBe('Collage saved to gallery successfully!');
    expect(device.permissionDialogs).toEqual([]); // Android 14 asks nothing to save
    const [saved, ...more] = device.galleryFiles();
    expect(more).toEqual([]);
    const image = savedImage(saved);
    const cells = largeLeftCells();
    const leftOfCell0 = {
      ...middle(cells[0]),
      x: cells[0].x + cells[0].width * 0.1,
      width: cells[0].width * 0.2,
    };
    expectColour(image, leftOfCell0, RED);
    expectColour(image, middle(cells[1]), PHOTO_COLOURS[1]);
    expectColour(image, middle(cells[2]), PHOTO_COLOURS[2]);
    // The facade was asked for an interstitial (too early after start for one to show).
    expect(journey.logs.current.messages()).toContain(
      'Ainda não passou o delay inicial para interstitial',
    );
    // The painted file is gone from the cache once the gallery has its copy.
    expect(device.cacheFiles()).toEqual([]);

    // Past the start delay, a save asks again: the ad manager loads an interstitial, and the
    // save after that shows it.
    await wait(6000);
    await journey.save();
    await waitUntil(() => sdk.interstitials.length > 0);
    const interstitial = sdk.interstitials.at(-1)!;
    interstitial.emit(sdk.AdEventType.LOADED);
    await wait();
    await journey.save();
    await waitUntil(() => expect(interstitial.show).toHaveBeenCalledTimes(1));
    interstitial.emit(sdk.AdEventType.CLOSED);
    await wait();
    expect(device.galleryFiles()).toHaveLength(3);
  });

  it('saves a layout made for seven photos: the picker gives their shapes, each photo lands in its own box', async () => {
    journey.start();
    await journey.homeScreen();
    // The table's photos are 4:3, 3:4 and square in turn; the picker tells their sizes.
    const seven = PHOTO_COLOURS.slice(0, 7).map((_, k) =>
      photoOnPhone(`colour-${k}.jpg`, colourPhoto(k)),
    );
    await journey.selectPhotos(seven);
    await waitUntil(() => screen.getByTestId('made-card-0'));
    await journey.tap(/^Made for your photos\. Layout 1\. 7 photos$/);
    await wait(300);
    await waitUntil(() => screen.getByTestId('collage-frame'));
    expect(screen.getAllByTestId(/^collage-cell-\d+$/)).toHaveLength(7);
    await journey.save();

    expect(journey.lastAlert('Success').message).toBe('Collage saved to gallery successfully!');
    const image = savedImage(device.galleryFiles()[0]);
    // The same photos and shape make the same layout, here as on the screen.
    const [made] = madeLayouts([4 / 3, 3 / 4, 1, 4 / 3, 3 / 4, 1, 4 / 3], 1);
    const cells = planCollage({
      layout: made,
      photos: [],
      side: SAVED_IMAGE_SIDE,
      frameWidthDp: FRAME_DP,
    }).cells;
    cells.forEach((cell, k) => expectColour(image, middle(cell.rect), PHOTO_COLOURS[k]));
  });

  it('ends a save whose frame is gone (Back during the permission dialog), and the next save runs', async () => {
    device.reset(30);
    await journey.launch();
    device.willAnswer('allow'); // storage, for the picker
    await collageOfThree();
    // Taken back in the system settings since: the save must ask again.
    device.revoke(WRITE_STORAGE, READ_STORAGE);
    device.permissionDialogs.length = 0;

    device.holdNextDialog();
    device.willAnswer('allow');
    await journey.tap('Save');
    expect(device.permissionDialogs).toEqual([]); // the dialog is up, not yet answered
    await journey.tap('Back');
    expect(screen.queryByTestId('collage-frame')).toBeNull();
    device.closeDialog();
    await waitUntil(() => journey.alerts.length > 0);

    expect(device.permissionDialogs).toEqual([[WRITE_STORAGE]]);
    expect(journey.lastAlert('Success').message).toBe('Collage saved to gallery successfully!');
    expect(device.galleryFiles()).toHaveLength(1);
    savedImage(device.galleryFiles()[0]);

    // One save at a time: the lock was released, so the next Save runs.
    await journey.openLayout('Large Left');
    await journey.save();
    expect(journey.lastAlert('Success')).toBeTruthy();
    expect(device.galleryFiles()).toHaveLength(2);
  });

  it('saves a High collage at Standard where the phone has no memory for its surface, and says so', async () => {
    // Skia's raster surface answers null where the 64 MB of a 4096² one cannot be had.
    const skia = jest.requireMock<{ Skia: SkiaApi }>(
      '@shopify/react-native-skia/src/skia/Skia',
    ).Skia;
    const make = skia.Surface.Make.bind(skia.Surface);
    jest
      .spyOn(skia.Surface, 'Make')
      .mockImplementation((width, height) =>
        width * height > SAVED_IMAGE_SIDE ** 2 ? null : make(width, height),
      );
    await journey.launch();
    await collageOfThree();
    await journey.tap('Style');
    // A size is a radio of its group.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'High' })));
    journey.logs.current.clear();
    await journey.save();

    expect(journey.lastAlert('Success').message).toBe(
      'Collage saved to gallery successfully!\nSaved at Standard size: not enough memory for High.',
    );
    expect(journey.logs.current.lines).toContainEqual([
      'warn',
      'The collage could not be painted at High size, so it is painted smaller:',
      new Error('No surface to paint the collage on'),
    ]);
    // The painted collage, not a capture of the screen.
    const image = savedImage(device.galleryFiles()[0]);
    expectColour(image, middle(largeLeftCells()[1]), PHOTO_COLOURS[1]);
    expectColour(image, middle(largeLeftCells()[2]), PHOTO_COLOURS[2]);
    expect(device.cacheFiles()).toEqual([]);
  });

  it('decodes each photo no larger than its cell needs, however large the photo', async () => {
    const large = [0, 1, 2].map((k) => photoOnPhone(`large-${k}.jpg`, LARGE));
    await journey.launch();
    await journey.selectPhotos(large);
    await waitUntil(() => screen.getByText('Selected Photos (3)'));
    await journey.openLayout('Large Left');
    await journey.save();

    expect(journey.lastAlert('Success').message).toBe('Collage saved to gallery successfully!');
    const { cells } = planCollage({
      layout: LAYOUTS[2].id,
      photos: large,
      side: SAVED_IMAGE_SIDE,
      frameWidthDp: FRAME_DP,
    });
    // The tall cell needs the whole photo; the two square ones a copy of 1272 × 954.
    const needed = cells.map((cell) => decodeSize(cell, { width: 2400, height: 1800 }));
    expect(needed.slice(1)).toEqual([
      { width: 1272, height: 954 },
      { width: 1272, height: 954 },
    ]);
    // Besides the save's, only small copies: each photo's shape is read from one of 256 px at
    // most, and the subject analysis reads one of 128.
    expect(device.bitmaps.filter((bitmap) => bitmap.width > 256)).toEqual(needed);
    const image = savedImage(device.galleryFiles()[0]);
    cells.forEach((cell) => expectColour(image, middle(cell.rect), PHOTO_COLOURS[3]));
  });
});

describe('sharing on Android', () => {
  it('offers the painted file to the share sheet and keeps it until the next share', async () => {
    await journey.launch();
    await collageOfThree();

    await journey.tap('Share');
    await waitUntil(() => device.shared.length === 1);
    const [first] = device.shared;
    expect(first).toMatchObject({ mimeType: 'image/jpeg', existed: true });
    expectColour(savedImage(first.path), middle(largeLeftCells()[1]), PHOTO_COLOURS[1]);
    await wait(1000);
    expect(existsSync(first.path)).toBe(true); // the chosen app may still be reading it

    await journey.tap('Share');
    await waitUntil(() => device.shared.length === 2);
    expect(existsSync(first.path)).toBe(false);
    expect(existsSync(device.shared[1].path)).toBe(true);
    expect(journey.alerts).toEqual([]);
  });
});
