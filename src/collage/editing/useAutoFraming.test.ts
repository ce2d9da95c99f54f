/*
 * Runs the auto framing hook on an open frame with two photos and follows what it finds into the
 * editor's state. The pixel reader is faked while the subject finder is the real one, so results
 * depend on the pictures made here. The hook works in the background, so tests either wait for a
 * dispatch or let enough time pass to show that none comes. Further cases close the frame midway,
 * hold the hook back during a save, and give it nothing to look at.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { LAYOUTS } from '@/collage/layouts/layouts';
import { DEFAULT_STYLE } from '@/collage/style/collageStyle';
import { decodeJpeg, makeJpeg } from '@/collage/testing/collageChecks';
import { readSmallPixels } from '@/platform/images/smallPixels';
import { log } from '@/platform/system/log';

import { reset as resetAction } from './cellActions/reset';
import { EMPTY_DOCUMENT } from './collageDocument';
import { collageOf, editorReducer, EMPTY_EDITOR, type EditorState } from './editorState';
import { CENTRED } from './framing';
import { startHistory } from './history';
import { collageDrawing, startingFraming } from './shownFraming';
import { pauseAutoFramingWhile, useAutoFraming } from './useAutoFraming';

// Jest's module system cannot load a module on demand; the finder itself is the real one.
jest.mock('./loadSubjectFinder', () => ({
  loadSubjectFinder: async () => jest.requireActual('./autoFraming'),
}));

/** 120 × 90, grey, with a checked bright square near its top right. */
function offCentre() {
  // The square spans x 78 to 113 and y 8 to 43, so its middle lies at 96 / 120 = 0.8 of the width
  // and 26 / 90, about 0.29, of the height. The shifts by 2 make checks of 4 pixels in two
  // colours.
  const { data, ...size } = decodeJpeg(
    makeJpeg(120, 90, (x, y) =>
      x >= 78 && x < 114 && y >= 8 && y < 44
        ? ((x >> 2) + (y >> 2)) % 2
          ? [250, 150, 20]
          : [250, 230, 40]
        : [70, 70, 70],
    ),
  );
  return { ...size, data: new Uint8ClampedArray(data) };
}

/**
 * Without an argument the default style stays as it is, which counts as framing on the subject;
 * only an explicit false turns it off.
 */
const open = (frameOnSubject?: boolean): EditorState => ({
  ...EMPTY_EDITOR,
  frameOpen: true,
  history: startHistory({
    ...EMPTY_DOCUMENT,
    layout: LAYOUTS[0].id,
    photos: { selectedImages: ['subject', 'plain'], imageOrder: [0, 1] },
    style: frameOnSubject === undefined ? DEFAULT_STYLE : { ...DEFAULT_STYLE, frameOnSubject },
  }),
});

describe('auto framing of the open frame', () => {
  it('looks at each photo once the frame shows, and a cell then starts on its subject', async () => {
    // The second photo has the same value in every byte, so the finder has nothing to pick out and
    // answers null.
    jest
      .mocked(readSmallPixels)
      .mockImplementation(async (uri) =>
        uri === 'subject'
          ? offCentre()
          : { width: 120, height: 90, data: new Uint8ClampedArray(120 * 90 * 4).fill(90) },
      );
    const dispatch = jest.fn();
    renderHook(() => useAutoFraming(open(), dispatch));
    await waitFor(() => expect(dispatch).toHaveBeenCalledTimes(2));
    // The hook finishes one photo before it starts the next, so the calls come in cell order:
    // first the subject, then the plain photo.
    const [[found], [none]] = dispatch.mock.calls;
    expect(found).toMatchObject({ type: 'subjectFound', uri: 'subject' });
    expect(found.framing.centerX).toBeGreaterThan(0.6);
    expect(none).toEqual({ type: 'subjectFound', uri: 'plain', framing: null });

    // In the collage: cell 0 starts there, cell 1 centred; the file is drawn the same way.
    let state = open();
    state = editorReducer(state, found);
    state = editorReducer(state, none);
    expect(state.history.past).toHaveLength(0); // what is found is no step to undo
    expect(startingFraming(collageOf(state), 0)).toBe(found.framing);
    // Here a centred cell is given as `CENTRED`, not left undefined, since the drawing resolves
    // each cell to the framing it shows.
    expect(collageDrawing(collageOf(state)).framings).toEqual([found.framing, CENTRED]);
    // Reset goes back to the subject; an undo keeps what was found.
    const moved = editorReducer(state, {
      type: 'setFraming',
      cell: 0,
      framing: { zoom: 2, centerX: 0.1, centerY: 0.1 },
    });
    const reset = editorReducer(moved, { type: 'cellAction', action: resetAction, cell: 0 });
    expect(collageDrawing(collageOf(reset)).framings[0]).toBe(found.framing);
    // The subjects sit beside the history, not in it, so undoing the move leaves the very same
    // object in place.
    expect(editorReducer(moved, { type: 'undo' }).subjects).toBe(state.subjects);
    // "Frame on the subject" off: every cell starts centred again, as one step.
    const off = editorReducer(state, { type: 'setFrameOnSubject', on: false });
    expect(collageDrawing(collageOf(off)).framings).toEqual([CENTRED, CENTRED]);
    expect(off.history.past).toHaveLength(1);
  });

  it('stops before the analysis once the frame closes, finding and logging nothing', async () => {
    jest.mocked(readSmallPixels).mockImplementation(async () => offCentre());
    const warn = jest.spyOn(log, 'warn');
    const dispatch = jest.fn();
    const { unmount } = renderHook(() => useAutoFraming(open(), dispatch));
    await waitFor(() => expect(readSmallPixels).toHaveBeenCalled());
    unmount();
    // Outlasts the 50 ms timers the hook uses where `requestIdleCallback` is missing, so a late
    // dispatch or warning would show up.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(dispatch).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('waits while a collage file is made, and looks once it is done, even when it failed', async () => {
    jest.mocked(readSmallPixels).mockImplementation(async () => offCentre());
    let fail!: (error: Error) => void;
    // The hook reads the pending save when its idle moment comes, so the save has to be registered
    // before that.
    const saving = pauseAutoFramingWhile(new Promise((_, reject) => (fail = reject)));
    const dispatch = jest.fn();
    renderHook(() => useAutoFraming(open(), dispatch));
    // Longer than the 50 ms idle timer, so by now only the unfinished save can be holding the read
    // back.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(readSmallPixels).not.toHaveBeenCalled();
    // Rejecting also settles the promise the module keeps between tests, so later ones are not
    // held back by this save.
    fail(new Error('No surface to paint the collage on'));
    await expect(saving).rejects.toThrow('No surface'); // the save's own failure, untouched
    await waitFor(() => expect(dispatch).toHaveBeenCalledTimes(2));
  });

  it.each([
    ['while the list is shown', { ...open(), frameOpen: false }],
    ['with "Frame on the subject" off', open(false)],
    ['for photos already looked at', { ...open(), subjects: { subject: null, plain: null } }],
  ])('looks at nothing %s', async (_, collage) => {
    // In each case the list of wanted photos is empty and the effect returns at once. A null
    // subject counts as looked at, because the hook asks whether the photo has an entry, not what
    // it holds.
    const dispatch = jest.fn();
    renderHook(() => useAutoFraming(collage, dispatch));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(readSmallPixels).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
  });
});
