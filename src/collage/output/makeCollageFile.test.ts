// The Android painter, run on Skia's CanvasKit build in Node: the same drawing calls the
// phone makes, decoded and checked pixel by pixel.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { SkSurface } from '@shopify/react-native-skia';
import type { View } from 'react-native';

import { FRAME } from '@/collage/layouts/cellGeometry';
import { LAYOUTS } from '@/collage/layouts/layouts';
import { madeLayouts } from '@/collage/layouts/madeLayouts';
import { DEFAULT_STYLE } from '@/collage/style/collageStyle';
import {
  bandedLandscape,
  collageFaults,
  colourDistance,
  colourPhoto,
  decodeJpeg,
  fadedOverWhite,
  makeJpeg,
  meanColour,
  middle,
  type Pixels,
  PHOTO_COLOURS,
  rotatedPhoto,
  type RGB,
} from '@/collage/testing/collageChecks';
import { assetFileUri, scalePicture } from '@/platform/images/scaledPicture';
import { loadSkia, type SkiaApi } from '@/platform/images/skia';
import { captureViewAsJpeg } from '@/platform/media/capture';
import { captureLogs } from '@/platform/testing/logCapture';

import { UnreadablePhotoError } from './collageFileTypes';
import { planCollage, REFERENCE_FRAME_DP, SAVED_IMAGE_SIDE } from './collagePlan';
import { makeCollageFile } from './makeCollageFile';

// The device's facilities, stood in for at the platform boundary: files in a temporary
// mockFolder, Skia from CanvasKit, and the image manipulator's decode-and-scale done with Skia.
const mockFolder = mkdtempSync(join(tmpdir(), 'collage-'));
// babel-jest lifts `jest.mock` calls above the imports, so this factory can run before
// `mockFolder` has its value. That works because `mockFolder` is read only inside
// `writeCacheFile`, at call time. The `mock` prefix is what lets a lifted factory refer to an
// outer variable, and the `require` calls stay inside for the same reason.
jest.mock('@/platform/media/files', () => {
  const fs = require('node:fs');
  const path = require('node:path');
  return {
    readFileBytes: async (uri: string) => new Uint8Array(fs.readFileSync(uri)),
    writeCacheFile: (name: string, bytes: Uint8Array) => {
      const file = path.join(mockFolder, name);
      fs.writeFileSync(file, bytes);
      // The plain path serves as the file's uri: the other two functions here, and the tests' own
      // `readFileSync(file.uri)`, use it unchanged.
      return file;
    },
    // `force` makes deleting a file that is already gone a quiet success instead of an exception.
    deleteFile: (uri: string) => fs.rmSync(uri, { force: true }),
  };
});
// A bare mock returns undefined, so `beforeEach` must give it the CanvasKit build before a test
// paints. Single tests then swap in a throwing or short-of-memory version.
jest.mock('@/platform/images/skia', () => ({ loadSkia: jest.fn() }));
// Skia's headless entry reads the platform to choose between its web and native halves.
jest.mock('@shopify/react-native-skia/lib/commonjs/Platform', () => ({
  Platform: { OS: 'web', PixelRatio: 1 },
}));
jest.mock('@/platform/images/scaledPicture', () => ({
  scalePicture: jest.fn(),
  assetFileUri: jest.fn(),
}));
jest.mock('@/platform/media/capture', () => ({ captureViewAsJpeg: jest.fn() }));

/**
 * The `require` waits for the first call, so the module loads with the `Platform` mock already in
 * place.
 */
const skia = (): SkiaApi =>
  require('@shopify/react-native-skia/lib/commonjs/headless').getSkiaExports().Skia;

/** What the manipulator does on the phone: decode upright, scale to the size asked, write. */
let scaledSizes: { width: number; height: number }[];
/**
 * Stands in for `scalePicture`. It takes Skia from `skia()` and not from `loadSkia`, so photos
 * still decode in the tests that make `loadSkia` throw or return a Skia short of memory.
 */
async function scaleWithSkia(
  uri: string,
  sizeFor: (natural: { width: number; height: number }) => { width: number; height: number },
) {
  const Skia = skia();
  const image = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(readFileSync(uri)));
  // Undecodable bytes give null here, and the exception turns that into a rejected promise. The
  // unreadable-photo test depends on it.
  if (!image) throw new Error(`not a picture: ${uri}`);
  const natural = { width: image.width(), height: image.height() };
  const size = sizeFor(natural);
  // The size is recorded only once the picture has decoded, so the length of `scaledSizes` counts
  // successful decodes. The push must also come before the file is named: the first file of a test
  // is `scaled-1.png`, and a later test writes over it.
  scaledSizes.push(size);
  const surface = Skia.Surface.Make(size.width, size.height)!;
  // The whole picture is mapped onto the whole surface, with no crop. The shape is kept only if
  // `sizeFor` returns a size in the picture's own proportions.
  surface
    .getCanvas()
    .drawImageRect(
      image,
      Skia.XYWHRect(0, 0, natural.width, natural.height),
      Skia.XYWHRect(0, 0, size.width, size.height),
      Skia.Paint(),
    );
  const path = join(mockFolder, `scaled-${scaledSizes.length}.png`);
  // Without arguments `encodeToBytes` writes PNG, which is lossless, so this step adds no JPEG
  // error to the colours compared later.
  writeFileSync(path, surface.makeImageSnapshot().encodeToBytes());
  return path;
}

/**
 * Writing the same name twice replaces the file, so tests can reuse `banded.jpg`, and `beforeEach`
 * can write `demo.jpg` again.
 */
function fixture(name: string, bytes: Buffer): string {
  const path = join(mockFolder, name);
  writeFileSync(path, bytes);
  return path;
}

const PLACEHOLDER_COLOUR: RGB = [90, 60, 160];
const FRAME_DP = 391;
/**
 * Only the part of a view that measuring needs: `measure` answers at once with x, y, width and
 * height, here a square of 391 dp at the origin. `cellsOf` plans with the same width, so the
 * expected cells match the painted ones.
 */
const frame = {
  current: { measure: (done: (...box: number[]) => void) => done(0, 0, FRAME_DP, FRAME_DP) },
} as unknown as { current: View };

let photos: string[];
let logs: ReturnType<typeof captureLogs>;

beforeAll(() => {
  // Photo k is later compared with `PHOTO_COLOURS[k]`, so the index ties a cell to its expected
  // colour. Tests take photos from the front of this list to keep that pairing.
  photos = Array.from({ length: 10 }, (_, k) => fixture(`photo-${k}.jpg`, colourPhoto(k)));
});
afterAll(() => rmSync(mockFolder, { recursive: true, force: true }));

// The implementations are set again before each test because some tests replace `loadSkia` for
// themselves. An emptied `scaledSizes` lets a test count its own decodes.
beforeEach(() => {
  logs = captureLogs();
  scaledSizes = [];
  jest.mocked(loadSkia).mockImplementation(skia);
  jest.mocked(scalePicture).mockImplementation(scaleWithSkia);
  jest.mocked(assetFileUri).mockResolvedValue(
    fixture(
      'demo.jpg',
      makeJpeg(40, 40, () => PLACEHOLDER_COLOUR),
    ),
  );
});

/**
 * `layoutIndex` is a position in `LAYOUTS`, not an id. An undefined entry in `cellPhotos` leaves
 * that cell without a photo.
 */
async function paint(layoutIndex: number, cellPhotos: (string | undefined)[]): Promise<Pixels> {
  const file = await makeCollageFile(frame, {
    layout: LAYOUTS[layoutIndex].id,
    photos: cellPhotos,
  });
  // The pixels must be read before `discard`, which deletes the file.
  const image = decodeJpeg(readFileSync(file.uri));
  file.discard();
  expect(() => readFileSync(file.uri)).toThrow(); // the temporary file is gone
  return image;
}

/**
 * Gives the expected cells in pixels of the saved image. The callers use only their rectangles, so
 * the photos may be left out.
 */
function cellsOf(layoutIndex: number, cellPhotos: (string | undefined)[] = []) {
  return planCollage({
    layout: LAYOUTS[layoutIndex].id,
    photos: cellPhotos,
    side: SAVED_IMAGE_SIDE,
    frameWidthDp: FRAME_DP,
  }).cells;
}

/**
 * Pixels per dp: a 2048 px image of a 391 dp frame gives about 5.24, so a margin of 10 dp would be
 * about 52 px.
 */
const scale = SAVED_IMAGE_SIDE / FRAME_DP;

describe('the Android painter', () => {
  it.each(LAYOUTS.map((layout, index) => [layout.name, index] as const))(
    'paints "%s" at 2048 px: photo k in cell k, white margin and gaps, white past the corners',
    async (_, layoutIndex) => {
      const slots = LAYOUTS[layoutIndex].slots;
      const image = await paint(layoutIndex, photos.slice(0, slots));
      expect([image.width, image.height]).toEqual([2048, 2048]);
      // The check returns a list of what is wrong, not a yes or no, so comparing it with an empty
      // list prints the details when the test fails.
      const faults = collageFaults(image, {
        cells: cellsOf(layoutIndex).map((cell) => cell.rect),
        colours: photos.slice(0, slots).map((_, k) => PHOTO_COLOURS[k]),
        cornerRadius: FRAME.cornerRadius * scale,
        margin: FRAME.padding * scale,
      });
      expect(faults).toEqual([]);
      // Each photo was decoded no larger than its cell needs (the fixtures are smaller still).
      expect(scaledSizes).toHaveLength(slots);
    },
  );

  it('paints a layout made for seven photos, in 9:16: photo k in its own box, white gaps', async () => {
    // The table's photos are 4:3, 3:4 and square in turn.
    const shapes = [4 / 3, 3 / 4, 1, 4 / 3, 3 / 4, 1, 4 / 3];
    const made = madeLayouts(shapes, 9 / 16)[2];
    const style = { ...DEFAULT_STYLE, shape: '9:16' as const, spacing: 12 };
    // A frame of 360 × 640 dp has the 9:16 shape of the style. The plan below must use the same
    // 360, as must the margin and corner radius, which is why the shared `scale` for 391 dp does
    // not serve here.
    const tall = {
      current: { measure: (done: (...box: number[]) => void) => done(0, 0, 360, 640) },
    } as unknown as { current: View };
    const file = await makeCollageFile(tall, { layout: made, photos: photos.slice(0, 7), style });
    const image = decodeJpeg(readFileSync(file.uri));
    file.discard();
    const plan = planCollage({
      layout: made,
      photos: photos.slice(0, 7),
      side: SAVED_IMAGE_SIDE,
      frameWidthDp: 360,
      style,
    });
    expect([image.width, image.height]).toEqual([plan.width, plan.height]);
    const faults = collageFaults(image, {
      cells: plan.cells.map((cell) => cell.rect),
      colours: PHOTO_COLOURS.slice(0, 7),
      cornerRadius: FRAME.cornerRadius * (plan.width / 360),
      margin: FRAME.padding * (plan.width / 360),
    });
    expect(faults).toEqual([]);
  });

  it('crops a landscape photo to fill a tall cell, neither stretched nor showing its sides', async () => {
    const banded = fixture('banded.jpg', bandedLandscape());
    const image = await paint(2, [banded, photos[1], photos[2]]); // "Large Left": cell 0 is tall
    const cell = cellsOf(2)[0].rect;
    // The crop is the middle 3/8 of the photo's width: no red, the stripe 0.1 / 0.375 of the cell.
    const columns = Array.from({ length: 40 }, (_, i) =>
      meanColour(image, {
        x: cell.x + (cell.width * (i + 0.5)) / 40 - 2,
        y: cell.y + cell.height * 0.3,
        width: 4,
        height: cell.height * 0.4,
      }),
    );
    // Comparing the filtered columns with an empty list shows the offending colours on failure.
    // The thresholds are wide enough to allow for JPEG error and smoothing at the edges of the
    // bands.
    expect(columns.filter(([r, g, b]) => r > 150 && g < 80 && b < 80)).toEqual([]);
    // The expected share is about 0.267. One decimal in `toBeCloseTo` means less than 0.05 away,
    // so 9 to 12 blue columns out of 40 pass.
    const blue = columns.filter(([r, g, b]) => b > 150 && r < 80 && g < 80).length / 40;
    expect(blue).toBeCloseTo(0.1 / 0.375, 1);
  });

  // The tall cell's cover crop is 60 of the banded photo's 160 px: red below 40 and from 120,
  // the blue stripe over 72–88. The framing moves or zooms that view; the columns show it.
  it.each([
    // framing, the shares of the cell's width that are red and blue
    ['moved to its left edge', { zoom: 1, centerX: 0, centerY: 0.5 }, { red: 40 / 60, blue: 0 }],
    ['zoomed 2× left of centre', { zoom: 2, centerX: 0.4, centerY: 0.5 }, { red: 0, blue: 7 / 30 }],
  ])('paints a photo %s as its framing says', async (_, framing, shares) => {
    const banded = fixture('banded.jpg', bandedLandscape());
    const file = await makeCollageFile(frame, {
      layout: LAYOUTS[2].id, // "Large Left": cell 0 is tall
      photos: [banded, photos[1], photos[2]],
      framings: [framing],
    });
    const image = decodeJpeg(readFileSync(file.uri));
    file.discard();
    const cell = cellsOf(2)[0].rect;
    // At zoom 1 the view is 60 source pixels wide, so one column stands for one of them: from the
    // left edge, pixels 0 to 60 hold 40 red columns. At zoom 2 the view is 30 wide around 0.4 ×
    // 160 = 64, so it spans 49 to 79. The stripe starts at 72, which leaves 7 of 30 blue, or 14
    // columns.
    const columns = Array.from({ length: 60 }, (_, i) =>
      meanColour(image, {
        x: cell.x + (cell.width * (i + 0.5)) / 60 - 2,
        y: cell.y + cell.height * 0.3,
        width: 4,
        height: cell.height * 0.4,
      }),
    );
    const red = columns.map(([r, g, b]) => r > 150 && g < 80 && b < 80);
    const blue = columns.map(([r, g, b]) => b > 150 && r < 80 && g < 80);
    expect(red.filter(Boolean).length / 60).toBeCloseTo(shares.red, 1);
    expect(blue.filter(Boolean).length / 60).toBeCloseTo(shares.blue, 1);
    // The red is on the left, the stripe at the right edge.
    if (shares.red > 0) expect(red.slice(0, 30).every(Boolean)).toBe(true);
    // Checks the last 10 columns although about 14 should be blue, which leaves room for the
    // blended edge of the stripe. The share alone would not show on which side the blue lies.
    if (shares.blue > 0) expect(blue.slice(-10).every(Boolean)).toBe(true);
  });

  // A square photo red, green, blue and yellow from its top left, clockwise, in the square
  // cells of "Grid 2×2": what lands in the cell's top-left and top-right corners.
  it.each([
    ['as taken', {}, { topLeft: 'red', topRight: 'green' }],
    ['turned a quarter clockwise', { rotation: 90 }, { topLeft: 'yellow', topRight: 'red' }],
    ['turned upside down', { rotation: 180 }, { topLeft: 'blue', topRight: 'yellow' }],
    ['mirrored', { flipped: true }, { topLeft: 'green', topRight: 'red' }],
    [
      'turned and mirrored',
      { rotation: 90, flipped: true },
      { topLeft: 'red', topRight: 'yellow' },
    ],
  ] as const)('paints a photo %s as its framing says', async (_, turn, corners) => {
    const named: Record<string, RGB> = {
      red: [220, 20, 20],
      green: [20, 200, 20],
      blue: [20, 20, 220],
      yellow: [230, 220, 20],
    };
    const quarters = fixture(
      'quarters.jpg',
      makeJpeg(80, 80, (x, y) =>
        y < 40 ? (x < 40 ? named.red : named.green) : x < 40 ? named.yellow : named.blue,
      ),
    );
    // `turn` is spread over a centred framing at zoom 1, so a row of the table changes only the
    // rotation or the mirroring.
    const file = await makeCollageFile(frame, {
      layout: LAYOUTS[4].id,
      photos: [quarters, photos[1], photos[2], photos[3]],
      framings: [{ zoom: 1, centerX: 0.5, centerY: 0.5, ...turn }],
    });
    const image = decodeJpeg(readFileSync(file.uri));
    file.discard();
    const cell = cellsOf(4)[0].rect;
    // The patches span 0.15 to 0.40 and 0.60 to 0.85 of the width, and 0.15 to 0.40 of the height.
    // They stay clear of the rounded corners of the cell and of the seams between the quarters.
    const corner = (right: boolean) =>
      meanColour(image, {
        x: cell.x + cell.width * (right ? 0.6 : 0.15),
        y: cell.y + cell.height * 0.15,
        width: cell.width * 0.25,
        height: cell.height * 0.25,
      });
    // The last row of the table also fixes the order of the two steps. Turning clockwise puts
    // yellow and red on top, and mirroring then gives red and yellow. Mirroring first and then
    // turning would put blue and green there.
    expect(colourDistance(corner(false), named[corners.topLeft])).toBeLessThan(40);
    expect(colourDistance(corner(true), named[corners.topRight])).toBeLessThan(40);
  });

  it('paints a fitted photo whole, over the collage background where it does not reach', async () => {
    // Photo 0 is 4:3: in a square cell it fills the width, and an eighth above and below is white.
    const file = await makeCollageFile(frame, {
      layout: LAYOUTS[4].id,
      photos: photos.slice(0, 4),
      framings: [{ zoom: 1, centerX: 0.5, centerY: 0.5, fit: true }],
    });
    const image = decodeJpeg(readFileSync(file.uri));
    file.discard();
    const cell = cellsOf(4)[0].rect;
    // `top` and `height` are shares of the cell. The photo covers 0.125 to 0.875 of the height, so
    // the bands at 0.02 to 0.10 and 0.90 to 0.98 see only background, and the one at 0.2 to 0.8
    // only photo.
    const band = (top: number, height: number) =>
      meanColour(image, {
        x: cell.x + cell.width * 0.2,
        y: cell.y + cell.height * top,
        width: cell.width * 0.6,
        height: cell.height * height,
      });
    expect(colourDistance(band(0.02, 0.08), [255, 255, 255])).toBeLessThan(14);
    expect(colourDistance(band(0.9, 0.08), [255, 255, 255])).toBeLessThan(14);
    expect(colourDistance(band(0.2, 0.6), PHOTO_COLOURS[0])).toBeLessThan(24);
  });

  it('shows the faded demo picture where a cell has no photo', async () => {
    const image = await paint(0, [undefined, undefined]);
    const faded = fadedOverWhite(PLACEHOLDER_COLOUR, FRAME.placeholderOpacity);
    for (const cell of cellsOf(0)) {
      expect(colourDistance(meanColour(image, middle(cell.rect)), faded)).toBeLessThan(14);
    }
  });

  it('makes no file when a photo cannot be read, and names it: never the demo picture', async () => {
    const broken = fixture('broken.jpg', Buffer.from('not a picture'));
    const made = makeCollageFile(frame, { layout: LAYOUTS[0].id, photos: [photos[0], broken] });
    // The message counts photos from one while the log line below counts cells from zero, so
    // "Photo 2" and "cell 1" are the same photo. The promise can be awaited twice because a
    // settled promise keeps its result.
    await expect(made).rejects.toThrow('Photo 2 could not be read');
    await expect(made).rejects.toBeInstanceOf(UnreadablePhotoError);
    expect(captureViewAsJpeg).not.toHaveBeenCalled();
    expect(logs.lines).toContainEqual([
      'warn',
      'The photo of cell 1 could not be drawn:',
      expect.any(Error),
    ]);
  });

  it('draws a photo with an EXIF orientation upright', async () => {
    const rotated = fixture('rotated.jpg', rotatedPhoto());
    const image = await paint(4, [rotated, photos[1], photos[2], photos[3]]); // square cells
    const cell = cellsOf(4)[0].rect;
    const left = meanColour(image, { ...middle(cell), width: cell.width * 0.2 });
    const right = meanColour(image, {
      ...middle(cell),
      x: cell.x + cell.width * 0.6,
      width: cell.width * 0.2,
    });
    expect(colourDistance(left, [20, 20, 220])).toBeLessThan(30);
    expect(colourDistance(right, [220, 20, 20])).toBeLessThan(30);
  });

  it('paints a 9:16 Small collage at spacing 0 on a teal background: touching cells, teal border and corners', async () => {
    const style = {
      ...DEFAULT_STYLE,
      shape: '9:16',
      spacing: 0,
      border: 16,
      corners: 0,
      background: 'Teal',
      output: 'Small',
    } as const;
    const drawing = { layout: LAYOUTS[4].id, photos: photos.slice(0, 4), style }; // "Grid 2x2"
    const file = await makeCollageFile(frame, drawing);
    const image = decodeJpeg(readFileSync(file.uri));
    file.discard();
    // The long side of Small is 1080, and 1080 × 9 / 16 = 607.5, rounded to 608.
    expect([image.width, image.height]).toEqual([608, 1080]);
    // No `side` is passed, so the plan's size has to follow from the shape and output of the
    // style.
    const plan = planCollage({ ...drawing, frameWidthDp: FRAME_DP });
    // About 1.55 pixels per dp, so the 16 dp border is about 25 px wide.
    const scale9x16 = 608 / FRAME_DP;
    const teal: RGB = [0, 137, 123];
    expect(
      collageFaults(image, {
        cells: plan.cells.map((cell) => cell.rect),
        colours: PHOTO_COLOURS.slice(0, 4),
        cornerRadius: FRAME.cornerRadius * scale9x16,
        margin: style.border * scale9x16,
        background: teal,
        gaps: false,
      }),
    ).toEqual([]);
    // The cells touch: across the seam between cells 0 and 1, and 0 and 2, no teal at all.
    const [first] = plan.cells.map((cell) => cell.rect);
    const seamX = first.x + first.width;
    const seamY = first.y + first.height;
    // Samples one-pixel columns on both sides of the seam, as near as one pixel from it. Left of
    // it must be the colour of photo 0, right of it photo 1, so even a thin teal line would show.
    for (const dx of [-3, -1, 1, 3]) {
      const seen = meanColour(image, {
        x: seamX + dx - 0.5,
        y: first.y + 40,
        width: 1,
        height: 40,
      });
      expect(colourDistance(seen, PHOTO_COLOURS[dx < 0 ? 0 : 1])).toBeLessThan(30);
    }
    for (const dy of [-3, 3]) {
      const seen = meanColour(image, {
        x: first.x + 40,
        y: seamY + dy - 0.5,
        width: 40,
        height: 1,
      });
      expect(colourDistance(seen, PHOTO_COLOURS[dy < 0 ? 0 : 2])).toBeLessThan(30);
    }
  });

  it('paints a High collage at 4096 px on a surface in memory, the encoder sharing its pixels', async () => {
    const offscreen = jest.spyOn(skia().Surface, 'MakeOffscreen');
    const style = { ...DEFAULT_STYLE, shape: '16:9', output: 'High' } as const;
    const file = await makeCollageFile(frame, {
      layout: LAYOUTS[0].id,
      photos: photos.slice(0, 2),
      style,
    });
    const image = decodeJpeg(readFileSync(file.uri));
    file.discard();
    // 16:9 at a long side of 4096 gives 4096 × 9 / 16 = 2304.
    expect([image.width, image.height]).toEqual([4096, 2304]);
    expect(offscreen).not.toHaveBeenCalled();
    offscreen.mockRestore();
    const cells = planCollage({
      layout: LAYOUTS[0].id,
      photos: [],
      style,
      frameWidthDp: FRAME_DP,
    }).cells;
    cells.forEach((cell, k) =>
      expect(
        colourDistance(meanColour(image, middle(cell.rect, 0.2)), PHOTO_COLOURS[k]),
      ).toBeLessThan(14),
    );
  });

  it('paints "Blur" as the first photo blurred and darkened in the border', async () => {
    const style = { ...DEFAULT_STYLE, border: 40, background: 'Blur' } as const;
    const file = await makeCollageFile(frame, {
      layout: LAYOUTS[0].id,
      photos: photos.slice(0, 2),
      style,
    });
    const image = decodeJpeg(readFileSync(file.uri));
    file.discard();
    // A photo of one colour stays that colour when blurred, darkened by 0.3 of black.
    const darkened = PHOTO_COLOURS[0].map((v) => v * 0.7) as RGB;
    // The border is 40 dp, about 210 px here, and these points lie at most 40 px from an edge, so
    // the 8 px patches stay within it.
    for (const [x, y] of [
      [20, 20],
      [1024, 40],
      [2028, 2028],
      [40, 1024],
    ]) {
      expect(
        colourDistance(meanColour(image, { x: x - 4, y: y - 4, width: 8, height: 8 }), darkened),
      ).toBeLessThan(14);
    }
    // The blurred copy was decoded small, and the cells' photos as before.
    expect(scaledSizes).toHaveLength(3);
  });

  it('captures the frame from the screen when Skia cannot start, and says so', async () => {
    jest.mocked(loadSkia).mockImplementation(() => {
      throw new Error('Native RNSkia Module cannot be found!');
    });
    // No file is written at this path. The test compares only the uri and the note, so nothing may
    // read the picture.
    jest.mocked(captureViewAsJpeg).mockResolvedValue(join(mockFolder, 'shot.jpg'));
    const file = await makeCollageFile(frame, {
      layout: LAYOUTS[0].id,
      photos: photos.slice(0, 2),
    });
    expect(file).toMatchObject({
      uri: join(mockFolder, 'shot.jpg'),
      note: 'Saved as a screen-sized capture.',
    });
    expect(captureViewAsJpeg).toHaveBeenCalledWith(frame);
    expect(logs.lines).toContainEqual([
      'warn',
      'Skia is not available, so the collage is captured from the screen:',
      expect.any(Error),
    ]);
  });

  // A phone short of memory: Skia gives no surface, or its encoder answers null where its
  // declaration promises bytes, for a collage of more than `pixels`.
  function skiaShortOfMemory(fault: 'surface' | 'encoder', pixels: number): SkiaApi {
    const api = skia();
    const make =
      (original: (width: number, height: number) => SkSurface | null) =>
      (width: number, height: number) => {
        // The limit is inclusive: with 2048 × 2048 allowed, a Standard square still gets its
        // surface and a High one does not.
        if (width * height <= pixels) return original(width, height);
        if (fault === 'surface') return null;
        // For the encoder fault the surface itself must succeed, so that painting runs to the end
        // and only the encoding fails.
        const surface = api.Surface.Make(width, height)!;
        // The original method is bound before `Object.assign` replaces it. Calling
        // `surface.makeImageSnapshot()` from inside the replacement would call itself without end.
        const snapshot = surface.makeImageSnapshot.bind(surface);
        return Object.assign(surface, {
          makeImageSnapshot: () => Object.assign(snapshot(), { encodeToBytes: () => null }),
        });
      };
    // Copies the API and its `Surface` instead of changing them, so the limit does not leak into
    // other tests or into `scaleWithSkia`. Both ways of making a surface are wrapped, so the
    // painter meets the limit whichever it uses.
    return {
      ...api,
      Surface: {
        ...api.Surface,
        Make: make(api.Surface.Make.bind(api.Surface)),
        MakeOffscreen: make(api.Surface.MakeOffscreen.bind(api.Surface)),
      },
    } as SkiaApi;
  }

  it.each([
    // asked, what fails, and above which long side; the file's long side, what "Success" adds
    ['High', 'surface', 2048, 2048, 'Saved at Standard size: not enough memory for High.'],
    ['High', 'encoder', 1080, 1080, 'Saved at Small size: not enough memory for High.'],
    ['Standard', 'encoder', 1080, 1080, 'Saved at Small size: not enough memory for Standard.'],
    ['Standard', 'surface', 2048, 2048, undefined],
  ] as const)(
    'a %s collage whose %s fails above %d px is painted at %d px, and says so',
    async (output, fault, above, side, note) => {
      // The table gives a side and the limit is in pixels, hence the square. A limit of 1080 ×
      // 1080 fails both High and Standard, so a High collage steps down twice, to Small.
      jest.mocked(loadSkia).mockReturnValue(skiaShortOfMemory(fault, above * above));
      const file = await makeCollageFile(frame, {
        layout: LAYOUTS[0].id,
        photos: photos.slice(0, 2),
        style: { ...DEFAULT_STYLE, output },
      });
      const image = decodeJpeg(readFileSync(file.uri));
      file.discard();
      expect([image.width, image.height]).toEqual([side, side]);
      expect(file.note).toBe(note);
      expect(captureViewAsJpeg).not.toHaveBeenCalled();
      // Planned at the side the file ended up with, not the one asked for, because the cells are
      // compared with the smaller picture.
      const { cells } = planCollage({
        layout: LAYOUTS[0].id,
        photos: [],
        side,
        frameWidthDp: FRAME_DP,
      });
      cells.forEach((cell, k) =>
        expect(colourDistance(meanColour(image, middle(cell.rect)), PHOTO_COLOURS[k])).toBeLessThan(
          30,
        ),
      );
      if (note) {
        // Only the first line is compared: it belongs to the size asked for, while a collage that
        // steps down twice logs a second one.
        expect(logs.lines[0]).toEqual([
          'warn',
          `The collage could not be painted at ${output} size, so it is painted smaller:`,
          new Error(
            fault === 'surface'
              ? 'No surface to paint the collage on'
              : 'Skia could not encode the collage as JPEG',
          ),
        ]);
      }
    },
  );

  it('fails the save, capturing nothing, when Skia cannot paint even a Small collage', async () => {
    // With a limit of 0 pixels no size is small enough, so the encoder fails at Small too and its
    // error reaches the caller.
    jest.mocked(loadSkia).mockReturnValue(skiaShortOfMemory('encoder', 0));
    await expect(
      makeCollageFile(frame, {
        layout: LAYOUTS[0].id,
        photos: photos.slice(0, 2),
        style: { ...DEFAULT_STYLE, output: 'High' },
      }),
    ).rejects.toThrow('Skia could not encode the collage as JPEG');
    expect(captureViewAsJpeg).not.toHaveBeenCalled();
    expect(logs.lines).toHaveLength(2); // High and Standard were tried first
  });

  it('paints at the typical frame width when the frame is gone and its measure never answers', async () => {
    // `measure` accepts the callback and drops it. The test can finish only if `makeCollageFile`
    // stops waiting for the answer by itself.
    const gone = { current: { measure: () => {} } } as unknown as { current: View };
    const file = await makeCollageFile(gone, { layout: LAYOUTS[0].id, photos: photos.slice(0, 2) });
    const image = decodeJpeg(readFileSync(file.uri));
    file.discard();
    const cells = planCollage({
      layout: LAYOUTS[0].id,
      photos: [],
      side: SAVED_IMAGE_SIDE,
      frameWidthDp: REFERENCE_FRAME_DP,
    }).cells;
    cells.forEach((cell, k) => {
      expect(colourDistance(meanColour(image, middle(cell.rect)), PHOTO_COLOURS[k])).toBeLessThan(
        30,
      );
    });
  });
});
