/** How the user points: a phone is touched. */
export type PointerInput = 'touch' | 'mouse';

export function primaryInput(): PointerInput {
  return 'touch';
}
