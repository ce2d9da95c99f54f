/*
 * Drives the hook through a real action bar under fake timers, so that taps, the shared lock and
 * the delayed spinner are checked together. The two output functions are mocks, and the promises
 * they return decide how long a save or share runs. Their module is loaded once before the tests,
 * so a press reaches the mock synchronously and its calls can be counted right after the tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import type { View } from 'react-native';

import { LAYOUTS } from '@/collage/layouts/layouts';
import { ActionBar } from '@/collage/screen/ActionBar';

import { saveCollage, shareCollage } from './saveCollage';
import { preloadCollageOutput, SHOW_WORKING_AFTER_MS, useCollageOutput } from './useCollageOutput';

jest.mock('./saveCollage', () => ({ saveCollage: jest.fn(), shareCollage: jest.fn() }));

function Bar() {
  const frame = useRef<View>(null);
  // The drawing callback is new on every render, so the hook's handlers are too; the lock still
  // holds across renders because it lives in a ref.
  const output = useCollageOutput(frame, () => ({ layout: LAYOUTS[0].id, photos: [] }));
  return (
    <ActionBar
      onShuffle={() => {}}
      onSave={output.save}
      onShare={output.share}
      working={output.working}
    />
  );
}

/** An operation that runs until the test ends it. */
function pending() {
  // A promise runs its executor at once, so by the time `finish` is returned it is the resolver
  // and no longer this no-op.
  let finish = () => {};
  const done = new Promise<void>((resolve) => (finish = resolve));
  return { done, finish };
}

// The code of Save and Share is in, as it is once there are photos to put in a collage.
beforeAll(() => preloadCollageOutput());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Save and Share, one at a time', () => {
  it('ignores taps while a save runs, and shows a labelled spinner once it takes a while', async () => {
    const save = pending();
    jest.mocked(saveCollage).mockReturnValue(save.done);
    render(<Bar />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(saveCollage).toHaveBeenCalledTimes(1);
    expect(shareCollage).not.toHaveBeenCalled();

    // At 299 ms the timer is one short; the next millisecond reaches 300 and puts the label in the
    // button.
    await act(() => jest.advanceTimersByTimeAsync(SHOW_WORKING_AFTER_MS - 1));
    expect(screen.queryByLabelText('Saving the collage')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByLabelText('Saving the collage')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState).toEqual({
      busy: true,
    });

    await act(async () => save.finish());
    expect(screen.queryByLabelText('Saving the collage')).toBeNull();
    // The share ends at once; its end updates the bar, so the tap waits for it.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    });
    expect(shareCollage).toHaveBeenCalledTimes(1);
  });

  it('shows no spinner for a share that is over quickly, and frees the buttons at once', async () => {
    jest.mocked(shareCollage).mockResolvedValue();
    render(<Bar />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    });
    // Runs up to the moment the spinner was due: a timer left uncleared would set the label now,
    // with nothing left to reset it.
    await act(() => jest.advanceTimersByTimeAsync(SHOW_WORKING_AFTER_MS));
    expect(screen.queryByLabelText('Preparing the collage to share')).toBeNull();
    jest.mocked(saveCollage).mockResolvedValue();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    });
    expect(saveCollage).toHaveBeenCalledTimes(1);
  });
});
