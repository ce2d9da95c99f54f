// The changes of a collage's style, as the Style panel asks for them and the document applies
// them: each value held to what the panel offers.
import {
  type BackgroundName,
  type CollageStyle,
  DEFAULT_STYLE,
  type OutputSizeName,
  type ShapeName,
  STYLE_RANGES,
} from './collageStyle';

export type StyleAction =
  | { type: 'setShape'; shape: ShapeName }
  /** The border, spacing or corners in dp, held to its slider's range. */
  | { type: 'setBorder' | 'setSpacing' | 'setCorners'; dp: number }
  | { type: 'setBackground'; background: BackgroundName }
  | { type: 'setOutputSize'; output: OutputSizeName }
  /** "Frame on the subject" turned on or off. */
  | { type: 'setFrameOnSubject'; on: boolean }
  /** A whole style at once: the one stored at the last start. */
  | { type: 'restoreStyle'; style: CollageStyle }
  /** "Reset style": today's look again. */
  | { type: 'resetStyle' };

const inRange = (dp: number, { min, max }: { min: number; max: number }) =>
  Number.isFinite(dp) ? Math.min(max, Math.max(min, dp)) : min;

/** `style` with `change` made; the same object where nothing changes. */
function withChange(style: CollageStyle, change: Partial<CollageStyle>): CollageStyle {
  const next = { ...style, ...change };
  const same = (Object.keys(next) as (keyof CollageStyle)[]).every(
    (key) => next[key] === style[key],
  );
  return same ? style : next;
}

export function applyStyleAction(style: CollageStyle, action: StyleAction): CollageStyle {
  switch (action.type) {
    case 'setShape':
      return withChange(style, { shape: action.shape });
    case 'setBorder':
      return withChange(style, { border: inRange(action.dp, STYLE_RANGES.border) });
    case 'setSpacing':
      return withChange(style, { spacing: inRange(action.dp, STYLE_RANGES.spacing) });
    case 'setCorners':
      return withChange(style, { corners: inRange(action.dp, STYLE_RANGES.corners) });
    case 'setBackground':
      return withChange(style, { background: action.background });
    case 'setOutputSize':
      return withChange(style, { output: action.output });
    case 'setFrameOnSubject':
      return (style.frameOnSubject !== false) === action.on
        ? style
        : withChange(style, { frameOnSubject: action.on });
    case 'restoreStyle':
      return withChange(style, action.style);
    case 'resetStyle':
      return withChange(style, DEFAULT_STYLE);
  }
}
