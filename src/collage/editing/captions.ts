// Words on the collage: each caption is a plain value in the document, placed in shares of the
// frame, so the screen at any size and the file at any output size put it in the same place.
// What the document's reducer needs, and no more: the page's first script carries it (the
// look, the faces and the sheet load with the text sheet, captionLook.ts).

/** The bundled faces, by the character a user picks them for. */
export const CAPTION_FONTS = ['sans', 'serif', 'hand', 'display', 'mono', 'rounded'] as const;
export type CaptionFont = (typeof CAPTION_FONTS)[number];

export const CAPTION_ALIGNS = ['left', 'center', 'right'] as const;
type CaptionAlign = (typeof CAPTION_ALIGNS)[number];

/** What keeps the words readable over a photo. */
export const LEGIBILITY = ['none', 'shadow', 'outline', 'background'] as const;
type Legibility = (typeof LEGIBILITY)[number];

export type Caption = {
  /** Stable while it lives, for the screen's keys and the commands. */
  id: string;
  text: string;
  font: CaptionFont;
  /** The letters' size as a share of the frame's width. */
  size: number;
  colour: string;
  align: CaptionAlign;
  legibility: Legibility;
  /** Its centre, in shares of the frame's width and height. */
  x: number;
  y: number;
  /** Degrees clockwise about its centre. */
  rotation: number;
};

export const CAPTION_SIZE = { min: 0.03, max: 0.3, start: 0.08 };

export type CaptionChange = Partial<Omit<Caption, 'id'>>;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The caption kept sane: inside the frame, of a size in range, a turn within one circle. */
function mended(caption: Caption): Caption {
  const turn = caption.rotation % 360;
  return {
    ...caption,
    size: clamp(caption.size, CAPTION_SIZE.min, CAPTION_SIZE.max),
    x: clamp(caption.x, 0, 1),
    y: clamp(caption.y, 0, 1),
    rotation: turn > 180 ? turn - 360 : turn <= -180 ? turn + 360 : turn,
  };
}

/** Only words are worth a caption: blank text adds or keeps nothing. */
export const isBlank = (text: string) => text.trim() === '';

/** The captions after adding `caption`; the same list for blank words. */
export function addCaption(captions: readonly Caption[], caption: Caption): readonly Caption[] {
  return isBlank(caption.text) ? captions : [...captions, mended(caption)];
}

/**
 * The captions with `id` changed; the same list where nothing changes. Words made blank take
 * the caption away, as deleting it would.
 */
export function changeCaption(
  captions: readonly Caption[],
  id: string,
  change: CaptionChange,
): readonly Caption[] {
  const k = captions.findIndex((c) => c.id === id);
  if (k < 0) return captions;
  if (change.text !== undefined && isBlank(change.text)) return removeCaption(captions, id);
  const next = mended({ ...captions[k], ...change });
  const before = captions[k] as Record<string, unknown>;
  if (Object.entries(next).every(([key, v]) => before[key] === v)) return captions;
  return captions.map((c, i) => (i === k ? next : c));
}

export function removeCaption(captions: readonly Caption[], id: string): readonly Caption[] {
  const next = captions.filter((c) => c.id !== id);
  return next.length === captions.length ? captions : next;
}
