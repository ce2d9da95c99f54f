import { type Ref, Suspense, useCallback, useMemo } from 'react';
import { type GestureResponderEvent, Platform, StyleSheet, View } from 'react-native';

import type { CaptionEditor, DraftSource } from '@/collage/editing/CaptionLayer';
import { CollageCell } from '@/collage/editing/CollageCell';
import { cellCountOf, type DocumentAction, layoutOf } from '@/collage/editing/collageDocument';
import { type Collage, shownFraming } from '@/collage/editing/shownFraming';
import { useDragToSwap } from '@/collage/editing/useDragToSwap';
import { styledCells } from '@/collage/layouts/cellGeometry';
import { cellPhotos } from '@/collage/photos/selection';
import {
  backgroundColour,
  fitBackground,
  frameCornerRadius,
  type Size,
  shapeRatio,
} from '@/collage/style/collageStyle';
import { FrameBackground } from '@/collage/style/FrameBackground';
import { t } from '@/i18n/i18n';
import { shadows } from '@/ui/theme';

import { CaptionLayer } from './lazyParts';

type Props = {
  /** The open collage: its layout, photos and their order, each cell's framing. */
  collage: Collage;
  /** Where a swap by a long-press drag goes. */
  dispatch?: (action: DocumentAction) => void;
  /** The frame's size in dp: the largest of its shape in the space it has. */
  size?: Size;
  /** The frame's own view, for capturing the collage as an image. */
  ref?: Ref<View>;
  /** The cell whose action bar is open, if any. */
  selectedCell?: number | null;
  onSelectCell?: (cell: number | null) => void;
  /** While the text sheet is open: the caption it has so far. */
  captionDraft?: DraftSource;
  /** What a caption's gestures and keys ask. */
  captionEditor?: CaptionEditor;
};

/**
 * A tap on the view itself, not on anything in it (the frame's margin, the gaps between its
 * cells, the space around the frame): where a tap lets go of the selected cell.
 */
export function tapOnItself(onTap: () => void) {
  return {
    onStartShouldSetResponder: (event: GestureResponderEvent) =>
      event.target === event.currentTarget,
    onResponderRelease: onTap,
  };
}

const ignore = () => {};

/**
 * The finished collage: a rounded frame of the style's shape, border and background whose
 * cells show the photos at display positions 0, 1, … after the layout's cells. Photos beyond the cells are left out. Each
 * photo can be moved and zoomed in its cell, and a photo held and dragged onto another cell
 * trades places with it.
 */
export function CollageFrame({
  collage,
  dispatch = ignore,
  size,
  ref,
  selectedCell = null,
  onSelectCell,
  captionDraft,
  captionEditor,
}: Props) {
  const { photos: selection, style } = collage.document;
  const { selectedImages, imageOrder } = selection;
  const layout = layoutOf(collage.document);
  const cellCount = cellCountOf(collage.document);
  const cells = useMemo(
    () => (layout ? styledCells(layout.cells, style.spacing) : []),
    [layout, style.spacing],
  );
  const photos = cellPhotos(selection, cellCount);
  const { drag, onBox, onDrag } = useDragToSwap(cellCount, imageOrder, dispatch);

  const onSelect = useCallback(
    (cell: number, select: boolean) => onSelectCell?.(select ? cell : null),
    [onSelectCell],
  );

  const outside = tapOnItself(() => onSelectCell?.(null));

  return (
    // Not collapsible: the frame stays a native view of its own, so a capture of it holds
    // exactly the frame.
    <View
      ref={ref}
      collapsable={false}
      style={[
        styles.frame,
        size ?? { width: '95%', aspectRatio: shapeRatio(style) },
        {
          backgroundColor: backgroundColour(style),
          padding: style.border,
          borderRadius: frameCornerRadius(style),
        },
      ]}
      testID="collage-frame"
      // Where the keyboard starts as the collage opens (web): a stop for the focus, not for Tab,
      // named by its layout.
      {...(Platform.OS === 'web' &&
        layout && {
          tabIndex: -1,
          role: 'group',
          'aria-label': t(`layoutNames.${layout.name}`),
        })}
      {...outside}
    >
      <FrameBackground style={style} photo={photos[0]} />
      <View style={styles.inner} {...outside}>
        {cells.map((cell, k) => {
          const photoIndex = imageOrder[k];
          return (
            <CollageCell
              key={k}
              cell={cell}
              index={k}
              uri={photos[k]}
              framing={shownFraming(collage, k)}
              cornerRadius={style.corners}
              fitBackground={fitBackground(style)}
              photoNumber={photoIndex === undefined ? undefined : photoIndex + 1}
              photoCount={selectedImages.length}
              lift={drag?.from === k ? drag.lift : null}
              highlighted={drag !== null && drag.over === k}
              selected={selectedCell === k}
              onSelect={onSelectCell && photoIndex !== undefined ? onSelect : undefined}
              // While a cell is selected, the selection follows the cell being dragged or zoomed.
              onWork={selectedCell === null || photoIndex === undefined ? undefined : onSelect}
              onDrag={onDrag}
              onBox={onBox}
            />
          );
        })}
      </View>
      {collage.document.captions.length > 0 || captionDraft ? (
        <Suspense fallback={null}>
          <CaptionLayer
            captions={collage.document.captions}
            drafts={captionDraft}
            editor={captionEditor}
          />
        </Suspense>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center', ...shadows.frame },
  inner: { flex: 1 },
});
