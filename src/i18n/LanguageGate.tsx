import { type ReactNode, useEffect, useState } from 'react';

import { isI18nReady, startI18n } from './i18n';

/**
 * Draws nothing until the catalogue of the device's language has loaded (the splash screen
 * still covers the app), then everything below it.
 */
export function LanguageGate({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(isI18nReady);
  useEffect(() => {
    if (ready) return;
    let shown = true;
    void startI18n().then(() => shown && setReady(true));
    return () => {
      shown = false;
    };
  }, [ready]);
  return ready ? children : null;
}
