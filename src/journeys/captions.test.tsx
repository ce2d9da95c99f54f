// Words on the collage on the app's Android path: typed in the text sheet, dragged through the
// gesture handler's own test events, and in the file Skia paints on CanvasKit, in the face the
// sheet chose.
import { readFileSync } from 'node:fs';

import { act, fireEvent, screen } from 'expo-router/testing-library';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SAVED_IMAGE_SIDE } from '@/collage/output/collagePlan';
import { colourPhoto, darkShare, decodeJpeg } from '@/collage/testing/collageChecks';

import { device } from './testing/androidDevice';
import { FRAME_DP, photoOnPhone, startJourneys, wait, waitUntil } from './testing/journey';

const journey = startJourneys();

const photos = [1, 2].map((k) => photoOnPhone(`photo-${k}.jpg`, colourPhoto(k)));

/** Yoga does not run in Jest: the words' layer is told the frame's size. */
function layOutCaptions() {
  fireEvent(screen.getByTestId('caption-layer'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: FRAME_DP, height: FRAME_DP } },
  });
}

describe('words on the collage on Android', () => {
  it('adds a caption, drags and turns it, and each saved file holds it so; Undo takes the turn and the move back; TalkBack deletes it', async () => {
    await journey.launch();
    await journey.selectPhotos(photos);
    await journey.openLayout('Dual Horizontal');

    await journey.tap('Text');
    const sheet = screen.getByTestId('text-sheet');
    expect(sheet).toBeTruthy();
    // Nothing to add yet: Done waits for words.
    expect(screen.getByRole('button', { name: 'Done' })).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('caption-input'), 'HI THERE');
    // A face is a radio of its row.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Display' })));
    for (const name of ['Black', 'None'])
      await act(async () => fireEvent.press(screen.getByRole('radio', { name })));
    await journey.tap('Done');
    expect(screen.queryByTestId('text-sheet')).toBeNull();

    layOutCaptions();
    await waitUntil(() => screen.getByRole('button', { name: 'Text: HI THERE' }));
    const id = String(screen.getByTestId(/^caption-t/).props.testID).slice('caption-'.length);

    // Dragged from the middle a quarter of the frame to the left and down.
    const dx = -FRAME_DP / 4;
    const dy = FRAME_DP / 4;
    await act(async () => {
      fireGestureHandler(getByGestureTestId(`caption-${id}-pan`), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: -10, translationY: 10 },
        { translationX: dx, translationY: dy },
        { state: State.END, translationX: dx, translationY: dy },
      ]);
    });
    await wait();

    await journey.save();
    expect(journey.lastAlert('Success').message).toBe('Collage saved to gallery successfully!');
    const image = decodeJpeg(readFileSync(device.galleryFiles().at(-1)!));
    const side = SAVED_IMAGE_SIDE;
    // The words sit about a quarter across and three quarters down, and not in the middle.
    const at = (x: number, y: number) =>
      darkShare(image, {
        x: side * x - side * 0.12,
        y: side * y - side * 0.04,
        width: side * 0.24,
        height: side * 0.08,
      });
    expect(at(0.25, 0.75)).toBeGreaterThan(0.15);
    expect(at(0.5, 0.5)).toBe(0);

    // Two fingers turn it a quarter clockwise: the words run down the file.
    await act(async () => {
      fireGestureHandler(getByGestureTestId(`caption-${id}-rotate`), [
        { state: State.BEGAN, rotation: 0 },
        { state: State.ACTIVE, rotation: 0.1 },
        { rotation: Math.PI / 2 },
        { state: State.END, rotation: Math.PI / 2 },
      ]);
    });
    await wait();
    await journey.save();
    const turned = decodeJpeg(readFileSync(device.galleryFiles().at(-1)!));
    const strip = (x: number, y: number, width: number, height: number) =>
      darkShare(turned, { x: side * x, y: side * y, width: side * width, height: side * height });
    expect(strip(0.23, 0.65, 0.04, 0.2)).toBeGreaterThan(0.2);
    expect(strip(0.1, 0.73, 0.1, 0.04) + strip(0.3, 0.73, 0.1, 0.04)).toBe(0);

    // Undo takes back the turn, then the move.
    await journey.tap('Undo');
    await journey.tap('Undo');
    await journey.save();
    const undone = decodeJpeg(readFileSync(device.galleryFiles().at(-1)!));
    expect(
      darkShare(undone, {
        x: side * 0.38,
        y: side * 0.46,
        width: side * 0.24,
        height: side * 0.08,
      }),
    ).toBeGreaterThan(0.15);

    // TalkBack's actions: larger, then delete; Undo brings the words back.
    const words = screen.getByRole('button', { name: 'Text: HI THERE' });
    expect(words.props.accessibilityActions.map((a: { label: string }) => a.label)).toEqual([
      'Edit text',
      'Larger',
      'Smaller',
      'Turn left',
      'Turn right',
      'Delete text',
    ]);
    fireEvent(words, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    await wait();
    expect(screen.queryByRole('button', { name: 'Text: HI THERE' })).toBeNull();
    await journey.tap('Undo');
    layOutCaptions();
    await waitUntil(() => screen.getByRole('button', { name: 'Text: HI THERE' }));
  });
});
