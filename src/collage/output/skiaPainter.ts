// Paints a collage plan with Skia on an offscreen surface and encodes it as a JPEG. It knows
// only Skia's API, which is handed in: the device's on Android, CanvasKit's in tests.
import type {
  ClipOp,
  FilterMode,
  ImageFormat,
  MipmapMode,
  SkCanvas,
  SkImage,
  TileMode,
} from '@shopify/react-native-skia';

import type { SkiaApi } from '@/platform/images/skia';

import {
  type CollagePlan,
  pictureDrawing,
  type PlannedBlur,
  type PlannedCell,
} from './collagePlan';

// Skia's enums by value: importing them would bring the package's index (renderer,
// reconciler, hooks) into the bundle.
const INTERSECT = 1 as ClipOp;
const LINEAR = 1 as FilterMode;
const NO_MIPMAPS = 0 as MipmapMode;
const JPEG = 3 as ImageFormat;
const CLAMP = 0 as TileMode;

/**
 * Opens a cell's picture for painting: its photo or its placeholder demo picture, decoded at
 * about the cell's size (see decodeSize). Null when it cannot be read.
 */
export type OpenPicture = (
  cell: PlannedCell,
  which: 'photo' | 'placeholder',
) => Promise<SkImage | null>;

function paintCell(
  skia: SkiaApi,
  canvas: SkCanvas,
  cell: PlannedCell,
  picture: SkImage | null,
  faded: boolean,
) {
  const { x, y, width, height } = cell.rect;
  const shape = skia.RRectXY(
    skia.XYWHRect(x, y, width, height),
    cell.cornerRadius,
    cell.cornerRadius,
  );
  canvas.save();
  canvas.clipRRect(shape, INTERSECT, true);
  if (faded) {
    // The screen fades the whole image view, its grey background included.
    const layer = skia.Paint();
    layer.setAlphaf(cell.placeholder.opacity);
    canvas.saveLayer(layer);
  }
  const background = skia.Paint();
  background.setColor(skia.Color(cell.background));
  canvas.drawRect(skia.XYWHRect(x, y, width, height), background);
  if (picture) drawPicture(skia, canvas, cell, picture);
  if (faded) canvas.restore();
  canvas.restore();
}

/** The picture's shown part drawn into the cell's rectangle, with `paint`, as the plan says. */
function drawPicture(
  skia: SkiaApi,
  canvas: SkCanvas,
  cell: PlannedCell,
  image: SkImage,
  paint = skia.Paint(),
) {
  // The copy has the picture's shape: the plan's crop, in its own pixels.
  const decoded = { width: image.width(), height: image.height() };
  const { source, target, transform } = pictureDrawing(cell, decoded, decoded);
  canvas.save();
  if (transform) {
    canvas.translate(transform.x, transform.y);
    if (transform.flipped) canvas.scale(-1, 1);
    if (transform.rotation) canvas.rotate(transform.rotation, 0, 0);
  }
  canvas.drawImageRectOptions(
    image,
    skia.XYWHRect(source.x, source.y, source.width, source.height),
    skia.XYWHRect(target.x, target.y, target.width, target.height),
    LINEAR,
    NO_MIPMAPS,
    paint,
  );
  canvas.restore();
}

/** "Blur": the photo through Skia's Gaussian image filter, then a layer of black over it. */
async function paintBlur(
  skia: SkiaApi,
  canvas: SkCanvas,
  blur: PlannedBlur,
  open: OpenPicture,
  width: number,
  height: number,
) {
  const picture = await open(blur.picture, 'photo');
  if (picture) {
    try {
      const paint = skia.Paint();
      paint.setImageFilter(skia.ImageFilter.MakeBlur(blur.deviation, blur.deviation, CLAMP, null));
      drawPicture(skia, canvas, blur.picture, picture, paint);
    } finally {
      picture.dispose();
    }
  }
  const dim = skia.Paint();
  dim.setColor(skia.Color(`rgba(0, 0, 0, ${blur.dim})`));
  canvas.drawRect(skia.XYWHRect(0, 0, width, height), dim);
}

/** Above this many pixels (Standard's 2048²) the collage is painted in memory, see makeSurface. */
const GPU_SURFACE_PIXELS = 2048 * 2048;

/**
 * A GPU surface where the device has one, else one in memory. A High save (4096², 64 MB) is
 * painted in memory: there the snapshot the encoder reads shares the surface's pixels, where a
 * GPU surface's would be read back into a second 64 MB copy.
 */
function makeSurface(skia: SkiaApi, width: number, height: number) {
  if (width * height > GPU_SURFACE_PIXELS) return skia.Surface.Make(width, height);
  return skia.Surface.MakeOffscreen(width, height) ?? skia.Surface.Make(width, height);
}

/**
 * The plan as JPEG bytes of the given quality (0–100). Cells are painted one after another,
 * so no more than one decoded picture is held at a time.
 */
export async function paintCollage(
  skia: SkiaApi,
  plan: CollagePlan,
  open: OpenPicture,
  quality = 90,
): Promise<Uint8Array> {
  const { width, height } = plan;
  const surface = makeSurface(skia, width, height);
  if (!surface) throw new Error('No surface to paint the collage on');
  try {
    const canvas = surface.getCanvas();
    // The frame's background, edge to edge: the file shows no screen colour at its corners.
    canvas.drawColor(skia.Color(plan.background.colour));
    if (plan.background.blur) {
      await paintBlur(skia, canvas, plan.background.blur, open, width, height);
    }

    for (const cell of plan.cells) {
      let picture = cell.photo ? await open(cell, 'photo') : null;
      const faded = !picture;
      if (!picture) picture = await open(cell, 'placeholder');
      try {
        paintCell(skia, canvas, cell, picture, faded);
      } finally {
        picture?.dispose();
      }
    }

    surface.flush();
    const snapshot = surface.makeImageSnapshot();
    try {
      // Declared as bytes, but the device's Skia answers null when it cannot encode.
      const bytes = snapshot.encodeToBytes(JPEG, quality) as Uint8Array | null;
      if (!bytes || bytes.length === 0)
        throw new Error('Skia could not encode the collage as JPEG');
      return bytes;
    } finally {
      snapshot.dispose();
    }
  } finally {
    surface.dispose();
  }
}
