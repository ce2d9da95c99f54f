// How a collage looks, apart from its layout and photos: the frame's shape, its border, the
// spacing between cells, the cells' corners, what shows behind the cells, and the size of the
// saved file. Plain data: the screen, the plan and both painters read the same numbers.

import { colors } from '@/ui/theme';

export const SHAPES = [
  { name: '1:1', width: 1, height: 1 },
  { name: '4:5', width: 4, height: 5 },
  { name: '3:4', width: 3, height: 4 },
  { name: '9:16', width: 9, height: 16 },
  { name: '16:9', width: 16, height: 9 },
] as const;
export type ShapeName = (typeof SHAPES)[number]['name'];

/** A dozen colours, white first; each swatch is named by its colour for screen readers. */
export const BACKGROUND_COLOURS = [
  { name: 'White', colour: colors.white },
  { name: 'Black', colour: '#000000' },
  { name: 'Grey', colour: '#9e9e9e' },
  { name: 'Cream', colour: '#f5ecd7' },
  { name: 'Pink', colour: '#f8bbd0' },
  { name: 'Red', colour: '#d32f2f' },
  { name: 'Orange', colour: '#f57c00' },
  { name: 'Yellow', colour: '#fbc02d' },
  { name: 'Green', colour: '#388e3c' },
  { name: 'Teal', colour: '#00897b' },
  { name: 'Blue', colour: '#1976d2' },
  { name: 'Purple', colour: '#7b1fa2' },
] as const;
export const BLUR = 'Blur';
export type BackgroundName = (typeof BACKGROUND_COLOURS)[number]['name'] | typeof BLUR;

export const OUTPUT_SIZES = [
  { name: 'Standard', longSide: 2048 },
  { name: 'High', longSide: 4096 },
  { name: 'Small', longSide: 1080 },
] as const;
export type OutputSizeName = (typeof OUTPUT_SIZES)[number]['name'];

export type CollageStyle = {
  shape: ShapeName;
  /** The frame's outer margin, in dp. */
  border: number;
  /** The space between two cells, in dp; null keeps each layout's own gaps. */
  spacing: number | null;
  /** Each cell's corner radius, in dp. */
  corners: number;
  background: BackgroundName;
  output: OutputSizeName;
  /** "Frame on the subject": cells start on each photo's subject; on unless set to false. */
  frameOnSubject?: boolean;
};

/** The look the app always had: a white square, 10 dp margin, each layout's gaps, 3 dp corners. */
export const DEFAULT_STYLE: CollageStyle = {
  shape: '1:1',
  border: 10,
  spacing: null,
  corners: 3,
  background: 'White',
  output: 'Standard',
};

/** The sliders' ranges, in dp. */
export const STYLE_RANGES = {
  border: { min: 0, max: 40, step: 1 },
  spacing: { min: 0, max: 30, step: 1 },
  corners: { min: 0, max: 40, step: 1 },
} as const;
/** What the spacing slider shows while a layout keeps its own gaps: the usual one. */
export const LAYOUT_SPACING_SHOWN = 2;

/** The frame's outer corners: rounded as always, but never more than the border is wide. */
const FRAME_CORNER_RADIUS = 10;
export function frameCornerRadius(style: CollageStyle): number {
  return Math.min(FRAME_CORNER_RADIUS, style.border);
}

/** "Blur": the first photo, blurred by this much (a Gaussian's deviation, in dp) and darkened. */
export const BLUR_DEVIATION_DP = 12;
export const BLUR_DIM = 0.3;
/** Painted under the blurred photo, and alone while there is no photo to blur. */
const BLUR_FALLBACK = colors.black;

function shapeOf(style: CollageStyle) {
  return SHAPES.find((s) => s.name === style.shape) ?? SHAPES[0];
}

/** Width over height of the frame. */
export function shapeRatio(style: CollageStyle): number {
  const { width, height } = shapeOf(style);
  return width / height;
}

/** The background's colour; for "Blur" the colour beneath the blurred photo. */
export function backgroundColour(style: CollageStyle): string {
  if (style.background === BLUR) return BLUR_FALLBACK;
  return BACKGROUND_COLOURS.find((c) => c.name === style.background)?.colour ?? colors.white;
}

/**
 * What shows around a fitted photo: the collage's background, which for "Blur" is the blurred
 * photo behind the cells, so the cell leaves it to show through.
 */
export const fitBackground = (style: CollageStyle): string =>
  style.background === BLUR ? 'transparent' : backgroundColour(style);

function outputLongSide(style: CollageStyle): number {
  return (OUTPUT_SIZES.find((o) => o.name === style.output) ?? OUTPUT_SIZES[0]).longSide;
}

export type Size = { width: number; height: number };

/** The saved file's pixel size: the output size on the long side, the shape's on the other. */
export function outputSize(style: CollageStyle, longSide = outputLongSide(style)): Size {
  const ratio = shapeRatio(style);
  return ratio >= 1
    ? { width: longSide, height: Math.round(longSide / ratio) }
    : { width: Math.round(longSide * ratio), height: longSide };
}

/** The largest box of `ratio` (width / height) inside `width` × `height`. */
export function fitShape(ratio: number, width: number, height: number): Size {
  if (width <= 0 || height <= 0) return { width: 0, height: 0 };
  return width / height > ratio
    ? { width: height * ratio, height }
    : { width, height: width / ratio };
}

const clamp = (value: number, { min, max }: { min: number; max: number }) =>
  Math.min(max, Math.max(min, value));

/**
 * A stored style made whole: what is missing or out of range takes the default, so a store
 * written by another version (or broken) never breaks the frame.
 */
export function restoreStyle(stored: unknown): CollageStyle {
  if (typeof stored !== 'object' || stored === null) return DEFAULT_STYLE;
  const s = stored as Record<string, unknown>;
  const oneOf = <T extends string>(value: unknown, names: readonly T[], fallback: T): T =>
    names.includes(value as T) ? (value as T) : fallback;
  const dp = (value: unknown, range: { min: number; max: number }, fallback: number) =>
    typeof value === 'number' && Number.isFinite(value) ? clamp(value, range) : fallback;
  return {
    shape: oneOf(
      s.shape,
      SHAPES.map((x) => x.name),
      DEFAULT_STYLE.shape,
    ),
    border: dp(s.border, STYLE_RANGES.border, DEFAULT_STYLE.border),
    spacing:
      typeof s.spacing === 'number' && Number.isFinite(s.spacing)
        ? clamp(s.spacing, STYLE_RANGES.spacing)
        : DEFAULT_STYLE.spacing,
    corners: dp(s.corners, STYLE_RANGES.corners, DEFAULT_STYLE.corners),
    background: oneOf<BackgroundName>(
      s.background,
      [...BACKGROUND_COLOURS.map((c) => c.name), BLUR],
      DEFAULT_STYLE.background,
    ),
    output: oneOf(
      s.output,
      OUTPUT_SIZES.map((o) => o.name),
      DEFAULT_STYLE.output,
    ),
    ...(s.frameOnSubject === false && { frameOnSubject: false }),
  };
}
