import type { Request } from '@playwright/test';

import { expect, test } from './fixtures';

// The two counters, wherever the build points them. Their answers admit no page of ours
// (Playwright would otherwise add a CORS header that admits the page), as the real
// services' answers do not: only a request that needs no CORS can succeed.
const STAT_COUNTER_PATH = /\/\d+\/0\/[0-9a-z]+\/1\/$/;
const WHOS_AMUNG_US_PATH = /\/widget\/quenmoor$/;

test('pings both counters from the browser with the headers it may send', async ({ page }) => {
  const pings: Request[] = [];
  for (const path of [STAT_COUNTER_PATH, WHOS_AMUNG_US_PATH]) {
    await page.route(path, (route) => {
      pings.push(route.request());
      return route.fulfill({
        status: 200,
        headers: { 'Access-Control-Allow-Origin': 'https://counter.invalid' },
        body: '',
      });
    });
  }
  const sent = page.waitForEvent('console', {
    predicate: (message) => message.text() === 'Tracking enviado para plataforma: android',
    timeout: 10_000,
  });

  await page.goto('/');
  await sent;

  expect(pings.map((ping) => ping.method())).toEqual(['GET', 'GET']);
  expect(STAT_COUNTER_PATH.test(pings[0].url())).toBe(true);
  expect(WHOS_AMUNG_US_PATH.test(pings[1].url())).toBe(true);
  for (const ping of pings) {
    const headers = await ping.allHeaders();
    expect(headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The browser's own, not the app's Android ones, which a page may not set.
    expect(headers['user-agent']).not.toContain('SM-G892A');
    expect(headers.referer ?? '').not.toContain('Android');
  }
});
