/*
 * Feeds scripted pointer, hold and wheel steps to the pure recogniser and compares the exact calls
 * it makes. Most cases are rows of a table: a helper plays the steps into a fresh recogniser,
 * turns each callback into a line of text and returns the lines in call order. Time and position
 * are plain numbers in the steps, so no clock, timer or DOM is involved. Rotation has a test of
 * its own, because the helper passes no handler for it.
 */
import { createGestureRecognizer, DOUBLE_TAP_MS, type PointerInput } from './gestureRecognizer';
import { LONG_PRESS_MS } from './gestureTypes';

/**
 * A hold carries the time at which it is called; a wheel carries deltaY, then the x and y of the
 * pointer. The pointer id may be left out when a sequence uses one finger.
 */
type Step =
  | ['down' | 'move' | 'up' | 'cancel', number, number, number, number?] // kind, x, y, time, id
  | ['hold', number]
  | ['wheel', number, number, number];

/** What the recogniser reports for a sequence of inputs, one line per call. */
function recognise(steps: Step[]): string[] {
  const out: string[] = [];
  // Two decimals keep the expected strings short where a result does not end: a wheel turn of 100
  // gives 1.2 ** -1 = 0.8333…, written as 0.83.
  const r = (n: number) => Math.round(n * 100) / 100;
  // The recogniser calls this function again for its inputs instead of keeping the handlers.
  // Without onRotate here, a pinch row lists its pinch lines alone.
  const recognizer = createGestureRecognizer(() => ({
    onPan: (e) => out.push(`pan ${e.phase} ${r(e.dx)},${r(e.dy)}`),
    onPinch: (e) => out.push(`pinch ${e.phase} ${r(e.scale)} @${r(e.focalX)},${r(e.focalY)}`),
    onLongPressDrag: (e) => out.push(`drag ${e.phase} ${r(e.x)},${r(e.y)}`),
    onDoubleTap: () => out.push('double tap'),
    onTap: () => out.push('tap'),
  }));
  for (const step of steps) {
    // The recogniser sets no timer itself, so a sequence has to say when the hold comes. It
    // compares that time with the time of the down: 499 after a down at 100 is 399 ms, one short
    // of LONG_PRESS_MS, and is ignored.
    if (step[0] === 'hold') recognizer.hold(step[1]);
    else if (step[0] === 'wheel') recognizer.wheel(step[1], step[2], step[3]);
    else {
      // Without an id a step belongs to pointer 1, so its down, moves and up are matched as one
      // finger.
      const [kind, x, y, time, id = 1] = step;
      recognizer.pointer({ kind, x, y, time, id } satisfies PointerInput);
    }
  }
  return out;
}

describe('the web gesture recogniser', () => {
  // The numbers sit on either side of the limits. A move by (5, 2) is about 5.4 from the start,
  // within the slop of 8, so it stays a tap. The double tap's gap runs from the first up to the
  // second down: 340 − 50 = 290 ms passes, 400 − 50 = 350 ms does not. In the pinch row the
  // fingers start 20 apart, so 40 and 60 give scales 2 and 3; the first up ends the pinch and the
  // second reports nothing.
  it.each<[string, Step[], string[]]>([
    [
      'a drag past the slop is a pan, cumulative from where it began',
      [
        ['down', 10, 10, 0],
        ['move', 14, 10, 10],
        ['move', 30, 5, 20],
        ['move', 50, 0, 30],
        ['up', 50, 0, 40],
      ],
      ['pan start 0,0', 'pan move 20,-5', 'pan move 40,-10', 'pan end 40,-10'],
    ],
    [
      'a press that never moves is no pan',
      [
        ['down', 10, 10, 0],
        ['move', 15, 12, 50],
        ['up', 15, 12, 60],
      ],
      ['tap'],
    ],
    [
      'two quick taps in one place are a double tap',
      [
        ['down', 10, 10, 0],
        ['up', 10, 10, 50],
        ['down', 12, 11, 50 + DOUBLE_TAP_MS - 10],
        ['up', 12, 11, 60 + DOUBLE_TAP_MS],
      ],
      ['tap', 'double tap'],
    ],
    [
      'a tap, a quick pan and a tap are no double tap',
      [
        ['down', 10, 10, 0],
        ['up', 10, 10, 30],
        ['down', 10, 10, 60],
        ['move', 40, 10, 90],
        ['up', 40, 10, 120],
        ['down', 10, 10, 150],
        ['up', 10, 10, 170],
      ],
      ['tap', 'pan start 0,0', 'pan move 30,0', 'pan end 30,0', 'tap'],
    ],
    [
      'two taps too far apart in time are not',
      [
        ['down', 10, 10, 0],
        ['up', 10, 10, 50],
        ['down', 10, 10, 100 + DOUBLE_TAP_MS],
        ['up', 10, 10, 120 + DOUBLE_TAP_MS],
      ],
      ['tap', 'tap'],
    ],
    [
      'a still hold lifts the photo, which then follows the pointer, and drops where it is let go',
      [
        ['down', 20, 20, 0],
        ['hold', LONG_PRESS_MS],
        ['move', 80, 20, LONG_PRESS_MS + 50],
        ['up', 120, 30, LONG_PRESS_MS + 90],
      ],
      ['drag start 20,20', 'drag move 80,20', 'drag end 120,30'],
    ],
    [
      'a hold that comes after a pan began lifts nothing',
      [
        ['down', 20, 20, 0],
        ['move', 40, 20, 100],
        ['hold', LONG_PRESS_MS],
        ['up', 40, 20, LONG_PRESS_MS + 10],
      ],
      ['pan start 0,0', 'pan move 20,0', 'pan end 20,0'],
    ],
    [
      'a hold called early (a timer of an earlier press) lifts nothing',
      [
        ['down', 20, 20, 100],
        ['hold', 100 + LONG_PRESS_MS - 1],
        ['up', 20, 20, 600],
      ],
      ['tap'],
    ],
    [
      'two pointers pinch: the distance ratio about their midpoint',
      [
        ['down', 40, 50, 0, 1],
        ['down', 60, 50, 5, 2],
        ['move', 80, 50, 20, 2],
        ['move', 20, 50, 30, 1],
        ['up', 20, 50, 40, 1],
        ['up', 80, 50, 45, 2],
      ],
      ['pinch start 1 @50,50', 'pinch move 2 @60,50', 'pinch move 3 @50,50', 'pinch end 3 @50,50'],
    ],
    [
      'a second finger during a pan keeps the pan and starts a pinch',
      [
        ['down', 0, 0, 0, 1],
        ['move', 20, 0, 10, 1],
        ['down', 20, 40, 20, 2],
        ['move', 20, 80, 30, 2],
        ['cancel', 20, 80, 40, 2],
      ],
      [
        'pan start 0,0',
        'pan move 20,0',
        'pan end 20,0',
        'pinch start 1 @20,20',
        'pinch move 2 @20,40',
        'pinch cancel 2 @20,40',
      ],
    ],
    [
      'a cancelled pan is reported as cancelled',
      [
        ['down', 0, 0, 0],
        ['move', 30, 0, 10],
        ['cancel', 30, 0, 20],
      ],
      ['pan start 0,0', 'pan move 30,0', 'pan cancel 30,0'],
    ],
    [
      'a wheel turn is one zoom about the pointer: down zooms out, up zooms in',
      [
        ['wheel', -100, 30, 40],
        ['wheel', 100, 10, 10],
      ],
      [
        'pinch start 1 @30,40',
        'pinch end 1.2 @30,40',
        'pinch start 1 @10,10',
        'pinch end 0.83 @10,10',
      ],
    ],
    [
      'a wheel turn while a pointer is down does nothing',
      [
        ['down', 0, 0, 0],
        ['move', 30, 0, 10],
        ['wheel', -100, 30, 0],
        ['up', 30, 0, 20],
      ],
      ['pan start 0,0', 'pan move 30,0', 'pan end 30,0'],
    ],
  ])('%s', (_, steps, expected) => {
    // The whole list is compared, so an extra, missing or reordered call fails the row too.
    expect(recognise(steps)).toEqual(expected);
  });

  it('reports the turn of two pointers beside their pinch, clockwise and the short way round', () => {
    const turns: string[] = [];
    const recognizer = createGestureRecognizer(() => ({
      onRotate: (e) => turns.push(`${e.phase} ${Math.round(e.degrees)}`),
    }));
    // The fingers start level, an angle of 0. At (20, 30) the second lies up and left of the
    // first, which atan2 gives as −135 directly. The up takes its angle from the positions last
    // stored by a down or move, so the end repeats −135.
    const steps: PointerInput[] = [
      { kind: 'down', x: 40, y: 50, time: 0, id: 1 },
      { kind: 'down', x: 60, y: 50, time: 5, id: 2 },
      // The second pointer goes below the first: a quarter turn clockwise.
      { kind: 'move', x: 40, y: 70, time: 20, id: 2 },
      // On round past half a turn: −135°, not 225°.
      { kind: 'move', x: 20, y: 30, time: 30, id: 2 },
      { kind: 'up', x: 20, y: 30, time: 40, id: 2 },
    ];
    steps.forEach((step) => recognizer.pointer(step));
    expect(turns).toEqual(['start 0', 'move 90', 'move -135', 'end -135']);
  });
});
