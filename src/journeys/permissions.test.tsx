// The storage permission on both sides of Android 13 (API 33), as the picker and the gallery
// modules ask for it on each version: the photos before the picker opens, the gallery before
// the first save. The dialogs' answers come from the phone double (testing/androidDevice.ts).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { screen } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { colourPhoto } from '@/collage/testing/collageChecks';

import { device, READ_STORAGE, WRITE_STORAGE } from './testing/androidDevice';
import { photoOnPhone, startJourneys } from './testing/journey';

const journey = startJourneys();

const NEED_PHOTOS = 'Sorry, we need permission to access your photos!';
const red = photoOnPhone('red.jpg', colourPhoto(0));
const green = photoOnPhone('green.jpg', colourPhoto(1));

const ANDROID_7_TO_12 = [24, 26, 28, 29, 30, 32];
const ANDROID_13_ON = [33, 34, 35];

describe('Select Photos on Android 7–12 (API 24–32)', () => {
  it.each(ANDROID_7_TO_12)(
    'API %i: asks for storage before the picker, and a refusal keeps the selection as it was',
    async (api) => {
      device.reset(api);
      await journey.launch();
      device.willAnswer('deny');
      await journey.tap('Select Photos');

      expect(device.permissionDialogs).toEqual([[WRITE_STORAGE, READ_STORAGE]]);
      expect(device.pickerOpenings).toBe(0);
      const alert = journey.lastAlert(NEED_PHOTOS);
      expect(alert.buttons).toBeUndefined(); // the plain alert: Android may still ask
      expect(screen.queryByText(/Selected Photos/)).toBeNull();

      // Asked again, allowed: the picker opens and the photos are in.
      device.willAnswer('allow');
      await journey.selectPhotos([red, green]);
      expect(device.permissionDialogs).toHaveLength(2);
      expect(screen.getByText('Selected Photos (2)')).toBeTruthy();
    },
  );

  it.each([
    [28, ['deny', "deny, don't ask again"]],
    [30, ['deny', 'deny']], // from Android 11 a second refusal is for good
    [32, ['deny', 'deny']],
  ] as const)(
    'API %i: once refused for good, offers the settings page and asks no more',
    async (api, answers) => {
      device.reset(api);
      await journey.launch();
      for (const answer of answers) {
        device.willAnswer(answer);
        await journey.tap('Select Photos');
      }
      expect(device.permissionDialogs).toHaveLength(2);
      const alert = journey.lastAlert(NEED_PHOTOS);
      expect(alert.buttons?.map((button) => button.text)).toEqual(['Cancel', 'Open Settings']);

      const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
      await journey.answerAlert(NEED_PHOTOS, 'Open Settings');
      expect(openSettings).toHaveBeenCalledTimes(1);

      // Android answers at once now, without a dialog.
      await journey.tap('Select Photos');
      expect(device.permissionDialogs).toHaveLength(2);
      expect(device.pickerOpenings).toBe(0);
      expect(journey.lastAlert(NEED_PHOTOS).buttons).toHaveLength(2);
    },
  );
});

describe('Select Photos on Android 13 and later (API 33+)', () => {
  it.each(ANDROID_13_ON)('API %i: opens the photo picker, and nothing is asked', async (api) => {
    device.reset(api);
    await journey.launch();
    await journey.selectPhotos([red, green]);
    expect(device.permissionDialogs).toEqual([]);
    expect(device.pickerOpenings).toBe(1);
    expect(screen.getByText('Selected Photos (2)')).toBeTruthy();
    expect(journey.alerts).toEqual([]);
  });

  it('keeps the selection when the user leaves the picker without choosing', async () => {
    await journey.launch();
    await journey.selectPhotos([red, green]);
    await journey.selectPhotos('cancel');
    expect(screen.getByText('Selected Photos (2)')).toBeTruthy();
    expect(journey.alerts).toEqual([]);
  });
});

describe('Save and the gallery permission', () => {
  /** Photos picked (allowing storage where the version asks), then the access taken back. */
  async function collageWithoutStorage(api: number) {
    device.reset(api);
    await journey.launch();
    if (api < 33) device.willAnswer('allow');
    await journey.selectPhotos([red, green]);
    await journey.openLayout('Dual Horizontal');
    // Saving on Android 10–12 needs the storage access the picker was given; the user can take
    // it back in the system settings while the app runs.
    device.revoke(WRITE_STORAGE, READ_STORAGE);
    device.permissionDialogs.length = 0;
  }

  it.each([29, 30, 31, 32])(
    'API %i: asks for write access, tells a refusal honestly, saves nothing, and asks again at the next Save',
    async (api) => {
      await collageWithoutStorage(api);
      device.willAnswer('deny');
      await journey.save();
      expect(device.permissionDialogs).toEqual([[WRITE_STORAGE]]);
      expect(journey.lastAlert('Permission denied').message).toBe(
        'Unable to save the collage to gallery.',
      );
      expect(device.galleryFiles()).toEqual([]);
      expect(device.cacheFiles()).toEqual([]);

      device.willAnswer('allow');
      await journey.save();
      expect(device.permissionDialogs).toEqual([[WRITE_STORAGE], [WRITE_STORAGE]]);
      expect(journey.lastAlert('Success')).toBeTruthy();
      expect(device.galleryFiles()).toHaveLength(1);
    },
  );

  it.each(ANDROID_13_ON)('API %i: saves without asking anything', async (api) => {
    await collageWithoutStorage(api);
    await journey.save();
    expect(device.permissionDialogs).toEqual([]);
    expect(journey.lastAlert('Success')).toBeTruthy();
    expect(device.galleryFiles()).toHaveLength(1);
  });
});

describe('the photos the picker hands over', () => {
  it('are the gallery’s own files, copied as they are, not decoded and compressed again', async () => {
    await journey.launch();
    await journey.selectPhotos([red, green]);
    expect(screen.getByText('Selected Photos (2)')).toBeTruthy();
    // The picker's exports, moved out of the cache into the draft's own folder as they are.
    const kept = join(device.filesDir, 'draft');
    const copies = readdirSync(kept).map((name) => readFileSync(join(kept, name)));
    expect(copies).toHaveLength(2);
    expect(
      copies.map((bytes) => bytes.equals(readFileSync(red)) || bytes.equals(readFileSync(green))),
    ).toEqual([true, true]);
  });
});
