// Editing one cell on the app's Android path: a tap selects it through the gesture handler's
// own test events, the bar's actions turn and fit its photo, and Undo takes them back; the
// saved file, painted by Skia on CanvasKit, shows each.
import { readFileSync } from 'node:fs';

import { act, fireEvent, screen } from 'expo-router/testing-library';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { LAYOUTS } from '@/collage/layouts/layouts';
import { planCollage, SAVED_IMAGE_SIDE } from '@/collage/output/collagePlan';
import {
  colourDistance,
  colourPhoto,
  decodeJpeg,
  makeJpeg,
  meanColour,
  type RGB,
} from '@/collage/testing/collageChecks';

import { device } from './testing/androidDevice';
import { FRAME_DP, photoOnPhone, startJourneys, wait } from './testing/journey';

const journey = startJourneys();

/**
 * The same values paint the test photo and judge the saved file. Any two differ by at least 200 in
 * some channel, so the tolerance in `near` cannot mistake one for another.
 */
const NAMED: Record<string, RGB> = {
  red: [220, 20, 20],
  green: [20, 200, 20],
  blue: [20, 20, 220],
  yellow: [230, 220, 20],
  white: [255, 255, 255],
};
// Square: red, green, blue and yellow from its top left, clockwise.
const quarters = photoOnPhone(
  'quarters.jpg',
  makeJpeg(80, 80, (x, y) =>
    y < 40 ? (x < 40 ? NAMED.red : NAMED.green) : x < 40 ? NAMED.yellow : NAMED.blue,
  ),
);
const others = [1, 2].map((k) => photoOnPhone(`photo-${k}.jpg`, colourPhoto(k)));

/** Cell 0 of "Large Left" (tall) in the newest saved file: the colours of three of its parts. */
async function savedCell0() {
  // Each call saves anew, so the newest gallery file holds the edits made so far.
  await journey.save();
  const image = decodeJpeg(readFileSync(device.galleryFiles().at(-1)!));
  // Only the cell's rectangle is wanted, so the plan needs no photos; it must use the saved side,
  // as the rectangle is measured on the decoded file.
  const cell = planCollage({
    layout: LAYOUTS[2].id,
    photos: [],
    side: SAVED_IMAGE_SIDE,
    frameWidthDp: FRAME_DP,
  }).cells[0].rect;
  // Takes fractions of the cell: in a cell 1000 wide, x 0.6 with width 0.3 covers 600 to 900 from
  // its left edge.
  const part = (x: number, y: number, width: number, height: number) =>
    meanColour(image, {
      x: cell.x + cell.width * x,
      y: cell.y + cell.height * y,
      width: cell.width * width,
      height: cell.height * height,
    });
  // The two upper parts keep clear of the middle lines, where the photo's quarters meet. The strip
  // lies close to the top edge, which a fitted square photo does not reach in a tall cell.
  return {
    topLeft: part(0.1, 0.3, 0.3, 0.15),
    topRight: part(0.6, 0.3, 0.3, 0.15),
    top: part(0.2, 0.02, 0.6, 0.05),
  };
}

/**
 * JPEG is lossy, so colours are compared with some slack.
 */
const near = (colour: RGB, name: string) => colourDistance(colour, NAMED[name]) < 40;

describe('editing a cell on Android', () => {
  it('selects a cell with a tap; Rotate and Fit change the file; Undo takes them back', async () => {
    await journey.launch();
    await journey.selectPhotos([quarters, ...others]);
    await journey.openLayout('Large Left');
    await act(async () => {
      fireGestureHandler(getByGestureTestId('cell-0-tap'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]);
    });
    await wait();
    expect(screen.getByTestId('collage-selected-0')).toBeTruthy();

    let cell = await savedCell0();
    expect([near(cell.topLeft, 'red'), near(cell.topRight, 'green')]).toEqual([true, true]);

    // A quarter clockwise brings the bottom left (yellow) to the top left and moves red to the top
    // right. The other way round would show green and blue.
    await journey.tap('Rotate');
    cell = await savedCell0();
    expect([near(cell.topLeft, 'yellow'), near(cell.topRight, 'red')]).toEqual([true, true]);

    // The square photo fitted in the tall cell leaves the collage's background above it.
    await journey.tap('Fit');
    // A toggle: TalkBack hears "Fit", checked.
    expect(screen.getByRole('button', { name: 'Fit' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    cell = await savedCell0();
    expect(near(cell.top, 'white')).toBe(true);

    // One Undo for Fit, one for Rotate. The saves in between must not count as steps, or two would
    // not reach the start.
    await journey.tap('Undo');
    await journey.tap('Undo');
    cell = await savedCell0();
    expect([near(cell.topLeft, 'red'), near(cell.topRight, 'green')]).toEqual([true, true]);
    // The upper parts alone could miss a photo still fitted: in a 150 by 300 cell it would cover
    // 0.25 to 0.75 of the height, and they lie within that.
    expect(near(cell.top, 'white')).toBe(false);
    expect(screen.getByRole('button', { name: 'Redo' })).toBeTruthy();
  });
  it('resets by a double tap through the same entry as the bar, greyed on a cell at its start', async () => {
    await journey.launch();
    await journey.selectPhotos([quarters, ...others]);
    await journey.openLayout('Large Left');
    const gesture = (name: string, events: Parameters<typeof fireGestureHandler>[1]) =>
      act(async () => fireGestureHandler(getByGestureTestId(`cell-0-${name}`), events));
    await gesture('tap', [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
    await wait();
    // Looked up at each call, so the button is read as last rendered.
    const reset = () => screen.getByRole('button', { name: 'Reset' });
    // Selecting a cell is not a change to it, so there is nothing to reset yet.
    expect(reset()).toBeDisabled();

    await journey.tap('Rotate');
    expect(reset()).toBeEnabled();
    await gesture('double-tap', [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
    await wait();
    expect(reset()).toBeDisabled();
    // The greyed button tells only of the app's state; the file shows that the photo itself is
    // upright again.
    let cell = await savedCell0();
    expect([near(cell.topLeft, 'red'), near(cell.topRight, 'green')]).toEqual([true, true]);

    // Undo takes back the double tap's reset: the photo is turned again.
    await journey.tap('Undo');
    expect(reset()).toBeEnabled();
    cell = await savedCell0();
    expect([near(cell.topLeft, 'yellow'), near(cell.topRight, 'red')]).toEqual([true, true]);
    expect(screen.getByRole('button', { name: 'Redo' })).toBeEnabled();
  });

  it('holds Undo until the first change in the frame, never leaves it, and takes a run of pinches as one step', async () => {
    await journey.launch();
    await journey.selectPhotos([quarters, ...others]);
    await journey.openLayout('Large Left');
    const undo = () => screen.getByRole('button', { name: 'Undo' });
    // Picking photos and opening a layout leave nothing to undo in the frame.
    expect(undo()).toBeDisabled();

    // Jest computes no layout, so the cells are told their size; the pinches' focal point, 75 by
    // 150, is the middle of it.
    for (const view of screen.getAllByTestId(/^collage-cell-\d+$/)) {
      fireEvent(view, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 150, height: 300 } },
      });
    }
    const pinch = (scale: number) =>
      act(async () =>
        fireGestureHandler(getByGestureTestId('cell-0-pinch'), [
          { state: State.BEGAN, scale: 1, focalX: 75, focalY: 150 },
          { state: State.ACTIVE, scale: 1, focalX: 75, focalY: 150 },
          { state: State.END, scale, focalX: 75, focalY: 150 },
        ]),
      );
    // The two pinches follow each other without a wait, as one run. A single Undo must then take
    // both back and leave the button disabled.
    await pinch(1.5);
    await pinch(1.5);
    await wait();
    expect(undo()).toBeEnabled();
    await journey.tap('Undo');
    expect(undo()).toBeDisabled();
    // Pressing the disabled button once more must neither close the frame nor use up the Redo.
    await journey.tap('Undo');
    expect(screen.getByTestId('collage-frame')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Redo' })).toBeEnabled();
  });

  it('offers Undo after one photo is removed, as after Remove All', async () => {
    await journey.launch();
    await journey.selectPhotos([quarters, ...others]);
    // No layout is open here: the removal and its Undo happen in the photo list.
    await journey.tap('Remove photo 2');
    expect(screen.getByText('Selected Photos (2)')).toBeTruthy();
    expect(screen.getByText('Photo removed')).toBeTruthy();
    await journey.tap('Undo');
    expect(screen.getByText('Selected Photos (3)')).toBeTruthy();
    // The notice goes once its Undo is used, so the same removal cannot be taken back twice.
    expect(screen.queryByTestId('undo-notice')).toBeNull();
  });
});
