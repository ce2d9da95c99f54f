import { type EdgeInsets, useSafeAreaInsets } from 'react-native-safe-area-context';

export type Edges = Partial<Record<keyof EdgeInsets, number>>;

export type SafePadding = {
  paddingTop?: number;
  paddingRight?: number;
  paddingBottom?: number;
  paddingLeft?: number;
};

const KEYS = {
  top: 'paddingTop',
  right: 'paddingRight',
  bottom: 'paddingBottom',
  left: 'paddingLeft',
} as const;

/**
 * The design's padding on the given edges, except where a display cutout or a system bar
 * reaches further in: there the inset wins, so nothing sits under it.
 */
function paddingWithin(insets: EdgeInsets, design: Edges): SafePadding {
  const padding: SafePadding = {};
  for (const edge of Object.keys(design) as (keyof EdgeInsets)[]) {
    padding[KEYS[edge]] = Math.max(design[edge] ?? 0, insets[edge]);
  }
  return padding;
}

/** `paddingWithin` for the insets of the screen the caller is drawn in. */
export function useSafePadding(design: Edges): SafePadding {
  return paddingWithin(useSafeAreaInsets(), design);
}
