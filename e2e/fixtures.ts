import { expect, test as base } from '@playwright/test';

/**
 * Every journey fails on an uncaught page error or a console error, the way a user would
 * notice a broken screen. `pageErrors` holds what was seen, for tests that expect some.
 */
export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        // The app talks to outside services (counters, catalogue, ads) that this machine
        // cannot reach; the browser reports each refused request as a console error. The app
        // handles those failures itself, so only failures of our own server count.
        const url = message.location().url;
        const outside = url !== '' && !url.startsWith('http://127.0.0.1');
        if (outside && message.text().startsWith('Failed to load resource')) return;
        errors.push(`console.error: ${message.text()}`);
      });
      await use(errors);
      expect(errors, 'errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
