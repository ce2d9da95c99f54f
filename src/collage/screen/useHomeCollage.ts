import { useCallback } from 'react';

import { type CollageEditor, useCollageEditor } from '@/collage/editing/useCollageEditor';
import {
  type UnlockedLayoutsState,
  useUnlockedLayouts,
} from '@/collage/layouts/useUnlockedLayouts';
import { photoShape, rememberShapes } from '@/collage/photos/photoShapes';
import { type PhotoLoading, usePhotoLoading } from '@/collage/photos/usePhotoLoading';
import { type PhotoPicking, usePhotoPicking } from '@/collage/photos/usePhotoPicking';

export type HomeCollage = {
  /** The open collage, its one dispatch and its history. */
  editor: CollageEditor;
  /** Whether photos load. */
  loading: PhotoLoading;
  /** "Select Photos", and whether a second photo is wanted. */
  picking: PhotoPicking;
  /** Photos join the collage, after those there, as copies of the app's own (the draft's). */
  addPhotos: (uris: readonly string[]) => Promise<void>;
  unlocks: UnlockedLayoutsState;
};

/** What the home screen is made of: the open collage, its photos' loading and picking, the unlocks. */
export function useHomeCollage(): HomeCollage {
  const unlocks = useUnlockedLayouts();
  const editor = useCollageEditor();
  const photos = editor.document.photos.selectedImages;
  const loading = usePhotoLoading(photos, editor.photosInHistory);
  const { dispatch, draft } = editor;
  const { prefetch } = loading;
  // The one way photos join the collage: after the last run's draft, as copies of their own.
  const addPhotos = useCallback(
    async (uris: readonly string[]) => {
      await draft.ready;
      const kept = await draft.keep(uris);
      // A copy shows the picture its pick read the shape of.
      rememberShapes(kept, uris.map(photoShape));
      prefetch(kept);
      dispatch({ type: 'addPhotos', uris: kept });
    },
    [dispatch, draft, prefetch],
  );
  const picking = usePhotoPicking(photos, addPhotos);
  return { editor, loading, picking, addPhotos, unlocks };
}
