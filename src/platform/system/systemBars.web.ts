import type { WebTwin } from '@/platform/twin';

/** A browser page has no system bars to hide. */
export function enterFullScreen(): void {}

// Held to the exports of ./systemBars by the type-checker (see WebTwin); a type, no code.
export type Exports = WebTwin<
  typeof import('./systemBars'),
  { enterFullScreen: typeof enterFullScreen }
>;
