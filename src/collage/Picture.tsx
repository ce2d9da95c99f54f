import { Image } from 'expo-image';

import type { PictureProps } from './pictureTypes';

/** A picture in a box, through expo-image, which decodes it at the view's size on Android. */
export function Picture({ source, placeholder, contentFit, ...rest }: PictureProps) {
  return (
    <Image
      {...rest}
      source={source}
      placeholder={placeholder}
      placeholderContentFit={contentFit}
      contentFit={contentFit}
    />
  );
}
