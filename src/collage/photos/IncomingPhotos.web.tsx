import { lazy, Suspense, useEffect, useRef, useState } from 'react';

import { listenForIncomingPhotos } from '@/platform/media/incomingPhotos';
import { keysReachTheScreen } from '@/platform/system/keys';
import type { WebTwin } from '@/platform/twin';

import type { IncomingPhotos as Module } from './IncomingPhotos';

// The drop target is fetched with the first drag, not with the page.
const DropTarget = lazy(() => import('./DropTarget.web'));

/**
 * Photos dropped onto the page or pasted join the selection while the screen is in front and
 * nothing (a dialog, an ad) is over it; while files are dragged over it, the drop target
 * covers the screen.
 */
export const IncomingPhotos: typeof Module = ({ onPhotos, inFront }) => {
  const [dragging, setDragging] = useState(false);
  const latest = useRef({ onPhotos, inFront });
  useEffect(() => {
    latest.current = { onPhotos, inFront };
  });
  useEffect(
    () =>
      listenForIncomingPhotos(
        (photos) => latest.current.onPhotos(photos),
        setDragging,
        () => latest.current.inFront && keysReachTheScreen(),
      ),
    [],
  );
  return dragging && inFront ? (
    <Suspense fallback={null}>
      <DropTarget />
    </Suspense>
  ) : null;
};

// Held to the exports of ./IncomingPhotos by the type-checker (see WebTwin); a type, no code.
export type Exports = WebTwin<
  typeof import('./IncomingPhotos'),
  { IncomingPhotos: typeof IncomingPhotos }
>;
