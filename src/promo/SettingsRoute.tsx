import { lazy, Suspense } from 'react';

// The gear's page loads when it is first opened, not with the home screen.
const SettingsScreen = lazy(() => import('./SettingsScreen'));

/** The "settings" route. */
export default function SettingsRoute() {
  return (
    <Suspense fallback={null}>
      <SettingsScreen />
    </Suspense>
  );
}
