// The draft: the open collage's document, kept as the user works so that a restart, a reload,
// a crash or the system closing the app loses nothing. It names its photos by the app's own
// copies of them (platform/media/keptPhotos), which go once nothing names them. Loaded after
// the first screen shows, never with it (see useDraft).
import { type LayoutChoice, layoutById } from '@/collage/layouts/layouts';
import { photoShape, rememberShapes } from '@/collage/photos/photoShapes';
import { restoreStyle } from '@/collage/style/collageStyle';
import { t } from '@/i18n/i18n';
import { showDialog } from '@/platform/dialogs/dialog';
import { findKept, keepPhotos, keptName, letGoExcept } from '@/platform/media/keptPhotos';
import { log } from '@/platform/system/log';
import { storedValue } from '@/platform/system/storedValue';

import { addCaption, CAPTION_ALIGNS, CAPTION_FONTS, type Caption, LEGIBILITY } from './captions';
import { type CollageDocument, EMPTY_DOCUMENT, hasPhotosFor } from './collageDocument';
import type { Framing } from './framing';

export const DRAFT_KEY = 'collageDraft';

/**
 * `shapes`: each photo's shape as its pick read it, which the layouts made for the photos are
 * made from (a photo found again under a new address is not read again); a draft from before
 * them has none, and a shape not known is null.
 */
type Draft = { document: CollageDocument; frameOpen: boolean; shapes?: (number | null)[] };

const EMPTY_DRAFT: Draft = { document: EMPTY_DOCUMENT, frameOpen: false };

/** The stored shapes, one a photo, each a positive number or null; none for any other form. */
const readShapes = (stored: unknown, count: number): (number | null)[] | undefined =>
  Array.isArray(stored) && stored.length === count
    ? stored.map((shape) =>
        typeof shape === 'number' && Number.isFinite(shape) && shape > 0 ? shape : null,
      )
    : undefined;

function fail(what: string): never {
  throw new Error(`The stored draft has no valid ${what}`);
}

const isFraming = (value: unknown) => {
  const f = value as Partial<Framing> | null;
  return (
    f === null ||
    (typeof f === 'object' &&
      [f.zoom, f.centerX, f.centerY].every(Number.isFinite) &&
      f.zoom! >= 1 &&
      [undefined, 0, 90, 180, 270].includes(f.rotation) &&
      [f.flipped, f.fit].every((b) => b === undefined || typeof b === 'boolean'))
  );
};

const isShare = (n: unknown) => typeof n === 'number' && n >= 0 && n <= 1;

/** One of the ten by id, or a layout made for the photos: whole boxes inside the frame. */
const isLayout = (value: unknown): value is LayoutChoice => {
  if (typeof value === 'string') return layoutById(value) !== undefined;
  const made = value as { kind?: unknown; variant?: unknown; cells?: unknown[] } | null;
  return (
    made?.kind === 'made' &&
    Number.isInteger(made.variant) &&
    Array.isArray(made.cells) &&
    made.cells.length > 0 &&
    made.cells.every((c) => {
      const { x, y, width, height } = (c ?? {}) as Record<string, unknown>;
      return (
        [x, y, width, height].every(isShare) && (width as number) > 0 && (height as number) > 0
      );
    })
  );
};

/** A stored caption of the right shape (its numbers are mended as the reducer mends them). */
const isCaption = (value: unknown): value is Caption => {
  const c = (value ?? {}) as Record<string, unknown>;
  return (
    typeof c.id === 'string' &&
    typeof c.text === 'string' &&
    CAPTION_FONTS.includes(c.font as Caption['font']) &&
    CAPTION_ALIGNS.includes(c.align as Caption['align']) &&
    LEGIBILITY.includes(c.legibility as Caption['legibility']) &&
    typeof c.colour === 'string' &&
    /^#[0-9a-f]{6}$/i.test(c.colour) &&
    [c.size, c.x, c.y, c.rotation].every(Number.isFinite)
  );
};

/**
 * The stored captions that are whole, in their order; one of another shape is left out alone
 * (logged), and a draft from before captions has none.
 */
function readCaptions(stored: unknown): readonly Caption[] {
  if (!Array.isArray(stored)) return [];
  return stored.reduce<readonly Caption[]>((kept, c) => {
    if (isCaption(c)) return addCaption(kept, c);
    log.warn('A caption of the draft could not be read and is left out:', c);
    return kept;
  }, []);
}

/**
 * A stored draft as a value, its photos still by name; anything of another shape throws (the
 * draft is logged and dropped, the app starts empty). The style is mended as the stored
 * style is.
 */
function readDraft(stored: unknown): Draft {
  const d = (stored ?? {}) as Record<string, unknown>;
  if (d.version !== 1) fail('version');
  const { photos, order, framings, layout } = d as Record<string, unknown[]>;
  if (!Array.isArray(photos) || !photos.every((p) => typeof p === 'string' && p)) fail('photos');
  const sorted = Array.isArray(order) ? [...order].sort((a, b) => Number(a) - Number(b)) : [];
  if (sorted.length !== photos.length || sorted.some((k, i) => k !== i)) fail('order');
  if (!Array.isArray(framings) || !framings.every(isFraming)) fail('framings');
  if (layout !== null && !isLayout(layout)) fail('layout');
  return {
    document: {
      layout: layout as LayoutChoice | null,
      photos: { selectedImages: photos as string[], imageOrder: order as number[] },
      framings: (framings as (Framing | null)[]).map((f) => f ?? undefined),
      style: restoreStyle(d.style),
      captions: readCaptions(d.captions),
    },
    frameOpen: d.frameOpen === true,
    shapes: readShapes(d.shapes, photos.length),
  };
}

const storedDraft = storedValue<Draft>({
  key: DRAFT_KEY,
  fallback: EMPTY_DRAFT,
  log: {
    level: 'warn',
    readFailed: 'The collage draft could not be read, so the app starts empty:',
    writeFailed: 'The collage draft could not be stored:',
  },
  mend: readDraft,
  encode: ({ document: { layout, photos, framings, style, captions }, frameOpen }) =>
    JSON.stringify({
      version: 1,
      layout,
      photos: photos.selectedImages.map(keptName),
      order: photos.imageOrder,
      framings,
      style,
      captions,
      frameOpen,
      shapes: photos.selectedImages.map((uri) => photoShape(uri) || null),
    }),
});

/**
 * The document without the photos that were not found (`found[k]` null), each other one by its
 * URI again: the rest keep their order, and a cell keeps its framing while it shows the photo it
 * showed. With no photo left goes the layout.
 */
function withPhotosFound(document: CollageDocument, found: (string | null)[]): CollageDocument {
  const newIndex: number[] = [];
  const kept = found.filter((uri, k) => uri !== null && newIndex.push(k) > 0) as string[];
  const order: number[] = [];
  const framings: (Framing | undefined)[] = [];
  document.photos.imageOrder.forEach((k, position) => {
    if (found[k] === null) return;
    if (order.length === position) framings[position] = document.framings[position];
    order.push(newIndex.indexOf(k));
  });
  return {
    ...document,
    layout: kept.length > 0 ? document.layout : null,
    photos: { selectedImages: kept, imageOrder: order },
    framings,
  };
}

/** The draft of the last run with the photos that are still there, and the positions (from 1) of those that are not. */
export type RestoredDraft = Draft & { missing: number[] };

/**
 * The draft the last run left, or null for none. Photos that have gone are left out and said
 * which; an unreadable draft is dropped (logged by its stored value).
 */
export async function restoreDraft(): Promise<RestoredDraft | null> {
  const stored = await storedDraft.read();
  if (stored.status === 'unreadable') await storedDraft.write(EMPTY_DRAFT);
  const { document, frameOpen, shapes } = stored.value;
  if (document.photos.selectedImages.length === 0) return null;
  const found = await findKept(document.photos.selectedImages);
  found.forEach((uri, k) => uri !== null && rememberShapes([uri], [shapes?.[k] ?? undefined]));
  const missing = document.photos.imageOrder
    .map((k, position) => (found[k] === null ? position + 1 : 0))
    .filter((position) => position > 0);
  if (missing.length > 0) {
    showDialog(
      t('dialogs.photosMissingTitle'),
      t('dialogs.photosMissing', { count: missing.length, positions: missing.join(', ') }),
    );
  }
  const restored = withPhotosFound(document, found);
  return { document: restored, frameOpen: frameOpen && hasPhotosFor(restored), missing };
}

/** Photos kept for the draft but not yet in the collage: no clean-up may take them meanwhile. */
const arriving = new Set<string>();

/** Lasting copies of photos about to join the collage, the user told of any that failed. */
export async function keepForDraft(uris: readonly string[]): Promise<string[]> {
  const kept = await keepPhotos(uris);
  for (const uri of kept.uris) arriving.add(uri);
  if (kept.failed > 0) {
    showDialog(t('dialogs.notKeptTitle'), t('dialogs.notKept', { count: kept.failed }));
  }
  return kept.uris;
}

/** The collage names these photos now: they are no longer on their way in. */
export function seen(uris: readonly string[]): void {
  for (const uri of uris) arriving.delete(uri);
}

/** Lets go of every copy that none of `uris` (and no photo on its way in) names. */
export function letGo(uris: readonly string[], atStart = false): Promise<void> {
  seen(uris);
  return letGoExcept([...uris, ...arriving], atStart);
}

let writing = Promise.resolve();

/**
 * Writes the draft, one write after another, then lets go of the copies that `named()` (read
 * once the write is done) no longer names.
 */
export function writeDraft(draft: Draft, named: () => readonly string[]): Promise<void> {
  writing = writing.then(async () => {
    if (await storedDraft.write(draft)) await letGo(named());
  });
  return writing;
}
