import type { Page } from '@playwright/test';

import { box, boxAtRest, photoShapes } from './app';
import { expect, test } from './fixtures';
import { PHOTOS } from './testPhotos';

// On a narrow phone, and in the languages with long words, every button keeps its words whole
// and every choice of the Style panel stays in reach.

const WORDS = {
  'en-US': { selectPhotos: 'Select Photos', loading: 'Loading', style: 'Style' },
  'pt-BR': { selectPhotos: 'Selecionar fotos', loading: 'Carregando', style: 'Estilo' },
  'es-ES': { selectPhotos: 'Seleccionar fotos', loading: 'Cargando', style: 'Estilo' },
} as const;
type Locale = keyof typeof WORDS;

const SHAPES = [
  { name: '1:1', ratio: 1 },
  { name: '4:5', ratio: 4 / 5 },
  { name: '3:4', ratio: 3 / 4 },
  { name: '9:16', ratio: 9 / 16 },
  { name: '16:9', ratio: 16 / 9 },
];

async function openCollage(page: Page, locale: Locale) {
  await page.goto('/');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: WORDS[locale].selectPhotos }).click({ force: true });
  await (await chooser).setFiles(PHOTOS.slice(0, 2));
  // Until the photos are loaded a layout answers "Loading images".
  await photoShapes(page, 'thumbnail-', 2);
  await expect(page.getByText(WORDS[locale].loading, { exact: true })).toBeHidden();
  await page.getByTestId('layout-card-0').click();
  await photoShapes(page, 'collage-photo-', 2);
}

/**
 * Each button's words that are not shown whole: cut by an ellipsis, past the button's sides, or
 * a word broken over two lines (more lines than words).
 */
function cutLabels(page: Page) {
  return page.evaluate(() => {
    const cut: string[] = [];
    for (const button of document.querySelectorAll('[role="button"], [role="radio"]')) {
      const outer = button.getBoundingClientRect();
      if (outer.width === 0) continue;
      for (const element of button.querySelectorAll('*')) {
        for (const node of element.childNodes) {
          const words = node.nodeType === Node.TEXT_NODE ? node.textContent!.trim() : '';
          if (!words) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          const text = range.getBoundingClientRect();
          const lines = new Set([...range.getClientRects()].map((line) => Math.round(line.top)));
          if (
            element.scrollWidth > element.clientWidth ||
            text.left < outer.left - 0.5 ||
            text.right > outer.right + 0.5 ||
            lines.size > words.split(/\s+/).length
          )
            cut.push(`"${words}" (${Math.round(text.width)} px in ${Math.round(outer.width)})`);
        }
      }
    }
    return cut;
  });
}

for (const { viewport, locale } of [
  { viewport: { width: 320, height: 640 }, locale: 'en-US' },
  { viewport: { width: 320, height: 640 }, locale: 'pt-BR' },
  { viewport: { width: 320, height: 640 }, locale: 'es-ES' },
  { viewport: { width: 915, height: 412 }, locale: 'pt-BR' },
] as const) {
  test.describe(`at ${viewport.width} × ${viewport.height} in ${locale}`, () => {
    test.use({ viewport, locale });

    test('shows every button label whole, and every shape can be reached and pressed', async ({
      page,
    }) => {
      await openCollage(page, locale);
      await page.getByTestId('collage-cell-0').click();
      await expect(page.getByTestId('collage-selected-0')).toBeVisible();
      expect.soft(await cutLabels(page), 'labels cut with a cell selected').toEqual([]);

      await page.getByRole('button', { name: WORDS[locale].style, exact: true }).click();
      const panel = page.getByTestId('style-panel');
      await expect(panel.getByRole('radio', { name: '1:1', exact: true })).toBeVisible();
      expect.soft(await cutLabels(page), 'labels cut with the Style panel open').toEqual([]);

      // Every choice lies inside the panel as drawn, where a finger can reach it.
      const area = await box(panel);
      const choices = await panel
        .locator('[role="button"], [role="radio"]')
        .evaluateAll((buttons) =>
          buttons.map((b) => [b.getAttribute('aria-label'), b.getBoundingClientRect()] as const),
        );
      for (const [name, { left, right }] of choices) {
        expect(left, `${name} starts inside the panel`).toBeGreaterThanOrEqual(area.x - 0.5);
        expect(right, `${name} ends inside the panel`).toBeLessThanOrEqual(
          area.x + area.width + 0.5,
        );
      }

      // Pressed where it is drawn, each shape is chosen and the frame takes it.
      for (const { name, ratio } of SHAPES) {
        const shape = panel.getByRole('radio', { name, exact: true });
        // The panel settles after the last shape's frame has; press where the button rests.
        const at = await boxAtRest(shape);
        expect(at.y + at.height, `${name} above the panel's bottom`).toBeLessThanOrEqual(
          area.y + area.height + 0.5,
        );
        // The browser's own click waits for the button to hold still and checks that it, not
        // something over it, takes the press at its centre.
        await shape.click();
        await expect(shape).toHaveAttribute('aria-checked', 'true');
        await expect
          .poll(async () => {
            const frame = await box(page.getByTestId('collage-frame'));
            return frame.width / frame.height;
          })
          .toBeCloseTo(ratio, 1);
      }
    });
  });
}

test.describe('at 412 × 915 in English', () => {
  test.use({ locale: 'en-US' });

  test('keeps each action label on one line beside its glyph, as it always was', async ({
    page,
  }) => {
    await openCollage(page, 'en-US');
    const button = page.getByRole('button', { name: 'Shuffle' });
    const [glyph, label] = await button.evaluate((b) =>
      [...b.querySelectorAll('[dir="auto"]')].map((e) => e.getBoundingClientRect().toJSON()),
    );
    expect(label.left).toBeGreaterThan(glyph.right);
    expect(label.top + label.height / 2).toBeCloseTo(glyph.top + glyph.height / 2, 0);
    expect(await cutLabels(page)).toEqual([]);
  });
});
