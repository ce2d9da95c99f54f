import { type ReactNode, useEffect, useState } from 'react';

import { log } from '@/platform/system/log';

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
    startI18n()
      .then(() => shown && setReady(true))
      // Only when even English cannot load (a broken export): nothing can be said without it.
      .catch((error: unknown) => log.error('No catalogue could be loaded:', error));
    return () => {
      shown = false;
    };
  }, [ready]);
  return ready ? children : null;
}
