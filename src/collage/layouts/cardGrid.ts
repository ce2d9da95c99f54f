import type { DimensionValue } from 'react-native';

// The grid of layout cards: how many to a row and how wide each is. Apart from the card, so
// that the list's first drawing, which lays out the grid before its cards come, does not load
// the card's code.

export const CARD_MARGIN = 5;
const CARD_SHARE = 0.47;
/** A card at least this wide: the grid has as many columns as such cards fit. */
const MIN_CARD_WIDTH = 180;

/** Two columns on a phone; on a wider screen as many as cards of about 180 dp fit, up to six. */
export function layoutColumns(innerWidth: number): number {
  return Math.max(2, Math.min(6, Math.floor(innerWidth / (MIN_CARD_WIDTH + 2 * CARD_MARGIN))));
}

/**
 * A card is 47% of the grid's inner width, two to a row with their margins. Below about
 * 344 dp two such cards and their margins no longer fit and the row would wrap after one, so
 * there the card is made just narrow enough for two: the card shrinks, the rule stays.
 */
export function layoutCardWidth(
  innerWidth: number,
  columns = layoutColumns(innerWidth),
): DimensionValue {
  if (columns > 2) return Math.floor((innerWidth - 2 * columns * CARD_MARGIN) / columns - 0.5);
  const twoFit = (innerWidth - 4 * CARD_MARGIN) / 2;
  // Half a dp of room against the browser rounding two cards wider than the row.
  return CARD_SHARE * innerWidth <= twoFit ? '47%' : Math.floor(twoFit - 0.5);
}
