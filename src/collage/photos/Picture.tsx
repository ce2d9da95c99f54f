import { Image } from 'expo-image';

import type { PictureProps } from './pictureProps';

/** A picture in a box, through expo-image, which decodes it at the view's size on Android. */
export function Picture({ source, placeholder, contentFit, onLoad, ...rest }: PictureProps) {
  return (
    <Image
      {...rest}
      onLoad={
        onLoad &&
        (({ source: loaded }) => {
          if (loaded.width > 0 && loaded.height > 0) onLoad(loaded);
        })
      }
      source={source}
      placeholder={placeholder}
      placeholderContentFit={contentFit}
      contentFit={contentFit}
    />
  );
}
