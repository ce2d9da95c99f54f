// What the performance benchmark does inside Chromium: the phone-sized page, CPU throttling
// through the DevTools protocol, when a text first shows, long main-thread tasks, and how much
// memory the renderer processes hold.
import { readFileSync } from 'node:fs';

const PHONE = { width: 412, height: 915 };

/** A phone-sized page with `rate`× CPU throttling, recording long tasks and when `text` shows. */
export async function openPage(browser, { rate = 1, text, setup } = {}) {
  // A first visit as measured before the app kept its files for offline use.
  const context = await browser.newContext({
    viewport: PHONE,
    acceptDownloads: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  const cdp = await context.newCDPSession(page);
  if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.addInitScript((wanted) => {
    const marks = (window.__bench = { longTasks: [], textShownAt: undefined });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
    if (!wanted) return;
    // textContent needs no layout, so watching for the text costs the page next to nothing.
    const observer = new MutationObserver(() => {
      if (!document.body?.textContent?.includes(wanted)) return;
      observer.disconnect();
      // The frame that paints it.
      requestAnimationFrame(() => (marks.textShownAt = performance.now()));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, text);
  if (setup) await setup(page);
  return { context, page, cdp };
}

/** Milliseconds from the start of navigation until `text` was painted. */
export async function startToText(page) {
  await page.waitForFunction(() => window.__bench.textShownAt !== undefined, null, {
    timeout: 60_000,
  });
  return page.evaluate(() => window.__bench.textShownAt);
}

/** Runs `action` and reports the longest main-thread task from its start until it settled. */
export async function longestTask(page, action, settleMs = 1000) {
  const from = await page.evaluate(() => performance.now());
  await action();
  await page.waitForTimeout(settleMs);
  return page.evaluate(
    (since) =>
      Math.max(
        0,
        ...window.__bench.longTasks.filter((t) => t.start >= since).map((t) => t.duration),
      ),
    from,
  );
}

/**
 * Proportional set size of the page's renderer, in bytes: the largest renderer process of
 * `browser` (the spare ones Chromium keeps ready hold a few megabytes and come and go).
 */
export async function rendererMemory(browser) {
  const cdp = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
    return processInfo
      .filter((p) => p.type === 'renderer')
      .reduce((largest, p) => {
        try {
          const rollup = readFileSync(`/proc/${p.id}/smaps_rollup`, 'utf8');
          return Math.max(largest, Number(/^Pss:\s+(\d+) kB/m.exec(rollup)?.[1] ?? 0) * 1024);
        } catch {
          return largest; // gone meanwhile
        }
      }, 0);
  } finally {
    await cdp.detach();
  }
}

/** Collects garbage in the page, lets freed memory go back, then reads the renderers' memory. */
export async function settledMemory(browser, cdp, page) {
  for (let k = 0; k < 3; k++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(500);
  }
  return rendererMemory(browser);
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
