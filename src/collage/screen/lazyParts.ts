// Parts of the collage screen loaded the first time they show, not with the web page. Jest
// cannot load a module on demand, so its set-up hands this loader the module itself.
import { lazy } from 'react';

const loadEditingControls = () => import('./EditingControls');

export const HistoryButtons = lazy(() =>
  loadEditingControls().then((m) => ({ default: m.HistoryButtons })),
);
export const UndoNotice = lazy(() =>
  loadEditingControls().then((m) => ({ default: m.UndoNotice })),
);
export const CollageHint = lazy(() =>
  loadEditingControls().then((m) => ({ default: m.CollageHint })),
);

const loadCaptionParts = () => import('./CaptionParts');

export const CaptionLayer = lazy(() =>
  loadCaptionParts().then((m) => ({ default: m.CaptionLayer })),
);
export const TextSheet = lazy(() => loadCaptionParts().then((m) => ({ default: m.TextSheet })));
