// Which part of a photo a collage cell shows. At rest a cell shows the centred cover crop (the
// largest centred piece of the photo with the cell's shape); the user can move that piece and
// zoom into it, up to 4×, and never so far that the cell would show anything but the photo.
// A photo can also be turned (rotated in quarter turns, mirrored) and fitted whole inside its
// cell; the crop is then taken of the turned photo, and a fitted one is centred along the side
// it does not fill. The same numbers place the photo on screen and in the saved file.
import type { Rect } from '@/collage/layouts/cellGeometry';

export type Size = { width: number; height: number };

/** A cell's view of its photo: how far it is zoomed, and where the view's centre lies. */
export type Framing = {
  /** 1 is the cover crop, 4 the closest view. */
  zoom: number;
  /** The view's centre as a share of the photo's width and height (0.5, 0.5: centred). */
  centerX: number;
  centerY: number;
  /** Clockwise quarter turns as the cell shows it, in degrees; none when absent. */
  rotation?: Rotation;
  /** Mirrored left to right (after the turn), as the cell shows it. */
  flipped?: boolean;
  /** The whole photo inside the cell, over the background (zoom 1), rather than covering it. */
  fit?: boolean;
};

export type Rotation = 0 | 90 | 180 | 270;

const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

export const CENTRED: Framing = { zoom: 1, centerX: 0.5, centerY: 0.5 };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The photo's size as the cell shows it: a quarter turn swaps its sides. */
function turnedSize(photo: Size, framing: Framing): Size {
  return framing.rotation === 90 || framing.rotation === 270
    ? { width: photo.height, height: photo.width }
    : photo;
}

/** The size of the piece of the (turned) photo that the cell shows at a zoom. */
function viewSize(photo: Size, cell: Size, zoom: number, fit = false): Size {
  const cellShape = cell.width / cell.height;
  // Covering, the cell's shape is cut from the photo; fitted, it is drawn around it.
  const wider = photo.width / photo.height > cellShape;
  const base =
    wider !== fit
      ? { width: photo.height * cellShape, height: photo.height }
      : { width: photo.width, height: photo.width / cellShape };
  return { width: base.width / zoom, height: base.height / zoom };
}

/** Where the view starts along one side: inside the photo, or centred on it where it is wider. */
function placeAlong(centre: number, view: number, photo: number): number {
  if (view >= photo) return (photo - view) / 2;
  return clamp(centre * photo - view / 2, 0, photo - view);
}

/**
 * The rectangle of the photo, in the pixels of the photo as the cell shows it (turned), that
 * the cell shows: of the cell's shape, so nothing is stretched, and inside the photo unless
 * the photo is fitted, when it reaches past the photo's edges to show the background.
 * `photo` is the upright photo's size.
 */
export function cropRect(framing: Framing, photo: Size, cell: Size): Rect {
  const turned = turnedSize(photo, framing);
  const zoom = clamp(framing.zoom, MIN_ZOOM, MAX_ZOOM);
  const view = viewSize(turned, cell, zoom, framing.fit);
  const x = placeAlong(framing.centerX, view.width, turned.width);
  const y = placeAlong(framing.centerY, view.height, turned.height);
  return { x, y, width: view.width, height: view.height };
}

/** The framing that shows exactly `rect` (a rectangle `cropRect` gave). */
function framingOf(framing: Framing, rect: Rect, zoom: number, photo: Size): Framing {
  const turned = turnedSize(photo, framing);
  return {
    ...framing,
    zoom,
    centerX: (rect.x + rect.width / 2) / turned.width,
    centerY: (rect.y + rect.height / 2) / turned.height,
  };
}

/** The framing brought back inside its limits: zoom 1–4, and the view inside the photo. */
function clamped(framing: Framing, photo: Size, cell: Size): Framing {
  const zoom = clamp(framing.zoom, MIN_ZOOM, MAX_ZOOM);
  return framingOf(framing, cropRect(framing, photo, cell), zoom, photo);
}

/**
 * A drag of the photo by (dx, dy) cell pixels: the photo follows the finger, so the view moves
 * the other way, and stops where the photo's edge meets the cell's.
 */
export function panFraming(framing: Framing, photo: Size, cell: Size, dx: number, dy: number) {
  const rect = cropRect(framing, photo, cell);
  const photoPixelsPerCellPixel = rect.width / cell.width;
  const moved = {
    ...rect,
    x: rect.x - dx * photoPixelsPerCellPixel,
    y: rect.y - dy * photoPixelsPerCellPixel,
  };
  return clamped(framingOf(framing, moved, framing.zoom, photo), photo, cell);
}

/**
 * A zoom by `factor` about the point (focusX, focusY) of the cell, in cell pixels: the part of
 * the photo under that point stays under it, as far as the limits allow.
 */
export function zoomFraming(
  framing: Framing,
  photo: Size,
  cell: Size,
  factor: number,
  focusX: number,
  focusY: number,
): Framing {
  const before = cropRect(framing, photo, cell);
  const zoom = clamp(clamp(framing.zoom, MIN_ZOOM, MAX_ZOOM) * factor, MIN_ZOOM, MAX_ZOOM);
  const view = viewSize(turnedSize(photo, framing), cell, zoom, framing.fit);
  const shareX = focusX / cell.width;
  const shareY = focusY / cell.height;
  const focus = { x: before.x + shareX * before.width, y: before.y + shareY * before.height };
  const after = {
    x: focus.x - shareX * view.width,
    y: focus.y - shareY * view.height,
    ...view,
  };
  return clamped(framingOf(framing, after, zoom, photo), photo, cell);
}

/**
 * How to draw the whole upright photo so that the cell at `cell` (a rectangle of the screen or
 * the file) shows `cropRect`: its centre, its size there, and the turn and mirror about that
 * centre (mirror applied last). Both painters and the screen place the photo with it.
 */
export function photoPlacement(framing: Framing, photo: Size, cell: Rect) {
  const rect = cropRect(framing, photo, cell);
  const turned = turnedSize(photo, framing);
  const s = cell.width / rect.width;
  return {
    centerX: cell.x + (turned.width / 2 - rect.x) * s,
    centerY: cell.y + (turned.height / 2 - rect.y) * s,
    width: photo.width * s,
    height: photo.height * s,
    rotation: framing.rotation ?? 0,
    flipped: framing.flipped ?? false,
  };
}
