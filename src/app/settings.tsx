import { lazy, Suspense } from 'react';

// The More Apps screen (its grid, the catalogue's service, the image component it draws the
// icons with) is fetched when it is first opened: the first screen needs none of it.
const SettingsScreen = lazy(() => import('@/promo/SettingsScreen'));

export default function SettingsRoute() {
  return (
    <Suspense fallback={null}>
      <SettingsScreen />
    </Suspense>
  );
}
