/*
 * Runs the thin wrappers for capture, gallery and sharing over mocked native packages, checking
 * what each passes on and gives back. Jest hoists the jest.mock calls above the imports, so the
 * wrappers load with the mocks in place. A mock returns undefined until a test gives it an answer.
 */
import * as MediaLibrary from 'expo-media-library/legacy';
import * as Sharing from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';

import { captureViewAsJpeg } from './capture';
import { requestGalleryAccess, saveToGallery } from './gallery';
import { isSharingAvailable, shareImage } from './share';

// The packages behind the Android capture, gallery and share sheet need the device.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(),
  saveToLibraryAsync: jest.fn(),
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

describe('the Android capture, gallery and share sheet', () => {
  it('captures the frame view as a JPEG file of quality 0.9', async () => {
    jest.mocked(captureRef).mockResolvedValue('file:///cache/shot.jpg');
    // The ref itself is handed on, never its `current`, so an empty one will do.
    const frame = { current: null };
    await expect(captureViewAsJpeg(frame)).resolves.toBe('file:///cache/shot.jpg');
    expect(captureRef).toHaveBeenCalledWith(frame, {
      format: 'jpg',
      quality: 0.9,
      result: 'tmpfile',
    });
  });

  // Only the exact status "granted" counts: "undetermined" gives false just as "denied" does.
  it.each([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
  ] as const)('asks to write to the gallery only; "%s" means %s', async (status, granted) => {
    // The cast allows a partial response, as `status` is the one field the wrapper reads.
    jest.mocked(MediaLibrary.requestPermissionsAsync).mockResolvedValue({
      status,
    } as MediaLibrary.PermissionResponse);
    await expect(requestGalleryAccess()).resolves.toBe(granted);
    expect(MediaLibrary.requestPermissionsAsync).toHaveBeenCalledWith(true);
  });

  it('saves the file to the library and shares it as a JPEG', async () => {
    await saveToGallery('file:///x.jpg');
    expect(MediaLibrary.saveToLibraryAsync).toHaveBeenCalledWith('file:///x.jpg');
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false);
    await expect(isSharingAvailable()).resolves.toBe(false);
    // Sharing is still expected after the false above: `shareImage` leaves the availability check
    // to its caller.
    await shareImage('file:///x.jpg');
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///x.jpg', { mimeType: 'image/jpeg' });
  });
});
