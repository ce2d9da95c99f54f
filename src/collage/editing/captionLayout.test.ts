/*
 * Checks how a caption's text is broken into lines, aligned and scaled, how its centre is held
 * inside the frame, and which colours set off its words. The layout takes its text measure as an
 * argument, so a fixed width per letter replaces a real font and the expected positions can be
 * worked out by hand. The cases share only constants and pure helpers, so they can run in any
 * order.
 */
import { keptInside, layoutCaption } from './captionLayout';
import { CAPTION_COLOURS, legibilityLook, NEW_CAPTION } from './captionLook';
import type { Caption } from './captions';

// Every letter 0.5 of the size wide: a 400-wide frame at size 0.05 (20) gives 10 per letter,
// and lines of at most 0.9 × 400 − 2 × 5 (the room around them) = 350, 35 letters.
const measure = (text: string, _family: string, size: number) => text.length * size * 0.5;
const frame = { width: 400, height: 300 };
/**
 * `change` is spread last, so a case can override any default, the size included; the family 'f'
 * is a dummy that `measure` ignores.
 */
const layout = (change: Partial<Caption>) =>
  layoutCaption({ ...NEW_CAPTION, id: 'a', text: '', size: 0.05, ...change }, 'f', frame, measure);

describe('a caption’s lines', () => {
  it.each<[string, string, string[]]>([
    ['short words on one line', 'Happy birthday', ['Happy birthday']],
    ['the user’s own line breaks', 'Happy\nbirthday', ['Happy', 'birthday']],
    [
      'long words wrapped at the frame’s width',
      'Forty years of sunshine and many more still to come',
      ['Forty years of sunshine and many', 'more still to come'],
    ],
    [
      'a word longer than a line, cut',
      'x'.repeat(80),
      ['x'.repeat(35), 'x'.repeat(35), 'x'.repeat(10)],
    ],
    ['an empty line kept', 'a\n\nb', ['a', '', 'b']],
  ])('puts %s', (_, text, lines) => {
    const box = layout({ text });
    expect(box.lines).toEqual(lines);
    expect(box.width).toBeLessThanOrEqual(350);
    // Each line is 1.25 × 20 = 25 high, and an empty one counts too: 'a\n\nb' is 75 high.
    expect(box.height).toBe(lines.length * 25);
  });

  it.each<[Caption['align'], number[]]>([
    ['left', [0, 0]],
    ['center', [0, 15]],
    ['right', [0, 30]],
  ])('aligns the lines %s within the block', (align, lineX) => {
    const box = layout({ text: 'abcdef\nabc', align });
    expect(box.width).toBe(60);
    // The lines are 60 and 30 wide, so the shorter has 30 to spare: none, half or all of it goes
    // on its left.
    expect(box.lineX).toEqual(lineX);
  });

  it('scales with the frame, so the file shows the lines the screen shows', () => {
    const text = 'Forty years of sunshine and many more still to come';
    const caption = { ...NEW_CAPTION, id: 'a', text, size: 0.05, x: 0.2, y: 0.7 };
    const screen = layoutCaption(caption, 'f', frame, measure);
    // Both frames are 4:3 and the letters scale with the width, so a line still holds 35 letters:
    // 1792 / 51.2.
    const file = layoutCaption(caption, 'f', { width: 2048, height: 1536 }, measure);
    expect(file.lines).toEqual(screen.lines);
    expect(file.centreX / screen.centreX).toBeCloseTo(2048 / 400);
    expect(file.centreY / screen.centreY).toBeCloseTo(1536 / 300);
    expect(file.fontSize / screen.fontSize).toBeCloseTo(2048 / 400);
  });
});

describe('a caption dragged off the frame', () => {
  it.each([
    ['past the left edge', { x: -0.5, y: 0.5 }, { x: 0.125, y: 0.5 }],
    ['past the bottom right corner', { x: 1.3, y: 2 }, { x: 0.875, y: 0.9 }],
    ['inside already', { x: 0.4, y: 0.3 }, { x: 0.4, y: 0.3 }],
  ])('is kept inside it when %s', (_, centre, kept) => {
    // Half the box is 50 / 400 = 0.125 of the width and 30 / 300 = 0.1 of the height, so centres
    // stay within 0.125–0.875 and 0.1–0.9.
    expect(keptInside(centre, { width: 100, height: 60 }, frame)).toEqual(kept);
  });

  it('is centred on it where it is larger than the frame', () => {
    // Each axis is settled by itself: 500 exceeds 400, so x becomes 0.5, while y still fits and
    // stays at its limit of 0.1.
    expect(keptInside({ x: 0.1, y: 0.1 }, { width: 500, height: 60 }, frame)).toEqual({
      x: 0.5,
      y: 0.1,
    });
  });
});

describe('what keeps the words legible', () => {
  it.each([
    ['white words', '#ffffff', '#000000'],
    ['yellow words', '#fbc02d', '#000000'],
    ['black words', '#000000', '#ffffff'],
    ['blue words', '#1976d2', '#ffffff'],
  ])('outlines and backs %s in the colour that stands out', (_, colour, other) => {
    const look = legibilityLook({ ...NEW_CAPTION, id: 'a', text: 'a', colour }, 20);
    expect(look.outline.colour).toBe(other);
    // Compares just the #rrggbb part, so anything after it in the background's colour is left
    // unchecked.
    expect(look.background.colour.slice(0, 7)).toBe(other);
  });

  it('offers every colour of the palette as #rrggbb, white first', () => {
    expect(CAPTION_COLOURS[0]).toEqual({ name: 'White', colour: NEW_CAPTION.colour });
    for (const { colour } of CAPTION_COLOURS) expect(colour).toMatch(/^#[0-9a-f]{6}$/);
  });
});
