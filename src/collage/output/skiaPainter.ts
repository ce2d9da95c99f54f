// Paints a collage plan with Skia on an offscreen surface and encodes it as a JPEG. It knows
// only Skia's API, which is handed in: the device's on Android, CanvasKit's in tests.
import type {
  ClipOp,
  FilterMode,
  ImageFormat,
  MipmapMode,
  SkCanvas,
  SkImage,
} from '@shopify/react-native-skia';

import type { SkiaApi } from '@/platform/images/skia';

import { type CollagePlan, picturePlacement, type PlannedCell, type Size } from './collagePlan';

// Skia's enums by value: importing them would bring the package's index (renderer,
// reconciler, hooks) into the bundle.
const INTERSECT = 1 as ClipOp;
const LINEAR = 1 as FilterMode;
const NO_MIPMAPS = 0 as MipmapMode;
const JPEG = 3 as ImageFormat;

/** A decoded picture, and the upright size of the picture it was decoded from. */
type OpenedPicture = { image: SkImage; natural: Size };

/**
 * Opens a cell's picture for painting: its photo or its placeholder demo picture, decoded at
 * about the cell's size (see decodeSize). Null when it cannot be read.
 */
export type OpenPicture = (
  cell: PlannedCell,
  which: 'photo' | 'placeholder',
) => Promise<OpenedPicture | null>;

function paintCell(
  skia: SkiaApi,
  canvas: SkCanvas,
  cell: PlannedCell,
  picture: OpenedPicture | null,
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
  if (picture) {
    // The whole picture, turned and mirrored about its centre, clipped to the cell; the
    // decoded image may be a smaller copy of the picture the plan measured.
    const place = picturePlacement(cell, picture.natural);
    canvas.save();
    canvas.translate(place.centerX, place.centerY);
    if (place.flipped) canvas.scale(-1, 1);
    if (place.rotation) canvas.rotate(place.rotation, 0, 0);
    canvas.drawImageRectOptions(
      picture.image,
      skia.XYWHRect(0, 0, picture.image.width(), picture.image.height()),
      skia.XYWHRect(-place.width / 2, -place.height / 2, place.width, place.height),
      LINEAR,
      NO_MIPMAPS,
      skia.Paint(),
    );
    canvas.restore();
  }
  if (faded) canvas.restore();
  canvas.restore();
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
  const { side } = plan;
  // A GPU surface where the device has one, else one in memory.
  const surface = skia.Surface.MakeOffscreen(side, side) ?? skia.Surface.Make(side, side);
  if (!surface) throw new Error('No surface to paint the collage on');
  try {
    const canvas = surface.getCanvas();
    canvas.drawColor(skia.Color(plan.backdrop));
    const frame = skia.Paint();
    frame.setAntiAlias(true);
    frame.setColor(skia.Color(plan.frame.color));
    const radius = plan.frame.cornerRadius;
    canvas.drawRRect(skia.RRectXY(skia.XYWHRect(0, 0, side, side), radius, radius), frame);

    for (const cell of plan.cells) {
      let picture = cell.photo ? await open(cell, 'photo') : null;
      const faded = !picture;
      if (!picture) picture = await open(cell, 'placeholder');
      try {
        paintCell(skia, canvas, cell, picture, faded);
      } finally {
        picture?.image.dispose();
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
