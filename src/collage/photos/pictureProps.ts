import type { ImageStyle, LayoutChangeEvent, StyleProp } from 'react-native';

import type { AssetSource } from './demoImages';

/** What a picture view is given: the same on Android and on the web. */
export type PictureProps = {
  /** The picture, or null while there is none to draw yet. */
  source: AssetSource | null;
  /** Drawn until `source` has loaded. */
  placeholder?: AssetSource;
  contentFit: 'cover' | 'contain';
  style?: StyleProp<ImageStyle>;
  onError?: (event: { error: string }) => void;
  /** The loaded picture's own size (of the copy drawn, which has the photo's shape). */
  onLoad?: (size: { width: number; height: number }) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** A Gaussian blur of the picture, its deviation in dp. */
  blurRadius?: number;
  testID?: string;
};
