// What a saved collage must look like, checked on its decoded pixels: the same expectations
// hold the Android painter (in Jest, on CanvasKit) and the web painter (in a browser journey).
// Plain data and arithmetic only, so both test runners can load it.
import jpeg from 'jpeg-js';

export type RGB = [number, number, number];
export type Pixels = { width: number; height: number; data: Uint8Array };
export type Box = { x: number; y: number; width: number; height: number };

/** Ten colours far apart, none near the frame's white or the backdrop's blue. */
export const PHOTO_COLOURS: readonly RGB[] = [
  [230, 25, 75],
  [60, 180, 75],
  [255, 225, 25],
  [0, 90, 160],
  [245, 130, 48],
  [145, 30, 180],
  [70, 240, 240],
  [240, 50, 230],
  [128, 128, 0],
  [100, 50, 20],
];
/** Photo k is 4:3, 3:4 or square in turn. */
const PHOTO_SHAPES: readonly [number, number][] = [
  [48, 36],
  [36, 48],
  [40, 40],
];
export const WHITE: RGB = [255, 255, 255];

type Painter = (x: number, y: number, width: number, height: number) => RGB;

/** A small JPEG whose pixel (x, y) has the colour `paint` gives. */
export function makeJpeg(width: number, height: number, paint: Painter): Buffer {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y, width, height);
      data.set([r, g, b, 255], (y * width + x) * 4);
    }
  }
  return Buffer.from(jpeg.encode({ width, height, data }, 95).data);
}

/** Photo k of the table: one colour, of shape k % 3. */
export function colourPhoto(k: number): Buffer {
  const [width, height] = PHOTO_SHAPES[k % PHOTO_SHAPES.length];
  return makeJpeg(width, height, () => PHOTO_COLOURS[k]);
}

/**
 * A 4:3 photo with a red band down each side (a quarter of its width each) and a blue
 * stripe down its middle (a tenth of its width) on green: a tall cell's cover crop shows
 * no red, and the stripe keeps its width relative to the photo's height.
 */
export function bandedLandscape(): Buffer {
  return makeJpeg(160, 120, (x, _y, width) => {
    if (x < width / 4 || x >= (3 * width) / 4) return [220, 20, 20];
    if (Math.abs(x + 0.5 - width / 2) < width / 20) return [20, 20, 220];
    return [20, 200, 20];
  });
}

/**
 * A photo stored 30 × 40 (or the size given), top half red and bottom half blue, whose EXIF
 * orientation (6) says to turn it a quarter clockwise: upright it is 40 × 30, blue on the left
 * and red on the right.
 */
export function rotatedPhoto(width = 30, height = 40): Buffer {
  const stored = makeJpeg(width, height, (_x, y, _w, h) =>
    y < h / 2 ? [220, 20, 20] : [20, 20, 220],
  );
  // An APP1 segment with a one-entry EXIF block, right after the start-of-image marker.
  const tiff = Buffer.from([
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08, // big-endian TIFF, first directory at 8
    0x00,
    0x01, // one entry
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    0x06,
    0x00,
    0x00, // Orientation = 6
    0x00,
    0x00,
    0x00,
    0x00, // no next directory
  ]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const length = Buffer.from([(body.length + 2) >> 8, (body.length + 2) & 0xff]);
  const app1 = Buffer.concat([Buffer.from([0xff, 0xe1]), length, body]);
  return Buffer.concat([stored.subarray(0, 2), app1, stored.subarray(2)]);
}

export function decodeJpeg(bytes: Uint8Array): Pixels {
  return jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
}

/**
 * Calls `visit` with the offset in `image.data` of each pixel of the box, cut to the picture;
 * gives how many there were.
 */
function eachPixel(image: Pixels, box: Box, visit: (offset: number) => void): number {
  const x0 = Math.max(0, Math.round(box.x));
  const y0 = Math.max(0, Math.round(box.y));
  const x1 = Math.min(image.width, Math.round(box.x + box.width));
  const y1 = Math.min(image.height, Math.round(box.y + box.height));
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) visit((y * image.width + x) * 4);
  }
  return Math.max(0, x1 - x0) * Math.max(0, y1 - y0);
}

/** Mean colour over a box of the picture. */
export function meanColour(image: Pixels, box: Box): RGB {
  const sum = [0, 0, 0];
  const n = eachPixel(image, box, (o) => {
    for (let c = 0; c < 3; c++) sum[c] += image.data[o + c];
  });
  return sum.map((s) => s / Math.max(1, n)) as RGB;
}

export function colourDistance(a: RGB, b: RGB): number {
  return Math.max(...a.map((v, c) => Math.abs(v - b[c])));
}

/** A colour faded to `opacity` over white, as a placeholder is. */
export function fadedOverWhite(colour: RGB, opacity: number): RGB {
  return colour.map((v) => v * opacity + 255 * (1 - opacity)) as RGB;
}

/** The middle part of a box: a share of its width and height around its centre. */
export function middle(box: Box, share = 0.6): Box {
  return {
    x: box.x + (box.width * (1 - share)) / 2,
    y: box.y + (box.height * (1 - share)) / 2,
    width: box.width * share,
    height: box.height * share,
  };
}

export type CollageExpectation = {
  /** Each cell's picture rectangle in image pixels, in cell order. */
  cells: Box[];
  /** What the middle of each cell shows. */
  colours: RGB[];
  /** The frame's corner radius on screen and its margin, in image pixels. */
  cornerRadius: number;
  margin: number;
  /** The frame's colour, in the margin, the gaps and its corners: white unless given. */
  background?: RGB;
  /** Whether the gaps are wide enough to check just outside each cell (not at spacing 0). */
  gaps?: boolean;
};

/**
 * Everything that differs from the expectation, in words; empty when the collage is right:
 * the frame's colour in its corners, beyond the screen's rounding and just inside it (a file
 * never shows the screen's blue), in the margin and just outside every cell (the gaps), and
 * each cell's colour.
 */
export function collageFaults(
  image: Pixels,
  expected: CollageExpectation,
  tolerance = 14,
): string[] {
  const faults: string[] = [];
  const near = (what: string, seen: RGB, wanted: RGB, within = tolerance) => {
    if (colourDistance(seen, wanted) > within)
      faults.push(`${what}: ${seen.map(Math.round).join(',')} instead of ${wanted.join(',')}`);
  };
  const { width, height } = image;
  const frame = expected.background ?? WHITE;
  const r = Math.max(expected.cornerRadius, 4);
  const dot = (x: number, y: number): Box => ({ x: x - 1, y: y - 1, width: 3, height: 3 });
  const corners: [number, number][] = [
    [0, 0],
    [width, 0],
    [0, height],
    [width, height],
  ];
  for (const [cx, cy] of corners) {
    const toward = (v: number, share: number) => (v === 0 ? share * r : v - share * r);
    near(
      `frame colour at corner ${cx},${cy}`,
      meanColour(image, dot(toward(cx, 0.1), toward(cy, 0.1))),
      frame,
    );
    near(
      `frame colour inside corner ${cx},${cy}`,
      meanColour(image, dot(toward(cx, 0.4), toward(cy, 0.4))),
      frame,
    );
  }
  const m = expected.margin / 2;
  if (m >= 2)
    for (const [x, y] of [
      [m, height / 2],
      [width - m, height / 2],
      [width / 2, m],
      [width / 2, height - m],
    ])
      near(`margin at ${Math.round(x)},${Math.round(y)}`, meanColour(image, dot(x, y)), frame);

  expected.cells.forEach((cell, k) => {
    near(`cell ${k}`, meanColour(image, middle(cell)), expected.colours[k]);
    if (expected.gaps === false) return;
    // Just outside the middle of each edge: the gap's white.
    const out = 4;
    for (const [x, y] of [
      [cell.x - out, cell.y + cell.height / 2],
      [cell.x + cell.width + out, cell.y + cell.height / 2],
      [cell.x + cell.width / 2, cell.y - out],
      [cell.x + cell.width / 2, cell.y + cell.height + out],
    ])
      near(
        `frame colour beside cell ${k} at ${Math.round(x)},${Math.round(y)}`,
        meanColour(image, dot(x, y)),
        frame,
        30,
      );
  });
  return faults;
}

/** The share of a box's pixels darker than `below` (the mean of the three channels). */
export function darkShare(image: Pixels, box: Box, below = 90): number {
  let dark = 0;
  const n = eachPixel(image, box, (o) => {
    if ((image.data[o] + image.data[o + 1] + image.data[o + 2]) / 3 < below) dark++;
  });
  return dark / Math.max(1, n);
}
