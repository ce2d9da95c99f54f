import { type ReactElement, useEffect } from 'react';

import { listenForIncomingPhotos } from '@/platform/media/incomingPhotos';
import type { PickedPhotos } from '@/platform/media/photoLibrary';

type Props = {
  /** Where the photos go: the selection, as a pick's do. */
  onPhotos: (photos: PickedPhotos) => void;
  /** Whether the screen is in front (the web takes drops and pastes only then). */
  inFront: boolean;
};

/**
 * Photos shared from another app join the selection, whenever they come: a share was asked
 * for by the user, whichever page is in front. Draws nothing.
 */
export function IncomingPhotos({ onPhotos }: Props): ReactElement | null {
  useEffect(() => listenForIncomingPhotos(onPhotos), [onPhotos]);
  return null;
}
