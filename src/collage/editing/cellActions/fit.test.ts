import { cropRect } from '../cellCrop';
import { fit } from './fit';
import { COLLAGE, english, MOVED } from './testCollage';

describe('Fit and Fill', () => {
  it('fits the whole photo, then fills the cell again, about the same centre', () => {
    const fitted = fit.perform(COLLAGE, 1);
    expect(fitted.framings[1]).toEqual({ ...MOVED, zoom: 1, fit: true });
    expect(english(fit.label(fitted.framings[1]))).toBe('Fill');
    const filled = fit.perform(fitted, 1);
    expect(filled.framings[1]).toEqual({ ...MOVED, zoom: 1, fit: false });
    expect(english(fit.label(filled.framings[1]))).toBe('Fit');
  });

  it('shows a fitted landscape photo whole in a square cell, centred, with room above and below', () => {
    const framing = fit.perform(COLLAGE, 0).framings[0]!;
    const rect = cropRect(framing, { width: 400, height: 300 }, { width: 100, height: 100 });
    expect(rect).toEqual({ x: 0, y: -50, width: 400, height: 400 });
  });
});
