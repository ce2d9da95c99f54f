/*
 * Checks the Fit toggle through its effect on the document and on its bar button, then through the
 * crop rectangle that a fitted framing yields.
 */
import { cropRect } from '../framing';
import { shownFraming } from '../shownFraming';
import { fit } from './fit';
import { COLLAGE, english, MOVED, performed } from './testCollage';

describe('Fit', () => {
  it('fits the whole photo, then fills the cell again, about the same centre; a toggle named Fit', () => {
    const fitted = performed(fit, COLLAGE, 1);
    expect(fitted.document.framings[1]).toEqual({ ...MOVED, zoom: 1, fit: true });
    expect(english(fit.bar!.label(shownFraming(fitted, 1)))).toBe('Fit');
    expect(fit.bar!.on!(shownFraming(fitted, 1))).toBe(true);
    expect(fit.bar!.icon(shownFraming(fitted, 1))).toBe('expand');
    // Chained on the first result, since the toggle reads the framing now shown; the zoom stays 1
    // rather than going back to 2.
    const filled = performed(fit, fitted, 1);
    expect(filled.document.framings[1]).toEqual({ ...MOVED, zoom: 1, fit: false });
    expect(english(fit.bar!.label(shownFraming(filled, 1)))).toBe('Fit');
    expect(fit.bar!.on!(shownFraming(filled, 1))).toBe(false);
    expect(fit.bar!.icon(shownFraming(filled, 1))).toBe('compress');
  });

  it('shows a fitted landscape photo whole in a square cell, centred, with room above and below', () => {
    const framing = performed(fit, COLLAGE, 0).document.framings[0]!;
    const rect = cropRect(framing, { width: 400, height: 300 }, { width: 100, height: 100 });
    // The square view must hold the photo's full width of 400, so it is 400 high too and starts at
    // (300 - 400) / 2 = -50.
    expect(rect).toEqual({ x: 0, y: -50, width: 400, height: 400 });
  });
});
