import { type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { shadows } from '@/ui/theme';

import { ImageWithFallback, photoSource } from './ImageWithFallback';
import { demoImage, FRAME, LAYOUTS, placementStyle } from './layouts';
import { cellPhotos, type Selection } from './selection';

type Props = Selection & {
  layoutIndex: number;
  /** The frame's own view, for capturing the collage as an image. */
  ref?: Ref<View>;
};

/**
 * The finished collage: a white rounded square whose cells show the photos at display
 * positions 0, 1, … after the layout's cells. Photos beyond the cells are left out.
 */
export function CollageFrame({ layoutIndex, selectedImages, imageOrder, ref }: Props) {
  const layout = LAYOUTS[layoutIndex];
  const photos = cellPhotos({ selectedImages, imageOrder }, layout?.cells.length ?? 0);
  return (
    // Not collapsible: the frame stays a native view of its own, so a capture of it holds
    // exactly the frame.
    <View ref={ref} collapsable={false} style={styles.frame} testID="collage-frame">
      <View style={styles.inner}>
        {layout?.cells.map((cell, k) => (
          <View
            key={k}
            style={[
              placementStyle(cell.box),
              {
                paddingTop: cell.padding.top,
                paddingRight: cell.padding.right,
                paddingBottom: cell.padding.bottom,
                paddingLeft: cell.padding.left,
              },
              cell.clip && styles.clip,
            ]}
          >
            <ImageWithFallback
              testID={`collage-cell-${k}`}
              source={photoSource(photos[k])}
              style={styles.collageImage}
              defaultSource={demoImage(cell.placeholder)}
              index={k}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: FRAME.background,
    padding: FRAME.padding,
    borderRadius: FRAME.cornerRadius,
    width: '95%',
    aspectRatio: 1,
    alignSelf: 'center',
    ...shadows.frame,
  },
  inner: { flex: 1 },
  clip: { overflow: 'hidden' },
  collageImage: {
    width: '100%',
    height: '100%',
    borderRadius: FRAME.imageCornerRadius,
    backgroundColor: FRAME.imageBackground,
  },
});
