// The keyboard's focus ring: a phone has no keyboard here, so nothing is drawn (the web's twin
// draws it).

/** Draws a clear focus ring on every control, over photos and colours alike. */
export function showFocusRing(): void {}
