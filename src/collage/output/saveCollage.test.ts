/*
 * Runs saveCollage and shareCollage with file making, gallery, share sheet and dialogs mocked, and
 * checks what each step is handed, what the user is told and when the temporary file is discarded.
 * Before each case the steps are set to succeed, apart from downloading, so a case changes only
 * the answers it is about. One piece of state outlives a case: the module under test remembers the
 * last file handed to the share sheet, so a later share may discard a file that an earlier case
 * made.
 */
import type { View } from 'react-native';

import { AdService } from '@/ads/AdService';
import { makeAdManager } from '@/ads/testing/adsFixture';
import { LAYOUTS } from '@/collage/layouts/layouts';
import { makeCollageFile } from '@/collage/output/makeCollageFile';
import { showDialog } from '@/platform/dialogs/dialog';
import { requestGalleryAccess, saveToGallery } from '@/platform/media/gallery';
import { downloadImage, isSharingAvailable, shareImage } from '@/platform/media/share';
import { captureLogs } from '@/platform/testing/logCapture';

import { UnreadablePhotoError } from './collageFileTypes';
import type { CollageDrawing } from './collagePlan';
import { type CollageOutput, saveCollage, shareCollage } from './saveCollage';

// The device's gallery, share sheet and view capture cannot run here.
jest.mock('@/collage/output/makeCollageFile', () => ({ makeCollageFile: jest.fn() }));
jest.mock('@/platform/media/gallery');
jest.mock('@/platform/media/share');
jest.mock('@/platform/dialogs/dialog');

const FILE = 'file:///cache/collage-1.jpg';
const drawing: CollageDrawing = {
  layout: LAYOUTS[0].id,
  photos: ['file:///b.jpg', 'file:///a.jpg'],
};
/**
 * One shared error object, so the log checks can tell that the very failure thrown by a step
 * reaches the log.
 */
const broken = new Error('device said no');
/**
 * Files made by the default mock share this function, so its count covers them all, whichever case
 * made them.
 */
const discard = jest.fn();

let logs: ReturnType<typeof captureLogs>;
let output: CollageOutput;
let ads: AdService;

beforeEach(() => {
  jest.useFakeTimers(); // the ad manager may leave timers behind
  logs = captureLogs();
  // Handing the facade in through the output keeps saveCollage from falling back to
  // AdService.getInstance().
  ads = new AdService(makeAdManager().manager);
  jest.spyOn(ads, 'showInterstitial');
  // An empty object will do as the view: with file making mocked, the code only asks whether the
  // frame holds something.
  output = { frame: { current: {} as View }, drawing, ads };
  jest.mocked(requestGalleryAccess).mockResolvedValue(true);
  jest.mocked(makeCollageFile).mockResolvedValue({ uri: FILE, discard });
  jest.mocked(saveToGallery).mockResolvedValue();
  jest.mocked(isSharingAvailable).mockResolvedValue(true);
  jest.mocked(shareImage).mockResolvedValue();
  // False means the runtime cannot download either, so a case that only turns sharing off ends in
  // the "not available" dialog.
  jest.mocked(downloadImage).mockResolvedValue(false);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('saveCollage', () => {
  it('saves the frame as captured, asks for one interstitial and says so', async () => {
    await saveCollage(output);
    // saveCollage passes a new ref holding the view it saw at the tap, not output.frame itself;
    // the match compares contents, so it still holds.
    expect(makeCollageFile).toHaveBeenCalledWith(output.frame, drawing);
    expect(saveToGallery).toHaveBeenCalledWith(FILE);
    expect(ads.showInterstitial).toHaveBeenCalledTimes(1);
    expect(showDialog).toHaveBeenCalledWith(
      'Success',
      'Collage saved to gallery successfully!',
      expect.any(Array),
    );
    expect(logs.lines.filter(([level]) => level === 'error')).toEqual([]);
    expect(discard).toHaveBeenCalledTimes(1);
  });

  it('offers Done and Share after a save; Share hands a file of the same collage to the sheet', async () => {
    await saveCollage(output);
    // The third argument of showDialog is its list of buttons.
    const buttons = jest.mocked(showDialog).mock.lastCall![2]!;
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Done', 'cancel'],
      ['Share', undefined],
    ]);
    expect(shareImage).not.toHaveBeenCalled();
    buttons[1].onPress!();
    // onPress does not return the promise of the share it starts, so the pending steps are let run
    // here before the checks.
    await jest.advanceTimersByTimeAsync(0);
    // The save has already made one file, so the last call is the one that belongs to the share.
    expect(makeCollageFile).toHaveBeenLastCalledWith({ current: output.frame.current }, drawing);
    expect(shareImage).toHaveBeenCalledWith(FILE);
  });

  it.each([
    ['saveCollage', saveCollage],
    ['shareCollage', shareCollage],
  ])('%s names the photo it could not read, and says no Success', async (_, run) => {
    // The position counts from 1 and goes into the message as it is: the cell with index 2 is
    // reported as photo 3.
    jest.mocked(makeCollageFile).mockRejectedValue(new UnreadablePhotoError(3));
    await run(output);
    expect(showDialog).toHaveBeenCalledTimes(1);
    expect(showDialog).toHaveBeenCalledWith(
      'Error',
      'Photo 3 could not be read. Remove it or pick it again, then try once more.',
    );
    expect(saveToGallery).not.toHaveBeenCalled();
    expect(shareImage).not.toHaveBeenCalled();
    expect(ads.showInterstitial).not.toHaveBeenCalled();
  });

  it('deletes the temporary file also when the gallery refuses it', async () => {
    // The file exists by the time the gallery rejects, so the discard has to come from the finally
    // around saveToGallery.
    jest.mocked(saveToGallery).mockRejectedValue(broken);
    await saveCollage(output);
    expect(discard).toHaveBeenCalledTimes(1);
  });

  it('captures and saves nothing when gallery access is refused, and logs nothing', async () => {
    // A refusal is an answer, not an error: the code returns before a file is made, which is why
    // nothing is logged or discarded.
    jest.mocked(requestGalleryAccess).mockResolvedValue(false);
    await saveCollage(output);
    expect(showDialog).toHaveBeenCalledWith(
      'Permission denied',
      'Unable to save the collage to gallery.',
    );
    expect(makeCollageFile).not.toHaveBeenCalled();
    expect(saveToGallery).not.toHaveBeenCalled();
    expect(ads.showInterstitial).not.toHaveBeenCalled();
    expect(logs.lines).toEqual([]);
  });

  it('stops without a word while no frame is shown', async () => {
    // The frame is looked at before gallery access is requested, so the user sees no permission
    // prompt either.
    await saveCollage({ ...output, frame: { current: null } });
    expect(makeCollageFile).not.toHaveBeenCalled();
    expect(showDialog).not.toHaveBeenCalled();
  });

  it.each([
    ['the permission request', () => jest.mocked(requestGalleryAccess).mockRejectedValue(broken)],
    ['the capture', () => jest.mocked(makeCollageFile).mockRejectedValue(broken)],
    ['the gallery', () => jest.mocked(saveToGallery).mockRejectedValue(broken)],
  ])('tells of a failure of %s, logs it and asks for no ad', async (_, fail) => {
    // The rows hold functions so that the rejection is set here, after beforeEach; set while the
    // table is built, it would be overwritten by the successful answers.
    fail();
    await saveCollage(output);
    expect(logs.lines).toContainEqual(['error', 'Error saving collage:', broken]);
    expect(showDialog).toHaveBeenCalledTimes(1);
    expect(showDialog).toHaveBeenCalledWith(
      'Error',
      'Unable to save the collage. Please try again.',
    );
    expect(ads.showInterstitial).not.toHaveBeenCalled();
  });
});

describe('shareCollage', () => {
  it('hands the captured file to the share sheet, with no ad', async () => {
    await shareCollage(output);
    expect(makeCollageFile).toHaveBeenCalledWith(output.frame, drawing);
    expect(shareImage).toHaveBeenCalledWith(FILE);
    expect(showDialog).not.toHaveBeenCalled();
    expect(ads.showInterstitial).not.toHaveBeenCalled();
  });

  it('keeps a shared file for the app that took it, until the next share', async () => {
    const first = jest.fn();
    jest
      .mocked(makeCollageFile)
      .mockResolvedValueOnce({ uri: 'file:///first.jpg', discard: first });
    await shareCollage(output);
    // The share sheet has answered, yet the file must stay, as the chosen app may still be reading
    // it.
    expect(first).not.toHaveBeenCalled();
    const before = discard.mock.calls.length; // a file an earlier case shared may go now
    await shareCollage(output);
    expect(first).toHaveBeenCalledTimes(1);
    // The second file is now the remembered one, so the shared discard must not have run again
    // since the count was taken.
    expect(discard).toHaveBeenCalledTimes(before);
  });

  it('downloads the file where it cannot be shared but can be downloaded, and says so', async () => {
    jest.mocked(isSharingAvailable).mockResolvedValue(false);
    jest.mocked(downloadImage).mockResolvedValue(true);
    await shareCollage(output);
    expect(shareImage).not.toHaveBeenCalled();
    expect(downloadImage).toHaveBeenCalledWith(FILE);
    expect(showDialog).toHaveBeenCalledWith(
      'Saved to your downloads',
      'This browser cannot share files, so the collage was downloaded for you to share.',
    );
    // This branch leaves the remembered file of an earlier share alone, so the one call is for the
    // file just downloaded.
    expect(discard).toHaveBeenCalledTimes(1);
  });

  it('says sharing is not available, after capturing all the same', async () => {
    jest.mocked(isSharingAvailable).mockResolvedValue(false);
    await shareCollage(output);
    // Availability is asked only once the file is made, so the file must be discarded even though
    // nobody received it.
    expect(makeCollageFile).toHaveBeenCalledTimes(1);
    expect(shareImage).not.toHaveBeenCalled();
    expect(showDialog).toHaveBeenCalledWith('Error', 'Sharing not available on this device.');
    expect(discard).toHaveBeenCalledTimes(1);
  });

  it('stops without a word while no frame is shown', async () => {
    await shareCollage({ ...output, frame: { current: null } });
    expect(makeCollageFile).not.toHaveBeenCalled();
    expect(showDialog).not.toHaveBeenCalled();
  });

  it.each([
    ['the capture', () => jest.mocked(makeCollageFile).mockRejectedValue(broken)],
    ['the availability check', () => jest.mocked(isSharingAvailable).mockRejectedValue(broken)],
    ['the share sheet', () => jest.mocked(shareImage).mockRejectedValue(broken)],
  ])('tells of a failure of %s and logs it', async (_, fail) => {
    // A rejected share sheet comes after the previously shared file has been let go, and the new
    // file is then discarded rather than remembered.
    fail();
    await shareCollage(output);
    expect(logs.lines).toContainEqual(['error', 'Error sharing collage:', broken]);
    expect(showDialog).toHaveBeenCalledTimes(1);
    expect(showDialog).toHaveBeenCalledWith(
      'Error',
      'Unable to share the collage. Please try again.',
    );
  });
});
