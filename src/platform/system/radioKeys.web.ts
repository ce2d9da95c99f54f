import type { WebTwin } from '@/platform/twin';

// A radio group's keys in the browser: one Tab stop, at the chosen option, and the arrows,
// Home and End choosing within the group.

const STEPS: Record<string, (index: number, count: number) => number> = {
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowDown: (index, count) => (index + 1) % count,
  ArrowLeft: (index, count) => (index + count - 1) % count,
  ArrowUp: (index, count) => (index + count - 1) % count,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

export function radioKeys(
  index: number,
  chosen: number,
  count: number,
  choose: (index: number) => void,
): object | undefined {
  return {
    tabIndex: index === chosen || (chosen < 0 && index === 0) ? 0 : -1,
    onKeyDown: (event: KeyboardEvent) => {
      const step = STEPS[event.key];
      if (!step || event.altKey || event.ctrlKey || event.metaKey) return;
      event.preventDefault();
      const next = step(index, count);
      choose(next);
      const option = (event.currentTarget as HTMLElement).parentElement?.children[next];
      (option as HTMLElement | undefined)?.focus();
    },
  };
}

// Held to the exports of ./radioKeys by the type-checker (see WebTwin); a type, no code.
export type Exports = WebTwin<typeof import('./radioKeys'), { radioKeys: typeof radioKeys }>;
