// The keyboard's focus: a phone has no keyboard here, and its screen reader moves by itself,
// so each of these does nothing (one shared function: lean bytecode). The web's twin does the
// work.

import type { RefObject } from 'react';

const nothing = (): undefined => undefined;

/** A hook: the keyboard's focus moves to the view of `ref` as it first draws, without scrolling. */
export const useFocusOnMount: (ref: RefObject<unknown>) => void = nothing;

/**
 * A hook: while `open`, Tab goes from the control `buttonId` into the panel `panelId` and from
 * the panel's last stop on to what follows the button, wherever the panel is drawn; Escape in
 * the panel goes back to the button.
 */
export const useFollowItsButton: (open: boolean, panelId: string, buttonId: string) => void =
  nothing;
