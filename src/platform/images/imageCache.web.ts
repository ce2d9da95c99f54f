import { startTransition, useCallback, useEffect, useState } from 'react';
import { type LayoutChangeEvent, PixelRatio } from 'react-native';

import type { WebTwin } from '@/platform/twin';

import { downscaleOffThread, prepareDownscalers } from './downscaleWorker.web';
import type { ImageCacheModule } from './imageCacheTypes';
import { blobBytes, readImageSize } from './imageHeader';
import { scalesWhileDecoding } from './scaledDecode.web';

// A browser decodes a picture at its full size whatever size it is drawn at: a 12-megapixel
// photo in an 80 × 80 thumbnail holds 48 MB of pixels, and ten photos shown in the strip and
// the cards hold half a gigabyte. So each photo is decoded once, off the main thread, into a
// smaller copy that fits the screen, and every view draws a copy near its own size. Nothing
// here loads a photo into an image element: that would keep its whole encoded file in the
// page for as long as the photo is picked.

/** Short sides, in device pixels, of the copies that views can ask for. */
export const VARIANT_SIDES = [256, 384, 512, 768, 1024, 1536, 2048] as const;

/**
 * Full-size decodes at once: each briefly holds the whole photo (48 MB for 12 megapixels),
 * so they are bounded, at half the cores and no more than four.
 */
const MAX_FULL_DECODES = Math.max(
  2,
  Math.min(4, Math.floor((globalThis.navigator?.hardwareConcurrency ?? 4) / 2)),
);

/** The smallest copy whose short side covers `pixels` (the longer side of a view, in device pixels). */
export function variantSide(pixels: number): number {
  return VARIANT_SIDES.find((side) => side >= pixels) ?? VARIANT_SIDES[VARIANT_SIDES.length - 1];
}

/**
 * The copy a prefetch makes: enough for every picture of the layout list, whose largest are
 * the card previews, each a little under half the window wide. The collage frame's larger
 * cells ask for theirs when it opens.
 */
function listSide(): number {
  const width = typeof window === 'undefined' ? 412 : window.innerWidth;
  return variantSide(0.45 * width * PixelRatio.get());
}

type Size = { width: number; height: number };

type Entry = {
  size?: Promise<Size>;
  variants: Map<number, Promise<string>>;
  /** The copies made so far, by short side. */
  ready: Map<number, string>;
  objectUrls: string[];
  released: boolean;
};

const entries = new Map<string, Entry>();

function entryFor(uri: string): Entry {
  let entry = entries.get(uri);
  if (!entry) {
    entry = { variants: new Map(), ready: new Map(), objectUrls: [], released: false };
    entries.set(uri, entry);
  }
  return entry;
}

/**
 * Picked files by their address: read from the file itself, since fetching a blob: URL reads
 * the whole file again through the browser's loader (about 10 ms for a 5 MB photo).
 */
const pickedFiles = new Map<string, Blob>();

/** Remembers the file a picked photo's address stands for (see releasePickedFiles). */
export function rememberPickedFile(uri: string, file: Blob): void {
  pickedFiles.set(uri, file);
}

/**
 * The photo's file: the picked file itself, or what its address serves. A picked file that
 * can no longer be read (deleted from the disk meanwhile reads as empty, or fails) is asked
 * for through its address, which then fails as it always did.
 */
export async function fileOf(uri: string): Promise<Blob> {
  const picked = pickedFiles.get(uri);
  const readable = await picked
    ?.slice(0, 1)
    .arrayBuffer()
    .then(
      (head) => head.byteLength > 0,
      () => false,
    );
  if (picked && readable) return picked;
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The image could not be read: ${uri}`);
  return response.blob();
}

/**
 * The photo's size as it is shown, from its file header; for a kind of file whose header is
 * not read here, from a decode that is let go at once.
 */
async function readSize(uri: string): Promise<Size> {
  const file = await fileOf(uri);
  const size = await readImageSize(blobBytes(file)).catch(() => null);
  if (size) return size;
  const bitmap = await createImageBitmap(file).catch(() => {
    throw new Error(`The image could not be read: ${uri}`);
  });
  const decoded = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return decoded;
}

function naturalSize(entry: Entry, uri: string): Promise<Size> {
  if (!entry.size) {
    entry.size = readSize(uri);
    entry.size.catch(() => {
      entry.size = undefined;
    });
  }
  return entry.size;
}

let fullDecodes = 0;
const waitingForDecode: (() => void)[] = [];

async function withDecodeSlot<T>(work: () => Promise<T>): Promise<T> {
  if (fullDecodes >= MAX_FULL_DECODES) {
    await new Promise<void>((resolve) => waitingForDecode.push(resolve));
  }
  fullDecodes += 1;
  try {
    return await work();
  } finally {
    fullDecodes -= 1;
    waitingForDecode.shift()?.();
  }
}

/** JPEG for photos (quick to write); WebP for the rest, which keeps transparency. */
function copyType(sourceType: string): string {
  return sourceType === 'image/jpeg' ? 'image/jpeg' : 'image/webp';
}

/** Decodes `blob` straight to a copy whose short side is `side`, off the main thread. */
function downscale(blob: Blob, size: Size, side: number): Promise<Blob> {
  const resize: ImageBitmapOptions =
    size.width >= size.height ? { resizeHeight: side } : { resizeWidth: side };
  return downscaleOffThread({
    blob,
    natural: size,
    resize: { ...resize, resizeQuality: 'high' },
    type: copyType(blob.type),
  });
}

/** The size of the photo's copy whose short side is `side` (to within rounding). */
function copySize(size: Size, side: number): Size {
  const scale = side / Math.min(size.width, size.height);
  return { width: Math.round(size.width * scale), height: Math.round(size.height * scale) };
}

async function makeVariant(entry: Entry, uri: string, side: number): Promise<string> {
  const size = await naturalSize(entry, uri);
  // A photo that is already about this small is drawn as it is.
  if (Math.min(size.width, size.height) <= side * 1.25) return uri;

  // A larger copy, made or on its way, is far cheaper to decode than the photo.
  const larger = [...entry.variants.keys()].filter((s) => s > side).sort((a, b) => a - b)[0];
  let from = uri;
  if (larger !== undefined) {
    from = await entry.variants.get(larger)!.catch(() => uri);
  }
  const blob = await fileOf(from);
  // A decode that scales as it goes holds no more than the copy; a whole one takes a slot.
  const copy =
    from !== uri
      ? await downscale(blob, copySize(size, larger!), side)
      : scalesWhileDecoding(blob)
        ? await downscale(blob, size, side)
        : await withDecodeSlot(() => downscale(blob, size, side));
  if (entry.released) return uri;
  const url = URL.createObjectURL(copy);
  entry.objectUrls.push(url);
  entry.ready.set(side, url);
  return url;
}

/** The URI of the copy with short side `side`, made when first asked for. */
function variant(uri: string, side: number): Promise<string> {
  const entry = entryFor(uri);
  let made = entry.variants.get(side);
  if (!made) {
    made = makeVariant(entry, uri, side);
    entry.variants.set(side, made);
    // A failure is not kept: the next ask tries again.
    made.catch(() => entry.variants.delete(side));
  }
  return made;
}

/** The nearest copy already made: the smallest that covers `side`, else the largest. */
function readyCopy(uri: string | undefined, side: number | undefined): string | undefined {
  const ready = uri ? entries.get(uri)?.ready : undefined;
  if (!ready || ready.size === 0) return undefined;
  const sides = [...ready.keys()].sort((a, b) => a - b);
  const best = sides.find((s) => side !== undefined && s >= side) ?? sides[sides.length - 1];
  return ready.get(best);
}

/**
 * Makes the layout list's copy of a photo: true once made, false for a photo small enough to
 * be drawn as it is (nothing was decoded); rejects when the photo cannot be decoded.
 */
export async function makeListCopy(uri: string): Promise<boolean> {
  return (await variant(uri, listSide())) !== uri;
}

/** Readies the copies' workers for `count` photos on their way (the file chooser is open). */
export function prepareListCopies(count: number): void {
  prepareDownscalers(count);
}

/** Reads the photo and makes its copy for the layout list; rejects when it cannot be decoded. */
export const prefetchImage: ImageCacheModule['prefetchImage'] = async (uri) => {
  await makeListCopy(uri);
};

/**
 * The copy of the photo that suits the view's size, once the view has been laid out and the
 * copy is ready; until then undefined. A photo whose copy cannot be made is given as it is,
 * so the view's own load fails and its fallback takes over.
 */
export const useDisplaySource: ImageCacheModule['useDisplaySource'] = (uri) => {
  const [side, setSide] = useState<number>();
  const [shown, setShown] = useState<{ photo: string; uri: string }>();

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0) setSide(variantSide(Math.max(width, height) * PixelRatio.get()));
  }, []);

  useEffect(() => {
    if (!uri || side === undefined) return;
    let live = true;
    variant(uri, side).then(
      // Copies arrive together after a pick: the views that draw them are redrawn as a
      // transition, in slices between frames, not in one long task.
      (url) => live && startTransition(() => setShown({ photo: uri, uri: url })),
      () => live && startTransition(() => setShown({ photo: uri, uri })),
    );
    return () => {
      live = false;
    };
  }, [uri, side]);

  // Until the copy of this size is ready, the nearest one made so far stands in.
  const current = uri && shown?.photo === uri ? shown.uri : undefined;
  // Only a photo needs its view's size: measuring every demo picture of the cards would cost
  // the first screen layout passes. (A view is measured from its first drawing on, so a view
  // that starts on a demo picture and goes on to a photo must be a new one.)
  return { uri: current ?? readyCopy(uri, side), onLayout: uri ? onLayout : undefined };
};

/** How many running saves hold each photo; a photo released while held goes when they end. */
const holds = new Map<string, number>();
const releaseAfterHolds = new Set<string>();
const revokeAfterHolds = new Set<string>();

/**
 * Keeps the photos readable until the returned function is called: a photo removed from the
 * selection meanwhile keeps its address until then. Calling the function again does nothing.
 */
export const holdImages: ImageCacheModule['holdImages'] = (uris) => {
  const held = [...new Set(uris)];
  for (const uri of held) holds.set(uri, (holds.get(uri) ?? 0) + 1);
  let done = false;
  return () => {
    if (done) return;
    done = true;
    const free: string[] = [];
    for (const uri of held) {
      const left = (holds.get(uri) ?? 1) - 1;
      if (left > 0) {
        holds.set(uri, left);
      } else {
        holds.delete(uri);
        if (releaseAfterHolds.delete(uri)) free.push(uri);
        if (revokeAfterHolds.delete(uri)) releasePickedFiles([uri]);
      }
    }
    if (free.length > 0) releaseImages(free);
  };
};

/**
 * Forgets the copies of photos that have left the selection; a photo that a save still holds
 * goes when the save ends. The picked files themselves stay readable (an undo may bring the
 * photos back) until `releasePickedFiles`.
 */
export const releaseImages: ImageCacheModule['releaseImages'] = (uris) => {
  for (const uri of uris) {
    if (holds.has(uri)) {
      releaseAfterHolds.add(uri);
      continue;
    }
    const entry = entries.get(uri);
    if (!entry) continue;
    entry.released = true;
    entry.objectUrls.forEach((url) => URL.revokeObjectURL(url));
    entries.delete(uri);
  }
};

/**
 * Lets the browser drop picked files that no undo can bring back (each is an object URL); one
 * that a save still holds goes when the save ends.
 */
export const releasePickedFiles: ImageCacheModule['releasePickedFiles'] = (uris) => {
  for (const uri of uris) {
    if (holds.has(uri)) {
      revokeAfterHolds.add(uri);
    } else {
      pickedFiles.delete(uri);
      if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
    }
  }
};

// Held to the exports of ./imageCache by the type-checker (see WebTwin); a type, no code.
export type Exports = WebTwin<
  typeof import('./imageCache'),
  {
    prefetchImage: typeof prefetchImage;
    useDisplaySource: typeof useDisplaySource;
    releaseImages: typeof releaseImages;
    holdImages: typeof holdImages;
    releasePickedFiles: typeof releasePickedFiles;
  }
>;
