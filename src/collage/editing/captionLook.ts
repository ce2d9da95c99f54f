// How a caption looks and starts: the colours it is offered, a new caption's look, and what
// keeps the words legible, in the units of their size. Loaded with the text sheet.
import { BACKGROUND_COLOURS } from '@/collage/style/collageStyle';

import { type Caption, CAPTION_SIZE } from './captions';

/** The background palette, white and black among them, each as #rrggbb. */
export const CAPTION_COLOURS = BACKGROUND_COLOURS.map(({ name, colour }) => ({
  name,
  colour: colour.startsWith('#') ? colour : '#ffffff',
}));

/** A new caption's look: white, centred, with a shadow, in the middle of the frame. */
export const NEW_CAPTION: Omit<Caption, 'id' | 'text'> = {
  font: 'sans',
  size: CAPTION_SIZE.start,
  colour: '#ffffff',
  align: 'center',
  legibility: 'shadow',
  x: 0.5,
  y: 0.5,
  rotation: 0,
};

let made = 0;
/** An id no other caption of this run has. */
export const newCaptionId = () => `t${Date.now().toString(36)}${(made++).toString(36)}`;

/** Black or white, whichever stands out from `colour` (a #rrggbb). */
function contrasting(colour: string): string {
  const n = parseInt(colour.slice(1, 7), 16);
  const luma = 0.299 * (n >> 16) + 0.587 * ((n >> 8) & 255) + 0.114 * (n & 255);
  return luma > 150 ? '#000000' : '#ffffff';
}

/** What makes the words stand out, in the units of `fontSize`. */
export function legibilityLook(caption: Caption, fontSize: number) {
  const other = contrasting(caption.colour);
  return {
    shadow: { dy: 0.05 * fontSize, blur: 0.12 * fontSize, colour: 'rgba(0,0,0,0.6)' },
    /** The stroke's whole width; the letters are filled over its inner half. */
    outline: { width: 0.16 * fontSize, colour: other },
    background: { radius: 0.3 * fontSize, colour: other === '#000000' ? '#000000a6' : '#ffffffd9' },
  };
}
