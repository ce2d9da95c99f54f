import type { WebTwin } from '@/platform/twin';

import type { PointerInput } from './input';

/** A browser's main pointer: a finger where it is coarse (a phone, a tablet), else a mouse. */
export function primaryInput(): PointerInput {
  return typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches
    ? 'touch'
    : 'mouse';
}

// Held to the exports of ./input by the type-checker (see WebTwin); a type, no code.
export type Exports = WebTwin<typeof import('./input'), { primaryInput: typeof primaryInput }>;
