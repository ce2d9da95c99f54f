import { log } from '@/platform/system/log';
import type { WebTwin } from '@/platform/twin';

import { checkedPhotos } from './checkedFiles.web';
import type { IncomingPhotosModule } from './incomingPhotosTypes';

// Photos dropped onto the page or pasted (Ctrl+V, ⌘V), through the file chooser's checks.

const hasFiles = (data: DataTransfer | null): data is DataTransfer =>
  !!data && [...data.types].includes('Files');

/** Pasted into a text field: the field's own. */
const inField = (target: EventTarget | null) =>
  !!(target as HTMLElement | null)?.closest?.('input, textarea, [contenteditable="true"]');

export const listenForIncomingPhotos: IncomingPhotosModule['listenForIncomingPhotos'] = (
  onPhotos,
  onDragging = () => {},
  accepting = () => true,
) => {
  // Enter and leave come for every element crossed: the drag is over the page while more
  // enters than leaves have come.
  let depth = 0;
  // A picture of the page's own dragged about carries itself as a file: no drop of photos.
  let fromPage = false;
  const setDepth = (next: number) => {
    if (next > 0 !== depth > 0) onDragging(next > 0);
    depth = next;
  };
  const take = (files: File[]) => {
    if (files.length === 0) return;
    checkedPhotos(files).then(onPhotos, (error: unknown) =>
      log.warn('The dropped or pasted files could not be read:', error),
    );
  };
  const onEnter = (event: DragEvent) => {
    if (!fromPage && hasFiles(event.dataTransfer) && accepting()) setDepth(depth + 1);
  };
  const onLeave = (event: DragEvent) => {
    if (depth > 0 && hasFiles(event.dataTransfer)) setDepth(depth - 1);
  };
  const onOver = (event: DragEvent) => {
    if (!fromPage && !hasFiles(event.dataTransfer)) return;
    // Dropped anywhere on the page, a file (or a picture of its own) would otherwise open in
    // the app's place.
    event.preventDefault();
    event.dataTransfer!.dropEffect = !fromPage && accepting() ? 'copy' : 'none';
  };
  const onDrop = (event: DragEvent) => {
    if (!fromPage && !hasFiles(event.dataTransfer)) return;
    event.preventDefault();
    setDepth(0);
    if (!fromPage && accepting()) take([...event.dataTransfer!.files]);
  };
  const onPaste = (event: ClipboardEvent) => {
    if (inField(event.target) || !accepting()) return;
    const files = [...(event.clipboardData?.files ?? [])];
    if (files.length > 0) event.preventDefault();
    take(files);
  };
  const listeners = [
    ['dragstart', () => (fromPage = true)],
    ['dragend', () => (fromPage = false)],
    ['dragenter', onEnter],
    ['dragleave', onLeave],
    ['dragover', onOver],
    ['drop', onDrop],
    ['paste', onPaste],
  ] as [string, EventListener][];
  for (const [type, handler] of listeners) window.addEventListener(type, handler);
  return () => {
    for (const [type, handler] of listeners) window.removeEventListener(type, handler);
    setDepth(0);
  };
};

// Held to the exports of ./incomingPhotos by the type-checker (see WebTwin); a type, no code.
export type Exports = WebTwin<
  typeof import('./incomingPhotos'),
  { listenForIncomingPhotos: typeof listenForIncomingPhotos }
>;
