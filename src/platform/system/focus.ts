// The keyboard's focus: a phone has no keyboard here, and its screen reader moves by itself,
// so each of these does nothing (one shared function: lean bytecode). The web's twin does the
// work.

import type { RefObject } from 'react';

const nothing = (): undefined => undefined;

/** Draws a clear focus ring on every control, over photos and colours alike. */
export const showFocusRing: () => void = nothing;

/** A hook: the keyboard's focus moves to the view of `ref` as it first draws, without scrolling. */
export const useFocusOnMount: (ref: RefObject<unknown>) => void = nothing;

/**
 * A hook: while `open`, Tab goes from the control `buttonId` into the panel `panelId` and from
 * the panel's last stop on to what follows the button, wherever the panel is drawn; Escape in
 * the panel goes back to the button.
 */
export const useFollowItsButton: (open: boolean, panelId: string, buttonId: string) => void =
  nothing;

/**
 * One option of a radio group (`index` of `count`, the chosen one at `chosen`): the group is
 * one Tab stop, at the chosen option, and the arrow keys choose the next or previous one.
 * Props for the option's view, or none.
 */
export const radioKeys: (
  index: number,
  chosen: number,
  count: number,
  choose: (index: number) => void,
) => object | undefined = nothing;
