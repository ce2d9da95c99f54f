// Paints a collage plan with Skia on an offscreen surface and encodes it as a JPEG. It knows
// only Skia's API, which is handed in: the device's on Android, CanvasKit's in tests.
import type {
  BlurStyle,
  ClipOp,
  FilterMode,
  ImageFormat,
  MipmapMode,
  SkCanvas,
  SkImage,
  SkPaint,
  SkTypefaceFontProvider,
  StrokeJoin,
  PaintStyle,
  TileMode,
} from '@shopify/react-native-skia';

import { captionFamily } from '@/collage/editing/captionFonts';
import { layoutCaption, LINE_HEIGHT } from '@/collage/editing/captionLayout';
import { legibilityLook } from '@/collage/editing/captionLook';
import type { SkiaApi } from '@/platform/images/skia';
import { measureSkiaLine, paintSkiaLine } from '@/platform/images/skiaText';

import {
  type CollagePlan,
  pictureDrawing,
  type PlannedBlur,
  type PlannedCaption,
  type PlannedCell,
} from './collagePlan';

// Skia's enums by value: importing them would bring the package's index (renderer,
// reconciler, hooks) into the bundle.
const INTERSECT = 1 as ClipOp;
const LINEAR = 1 as FilterMode;
const NO_MIPMAPS = 0 as MipmapMode;
const JPEG = 3 as ImageFormat;
const CLAMP = 0 as TileMode;
const STROKE = 1 as PaintStyle;
const ROUND = 1 as StrokeJoin;
const NORMAL_BLUR = 0 as BlurStyle;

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

/**
 * A caption as the screen draws it: laid out with the screen's own rule in the file's pixels,
 * turned about its centre, over its rounded background, its outline under the letters.
 */
function paintCaption(
  skia: SkiaApi,
  fonts: SkTypefaceFontProvider,
  canvas: SkCanvas,
  planned: PlannedCaption,
  size: { width: number; height: number },
) {
  const { caption } = planned;
  const family = captionFamily(caption);
  const line = { family, size: planned.fontSize, lineHeight: LINE_HEIGHT };
  const box = layoutCaption(caption, family, size, (text) =>
    measureSkiaLine(skia, fonts, { ...line, text }),
  );
  const look = legibilityLook(caption, box.fontSize);
  canvas.save();
  canvas.translate(box.centreX, box.centreY);
  if (caption.rotation) canvas.rotate(caption.rotation, 0, 0);
  const left = -box.width / 2;
  const top = -box.height / 2;
  if (caption.legibility === 'background') {
    const paint = skia.Paint();
    paint.setColor(skia.Color(look.background.colour));
    const rect = skia.XYWHRect(
      left - box.pad,
      top - box.pad,
      box.width + 2 * box.pad,
      box.height + 2 * box.pad,
    );
    canvas.drawRRect(skia.RRectXY(rect, look.background.radius, look.background.radius), paint);
  }
  let stroke: SkPaint | undefined;
  if (caption.legibility === 'outline') {
    stroke = skia.Paint();
    stroke.setStyle(STROKE);
    stroke.setStrokeJoin(ROUND);
    stroke.setStrokeWidth(look.outline.width);
    stroke.setColor(skia.Color(look.outline.colour));
  }
  let shadow: SkPaint | undefined;
  if (caption.legibility === 'shadow') {
    // The letters once more, blurred (a CSS blur radius is two deviations) and moved down.
    shadow = skia.Paint();
    shadow.setColor(skia.Color(look.shadow.colour));
    shadow.setMaskFilter(skia.MaskFilter.MakeBlur(NORMAL_BLUR, look.shadow.blur / 2, true));
  }
  box.lines.forEach((text, k) => {
    const x = left + box.lineX[k];
    const y = top + k * box.lineHeight;
    if (shadow) {
      paintSkiaLine(skia, fonts, canvas, { ...line, text, paint: shadow }, x, y + look.shadow.dy);
    }
    if (stroke) paintSkiaLine(skia, fonts, canvas, { ...line, text, paint: stroke }, x, y);
    paintSkiaLine(skia, fonts, canvas, { ...line, text, colour: caption.colour }, x, y);
  });
  canvas.restore();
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
  fonts?: SkTypefaceFontProvider,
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

    if (plan.captions.length > 0) {
      if (!fonts) throw new Error('The caption faces are not loaded');
      for (const caption of plan.captions) paintCaption(skia, fonts, canvas, caption, plan);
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
