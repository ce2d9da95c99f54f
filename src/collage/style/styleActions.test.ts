/*
 * Applies one action at a time to a style and compares what comes back. The first table checks
 * values: the requested field changes, held to its range, and the rest stays. The second checks
 * identity: an action that changes nothing must return the object it was given, because
 * useLastingStyle compares references to decide whether to write.
 */
import { type CollageStyle, DEFAULT_STYLE } from './collageStyle';
import { applyStyleAction, type StyleAction } from './styleActions';

/**
 * Each call builds a new object, so styled({}) equals DEFAULT_STYLE without being it; the
 * restoreStyle row below relies on that to show that fields are compared, not references.
 */
const styled = (changes: Partial<CollageStyle>): CollageStyle => ({ ...DEFAULT_STYLE, ...changes });

describe('applyStyleAction', () => {
  // Finite values go to the nearest end, so 500 becomes 40 and -4 becomes 0. NaN and Infinity are
  // both non-finite and take the minimum, which is why Infinity gives a spacing of 0 and not 30.
  it.each<[string, StyleAction, Partial<CollageStyle>]>([
    ['a shape', { type: 'setShape', shape: '9:16' }, { shape: '9:16' }],
    ['a border', { type: 'setBorder', dp: 24 }, { border: 24 }],
    ['a border past the slider, held at its end', { type: 'setBorder', dp: 500 }, { border: 40 }],
    ['a border of NaN, held at the start', { type: 'setBorder', dp: NaN }, { border: 0 }],
    ['a spacing of 0, photos touching', { type: 'setSpacing', dp: 0 }, { spacing: 0 }],
    ['a spacing past the slider', { type: 'setSpacing', dp: Infinity }, { spacing: 0 }],
    ['corners below 0, held square', { type: 'setCorners', dp: -4 }, { corners: 0 }],
    ['a colour', { type: 'setBackground', background: 'Teal' }, { background: 'Teal' }],
    ['Blur', { type: 'setBackground', background: 'Blur' }, { background: 'Blur' }],
    ['an output size', { type: 'setOutputSize', output: 'Small' }, { output: 'Small' }],
    [
      '"Frame on the subject" off',
      { type: 'setFrameOnSubject', on: false },
      { frameOnSubject: false },
    ],
    [
      'a stored style',
      { type: 'restoreStyle', style: styled({ shape: '3:4', corners: 12 }) },
      { shape: '3:4', corners: 12 },
    ],
  ])('takes %s', (_, action, change) => {
    expect(applyStyleAction(DEFAULT_STYLE, action)).toEqual(styled(change));
  });

  it.each<[string, CollageStyle, StyleAction]>([
    ['the same shape', DEFAULT_STYLE, { type: 'setShape', shape: '1:1' }],
    ['a border held to what it already is', styled({ border: 40 }), { type: 'setBorder', dp: 90 }],
    ['"Reset style" on today’s look', DEFAULT_STYLE, { type: 'resetStyle' }],
    ['the stored style it already has', DEFAULT_STYLE, { type: 'restoreStyle', style: styled({}) }],
    // Unset means on.
    [
      '"Frame on the subject" on while unset',
      DEFAULT_STYLE,
      { type: 'setFrameOnSubject', on: true },
    ],
    [
      '"Frame on the subject" off while off',
      styled({ frameOnSubject: false }),
      { type: 'setFrameOnSubject', on: false },
    ],
  ])('keeps the very same style for %s', (_, style, action) => {
    // toBe is needed here, since toEqual would also accept an equal copy.
    expect(applyStyleAction(style, action)).toBe(style);
  });

  it('goes back to today’s look with "Reset style"', () => {
    const custom = styled({ shape: '4:5', spacing: 8, background: 'Black', output: 'High' });
    expect(applyStyleAction(custom, { type: 'resetStyle' })).toEqual(DEFAULT_STYLE);
    // Turning it back on stores an explicit true; the key is not removed.
    expect(
      applyStyleAction(styled({ frameOnSubject: false }), { type: 'setFrameOnSubject', on: true }),
    ).toEqual(styled({ frameOnSubject: true }));
  });
});
