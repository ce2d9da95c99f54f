// Captions painted by the Android painter on Skia's CanvasKit build: the bundled face's
// letters where the plan puts them, turned, and with a shadow, read back from the JPEG.
import { readFileSync } from 'node:fs';

import type { SkTypefaceFontProvider } from '@shopify/react-native-skia';

import { CAPTION_FAMILIES } from '@/collage/editing/captionFonts';
import { NEW_CAPTION } from '@/collage/editing/captionLook';
import type { Caption } from '@/collage/editing/captions';
import { DEFAULT_STYLE } from '@/collage/style/collageStyle';
import { darkShare, decodeJpeg, meanColour } from '@/collage/testing/collageChecks';
import type { SkiaApi } from '@/platform/images/skia';

import { planCollage } from './collagePlan';
import { paintCollage } from './skiaPainter';

// Jest lifts this above the imports, so the Skia package gets these fixed answers in place of its
// own platform module.
jest.mock('@shopify/react-native-skia/lib/commonjs/Platform', () => ({
  Platform: { OS: 'web', PixelRatio: 1 },
}));

/**
 * Required inside the function, so the headless build is loaded when a test first asks for it and
 * not while this module loads.
 */
const skia = (): SkiaApi =>
  require('@shopify/react-native-skia/lib/commonjs/headless').getSkiaExports().Skia;

/**
 * Only these two faces are registered, so a case that uses another caption font needs its file
 * added here.
 */
const FACE_FILES: Record<string, string> = {
  [CAPTION_FAMILIES.serif]: '@expo-google-fonts/lora/700Bold/Lora_700Bold.ttf',
  [CAPTION_FAMILIES.display]: '@expo-google-fonts/anton/400Regular/Anton_400Regular.ttf',
};

function faces(): SkTypefaceFontProvider {
  const Skia = skia();
  const provider = Skia.TypefaceFontProvider.Make();
  for (const [family, file] of Object.entries(FACE_FILES)) {
    const bytes = readFileSync(require.resolve(file));
    // Registered under the app's family name, since that is the name the painter asks for,
    // whatever the font file calls itself.
    provider.registerFont(
      Skia.Typeface.MakeFreeTypeFaceFromData(Skia.Data.fromBytes(bytes))!,
      family,
    );
  }
  return provider;
}

/**
 * Black letters with no outline, shadow or background, so dark pixels on the white file can only
 * be letters; `change` is spread last and wins.
 */
const caption = (change: Partial<Caption>): Caption => ({
  ...NEW_CAPTION,
  id: 't',
  text: 'HELLO',
  colour: '#000000',
  legibility: 'none',
  ...change,
});

/** A white square file of `side` px with the captions on it, decoded. */
async function painted(captions: Caption[], side = 600) {
  const plan = planCollage({ layout: null, photos: [], captions, side, style: DEFAULT_STYLE });
  // The opener answers null because no picture matters here, but the faces are required:
  // paintCollage throws when a plan has captions and no fonts.
  const bytes = await paintCollage(skia(), plan, async () => null, 95, faces());
  return decodeJpeg(bytes);
}

const box = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });

test('a caption is drawn in its face where the plan puts it, at any output size', async () => {
  // Positions and sizes are fractions of the side, so the same caption must land in the same boxes
  // scaled by s, which is 1 and then 2.
  for (const side of [600, 1200]) {
    const s = side / 600;
    // "HELLO" in the display face, 0.1 of the width tall, centred at a quarter across and down.
    const image = await painted([caption({ font: 'display', size: 0.1, x: 0.25, y: 0.25 })], side);
    // At 600 px the caption's centre is 0.25 × 600 = 150 both ways, and this box runs 110–190
    // across and 130–170 down, around that point.
    expect(darkShare(image, box(110 * s, 130 * s, 80 * s, 40 * s))).toBeGreaterThan(0.25);
    // Nothing to its right, nor below it.
    expect(darkShare(image, box(300 * s, 130 * s, 200 * s, 40 * s))).toBe(0);
    expect(darkShare(image, box(110 * s, 300 * s, 80 * s, 200 * s))).toBe(0);
  }
});

test('a turned caption runs along its turn', async () => {
  const long = { font: 'serif' as const, text: 'HELLO HELLO', size: 0.06, x: 0.5, y: 0.5 };
  const upright = await painted([caption(long)]);
  const turned = await painted([caption({ ...long, rotation: 90 })]);
  const across = box(150, 290, 300, 20);
  // The same strip turned a quarter about the centre (300, 300), where the caption stays because
  // it rotates about its own middle.
  const down = box(290, 150, 20, 300);
  expect(darkShare(upright, across)).toBeGreaterThan(0.2);
  // This box ends at y 250, 50 px above the centre, out of reach of one upright line of 36 px
  // letters.
  expect(darkShare(upright, box(290, 150, 20, 100))).toBe(0);
  expect(darkShare(turned, down)).toBeGreaterThan(0.2);
  expect(darkShare(turned, box(150, 290, 100, 20))).toBe(0);
});

test('a shadow darkens the white just below the letters; none leaves it white', async () => {
  // White letters on white leave no trace of their own, so any darkening must come from the
  // shadow.
  const white = { font: 'display' as const, colour: '#ffffff', size: 0.12, x: 0.5, y: 0.5 };
  const plain = await painted([caption({ ...white, legibility: 'none' })]);
  const shadowed = await painted([caption({ ...white, legibility: 'shadow' })]);
  const words = box(200, 255, 200, 90);
  // Slightly under 255, leaving room for small losses in the JPEG.
  expect(meanColour(plain, words)[0]).toBeGreaterThan(252);
  expect(meanColour(shadowed, words)[0]).toBeLessThan(245);
  // The shadow falls below the letters, not above them.
  const below = meanColour(shadowed, box(200, 326, 200, 14))[0];
  // Both strips lie 26 to 40 px from the centre line at y 300, one on each side, so a shadow that
  // was not moved down would darken them about equally.
  const above = meanColour(shadowed, box(200, 260, 200, 14))[0];
  expect(below).toBeLessThan(above - 5);
});
