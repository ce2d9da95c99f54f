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

const loadPanels = () => import('@/collage/editing/panels');

export const StylePanel = lazy(() => loadPanels().then((m) => ({ default: m.StylePanel })));
export const CaptionLayer = lazy(() => loadPanels().then((m) => ({ default: m.CaptionLayer })));
export const TextSheet = lazy(() => loadPanels().then((m) => ({ default: m.TextSheet })));
