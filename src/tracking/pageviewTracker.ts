import { AppConfig } from '@/config/AppConfig';
import { sendGet, type OrderedHeaders } from '@/platform/network/http';
import { getAppName } from '@/platform/system/appInfo';
import { log } from '@/platform/system/log';

/** Read once: the name the counters see in "referer". */
export const APP_NAME = getAppName() || 'Dalvero';

export const TRACKING_HEADERS = {
  android: {
    referer: `${APP_NAME} Android`,
    'User-Agent':
      'Mozilla/5.0 (Linux; Android 7.0; SM-G892A Build/NRD90M; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/60.0.3112.107 Mobile Safari/537.36',
  },
  ios: {
    referer: `${APP_NAME} iOS`,
    'User-Agent':
      'Mozilla/5.0 (iPhone; CPU iPhone OS 11_3 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/11.0 Mobile/15E148 Safari/604.1',
  },
} as const;

/**
 * A ping that has not been answered by then is given up, well inside the one-minute period,
 * so a hung counter cannot pile up open requests.
 */
export const PING_TIME_LIMIT_MS = 30_000;

/** The headers of every ping, in the order they are sent; "referer" stays in lower case. */
export function pageviewHeaders(): OrderedHeaders {
  return {
    'Content-Type': 'application/x-www-form-urlencoded',
    referer: TRACKING_HEADERS.android.referer,
    'User-Agent': TRACKING_HEADERS.android['User-Agent'],
  };
}

/** The StatCounter address, then the Who's Amung Us one. */
export function pageviewUrls(): [statCounter: string, whosAmungUs: string] {
  const { ORIGIN, WHOS_AMUNG_US_ORIGIN, PROJECT_ID, SECURITY_CODE } = AppConfig.STAT_COUNTER;
  return [
    new URL(`/${PROJECT_ID.android}/0/${SECURITY_CODE.android}/1/`, ORIGIN).toString(),
    new URL('/widget/quenmoor', WHOS_AMUNG_US_ORIGIN).toString(),
  ];
}

/**
 * Sends one page view to both counters at once and logs the outcome: the success line once
 * both have answered (whatever their status), or "Tracking error:" at the first failure.
 * Never rejects.
 */
export async function trackPageview(): Promise<void> {
  try {
    const headers = pageviewHeaders();
    await Promise.all(
      pageviewUrls().map((url) => sendGet(url, { headers, timeoutMs: PING_TIME_LIMIT_MS })),
    );
    log.log('Tracking enviado para plataforma: android');
  } catch (error) {
    log.log('Tracking error:', error);
  }
}
