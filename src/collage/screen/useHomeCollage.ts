import { useCallback } from 'react';

import { type CollageEditor, useCollageEditor } from '@/collage/editing/useCollageEditor';
import {
  type UnlockedLayoutsState,
  useUnlockedLayouts,
} from '@/collage/layouts/useUnlockedLayouts';
import { type PhotoLoading, usePhotoLoading } from '@/collage/photos/usePhotoLoading';
import { type PhotoPicking, usePhotoPicking } from '@/collage/photos/usePhotoPicking';

export type HomeCollage = {
  /** The open collage, its one dispatch and its history. */
  editor: CollageEditor;
  /** Whether photos load. */
  loading: PhotoLoading;
  /** "Select Photos", and whether a second photo is wanted. */
  picking: PhotoPicking;
  unlocks: UnlockedLayoutsState;
};

/** What the home screen is made of: the open collage, its photos' loading and picking, the unlocks. */
export function useHomeCollage(): HomeCollage {
  const unlocks = useUnlockedLayouts();
  const editor = useCollageEditor();
  const photos = editor.document.photos.selectedImages;
  const loading = usePhotoLoading(photos, editor.photosInHistory);
  const { dispatch } = editor;
  const addPhotos = useCallback(
    (uris: readonly string[]) => dispatch({ type: 'addPhotos', uris }),
    [dispatch],
  );
  const picking = usePhotoPicking(photos, addPhotos, loading.prefetch);
  return { editor, loading, picking, unlocks };
}
