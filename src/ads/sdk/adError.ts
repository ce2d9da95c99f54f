import type { AdErrorPayload } from './types';

/** An error as the SDK delivers it with an ad's error event (or a banner's failure). */
export function adError(reason: string, message: string): Error & AdErrorPayload {
  return Object.assign(new Error(message), {
    code: `googleMobileAds/${reason}`,
    reason,
    phase: 'load' as const,
  });
}

/** The SDK's "no fill": the ad network had no ad for the request. */
export function noFillError(message: string): Error & AdErrorPayload {
  return adError('no-fill', message);
}
