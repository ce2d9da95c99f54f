// Paints a collage plan on a canvas and encodes it as a JPEG: the frame's background edge to
// edge (or the blurred first photo), each picture framed in its cell as the plan says, the
// cells' corners, and the faded demo picture where a cell has no photo. It knows only the
// canvas and the plan; the pictures are opened by whoever calls it.
import type { PaintCaptions } from '@/collage/editing/captionCanvas';

import {
  type CollagePlan,
  pictureDrawing,
  type PlannedBlur,
  type PlannedCell,
  SAVED_IMAGE_QUALITY,
} from './collagePlan';
import type { DecodedPicture } from './decodePicture.web';

type Canvas = OffscreenCanvas | HTMLCanvasElement;
type Context = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/**
 * Opens a picture for painting, decoded at about its cell's size (see decodeSize): a cell's
 * photo or its placeholder demo picture, or the photo behind a "Blur" collage. `asked` is
 * called once its decode has been handed to the decoder. Null when there is nothing to draw.
 */
export type OpenCanvasPicture = (
  cell: PlannedCell,
  which: 'photo' | 'placeholder' | 'blur',
  asked: () => void,
) => Promise<DecodedPicture | null>;

/**
 * A picture on its way: `done` once it is decoded, `asked` as soon as its decode has been
 * handed to the decoder (or it has ended either way).
 */
function started<T>(open: (asked: () => void) => Promise<T>) {
  let asked!: () => void;
  const handed = new Promise<void>((resolve) => (asked = resolve));
  const done = open(asked);
  done.then(asked, asked);
  // A failure is met where `done` is awaited; until then it is no unhandled rejection.
  done.catch(() => {});
  return { done, asked: handed };
}

function makeCanvas(width: number, height: number): { canvas: Canvas; context: Context } {
  const canvas: Canvas =
    typeof OffscreenCanvas !== 'undefined'
      ? new OffscreenCanvas(width, height)
      : Object.assign(document.createElement('canvas'), { width, height });
  const context = canvas.getContext('2d') as Context | null;
  if (!context) throw new Error('No 2D canvas to draw the collage on');
  return { canvas, context };
}

function encode(canvas: Canvas): Promise<Blob> {
  if ('convertToBlob' in canvas)
    return canvas.convertToBlob({ type: 'image/jpeg', quality: SAVED_IMAGE_QUALITY });
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The collage could not be encoded'))),
      'image/jpeg',
      SAVED_IMAGE_QUALITY,
    ),
  );
}

/** The picture's shown part drawn into the cell's rectangle, as the plan says. */
function drawPicture(context: Context, cell: PlannedCell, picture: DecodedPicture) {
  const { image } = picture;
  // The decoded image may be a smaller copy of the picture the plan measured.
  const decoded = image as { width: number; height: number };
  const { source, target, transform } = pictureDrawing(cell, picture.natural, {
    width: decoded.width,
    height: decoded.height,
  });
  context.save();
  if (transform) {
    context.translate(transform.x, transform.y);
    if (transform.flipped) context.scale(-1, 1);
    if (transform.rotation) context.rotate((transform.rotation * Math.PI) / 180);
  }
  context.drawImage(
    image,
    source.x,
    source.y,
    source.width,
    source.height,
    target.x,
    target.y,
    target.width,
    target.height,
  );
  context.restore();
}

/** A cell as the screen draws it: its background, then the picture framed as the plan says. */
function paintCell(
  context: Context,
  cell: PlannedCell,
  picture: DecodedPicture | null,
  faded: boolean,
) {
  const { x, y, width, height } = cell.rect;
  context.save();
  context.beginPath();
  context.roundRect(x, y, width, height, cell.cornerRadius);
  context.clip();
  // The screen fades the whole image view, its background included; over the frame's white
  // an opaque picture at this opacity looks the same.
  context.globalAlpha = faded ? cell.placeholder.opacity : 1;
  if (!picture || !faded) {
    context.fillStyle = cell.background;
    context.fillRect(x, y, width, height);
  }
  if (picture) drawPicture(context, cell, picture);
  context.restore();
}

/** "Blur": the photo through the canvas's Gaussian blur, then a layer of black over it. */
function paintBlur(
  context: Context,
  blur: PlannedBlur,
  picture: DecodedPicture | null,
  width: number,
  height: number,
) {
  if (picture) {
    context.save();
    context.filter = `blur(${blur.deviation}px)`;
    drawPicture(context, blur.picture, picture);
    context.restore();
  }
  context.fillStyle = `rgba(0, 0, 0, ${blur.dim})`;
  context.fillRect(0, 0, width, height);
}

/** A cell's photo, or its faded placeholder where it has none. */
async function openCell(cell: PlannedCell, open: OpenCanvasPicture, asked: () => void) {
  if (cell.photo) return { picture: await open(cell, 'photo', asked), faded: false };
  return { picture: await open(cell, 'placeholder', asked), faded: true };
}

/**
 * The plan as a JPEG. Every picture is asked for at once; each is drawn as soon as it is
 * decoded and let go at once. The captions, over them all, are drawn by `paintCaptions`,
 * which loads with the text sheet.
 */
export async function paintCollageOnCanvas(
  plan: CollagePlan,
  open: OpenCanvasPicture,
  paintCaptions?: PaintCaptions,
): Promise<Blob> {
  const { width, height } = plan;
  const blur = plan.background.blur;
  // The canvas is made once all pictures are with the decoders: making and filling a large
  // canvas holds the main thread (over 100 ms at 4096 px), which would otherwise keep the
  // files from reaching them.
  const behind = started((asked) =>
    blur ? open(blur.picture, 'blur', asked) : Promise.resolve(null),
  );
  const opening = plan.cells.map((cell) => started((asked) => openCell(cell, open, asked)));
  await Promise.all([behind, ...opening].map(({ asked }) => asked));
  let canvas: Canvas;
  try {
    let context: Context;
    ({ canvas, context } = makeCanvas(width, height));
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    // The frame's background, edge to edge: the file shows no screen colour at its corners.
    context.fillStyle = plan.background.colour;
    context.fillRect(0, 0, width, height);
    if (blur) {
      const picture = await behind.done;
      try {
        paintBlur(context, blur, picture, width, height);
      } finally {
        picture?.close();
      }
    }
    await Promise.all(
      opening.map(async ({ done }, k) => {
        const { picture, faded } = await done;
        try {
          paintCell(context, plan.cells[k], picture, faded);
        } finally {
          picture?.close();
        }
      }),
    );
    if (plan.captions.length > 0) {
      if (!paintCaptions) throw new Error('The caption painter is not loaded');
      paintCaptions(context, plan.captions, plan);
    }
  } catch (error) {
    // The pictures still on their way are let go as they come.
    void behind.done.then((picture) => picture?.close());
    opening.forEach(({ done }) => done.then(({ picture }) => picture?.close()).catch(() => {}));
    throw error;
  }
  return encode(canvas);
}
