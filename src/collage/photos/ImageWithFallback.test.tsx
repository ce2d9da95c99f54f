/*
 * Follows one picture slot through loading, failing, retrying, changing photo and unmounting.
 * Failures are fired by hand at the drawn view and the clock is moved by hand, so each retry comes
 * due at an exact millisecond. What the slot shows is read back from the view's props: full
 * opacity means the photo, 0.7 the placeholder. The log is spied on, and its lines count the
 * failed loads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { log } from '@/platform/system/log';

import { demoImage } from './demoImages';
import { ImageWithFallback, type ImageSource, photoSource } from './ImageWithFallback';

const PLACEHOLDER = demoImage(3);

/**
 * The style is a new object on each call, so a rerender gets past the component's memo check even
 * for the same photo. The default index 4 is the number expected in the log lines.
 */
function draw(source: ImageSource, index = 4) {
  return (
    <ImageWithFallback
      testID="picture"
      source={source}
      defaultSource={PLACEHOLDER}
      index={index}
      style={{ width: 80, height: 80 }}
    />
  );
}

/** What the image view draws: the photo (with its placeholder) or the faded placeholder. */
function shown() {
  const view = screen.getByTestId('picture');
  // A photo carries its address in `uri`, while a bundled demo picture is recognised here by
  // `testUri`.
  const [source] = view.props.source as { uri?: string; testUri?: string }[];
  return {
    view,
    picture: source.uri ?? source.testUri,
    opacity: view.props.style?.opacity ?? 1,
    placeholder: (view.props.placeholder as { testUri?: string }[] | undefined)?.[0]?.testUri,
  };
}

const fail = (message = 'decode failed') =>
  fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: { error: message } });

describe('ImageWithFallback', () => {
  let logs: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    logs = jest.spyOn(log, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    // Undoes the spy on the log, so the next test's fresh spy counts from zero.
    jest.restoreAllMocks();
  });

  it.each([
    ['a photo record without URI', photoSource(undefined)],
    ['a demo picture', demoImage(7)],
    // On the web an asset is a record with an address; it is still no photo.
    ['a demo picture as the web gives it', { uri: '/assets/demo7.jpg', width: 360, height: 360 }],
  ])('draws the placeholder at 0.7 for %s, and never loads or logs', (_, source) => {
    render(draw(source));
    expect(shown()).toMatchObject({ picture: expect.stringContaining('demo3.jpg'), opacity: 0.7 });
    act(() => jest.advanceTimersByTime(10_000));
    expect(logs).not.toHaveBeenCalled();
  });

  it('shows the photo at full opacity, with no demo picture behind it while it loads', () => {
    render(draw(photoSource('file:///a.jpg')));
    expect(shown()).toMatchObject({ picture: 'file:///a.jpg', opacity: 1, placeholder: undefined });
  });

  it('loads a photo that never loads four times, a second apart, then keeps the placeholder', () => {
    render(draw(photoSource('file:///broken.jpg')));
    // Collects the view of each load. The placeholder has no key and the photo has one, so every
    // swap between them mounts a new view.
    const loads = [shown().view];

    for (let attempt = 1; attempt <= 3; attempt++) {
      fail();
      expect(shown()).toMatchObject({ opacity: 0.7, picture: expect.stringContaining('demo3') });
      act(() => jest.advanceTimersByTime(999));
      expect(shown().opacity).toBe(0.7);
      act(() => jest.advanceTimersByTime(1));
      // A fresh image view: the attempt is a new load, not the view that failed.
      expect(shown().picture).toBe('file:///broken.jpg');
      expect(loads).not.toContain(shown().view);
      loads.push(shown().view);
    }
    // The fourth failure happens at retry count 3, which is the limit: its timer still runs but no
    // longer raises the count, so the placeholder stays.
    fail();
    act(() => jest.advanceTimersByTime(60_000));
    expect(shown()).toMatchObject({ opacity: 0.7, picture: expect.stringContaining('demo3') });
    expect(loads).toHaveLength(4);
    expect(logs.mock.calls).toEqual(Array(4).fill(['Erro ao carregar imagem 4:', 'decode failed']));
  });

  it('shows a photo that loads on its first retry at full opacity', () => {
    render(draw(photoSource('file:///flaky.jpg')));
    fail();
    act(() => jest.advanceTimersByTime(1000));
    // No load event is fired here; full opacity follows from the raised count clearing the error.
    expect(shown()).toMatchObject({ picture: 'file:///flaky.jpg', opacity: 1 });
    expect(logs).toHaveBeenCalledTimes(1);
  });

  it('gives a new photo at the same slot one load and no retry once the retries are used up', () => {
    const view = render(draw(photoSource('file:///broken.jpg')));
    // Three rounds raise the count from 0 to 3 and the fourth leaves it there.
    for (let n = 0; n < 4; n++) {
      fail();
      act(() => jest.advanceTimersByTime(1000));
    }
    view.rerender(draw(photoSource('file:///other.jpg')));
    expect(shown()).toMatchObject({ picture: 'file:///other.jpg', opacity: 1 });
    // The new address cleared the error but not the count, so this failure is again at 3 and gets
    // no retry. It adds the fifth log line.
    fail('gone');
    act(() => jest.advanceTimersByTime(5000));
    expect(shown().opacity).toBe(0.7);
    expect(logs).toHaveBeenCalledTimes(5);
    expect(logs).toHaveBeenLastCalledWith('Erro ao carregar imagem 4:', 'gone');
  });

  it('keeps its attempt count through a change of photo (a shuffle) at its slot', () => {
    const view = render(draw(photoSource('file:///a.jpg')));
    fail();
    act(() => jest.advanceTimersByTime(1000));
    const secondAttempt = shown().view;
    view.rerender(draw(photoSource('file:///b.jpg')));
    // Same slot, same attempt: the view is reused for the new photo.
    expect(shown()).toMatchObject({ picture: 'file:///b.jpg', opacity: 1 });
    // The key is built from index and attempt, here 4 and 1, and not from the address. A count
    // reset by the new photo would change the key and replace the view.
    expect(shown().view).toBe(secondAttempt);
  });

  it('does nothing when a retry comes due after the slot has gone', () => {
    const view = render(draw(photoSource('file:///a.jpg')));
    fail();
    view.unmount();
    expect(() => act(() => jest.advanceTimersByTime(1000))).not.toThrow();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('drops its pending retry when it goes, so nothing of it runs later', () => {
    const { unmount } = render(draw(photoSource('file:///slow.jpg')));
    fail();
    // Shows that a retry really was waiting, so the zero after the unmount comes from the cleanup
    // and not from a timer that was never set or has already run.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
