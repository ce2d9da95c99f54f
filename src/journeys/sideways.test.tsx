// A phone turned in collage mode, on the app's Android path: held sideways the frame takes the
// whole height beside the controls' column, which holds the header's buttons too; turned
// upright again the header goes back above the frame. Yoga does not run in Jest: the workspace
// and its controls are laid out at the sizes a phone gives them.
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { DeviceEventEmitter, Dimensions, StyleSheet } from 'react-native';

import { colourPhoto } from '@/collage/testing/collageChecks';

import { photoOnPhone, startJourneys, wait } from './testing/journey';

const journey = startJourneys();
const photos = [1, 2, 3].map((k) => photoOnPhone(`photo-${k}.jpg`, colourPhoto(k)));

/** The window turned to this size, in dp, as Android reports a rotation. */
async function turnTo(width: number, height: number) {
  await act(async () => {
    const window = { width, height, scale: 2.625, fontScale: 1 };
    Dimensions.set({ window, screen: window });
  });
  await wait();
}

/** Lays the workspace and its controls out as the phone would, and reads the frame's size. */
async function frameIn(space: [number, number], controls: [number, number]) {
  const at = (width: number, height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
  // Called as the renderer calls them: the workspace answers taps on itself, which a fired
  // event would ask about first.
  await act(async () => {
    screen.getByTestId('collage-workspace').props.onLayout(at(...space));
    screen.getByTestId('collage-controls').props.onLayout(at(...controls));
  });
  await wait();
  const { width, height } = StyleSheet.flatten(screen.getByTestId('collage-frame').props.style);
  return [Math.round(width), Math.round(height)];
}

describe('turning the phone in collage mode', () => {
  it('sideways gives the frame the height above the banner, upright the width under the header', async () => {
    await journey.launch();
    await journey.selectPhotos(photos);
    await turnTo(915, 412);
    await journey.openLayout('Large Left');
    const controls = screen.getByTestId('collage-controls');
    // 412 less the banner's 50: a square frame of that height less its air, 12 each side.
    expect(await frameIn([915, 362], [553, 362])).toEqual([338, 338]);
    expect(within(controls).getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(within(controls).getByRole('button', { name: 'Style' })).toBeTruthy();

    await turnTo(412, 915);
    expect(
      within(screen.getByTestId('collage-controls')).queryByRole('button', { name: 'Back' }),
    ).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // Under the header: the width less the bar's margins, 10 each side.
    expect(await frameIn([412, 747], [412, 138])).toEqual([392, 392]);
  });

  it('keeps the back key for the open bar or sheet, and the words typed, through a turn', async () => {
    const pressBackKey = async () => {
      await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
      await wait();
    };
    await journey.launch();
    await journey.selectPhotos(photos);
    await journey.openLayout('Large Left');
    await journey.tapCell(0);
    expect(screen.getByRole('button', { name: 'Rotate' })).toBeTruthy();
    // The Back button moves into the column; the back key still closes the cell's bar first.
    await turnTo(915, 412);
    await pressBackKey();
    expect(screen.queryByRole('button', { name: 'Rotate' })).toBeNull();
    expect(screen.getByTestId('collage-frame')).toBeTruthy();

    await journey.tap('Text');
    fireEvent.changeText(screen.getByTestId('caption-input'), 'HELLO');
    await wait();
    await turnTo(412, 915);
    expect(within(screen.getByTestId('caption-preview')).getByText('HELLO')).toBeTruthy();
    await pressBackKey();
    expect(screen.queryByTestId('text-sheet')).toBeNull();
    expect(screen.getByTestId('collage-frame')).toBeTruthy();
  });
});
