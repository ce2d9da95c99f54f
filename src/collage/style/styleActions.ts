// The changes a collage's style takes, and what each makes of it. The panel asks for these and
// the open collage's reducer hands them here, so the two never disagree on their shapes.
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

/** The style with `change` laid over it, or the very same style when nothing differs. */
function withChange(style: CollageStyle, change: Partial<CollageStyle>): CollageStyle {
  const next = { ...style, ...change };
  const same = (Object.keys(next) as (keyof CollageStyle)[]).every(
    (key) => next[key] === style[key],
  );
  return same ? style : next;
}

const inRange = (dp: number, { min, max }: { min: number; max: number }) =>
  Number.isFinite(dp) ? Math.min(max, Math.max(min, dp)) : min;

/** The style after `action`; the same object when the action changes nothing. */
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
      // Unset means on, so turning it on then changes nothing.
      return (style.frameOnSubject !== false) === action.on
        ? style
        : withChange(style, { frameOnSubject: action.on });
    case 'restoreStyle':
      return withChange(style, action.style);
    case 'resetStyle':
      return withChange(style, DEFAULT_STYLE);
  }
}
