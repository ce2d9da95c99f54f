// The Style panel, the text sheet, the words on the frame and what paints them on the web's
// canvas, loaded together the first time one of them is needed (a panel opened, a caption
// shown or saved), never with the page. One chunk: a module that two of the page's lazy
// chunks shared would be moved into its first script.
import { loadFontFaces } from '@/platform/images/fontFaces';

import { CAPTION_FONT_FILES } from './captionFonts';

export { default as StylePanel } from '@/collage/style/StylePanel';
export { paintCaptionsOnCanvas } from './captionCanvas';
export { default as CaptionLayer } from './CaptionLayer';
export { default as TextSheet } from './TextSheet';

/** The caption faces, loaded for the screen and the painter. */
export const loadCaptionFaces = () => loadFontFaces(CAPTION_FONT_FILES);
