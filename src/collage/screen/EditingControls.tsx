// The collage screen's editing controls and hint, loaded together the first time one shows
// (collage mode, or the Undo notice), not with the web page.
export { CollageHint } from '@/collage/editing/CollageHint';
export { default as HistoryButtons } from './HistoryButtons';
export { default as UndoNotice } from './UndoNotice';
