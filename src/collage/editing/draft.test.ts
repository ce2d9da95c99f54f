/*
 * Takes the draft through a full round trip: writeDraft encodes a document into AsyncStorage, and
 * restoreDraft reads, checks and rebuilds it. Photos that have gone are simulated by making
 * findKept answer null for them, and damage by editing the stored JSON between the write and the
 * read. The last group follows the photo copies, where keepForDraft, letGo and writeDraft share
 * one set of arriving photos and letGoExcept shows what a clean-up would keep.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LAYOUTS } from '@/collage/layouts/layouts';
import { madeLayouts } from '@/collage/layouts/madeLayouts';
import { photoShape, rememberShapes } from '@/collage/photos/photoShapes';
import { DEFAULT_STYLE } from '@/collage/style/collageStyle';
import { showDialog } from '@/platform/dialogs/dialog';
import { findKept, keepPhotos, letGoExcept } from '@/platform/media/keptPhotos';

import { NEW_CAPTION } from './captionLook';
import type { CollageDocument } from './collageDocument';
import { DRAFT_KEY, keepForDraft, letGo, restoreDraft, writeDraft } from './draft';

// The draft's copies of photos are the device's (jest/setup.ts keeps them where they are).
jest.mock('@/platform/dialogs/dialog');

const moved = { zoom: 2, centerX: 0.3, centerY: 0.6 };
/**
 * Carries the optional rotation and flip, so the round trip covers more than zoom and centre. Zoom
 * 1 is the lowest that isFraming accepts.
 */
const turned = { zoom: 1, centerX: 0.5, centerY: 0.5, rotation: 90 as const, flipped: true };

/** Four photos shown d, a, c, b in "Grid 2x2", three cells framed by hand. */
const four: CollageDocument = {
  layout: LAYOUTS[4].id,
  photos: { selectedImages: ['a', 'b', 'c', 'd'], imageOrder: [3, 0, 2, 1] },
  framings: [moved, undefined, turned, moved],
  style: { ...DEFAULT_STYLE, shape: '4:5', border: 4 },
  captions: [
    { ...NEW_CAPTION, id: 'a', text: 'Happy\nbirthday', x: 0.2, y: 0.1, rotation: -15 },
    {
      ...NEW_CAPTION,
      id: 'b',
      text: 'Ana',
      font: 'hand',
      colour: '#d32f2f',
      legibility: 'outline',
    },
  ],
};

/**
 * Names the document's own photos as still in use, so the clean-up after the write keeps them. The
 * await matters: writes queue behind one another, and a read made sooner could miss this one.
 */
async function stored(document: CollageDocument, frameOpen = true) {
  await writeDraft({ document, frameOpen }, () => document.photos.selectedImages);
}

describe('the draft', () => {
  it('comes back as it was written: order, framings (none where none), style, the words and the open frame', async () => {
    await stored(four);
    // JSON has no undefined, so the unframed cell 1 is stored as null and readDraft turns it back.
    expect(await restoreDraft()).toEqual({ document: four, frameOpen: true, missing: [] });
    expect(showDialog).not.toHaveBeenCalled();
  });

  it('leaves out photos that have gone, keeps the rest in their order and the framings of cells that show the same photo, and says which', async () => {
    await stored(four);
    // The photo shown third ('c') has gone.
    jest
      .mocked(findKept)
      .mockImplementationOnce(async (names) => names.map((name) => (name === 'c' ? null : name)));
    // With c (index 2) gone, the indexes 0, 1, 3 become 0, 1, 2, so the order 3, 0, 2, 1 turns
    // into 2, 0, 1. Framings are copied only while no earlier position has been dropped, which
    // here means positions 0 and 1.
    const restored = await restoreDraft();
    expect(restored?.document.photos).toEqual({
      selectedImages: ['a', 'b', 'd'],
      imageOrder: [2, 0, 1],
    });
    // Cells 0 and 1 show what they showed; cell 2 now shows another photo and starts afresh.
    expect(restored?.document.framings).toEqual([moved, undefined]);
    // Four cells want four photos: the list, not a frame short of one.
    expect(restored?.frameOpen).toBe(false);
    expect(restored?.missing).toEqual([3]);
    expect(showDialog).toHaveBeenCalledWith(
      'Some photos are missing',
      'Photo 3 could not be found. The rest of your collage is back.',
    );
  });

  it('without any photo left has no layout', async () => {
    await stored(four);
    jest.mocked(findKept).mockImplementationOnce(async (names) => names.map(() => null));
    const restored = await restoreDraft();
    expect(restored?.document).toMatchObject({ layout: null, framings: [] });
    expect(restored?.missing).toEqual([1, 2, 3, 4]);
  });

  it('is nothing to restore when it holds no photos, or when nothing is stored', async () => {
    expect(await restoreDraft()).toBeNull();
    // Both cases end at the same check in restoreDraft: the fallback draft has no selected images,
    // and neither has this one.
    await stored({ ...four, photos: { selectedImages: [], imageOrder: [] }, layout: null });
    expect(await restoreDraft()).toBeNull();
  });

  it('comes back with a layout made for its photos, its boxes as they were', async () => {
    // A made layout is stored as its boxes, not as an id, so on reading each box must again have
    // shares from 0 to 1 with a width and height above 0.
    const made = { ...four, layout: madeLayouts([0.75, 1.5, 1, 0.5], 1)[0] };
    await stored(made);
    expect(await restoreDraft()).toEqual({ document: made, frameOpen: true, missing: [] });
  });

  it('brings each photo’s shape back under its new address, so the made layouts stay as they were', async () => {
    // Shapes have to be known before the write, since encoding looks them up then. The unknown one
    // goes NaN, null in the JSON, undefined on reading, and NaN again when asked for.
    rememberShapes(['a', 'b', 'c', 'd'], [0.75, 1.5, undefined, 0.5]);
    await stored(four);
    // New addresses make sure the shapes come from the draft and not from what was remembered
    // under the old ones.
    const again = (names: readonly string[]) => names.map((name) => `again-${name}`);
    jest.mocked(findKept).mockImplementationOnce(async (names) => again(names));
    await restoreDraft();
    expect(['a', 'b', 'c', 'd'].map((n) => photoShape(`again-${n}`))).toEqual([
      0.75,
      1.5,
      NaN,
      0.5,
    ]);

    // Shapes of another form are not read; the draft itself comes back all the same.
    const text = JSON.parse((await AsyncStorage.getItem(DRAFT_KEY))!);
    // The first list has two entries for four photos and the last value is no list, so both are
    // dropped whole; the middle one has the right length, but each entry becomes null. The prefix
    // gives each round its own addresses, so no shape carries over.
    for (const shapes of [[2, 2], ['wide', -1, null, 0], 'square']) {
      await AsyncStorage.setItem(DRAFT_KEY, JSON.stringify({ ...text, shapes }));
      jest
        .mocked(findKept)
        .mockImplementationOnce(async (names) => names.map((n) => `${shapes}-${n}`));
      const named = four.photos.selectedImages.map((n) => `${shapes}-${n}`);
      expect((await restoreDraft())?.document).toEqual({
        ...four,
        photos: { ...four.photos, selectedImages: named },
      });
      expect(photoShape(`${shapes}-a`)).toBeNaN();
    }
  });

  it('keeps the whole captions of a draft where one is damaged, and has none from a draft before them', async () => {
    await stored(four);
    const text = JSON.parse((await AsyncStorage.getItem(DRAFT_KEY))!);
    const [first, second] = text.captions;
    // Each of the last three fails one check of isCaption: a font not in the list, an x that is no
    // number, and no fields at all. Each is logged on its own, hence three warnings.
    const damaged = [first, { ...second, font: 'comic' }, { ...second, id: 'c', x: 'left' }, null];
    await AsyncStorage.setItem(DRAFT_KEY, JSON.stringify({ ...text, captions: damaged }));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect((await restoreDraft())?.document.captions).toEqual([four.captions[0]]);
    expect(warn).toHaveBeenCalledTimes(3);
    const { captions: _, ...before } = text;
    await AsyncStorage.setItem(DRAFT_KEY, JSON.stringify(before));
    expect((await restoreDraft())?.document.captions).toEqual([]);
  });

  it.each([
    ['framings', { framings: [{ zoom: 'x', centerX: 0, centerY: 0 }] }],
    ['layout (an unknown id)', { layout: 'no-such-layout' }],
    ['layout (made, no boxes)', { layout: { kind: 'made', variant: 0, cells: [] } }],
    [
      'layout (made, a box outside the frame)',
      { layout: { kind: 'made', variant: 0, cells: [{ x: 0.5, y: 0, width: 'wide', height: 1 }] } },
    ],
    ['layout (made, none of its fields)', { layout: {} }],
  ])('has its damaged %s refused, not drawn', async (_, damage) => {
    await stored(four);
    const text = JSON.parse((await AsyncStorage.getItem(DRAFT_KEY))!);
    // One field of an otherwise good draft is replaced, so the refusal can come only from that
    // field. Unlike a damaged caption, which is left out alone, any of these makes readDraft throw
    // and the whole draft is dropped.
    await AsyncStorage.setItem(DRAFT_KEY, JSON.stringify({ ...text, ...damage }));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await restoreDraft()).toBeNull();
    expect(warn).toHaveBeenCalledWith(
      'The collage draft could not be read, so the app starts empty:',
      expect.any(Error),
    );
  });
});

describe('the draft’s copies', () => {
  it('of photos on their way in outlive a clean-up until the collage names them', async () => {
    jest.mocked(keepPhotos).mockResolvedValueOnce({ uris: ['kept-e'], failed: 0 });
    expect(await keepForDraft(['picked-e'])).toEqual(['kept-e']);
    // The collage names only a, yet kept-e is passed on too because keepForDraft put it among the
    // arriving photos.
    await letGo(['a']);
    expect(letGoExcept).toHaveBeenLastCalledWith(['a', 'kept-e'], false);
    // Naming kept-e once takes it out of the arriving set, so from the next call it is kept only
    // if the caller names it.
    await letGo(['a', 'kept-e']);
    await letGo(['a']);
    expect(letGoExcept).toHaveBeenLastCalledWith(['a'], false);
  });

  it('that could not be made are said once, the photos kept as they are', async () => {
    jest.mocked(keepPhotos).mockResolvedValueOnce({ uris: ['picked-e', 'picked-f'], failed: 2 });
    expect(await keepForDraft(['picked-e', 'picked-f'])).toEqual(['picked-e', 'picked-f']);
    expect(showDialog).toHaveBeenCalledWith(
      'Not kept for later',
      '2 photos could not be kept for later. They stay until the app closes.',
    );
  });

  it('go only once the draft that no longer names them is written', async () => {
    await stored(four);
    // Set up after the first draft is stored, because the rejection is used up by the next setItem
    // call.
    const write = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Storing the first draft already ran a clean-up, and that call would make the final check
    // fail.
    jest.mocked(letGoExcept).mockClear();
    // Naming no photos would let a clean-up drop every copy, while the draft still in storage
    // refers to them; the failed write has to stop it before letGo.
    await writeDraft({ document: { ...four, layout: null }, frameOpen: false }, () => []);
    expect(write).toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('The collage draft could not be stored:', expect.any(Error));
    expect(letGoExcept).not.toHaveBeenCalled();
  });
});
