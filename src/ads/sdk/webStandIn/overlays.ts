import { useSyncExternalStore } from 'react';

// The stand-in's full-screen surfaces (test ads and the test consent form), newest on top.

type OverlayBase = { id: number };

export type AdOverlay = OverlayBase & {
  kind: 'interstitial' | 'rewarded';
  unitId: string;
  /** Seconds until a rewarded ad grants its reward; 0 once granted (always 0 for interstitials). */
  secondsToReward: number;
  rewardGranted: boolean;
  close: () => void;
};

/** Which of the consent service's forms a consent overlay stands for. */
export type ConsentForm = 'consent' | 'privacy options';

export type ConsentOverlay = OverlayBase & {
  kind: 'consent';
  form: ConsentForm;
  answer: (consented: boolean) => void;
};

export type Overlay = AdOverlay | ConsentOverlay;

/** An overlay as it is handed in: the id is given on presentation. */
export type NewOverlay = Omit<AdOverlay, 'id'> | Omit<ConsentOverlay, 'id'>;

let overlays: readonly Overlay[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function changed(next: readonly Overlay[]): void {
  overlays = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function topOverlay(): Overlay | undefined {
  return overlays[overlays.length - 1];
}

/** Puts an overlay on top of the others; returns its id. */
export function presentOverlay(overlay: NewOverlay): number {
  const id = nextId++;
  const presented: Overlay = overlay.kind === 'consent' ? { ...overlay, id } : { ...overlay, id };
  changed([...overlays, presented]);
  return id;
}

/** Changes the fields of a presented ad overlay. */
export function updateAdOverlay(id: number, patch: Partial<Omit<AdOverlay, 'id' | 'kind'>>): void {
  changed(
    overlays.map((overlay) =>
      overlay.id === id && overlay.kind !== 'consent' ? { ...overlay, ...patch } : overlay,
    ),
  );
}

export function dismissOverlay(id: number): void {
  changed(overlays.filter((overlay) => overlay.id !== id));
}

/** The overlay on top, re-rendering when it changes. */
export function useTopOverlay(): Overlay | undefined {
  return useSyncExternalStore(subscribe, topOverlay, topOverlay);
}

/** Test hook: forget every overlay. */
export function resetOverlaysForTests(): void {
  changed([]);
}
