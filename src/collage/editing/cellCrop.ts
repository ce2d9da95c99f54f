// Which part of a photo a collage cell shows. At rest a cell shows the centred cover crop (the
// largest centred piece of the photo with the cell's shape); the user can move that piece and
// zoom into it, up to 4×, and never so far that the cell would show anything but the photo.
// The same numbers place the photo on screen and in the saved file.
import type { Rect } from '@/collage/layouts/layouts';

export type Size = { width: number; height: number };

/** A cell's view of its photo: how far it is zoomed, and where the view's centre lies. */
export type CellCrop = {
  /** 1 is the cover crop, 4 the closest view. */
  zoom: number;
  /** The view's centre as a share of the photo's width and height (0.5, 0.5: centred). */
  centerX: number;
  centerY: number;
};

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

export const CENTRED: CellCrop = { zoom: 1, centerX: 0.5, centerY: 0.5 };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The size of the piece of the photo that the cell shows at a zoom. */
function viewSize(photo: Size, cell: Size, zoom: number): Size {
  const cellShape = cell.width / cell.height;
  const cover =
    photo.width / photo.height > cellShape
      ? { width: photo.height * cellShape, height: photo.height }
      : { width: photo.width, height: photo.width / cellShape };
  return { width: cover.width / zoom, height: cover.height / zoom };
}

/**
 * The rectangle of the photo, in the photo's own pixels, that the cell shows: always inside
 * the photo and of the cell's shape, so the cell is covered without stretching.
 */
export function cropRect(crop: CellCrop, photo: Size, cell: Size): Rect {
  const zoom = clamp(crop.zoom, MIN_ZOOM, MAX_ZOOM);
  const view = viewSize(photo, cell, zoom);
  const x = clamp(crop.centerX * photo.width - view.width / 2, 0, photo.width - view.width);
  const y = clamp(crop.centerY * photo.height - view.height / 2, 0, photo.height - view.height);
  return { x, y, width: view.width, height: view.height };
}

/** The crop that shows exactly `rect` (a rectangle `cropRect` gave). */
function cropOf(rect: Rect, zoom: number, photo: Size): CellCrop {
  return {
    zoom,
    centerX: (rect.x + rect.width / 2) / photo.width,
    centerY: (rect.y + rect.height / 2) / photo.height,
  };
}

/** The crop brought back inside its limits: zoom 1–4, and the view inside the photo. */
function clampCrop(crop: CellCrop, photo: Size, cell: Size): CellCrop {
  const zoom = clamp(crop.zoom, MIN_ZOOM, MAX_ZOOM);
  return cropOf(cropRect(crop, photo, cell), zoom, photo);
}

/**
 * A drag of the photo by (dx, dy) cell pixels: the photo follows the finger, so the view moves
 * the other way, and stops where the photo's edge meets the cell's.
 */
export function panCrop(crop: CellCrop, photo: Size, cell: Size, dx: number, dy: number) {
  const rect = cropRect(crop, photo, cell);
  const photoPixelsPerCellPixel = rect.width / cell.width;
  const moved = {
    ...rect,
    x: rect.x - dx * photoPixelsPerCellPixel,
    y: rect.y - dy * photoPixelsPerCellPixel,
  };
  return clampCrop(cropOf(moved, crop.zoom, photo), photo, cell);
}

/**
 * A zoom by `factor` about the point (focusX, focusY) of the cell, in cell pixels: the part of
 * the photo under that point stays under it, as far as the limits allow.
 */
export function zoomCrop(
  crop: CellCrop,
  photo: Size,
  cell: Size,
  factor: number,
  focusX: number,
  focusY: number,
): CellCrop {
  const before = cropRect(crop, photo, cell);
  const zoom = clamp(clamp(crop.zoom, MIN_ZOOM, MAX_ZOOM) * factor, MIN_ZOOM, MAX_ZOOM);
  const view = viewSize(photo, cell, zoom);
  const shareX = focusX / cell.width;
  const shareY = focusY / cell.height;
  const focus = { x: before.x + shareX * before.width, y: before.y + shareY * before.height };
  const after = {
    x: focus.x - shareX * view.width,
    y: focus.y - shareY * view.height,
    ...view,
  };
  return clampCrop(cropOf(after, zoom, photo), photo, cell);
}
