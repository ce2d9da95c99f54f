import { lazy, Suspense } from 'react';

// Few open the licences: their page, like the notices it shows, loads when it is opened.
const LicencesScreen = lazy(() => import('./LicencesScreen'));

/** The "licences" route. */
export default function LicencesRoute() {
  return (
    <Suspense fallback={null}>
      <LicencesScreen />
    </Suspense>
  );
}
