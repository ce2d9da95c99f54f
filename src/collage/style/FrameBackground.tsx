import { StyleSheet, View } from 'react-native';

import { Picture } from '@/collage/photos/Picture';
import { useDisplaySource } from '@/platform/images/imageCache';

import {
  BLUR,
  BLUR_DEVIATION_DP,
  BLUR_DIM,
  type CollageStyle,
  frameCornerRadius,
} from './collageStyle';

type Props = {
  style: CollageStyle;
  /** The photo "Blur" blurs: the first cell's. */ photo?: string;
};

/** How far the blurred picture reaches past the frame, so its edges blur from picture too. */
const REACH = 3 * BLUR_DEVIATION_DP;

/**
 * Behind the frame's cells: for "Blur", the photo covering the frame, blurred by the picture
 * view's own blur and darkened, as the saved file paints it. A colour needs nothing here: it
 * is the frame's own background.
 */
export function FrameBackground({ style, photo }: Props) {
  if (style.background !== BLUR || !photo) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.clip, { borderRadius: frameCornerRadius(style) }]}
      testID="frame-blur"
    >
      <BlurredPhoto uri={photo} />
      <View style={styles.dim} />
    </View>
  );
}

function BlurredPhoto({ uri }: { uri: string }) {
  const display = useDisplaySource(uri);
  return (
    <Picture
      source={display.uri ? { uri: display.uri } : null}
      contentFit="cover"
      blurRadius={BLUR_DEVIATION_DP}
      style={styles.photo}
      onLayout={display.onLayout}
    />
  );
}

const styles = StyleSheet.create({
  clip: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  photo: { position: 'absolute', top: -REACH, left: -REACH, right: -REACH, bottom: -REACH },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: `rgba(0, 0, 0, ${BLUR_DIM})` },
});
