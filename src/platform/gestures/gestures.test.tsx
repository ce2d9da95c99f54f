/*
 * Renders the gesture area and plays lists of handler states into its gestures, each reached by
 * its test id, then compares the callbacks logged as text. The states are fed in directly, so
 * these tests cover what is reported for a recognised gesture, not when the native side recognises
 * one. The first three tests share a helper that renders one area with the default id; the others
 * render their own, to choose ids, callbacks or redraws.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { GestureArea } from './gestures';

// Android's gesture area: what each recognised gesture reports to the cell.

function setup() {
  // A fresh log for each call, returned while still empty; the callbacks push into this same array
  // later, as the test fires events.
  const calls: string[] = [];
  render(
    <GestureArea
      onPan={(e) => calls.push(`pan ${e.phase} ${e.dx},${e.dy}`)}
      onPinch={(e) => calls.push(`pinch ${e.phase} ${e.scale} @${e.focalX},${e.focalY}`)}
      onLongPressDrag={(e) => calls.push(`drag ${e.phase} ${e.x},${e.y}`)}
      onDoubleTap={() => calls.push('double tap')}
    >
      <Text>photo</Text>
    </GestureArea>,
  );
  return calls;
}

describe('the Android gesture area', () => {
  it('reports a pan cumulative from its start, and keeps it when it ends', () => {
    const calls = setup();
    // The start is reported as 0,0 whatever the activating event carries, so its 10,2 does not
    // appear. The event without a state arrives as an update and becomes the move.
    fireGestureHandler(getByGestureTestId('cell-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 10, translationY: 2 },
      { translationX: 30, translationY: 4 },
      { state: State.END, translationX: 30, translationY: 4 },
    ]);
    // The activation is the start; the moves come with the events after it.
    expect(calls).toEqual(['pan start 0,0', 'pan move 30,4', 'pan end 30,4']);
  });

  it('reports a pinch about its focal point and a long-press drag where the finger is', () => {
    const calls = setup();
    // The end differs from the last move (scale 2 at 52,40 against 1.5 at 50,40), which shows that
    // it reports its own event's values rather than repeating the move.
    fireGestureHandler(getByGestureTestId('cell-pinch'), [
      { state: State.BEGAN, scale: 1, focalX: 50, focalY: 40 },
      { state: State.ACTIVE, scale: 1, focalX: 50, focalY: 40 },
      { scale: 1.5, focalX: 50, focalY: 40 },
      { state: State.END, scale: 2, focalX: 52, focalY: 40 },
    ]);
    // A drag reports the finger's position in the area, not its translation, hence 120,30 and not
    // 100,10. No long press has to be waited out, since ACTIVE is given outright.
    fireGestureHandler(getByGestureTestId('cell-drag'), [
      { state: State.BEGAN, x: 20, y: 20 },
      { state: State.ACTIVE, x: 20, y: 20 },
      { x: 120, y: 30 },
      { state: State.END, x: 120, y: 30 },
    ]);
    expect(calls).toEqual([
      'pinch start 1 @50,40',
      'pinch move 1.5 @50,40',
      'pinch end 2 @52,40',
      'drag start 20,20',
      'drag move 120,30',
      'drag end 120,30',
    ]);
  });

  it('reports a double tap, and a drag cancelled by the system as cancelled', () => {
    const calls = setup();
    fireGestureHandler(getByGestureTestId('cell-double-tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
    // Ending in CANCELLED makes onEnd receive success as false, which the drag turns into the
    // cancel phase.
    fireGestureHandler(getByGestureTestId('cell-drag'), [
      { state: State.BEGAN, x: 5, y: 5 },
      { state: State.ACTIVE, x: 5, y: 5 },
      { state: State.CANCELLED, x: 5, y: 5 },
    ]);
    expect(calls).toEqual(['double tap', 'drag start 5,5', 'drag cancel 5,5']);
  });

  it('tells a tap at once, and the second tap of a double tap only as the double tap', () => {
    // The tap gesture measures the gap between taps with Date.now(), so the test has to own the
    // clock.
    jest.useFakeTimers({ now: 1000 });
    const calls: string[] = [];
    render(
      <GestureArea
        gestureTestId="taps"
        onTap={() => calls.push('tap')}
        onDoubleTap={() => calls.push('double tap')}
      >
        <Text>photo</Text>
      </GestureArea>,
    );
    // Fires the single-tap gesture only; the double tap is another gesture and must be fired by
    // itself.
    const tap = () =>
      fireGestureHandler(getByGestureTestId('taps-tap'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]);
    tap();
    // Checked before the clock moves: the first tap must not wait to see whether a second follows.
    expect(calls).toEqual(['tap']);
    jest.advanceTimersByTime(150);
    // At 1150 this is 150 ms after the first tap, under DOUBLE_TAP_MS, so the tap gesture stays
    // silent and forgets the earlier tap.
    tap();
    fireGestureHandler(getByGestureTestId('taps-double-tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
    jest.advanceTimersByTime(400);
    // Now at 1550, with no earlier tap remembered, this counts as a first tap again.
    tap();
    expect(calls).toEqual(['tap', 'double tap', 'tap']);
    jest.useRealTimers();
  });

  it("names each area's gestures by its own test id, so one area among several can be reached", () => {
    const calls: string[] = [];
    render(
      <>
        {['cell-0', 'cell-1'].map((id) => (
          <GestureArea key={id} gestureTestId={id} onPan={(e) => calls.push(`${id} ${e.phase}`)}>
            <Text>{id}</Text>
          </GestureArea>
        ))}
      </>,
    );
    // Only the second area's pan is fired, so a line from cell-0 would mean the ids were mixed up.
    // No update lies between ACTIVE and END, so no move is expected.
    fireGestureHandler(getByGestureTestId('cell-1-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 12, translationY: 0 },
      { state: State.END, translationX: 12, translationY: 0 },
    ]);
    expect(calls).toEqual(['cell-1 start', 'cell-1 end']);
  });

  it('keeps its gestures reachable after a redraw, and calls the callbacks of the latest drawing', () => {
    const calls: string[] = [];
    const area = (drawing: number) => (
      <GestureArea
        gestureTestId="cell-0"
        onPan={(e) => calls.push(`drawing ${drawing} ${e.phase}`)}
      >
        <Text>photo</Text>
      </GestureArea>
    );
    const view = render(area(1));
    // The same test id keeps the memoised gesture, while a layout effect swaps in the new
    // callbacks. A gesture that had captured its first callbacks would log "drawing 1".
    view.rerender(area(2));
    fireGestureHandler(getByGestureTestId('cell-0-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 12, translationY: 0 },
      { state: State.END, translationX: 12, translationY: 0 },
    ]);
    expect(calls).toEqual(['drawing 2 start', 'drawing 2 end']);
  });
});
