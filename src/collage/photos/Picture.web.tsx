import { Asset } from 'expo-asset';
import { type CSSProperties, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebTwin } from '@/platform/twin';

import type { AssetSource } from './demoImages';
import type { PictureProps } from './pictureProps';

// In the browser every picture is already a small copy made for its view (see the web image
// cache), so the image component's own work (source selection, transitions, several nested
// views per picture) buys nothing; with 48 card tiles, 10 thumbnails and the frame's cells it
// was most of the time a pick or Back took. A plain <img> in a box draws the same.

function urlOf(source: AssetSource | null | undefined): string | undefined {
  if (source === null || source === undefined) return undefined;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  return source.uri;
}

const FILL: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  display: 'block',
};

/** A picture in a box: the placeholder until the picture has loaded, then the picture. */
export function Picture({
  source,
  placeholder,
  contentFit,
  style,
  onError,
  onLoad,
  onLayout,
  blurRadius,
  testID,
}: PictureProps) {
  const url = urlOf(source);
  const [loaded, setLoaded] = useState<string>();
  const placeholderUrl = url !== undefined && loaded === url ? undefined : urlOf(placeholder);
  const fit: CSSProperties = {
    ...FILL,
    objectFit: contentFit,
    ...(blurRadius ? { filter: `blur(${blurRadius}px)` } : null),
  };
  return (
    <View style={[styles.box, style]} onLayout={onLayout} testID={testID}>
      {placeholderUrl ? <img alt="" src={placeholderUrl} style={fit} /> : null}
      {url ? (
        <img
          // A new picture is a new element: nothing of the last one shows while it loads.
          key={url}
          alt=""
          src={url}
          decoding="async"
          style={fit}
          onLoad={(event) => {
            setLoaded(url);
            const { naturalWidth: width, naturalHeight: height } = event.currentTarget;
            if (width > 0 && height > 0) onLoad?.({ width, height });
          }}
          onError={() => onError?.({ error: `The picture could not be loaded: ${url}` })}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

// Held to the exports of ./Picture by the type-checker (see WebTwin); a type, no code.
export type Exports = WebTwin<typeof import('./Picture'), { Picture: typeof Picture }>;
