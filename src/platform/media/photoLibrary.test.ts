/*
 * Checks how the photo library module turns the picker package's answers into the app's own:
 * permission statuses into booleans, and asset lists into URIs, a count of files left out and
 * shapes. The package is mocked, so no real picker opens; a test queues an answer with a `Once`
 * mock, calls the function and compares what it resolves with. A queued answer serves one call, so
 * it has to be set before that call.
 */
import * as ImagePicker from 'expo-image-picker';

import {
  isPhotoLibraryAccessBlocked,
  pendingPhotos,
  pickPhotos,
  requestPhotoLibraryAccess,
} from './photoLibrary';

// The picker is a device facility: its package is replaced, and what we hand it is checked.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  getMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  getPendingResultAsync: jest.fn(),
}));

/**
 * The same mock function the module calls, typed as a mock; the pick tests share it.
 */
const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);

describe('photo library', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
  ])('counts a permission answer of %s as %p', async (status, granted) => {
    jest
      .mocked(ImagePicker.requestMediaLibraryPermissionsAsync)
      .mockResolvedValueOnce({ status } as ImagePicker.MediaLibraryPermissionResponse);
    await expect(requestPhotoLibraryAccess()).resolves.toBe(granted);
  });

  // Blocked needs both a status other than granted and `canAskAgain` false; the last row shows
  // that granted wins even when asking again is ruled out.
  it.each([
    ['denied', false, true],
    ['denied', true, false],
    ['undetermined', true, false],
    ['granted', false, false],
  ])(
    'counts access %s with canAskAgain %p as blocked: %p',
    async (status, canAskAgain, blocked) => {
      jest.mocked(ImagePicker.getMediaLibraryPermissionsAsync).mockResolvedValueOnce({
        status,
        canAskAgain,
      } as ImagePicker.MediaLibraryPermissionResponse);
      await expect(isPhotoLibraryAccessBlocked()).resolves.toBe(blocked);
    },
  );

  it('asks for several photos as they are (quality 1: no second compression), without editing or EXIF, and keeps their order', async () => {
    // "b" comes before "a", so sorting the URIs would fail the test; 4000 by 3000 gives 4/3, 3000
    // by 4000 gives 3/4.
    launch.mockResolvedValueOnce({
      canceled: false,
      assets: [
        { uri: 'content://b', width: 4000, height: 3000 },
        { uri: 'content://a', width: 3000, height: 4000 },
      ],
    } as ImagePicker.ImagePickerResult);
    // Each photo's shape as the picker measured it, for the layouts made for the photos.
    await expect(pickPhotos()).resolves.toEqual({
      uris: ['content://b', 'content://a'],
      skipped: 0,
      shapes: [4 / 3, 3 / 4],
    });
    expect(launch).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      quality: 1,
      allowsEditing: false,
      exif: false,
    });
  });

  it('leaves out and counts the files that say they are no pictures', async () => {
    // A MIME type decides alone when there is one, so the text file and the video drop out; the
    // asset with neither MIME type nor `type` stays. Five assets less three pictures gives 2
    // skipped.
    launch.mockResolvedValueOnce({
      canceled: false,
      assets: [
        { uri: 'content://photo', mimeType: 'image/jpeg', type: 'image' },
        { uri: 'content://notes', mimeType: 'text/plain' },
        { uri: 'content://clip', type: 'video', mimeType: 'video/mp4' },
        { uri: 'content://untyped' },
        { uri: 'content://heic', mimeType: 'image/heic' },
      ],
    } as ImagePicker.ImagePickerResult);
    await expect(pickPhotos()).resolves.toEqual({
      uris: ['content://photo', 'content://untyped', 'content://heic'],
      skipped: 2,
      shapes: [undefined, undefined, undefined], // not measured: taken as square
    });
  });

  it('answers null when the user cancels', async () => {
    // `assets` is null here, so the cancel has to be noticed before the assets are read.
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickPhotos()).resolves.toBeNull();
  });

  // The failed pick has no `assets` key at all, and no pick is plain null, so both must be ruled
  // out before the assets are used.
  it.each<[string, Awaited<ReturnType<typeof ImagePicker.getPendingResultAsync>>, unknown]>([
    ['no pick', null, null],
    ['a pick the user cancelled', { canceled: true, assets: null }, null],
    ['a pick that failed', { code: 'ERR', message: 'The activity was lost' }, null],
    [
      'photos, and a file that is none',
      {
        canceled: false,
        assets: [
          { uri: 'file:///cache/ImagePicker/1.jpeg', mimeType: 'image/jpeg' },
          { uri: 'file:///cache/ImagePicker/2.mp4', mimeType: 'video/mp4' },
        ],
      } as ImagePicker.ImagePickerResult,
      { uris: ['file:///cache/ImagePicker/1.jpeg'], skipped: 1, shapes: [undefined] },
    ],
  ])(
    'answers a pick that ended while the app was closed (%s) as a pick',
    async (_, result, picked) => {
      jest.mocked(ImagePicker.getPendingResultAsync).mockResolvedValueOnce(result);
      await expect(pendingPhotos()).resolves.toEqual(picked);
    },
  );
});
