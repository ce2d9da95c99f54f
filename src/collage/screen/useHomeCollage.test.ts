/*
 * Checks the state behind the home screen: picking photos, editing the collage document,
 * preloading pictures, and bringing back the stored draft and style. setup mounts useHomeCollage
 * with its result flattened for reading, and pick sends a prepared answer through the real picking
 * code. Changes go in by dispatch, and the cases then read the document, the dialogs, the prefetch
 * and release calls, or what reached AsyncStorage. Most of the file runs on the real clock, so
 * cases about stored drafts wait in real time; the cases with a photo that never loads use a fake
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { reset } from '@/collage/editing/cellActions/reset';
import { shufflePhotos } from '@/collage/editing/collageDocument';
import { LAYOUTS } from '@/collage/layouts/layouts';
import { DEFAULT_STYLE } from '@/collage/style/collageStyle';
import { COLLAGE_STYLE_KEY } from '@/collage/style/storedStyle';
import { type DialogButton, showDialog } from '@/platform/dialogs/dialog';
import { prefetchImage, releaseImages } from '@/platform/images/imageCache';
import { findKept } from '@/platform/media/keptPhotos';
import {
  isPhotoLibraryAccessBlocked,
  openAppSettings,
  pickPhotos,
  requestPhotoLibraryAccess,
} from '@/platform/media/photoLibrary';
import { log } from '@/platform/system/log';

import { useHomeCollage } from './useHomeCollage';

// The device's photo library, its image cache and its alerts cannot run here.
jest.mock('@/platform/media/photoLibrary');
jest.mock('@/platform/images/imageCache');
jest.mock('@/platform/dialogs/dialog');

/**
 * Typed handles on the mocked functions, so that a case can queue answers and read calls without
 * casting.
 */
const access = jest.mocked(requestPhotoLibraryAccess);
const picker = jest.mocked(pickPhotos);
const prefetch = jest.mocked(prefetchImage);
const dialog = jest.mocked(showDialog);

/** Prefetches that stay pending until the test settles them. */
function holdPrefetches() {
  // Kept in call order, one entry for each call, so a photo asked for by two batches appears
  // twice.
  const pending: { uri: string; resolve: () => void }[] = [];
  prefetch.mockImplementation((uri) => new Promise((resolve) => pending.push({ uri, resolve })));
  return {
    uris: () => pending.map((p) => p.uri),
    // Settles the oldest loads first. It runs inside act because the end of a batch changes the
    // hook's state.
    settle: async (count: number) => {
      await act(async () => {
        // splice also takes the settled loads out of the list, so uris shows just what is still
        // open.
        pending.splice(0, count).forEach((p) => p.resolve());
      });
    },
  };
}

/** The home screen's collage, with what the cases read of it at hand. */
function useCollageUnderTest() {
  // The flat shape spares the cases the hook's grouping; the values are the hook's own, read anew
  // on each render.
  const { editor, loading, picking } = useHomeCollage();
  return {
    collage: { ...editor.document, showCollage: editor.frameOpen },
    dispatch: editor.dispatch,
    pickImages: picking.pickImages,
    needsMorePhotos: picking.needsMorePhotos,
    isPreloading: loading.isPreloading,
    // A random source of 0 makes each shuffle move the first position to the end, so the new order
    // can be written out in the expectations.
    shuffleImages: () => editor.dispatch(shufflePhotos(() => 0)),
  };
}

function setup() {
  return renderHook(() => useCollageUnderTest());
}

/**
 * Null stands for a cancelled picker and is passed on as null. An empty list is truthy, so it
 * still becomes a pick with no photos, which may carry a skipped count.
 */
async function pick(hook: ReturnType<typeof setup>, uris: string[] | null, skipped = 0) {
  picker.mockResolvedValueOnce(uris && { uris, skipped });
  await act(() => hook.result.current.pickImages());
}

const MORE_PHOTOS = 'More Photos Needed';
/**
 * Filtered by title, because picks can also show dialogs about permission or skipped files.
 */
const morePhotoAlerts = () => dialog.mock.calls.filter(([title]) => title === MORE_PHOTOS);

describe('the home screen’s collage', () => {
  let logs: jest.SpyInstance;
  // The defaults are granted access and loads that finish at once; cases override them, mostly for
  // a single call.
  beforeEach(() => {
    access.mockResolvedValue(true);
    prefetch.mockResolvedValue();
    logs = jest.spyOn(log, 'log').mockImplementation(() => {});
    jest.spyOn(log, 'warn').mockImplementation(() => {});
  });
  // Puts the spied log and storage functions back, so a replacement made in one case does not
  // reach the next.
  afterEach(() => jest.restoreAllMocks());

  it('appends picked photos in picker order and prefetches the new ones, then the whole selection', async () => {
    const hook = setup();
    await pick(hook, ['a', 'b']);
    // Forgets the first pick's loads, so the list checked below belongs to the second pick alone.
    prefetch.mockClear();
    await pick(hook, ['c', 'a']);

    // "a" is picked twice and kept twice: the selection is a list, not a set, and the order refers
    // to photos by place.
    expect(hook.result.current.collage.photos.selectedImages).toEqual(['a', 'b', 'c', 'a']);
    expect(hook.result.current.collage.photos.imageOrder).toEqual([0, 1, 2, 3]);
    expect(logs).toHaveBeenCalledWith('Selected images (URIs):', ['c', 'a']);
    // The first two calls are the new photos, the next four the whole selection, in that order.
    // The repeats are expected.
    expect(prefetch.mock.calls.map(([uri]) => uri)).toEqual(['c', 'a', 'a', 'b', 'c', 'a']);
  });

  it('adds photos picked before the last run’s draft is back after the draft’s photos', async () => {
    // The draft's order is swapped on purpose, so the identity order at the end shows that the
    // pick has reset it.
    await AsyncStorage.setItem(
      'collageDraft',
      JSON.stringify({
        version: 1,
        layout: LAYOUTS[0].id,
        photos: ['kept-a', 'kept-b'],
        order: [1, 0],
        framings: [],
        style: DEFAULT_STYLE,
        frameOpen: true,
      }),
    );
    // The user is quicker than the draft: the pick lands while its photos are being looked for.
    let answer!: () => void;
    // The promise's executor runs at once, so answer is set before anything can call it.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Holds up the restoring of the draft until answer is called, then reports its photos as still
    // there.
    jest.mocked(findKept).mockImplementationOnce((names) => answered.then(() => [...names]));
    const hook = setup();
    picker.mockResolvedValueOnce({ uris: ['c'], skipped: 0 });
    await act(async () => {
      // Not awaited here: the pick waits for the draft, and the draft waits for answer below, so
      // awaiting now would never end.
      const picking = hook.result.current.pickImages();
      // Time enough for the pick to end, had it not to wait for the draft.
      await new Promise((resolve) => setTimeout(resolve, 50));
      answer();
      // Inside the same act, so the restored draft and the added photo are both in the state when
      // it is read.
      await picking;
    });

    // The late draft does not overwrite the pick, and the pick does not replace the draft: the
    // stored photos come first, the new one last.
    expect(hook.result.current.collage.photos.selectedImages).toEqual(['kept-a', 'kept-b', 'c']);
    // New photos start every cell afresh, as any pick does.
    expect(hook.result.current.collage.photos.imageOrder).toEqual([0, 1, 2]);
  });

  it('keeps writing the draft when the last one could not be brought back', async () => {
    await AsyncStorage.setItem(
      'collageDraft',
      JSON.stringify({ version: 1, layout: null, photos: ['kept-a'], order: [0], framings: [] }),
    );
    // The lookup of the kept photos fails once, so the restore ends in an error and not in a
    // document.
    jest.mocked(findKept).mockRejectedValueOnce(new Error('no such provider'));
    const hook = setup();
    // The pick still goes through after the failed restore, so waiting for the draft must end on
    // failure as well as on success.
    await pick(hook, ['c', 'd']);
    expect(log.warn).toHaveBeenCalledWith('The draft could not be restored:', expect.any(Error));
    expect(hook.result.current.collage.photos.selectedImages).toEqual(['c', 'd']);
    // The draft is written some time after a change, not with it; 600 ms of real time lets that
    // write happen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    // The new photos replace the old draft in the store, which shows that one failed restore does
    // not stop later writes.
    expect(JSON.parse((await AsyncStorage.getItem('collageDraft'))!).photos).toEqual(['c', 'd']);
  });

  it('shows the plain permission alert and changes nothing when access is refused', async () => {
    access.mockResolvedValueOnce(false);
    const hook = setup();
    await act(() => hook.result.current.pickImages());
    expect(dialog).toHaveBeenCalledWith('Sorry, we need permission to access your photos!');
    // A refusal ends the pick before the picker is opened.
    expect(picker).not.toHaveBeenCalled();
    expect(hook.result.current.collage.photos.selectedImages).toEqual([]);
  });

  it('offers the system settings when Android will not ask for photo access again', async () => {
    access.mockResolvedValueOnce(false);
    // Access is refused and the system will not ask again, so another request would lead nowhere;
    // this is what turns the plain alert into one with buttons.
    jest.mocked(isPhotoLibraryAccessBlocked).mockResolvedValueOnce(true);
    jest.mocked(openAppSettings).mockResolvedValueOnce();
    const hook = setup();
    await act(() => hook.result.current.pickImages());

    // One dialog in all: the offer of settings takes the place of the plain alert and is not shown
    // after it.
    expect(dialog).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = dialog.mock.calls[0];
    expect([title, message]).toEqual([
      'Sorry, we need permission to access your photos!',
      undefined,
    ]);
    expect(buttons?.map((b: DialogButton) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Open Settings', undefined],
    ]);
    // Showing the dialog must not open the settings by itself; the button's press does, exactly
    // once.
    expect(openAppSettings).not.toHaveBeenCalled();
    act(() => buttons?.[1].onPress?.());
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    expect(picker).not.toHaveBeenCalled();
  });

  it('falls back to the plain alert when the permission state cannot be read', async () => {
    access.mockResolvedValueOnce(false);
    // A failed check counts as "not blocked", so the user still gets the message, and the error
    // does not escape from pickImages.
    jest.mocked(isPhotoLibraryAccessBlocked).mockRejectedValueOnce(new Error('no activity'));
    const hook = setup();
    await act(() => hook.result.current.pickImages());
    expect(dialog).toHaveBeenCalledWith('Sorry, we need permission to access your photos!');
  });

  it('changes nothing and shows nothing when the picker is cancelled', async () => {
    const hook = setup();
    await pick(hook, null);
    expect(hook.result.current.collage.photos.selectedImages).toEqual([]);
    expect(dialog).not.toHaveBeenCalled();
    // No photo was added, so there is nothing to load, neither new photos nor the whole selection
    // again.
    expect(prefetch).not.toHaveBeenCalled();
  });

  // Each row queues one failure for the next call. It is arranged after the first pick, which has
  // to succeed.
  it.each([
    ['the picker fails', () => picker.mockRejectedValueOnce(new Error('no activity'))],
    ['the permission request fails', () => access.mockRejectedValueOnce(new Error('denied'))],
  ])('tells the user and keeps the photos already chosen when %s', async (_, arrange) => {
    const hook = setup();
    await pick(hook, ['a', 'b']);
    dialog.mockClear();
    prefetch.mockClear();
    arrange();
    // pickImages itself must not reject: an error that escaped would fail the case here, before
    // the dialog is checked.
    await act(() => hook.result.current.pickImages());
    expect(hook.result.current.collage.photos.selectedImages).toEqual(['a', 'b']);
    // The whole list of calls is compared, so a second dialog about the same failure would fail
    // the case.
    expect(dialog.mock.calls).toEqual([
      [
        'Photos could not be added',
        'The photo library could not be opened. Your selected photos are unchanged; please try again.',
      ],
    ]);
    expect(log.warn).toHaveBeenCalledWith(
      'The photo library could not be opened:',
      expect.any(Error),
    );
    expect(prefetch).not.toHaveBeenCalled();
  });

  // The rows cover the singular, the plural, and a pick of which nothing could be opened; the last
  // still has to tell the user though the selection stays the same.
  it.each([
    [['a', 'b'], 1, ['x', 'a', 'b'], '1 file could not be opened as a photo.'],
    [['a'], 2, ['x', 'a'], '2 files could not be opened as photos.'],
    [[], 3, ['x'], '3 files could not be opened as photos.'],
  ])(
    'keeps the photos %j of a pick and says once that %i files were skipped',
    async (uris, skipped, selection, message) => {
      const hook = setup();
      await pick(hook, ['x', 'y']);
      // Removing "y" leaves one photo, and that brings up a dialog of its own, cleared on the next
      // line.
      await act(async () => hook.result.current.dispatch({ type: 'removePhoto', position: 1 }));
      dialog.mockClear();
      await pick(hook, uris, skipped);
      expect(hook.result.current.collage.photos.selectedImages).toEqual(selection);
      // The filter sets aside the request for a second photo, which may appear beside this
      // message; the message itself must come once.
      const told = dialog.mock.calls.filter(([title]) => title === 'Some files were skipped');
      expect(told).toEqual([['Some files were skipped', message]]);
    },
  );

  it('asks for a second photo while exactly one is selected, and "Select More" opens the picker', async () => {
    const hook = setup();
    await pick(hook, ['a']);
    expect(hook.result.current.needsMorePhotos).toBe(true);
    expect(morePhotoAlerts()).toHaveLength(1);
    const [, message, buttons] = morePhotoAlerts()[0];
    expect(message).toBe('You need to select at least 2 photos to create a collage.');
    expect(buttons?.map((b: DialogButton) => [b.text, b.style])).toEqual([
      ['Select More', undefined],
      ['OK', 'cancel'],
    ]);

    // The answer is queued before the press, because the button's handler opens the picker
    // straight away.
    picker.mockResolvedValueOnce({ uris: ['b'], skipped: 0 });
    await act(async () => buttons?.[0].onPress?.());
    expect(hook.result.current.collage.photos.selectedImages).toEqual(['a', 'b']);
    expect(hook.result.current.needsMorePhotos).toBe(false);
    // Still the one alert from before: reaching two photos asks for nothing.
    expect(morePhotoAlerts()).toHaveLength(1);

    // Back to one photo: the flag and the alert come back.
    await act(async () => hook.result.current.dispatch({ type: 'removePhoto', position: 1 }));
    // The alert follows the count each time it comes to one, not just the first time.
    expect(hook.result.current.needsMorePhotos).toBe(true);
    expect(morePhotoAlerts()).toHaveLength(2);
  });

  it('does not ask again when a shuffle leaves the count as it was', async () => {
    const hook = setup();
    await pick(hook, ['a']);
    // A shuffle of one photo still goes through the editor but leaves the count at 1, and a second
    // alert would only repeat the first.
    act(() => hook.result.current.shuffleImages());
    expect(morePhotoAlerts()).toHaveLength(1);
  });

  it('removes the photo a thumbnail shows after a shuffle, and the order is the identity again', async () => {
    const hook = setup();
    await pick(hook, ['a', 'b', 'c']);
    // random() = 0 always picks position 0: [0,1,2] → [1,2,0].
    act(() => hook.result.current.shuffleImages());
    expect(hook.result.current.collage.photos.imageOrder).toEqual([1, 2, 0]);
    prefetch.mockClear();

    // A position counts in the shown order, not in the selection: order[0] is 1, so the photo at
    // place 1 goes.
    await act(async () => hook.result.current.dispatch({ type: 'removePhoto', position: 0 })); // position 0 shows "b"
    expect(hook.result.current.collage.photos.selectedImages).toEqual(['a', 'c']);
    // The shuffle is dropped with the removal. The photos were shown as b, c, a; the two left are
    // shown as a, c, in the order they were picked.
    expect(hook.result.current.collage.photos.imageOrder).toEqual([0, 1]);
    // One batch for the rest.
    expect(prefetch.mock.calls.map(([uri]) => uri)).toEqual(['a', 'c']);
  });

  it('leaves the collage when its only photo is removed', async () => {
    const hook = setup();
    await pick(hook, ['a']);
    // Both changes go in together, and the second builds on the first: the frame opens on the
    // layout just chosen.
    act(() => {
      hook.result.current.dispatch({ type: 'chooseLayout', layout: LAYOUTS[0].id });
      hook.result.current.dispatch({ type: 'openFrame' });
    });
    act(() => hook.result.current.dispatch({ type: 'removePhoto', position: 0 }));
    expect(hook.result.current.collage.photos.selectedImages).toEqual([]);
    expect(hook.result.current.collage.showCollage).toBe(false);
    // An empty selection takes the layout with it, so the next photos begin at the layout list.
    expect(hook.result.current.collage.layout).toBeNull();
    expect(hook.result.current.needsMorePhotos).toBe(false);
  });

  it('clears every photo, the layout and the collage, without a prefetch', async () => {
    const hook = setup();
    await pick(hook, ['a', 'b']);
    act(() => {
      hook.result.current.dispatch({ type: 'chooseLayout', layout: LAYOUTS[1].id });
      hook.result.current.dispatch({ type: 'openFrame' });
    });
    // Without this the loads of the pick above would be counted against the clearing.
    prefetch.mockClear();
    act(() => hook.result.current.dispatch({ type: 'clearPhotos' }));
    expect(hook.result.current.collage).toMatchObject({
      photos: { selectedImages: [], imageOrder: [] },
      layout: null,
      showCollage: false,
    });
    expect(prefetch).not.toHaveBeenCalled();
  });

  it('keeps the crops through Back and the same layout; a swap reorders and centres the two; Shuffle, a pick, a removal and another layout centre all', async () => {
    // A crop that differs from a centred photo in both zoom and position, so losing it cannot go
    // unnoticed.
    const moved = { zoom: 2, centerX: 0.3, centerY: 0.5 };
    const hook = setup();
    await pick(hook, ['a', 'b', 'c']);
    const state = () => hook.result.current;
    // Goes back to the list and in again with the given layout: the same one must keep the crops,
    // another must drop them.
    const frameAgain = (layout: number) =>
      act(() => {
        state().dispatch({ type: 'backToList' });
        state().dispatch({ type: 'chooseLayout', layout: LAYOUTS[layout].id });
        state().dispatch({ type: 'openFrame' });
      });
    act(() => state().dispatch({ type: 'chooseLayout', layout: LAYOUTS[3].id }));
    act(() => state().dispatch({ type: 'openFrame' }));
    // Cells 0 and 2 are moved and cell 1 is not, so the swap below can show which cells it
    // touches.
    act(() => {
      state().dispatch({ type: 'setFraming', cell: 0, framing: moved });
      state().dispatch({ type: 'setFraming', cell: 2, framing: moved });
    });
    await frameAgain(3);
    // Cell 1 has no crop. Undefined means the photo is centred, and the place in the list still
    // belongs to the cell.
    expect(state().collage.framings).toEqual([moved, undefined, moved]);

    // Swapping 0 and 1 clears the crop of cell 0 and leaves that of cell 2, which took no part.
    act(() => state().dispatch({ type: 'swapPhotos', a: 0, b: 1 }));
    expect(state().collage.photos.imageOrder).toEqual([1, 0, 2]);
    expect(state().collage.framings).toEqual([undefined, undefined, moved]);
    // A swap with an empty position changes nothing.
    act(() => state().dispatch({ type: 'swapPhotos', a: 2, b: 5 }));
    // There are three photos, so position 5 holds none; the order must not gain a hole.
    expect(state().collage.photos.imageOrder).toEqual([1, 0, 2]);

    // Moves the photo in cell 1 first, so that there is a crop to lose, then makes the change and
    // tells whether any crop is left.
    const centredAfter = async (change: () => unknown) => {
      act(() => state().dispatch({ type: 'setFraming', cell: 1, framing: moved }));
      // Awaiting takes in both kinds of change, a plain dispatch and a pick that returns a
      // promise.
      await act(async () => void (await change()));
      return state().collage.framings.every((framing) => framing === undefined);
    };
    expect(await centredAfter(() => state().shuffleImages())).toBe(true);
    // Layout 3 was in use until now, so 4 is a real change of layout.
    expect(await centredAfter(() => frameAgain(4))).toBe(true);
    expect(await centredAfter(() => pick(hook, ['d']))).toBe(true);
    // Position 3 is the "d" of the pick just before, so the selection is back to three photos.
    expect(await centredAfter(() => state().dispatch({ type: 'removePhoto', position: 3 }))).toBe(
      true,
    );
    // Cell 0 has no crop at this point, so the action first runs on a cell with nothing to undo;
    // cell 1 below is given one first.
    act(() => state().dispatch({ type: 'cellAction', action: reset, cell: 0 }));
    act(() => state().dispatch({ type: 'setFraming', cell: 1, framing: moved }));
    act(() => state().dispatch({ type: 'cellAction', action: reset, cell: 1 }));
    expect(state().collage.framings[1]).toBeUndefined();
  });

  it('applies changes made before the screen is drawn again each to the one before', async () => {
    const hook = setup();
    await pick(hook, ['a', 'b', 'c', 'd']);
    // All three before the next render; the prefetches the pick started end inside, too.
    await act(async () => {
      // The list goes from a, b, c, d to b, c, d, then to c, d, and the swap turns the order into
      // [1, 0]. Were each change based on the last drawn state, the first two would both remove
      // "a".
      hook.result.current.dispatch({ type: 'removePhoto', position: 0 });
      hook.result.current.dispatch({ type: 'removePhoto', position: 0 });
      hook.result.current.dispatch({ type: 'swapPhotos', a: 0, b: 1 });
    });
    expect(hook.result.current.collage.photos).toEqual({
      selectedImages: ['c', 'd'],
      imageOrder: [1, 0],
    });
  });

  it('lets the image cache go of the photos that leave, and of no other', async () => {
    const release = jest.mocked(releaseImages);
    const hook = setup();
    // "b" is in the selection twice, to show that a picture is held as long as one copy of its
    // photo remains.
    await pick(hook, ['a', 'b', 'c', 'b']);
    // random() = 0: [0,1,2,3] → [1,2,3,0]; the order alone changes and nothing is let go.
    act(() => hook.result.current.shuffleImages());
    expect(release).not.toHaveBeenCalled();
    // The shown order is b, c, b, a, so position 3 is "a", of which there is no other copy.
    act(() => hook.result.current.dispatch({ type: 'removePhoto', position: 3 })); // "a"
    expect(release.mock.calls).toEqual([[['a']]]);
    // The first "b" leaves; its copy stays, and so does its picture.
    act(() => hook.result.current.dispatch({ type: 'removePhoto', position: 0 }));
    // The list of calls has not grown, so nothing was let go for this removal.
    expect(release.mock.calls).toEqual([[['a']]]);
    act(() => hook.result.current.dispatch({ type: 'clearPhotos' }));
    // After the two removals "c" and the second "b" are left, and clearing releases them in one
    // call.
    expect(release.mock.calls).toEqual([[['a']], [['c', 'b']]]);
  });

  it('stays preloading until both batches of a pick have loaded', async () => {
    const loads = holdPrefetches();
    const hook = setup();
    await pick(hook, ['a', 'b']);
    // One pick starts two batches, the new photos and then the whole selection. On a first pick
    // they hold the same photos.
    expect(loads.uris()).toEqual(['a', 'b', 'a', 'b']);
    expect(hook.result.current.isPreloading).toBe(true);

    await loads.settle(2); // the pick's own batch is done
    // The second batch is still open, so the end of the first must not clear the flag.
    expect(hook.result.current.isPreloading).toBe(true);

    await loads.settle(2);
    expect(hook.result.current.isPreloading).toBe(false);
  });

  describe('a photo whose load never ends', () => {
    // These cases step past a 15 second limit, which would be far too long on the real clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** Picks "a", "b" and "stuck": every load finishes but those of "stuck". */
    async function pickWithStuckPhoto() {
      // A promise that never settles leaves a batch nothing but its time limit, a change of the
      // selection or the end of the screen to finish it.
      prefetch.mockImplementation((uri) =>
        uri === 'stuck' ? new Promise(() => {}) : Promise.resolve(),
      );
      const hook = setup();
      await pick(hook, ['a', 'b', 'stuck']);
      expect(hook.result.current.isPreloading).toBe(true);
      return hook;
    }

    it('stops "Loading" when the time limit is reached', async () => {
      const hook = await pickWithStuckPhoto();
      // The limit ends the waiting, not the selection: the stuck photo stays chosen.
      await act(async () => jest.advanceTimersByTime(15_000));
      expect(hook.result.current.isPreloading).toBe(false);
      expect(hook.result.current.collage.photos.selectedImages).toEqual(['a', 'b', 'stuck']);
    });

    it('stops "Loading" at once when the photos are cleared', async () => {
      const hook = await pickWithStuckPhoto();
      act(() => hook.result.current.dispatch({ type: 'clearPhotos' }));
      // No time has been advanced, so it is the clearing that ended the batches, not their limit.
      expect(hook.result.current.isPreloading).toBe(false);
    });

    it('stops "Loading" once the stuck photo is removed and the rest have loaded', async () => {
      const hook = await pickWithStuckPhoto();
      // The removal ends the wait for the old selection, and the remaining two load at once, so
      // the flag clears without any time passing.
      await act(async () => hook.result.current.dispatch({ type: 'removePhoto', position: 2 }));
      expect(hook.result.current.collage.photos.selectedImages).toEqual(['a', 'b']);
      expect(hook.result.current.isPreloading).toBe(false);
    });

    it('leaves nothing running after the screen has gone', async () => {
      const hook = await pickWithStuckPhoto();
      hook.unmount();
      // Runs the clock to the full limit, so a timer that outlived the screen would fire here and
      // log its warning.
      jest.advanceTimersByTime(15_000);
      // The batches ended with the screen: none of them reaches its time limit.
      expect(log.warn).not.toHaveBeenCalled();
    });
  });
});

describe('the home screen’s collage, the lasting style', () => {
  // Reads what is really in the store; a key that was not written gives null, not an error.
  const storedStyle = async () =>
    JSON.parse((await AsyncStorage.getItem(COLLAGE_STYLE_KEY)) ?? 'null');
  beforeEach(() => {
    jest.spyOn(log, 'log').mockImplementation(() => {});
    jest.spyOn(log, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('comes back at the next start, mended where the store holds nonsense, and every change is written', async () => {
    // One good field and one bad: "9:16" has to survive and "wide" to give way to the default
    // border, so the style is mended field by field.
    await AsyncStorage.setItem(
      COLLAGE_STYLE_KEY,
      JSON.stringify({ shape: '9:16', border: 'wide' }),
    );
    const hook = setup();
    // Lets the read of the store finish; until then the style does not hold the stored shape.
    await act(async () => {});
    expect(hook.result.current.collage.style).toEqual({ ...DEFAULT_STYLE, shape: '9:16' });

    // Zero is a proper spacing and must be stored as 0, not taken for a missing value.
    act(() => hook.result.current.dispatch({ type: 'setSpacing', dp: 0 }));
    await act(async () => {});
    expect(await storedStyle()).toEqual({ ...DEFAULT_STYLE, shape: '9:16', spacing: 0 });

    // The reset also drops the shape that came from the store, and the defaults are written in its
    // place.
    act(() => hook.result.current.dispatch({ type: 'resetStyle' }));
    await act(async () => {});
    expect(await storedStyle()).toEqual(DEFAULT_STYLE);
  });

  it('keeps a choice made before the store answers, and writes nothing before either', async () => {
    let answer: (value: string | null) => void = () => {};
    // The package's own mock, for every other key.
    const getItem = jest.mocked(AsyncStorage.getItem).getMockImplementation()!;
    // The earlier implementation was taken before this line replaced it; looked up inside the
    // replacement, it would find itself and call itself without end. Just the style's read is held
    // open, so the draft and the unlocks load as usual.
    const read = jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementation((key) =>
        key === COLLAGE_STYLE_KEY ? new Promise((resolve) => (answer = resolve)) : getItem(key),
      );
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    // Other keys are written too, the draft among them, so the calls are narrowed to the style.
    const written = () => setItem.mock.calls.filter(([key]) => key === COLLAGE_STYLE_KEY);
    const hook = setup();
    await act(async () => {});
    expect(read).toHaveBeenCalledWith(COLLAGE_STYLE_KEY);
    // Writing before the store has answered would put the default style over the user's saved one.
    expect(written()).toEqual([]);

    act(() => hook.result.current.dispatch({ type: 'setShape', shape: '16:9' }));
    // The late answer brings another shape than the one just chosen, so the check below tells
    // which of the two won.
    await act(async () => answer(JSON.stringify({ shape: '9:16' })));
    expect(hook.result.current.collage.style.shape).toBe('16:9');
    // One write, holding the user's choice: the stored "9:16" is not written back, not even for a
    // moment.
    expect(written().map(([, value]) => JSON.parse(value).shape)).toEqual(['16:9']);
  });

  it('starts with today’s look when the store cannot be read, and says so', async () => {
    // The package's own mock, for every other key.
    const getItem = jest.mocked(AsyncStorage.getItem).getMockImplementation()!;
    // The read fails for the style alone, so the warning checked below can be put down to it.
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementation((key) =>
        key === COLLAGE_STYLE_KEY ? Promise.reject(new Error('disk gone')) : getItem(key),
      );
    const hook = setup();
    await act(async () => {});
    expect(hook.result.current.collage.style).toEqual(DEFAULT_STYLE);
    expect(log.warn).toHaveBeenCalledWith(
      'The collage style could not be read, so the default is used:',
      expect.any(Error),
    );
  });
});
