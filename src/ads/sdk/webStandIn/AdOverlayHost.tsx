import { Suspense } from 'react';

import { preloadable } from '@/ui/preloadable';

import { useTopOverlay } from './overlays';

// Most starts show neither a test ad nor the test consent form: what draws them is fetched
// the first time one shows.
const testOverlay = preloadable(() =>
  import('./TestOverlay').then((module) => ({ default: module.TestOverlay })),
);

/** Draws the stand-in's newest overlay (a test ad or the test consent form) above the app. */
export function AdOverlayHost() {
  const overlay = useTopOverlay();
  if (!overlay) return null;
  return (
    <Suspense fallback={null}>
      <testOverlay.Component overlay={overlay} />
    </Suspense>
  );
}
