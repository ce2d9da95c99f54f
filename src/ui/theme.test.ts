/*
 * Turns the theme's colours into numbers and fails when a listed text is too faint against what it
 * is drawn on. Colour strings are parsed to channels, translucent layers are flattened onto an
 * opaque base, and the contrast ratio comes from the two luminances. The table is built while the
 * module loads, so a background that cannot be parsed stops the whole file, while an unreadable
 * foreground fails only its own case.
 */
import { colors } from './theme';

/**
 * Red, green and blue run from 0 to 255, alpha from 0 to 1. Channels may be fractional once a
 * layer has been blended.
 */
type RGBA = [number, number, number, number];

const NAMED: Record<string, string> = { white: '#ffffff', black: '#000000' };

function parse(colour: string): RGBA {
  const value = NAMED[colour] ?? colour;
  // Channels must be whole numbers separated by commas; percentages and space-separated forms fall
  // through to the throw below.
  const rgba = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\s*\)$/.exec(value);
  if (rgba) return [+rgba[1], +rgba[2], +rgba[3], rgba[4] === undefined ? 1 : +rgba[4]];
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(value);
  if (!hex) throw new Error(`Not a colour this test reads: ${colour}`);
  // Short hex doubles each digit, so #666 becomes 666666, or 102 per channel.
  const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
  return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)).concat(1) as RGBA;
}

/** A translucent colour as it shows over an opaque one. */
function over(top: string, below: string): RGBA {
  // Each channel is weighted by the layer's alpha: black at 0.64 over white gives 0 * 0.64 + 255 *
  // 0.36 = 91.8. The base's own alpha is ignored, so it has to be opaque.
  const [r, g, b, a] = parse(top);
  const base = parse(below);
  return [r * a + base[0] * (1 - a), g * a + base[1] * (1 - a), b * a + base[2] * (1 - a), 1];
}

/**
 * Alpha is dropped here, so a translucent colour has to go through `over` first or it is measured
 * as if solid.
 */
function luminance([r, g, b]: RGBA): number {
  const channel = (c: number) => {
    const s = c / 255;
    // Undoes the sRGB curve, which is linear near black and a power above it, because the weights
    // below apply to linear light.
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function contrast(foreground: RGBA, background: RGBA): number {
  // Sorting the lighter first makes the argument order irrelevant and keeps the ratio at 1 or
  // more.
  const [light, dark] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  // The 0.05 also keeps pure black from dividing by zero: white on black is 1.05 / 0.05 = 21.
  return (light + 0.05) / (dark + 0.05);
}

const TEXT = 4.5;

// Each text the screens draw, on what it is drawn on: translucent layers are laid over the
// lightest thing they can sit on, where their text reads worst.
const pairs: [string, string, RGBA, number][] = [
  ['section headings on the home backdrop', colors.white, parse(colors.backdrop), TEXT],
  ['Select Photos', colors.white, parse(colors.selectPhotos), TEXT],
  ['Back, and the Style and Text buttons', colors.white, parse(colors.back), TEXT],
  ['Shuffle', colors.white, parse(colors.shuffle), TEXT],
  ['Save', colors.white, parse(colors.save), TEXT],
  ['Share', colors.white, parse(colors.share), TEXT],
  ['a chosen style option', colors.white, parse(colors.chosen), TEXT],
  ['a style option', colors.chosen, parse(colors.panel), TEXT],
  ['the style panel’s titles', colors.panelText, parse(colors.panel), TEXT],
  ['Remove All Photos', colors.white, parse(colors.plainButton), TEXT],
  ['a destructive answer', colors.dialogDestructive, parse(colors.dialogSurface), TEXT],
  ['the remove badge’s X', colors.white, parse(colors.removeBadge), TEXT],
  ['"Requires n photos" on a card', colors.warningText, parse(colors.white), TEXT],
  ['a card’s photo count', colors.mutedText, parse(colors.white), TEXT],
  ['Premium over a locked card', colors.premiumGold, over(colors.premiumVeil, colors.white), TEXT],
  ['the loading badge', colors.white, over(colors.loadingBadge, colors.backdrop), TEXT],
  ['the editing hint', colors.white, over(colors.overlayNote, colors.white), TEXT],
  ['the gear page’s quiet text', colors.quietText, parse(colors.white), TEXT],
  ['links on the gear page', colors.link, parse(colors.white), TEXT],
  ['a promo tile’s name', colors.black, parse(colors.promoTile), TEXT],
  ['dialog title', colors.dialogTitle, parse(colors.dialogSurface), TEXT],
  ['dialog message', colors.dialogMessage, parse(colors.dialogSurface), TEXT],
  ['dialog button', colors.dialogButton, parse(colors.dialogSurface), TEXT],
  ['dialog cancel button', colors.dialogCancel, parse(colors.dialogSurface), TEXT],
  ['dialog destructive button', colors.dialogDestructive, parse(colors.dialogSurface), TEXT],
  ['test ad tag', colors.testAdTagText, parse(colors.testAdTag), TEXT],
  ['test banner text', colors.testAdBannerText, parse(colors.testAdBanner), TEXT],
  ['test ad message', colors.testAdMessage, parse(colors.testAdScreen), TEXT],
  ['test ad unit id', colors.testAdUnitId, parse(colors.testAdScreen), TEXT],
];

describe('theme contrast', () => {
  // The row's first entry only fills the %s in the test name.
  it.each(pairs)('%s reads at WCAG AA or better', (_, foreground, background, minimum) => {
    expect(contrast(parse(foreground), background)).toBeGreaterThanOrEqual(minimum);
  });

  it('measures the known extremes', () => {
    expect(contrast(parse('black'), parse('white'))).toBeCloseTo(21, 5);
    // The design's first green, which failed: the check must be able to say no.
    expect(contrast(parse('white'), parse('#03c896'))).toBeCloseTo(2.16, 2);
  });
});
