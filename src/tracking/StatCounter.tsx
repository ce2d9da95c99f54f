import { useEffect } from 'react';

import { AppConfig } from '@/config/AppConfig';

import { trackPageview } from './pageviewTracker';

/** Draws nothing: pings the visitor counters when first shown and then once a period. */
export function StatCounter(): null {
  useEffect(() => {
    void trackPageview();
    const timer = setInterval(() => void trackPageview(), AppConfig.STAT_COUNTER.INTERVAL);
    return () => clearInterval(timer);
  }, []);
  return null;
}
