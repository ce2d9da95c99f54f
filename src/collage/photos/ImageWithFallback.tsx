import { memo, useCallback, useEffect, useRef, useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { useDisplaySource } from '@/platform/images/imageCache';
import { log } from '@/platform/system/log';

import { type AssetSource, PLACEHOLDER_OPACITY } from './demoImages';
import { Picture } from './Picture';

/** One of the user's photos; `uri` is undefined when the slot it is drawn for has none. */
export type PhotoSource = { kind: 'photo'; uri: string | undefined };

/** A photo, or a demo picture, which is never loaded itself. */
export type ImageSource = PhotoSource | AssetSource;

export function photoSource(uri: string | undefined): PhotoSource {
  return { kind: 'photo', uri };
}

type ResizeMode = 'cover' | 'contain';

/** Failed loads are retried this many times, one second after each failure. */
const MAX_RETRIES = 3;
const RETRY_DELAY_MS = 1000;

export function isPhoto(source: ImageSource): source is PhotoSource {
  return typeof source === 'object' && 'kind' in source && source.kind === 'photo';
}

export function uriOf(source: ImageSource): string | undefined {
  return isPhoto(source) ? source.uri || undefined : undefined;
}

/** Whether two sources draw the same picture: the same photo, or the same demo picture. */
export function sameImageSource(a: ImageSource, b: ImageSource): boolean {
  if (isPhoto(a) || isPhoto(b)) return isPhoto(a) && isPhoto(b) && uriOf(a) === uriOf(b);
  return a === b;
}

type Props = {
  source: ImageSource;
  style?: StyleProp<ImageStyle>;
  /** The placeholder: shown faded when there is no photo or it failed (not while it loads). */
  defaultSource: AssetSource;
  /** The owner's slot (cell, tile or strip position); names the attempt and the log line. */
  index: number;
  resizeMode?: ResizeMode;
  /** The photo's shape once it has loaded (a stable callback). */
  onPhotoSize?: (size: { width: number; height: number }) => void;
  testID?: string;
};

/**
 * Redrawn only for a new picture or a new look: a new source object for the same photo (each
 * shuffle or pick makes them) is the same drawing. Callers keep their styles stable.
 */
function drawsTheSameImage(a: Props, b: Props): boolean {
  return (
    sameImageSource(a.source, b.source) &&
    a.style === b.style &&
    a.defaultSource === b.defaultSource &&
    a.index === b.index &&
    a.resizeMode === b.resizeMode &&
    a.onPhotoSize === b.onPhotoSize &&
    a.testID === b.testID
  );
}

/**
 * Shows a photo, retrying a failed load up to three times a second apart, and otherwise its
 * placeholder demo picture at reduced opacity. The state belongs to the slot: it survives a
 * change of photo (a shuffle, a removal) and goes with the slot.
 */
export const ImageWithFallback = memo(function ImageWithFallback({
  source,
  style,
  defaultSource,
  index,
  resizeMode = 'cover',
  onPhotoSize,
  testID,
}: Props) {
  const uri = uriOf(source);
  const [retryCount, setRetryCount] = useState(0);
  const [hasError, setHasError] = useState(false);
  const display = useDisplaySource(uri);

  // A new photo or a new attempt always gets a load: the error is cleared as soon as either
  // differs from the last drawing.
  const [drawn, setDrawn] = useState({ uri, retryCount });
  if (drawn.uri !== uri || drawn.retryCount !== retryCount) {
    setDrawn({ uri, retryCount });
    setHasError(false);
  }

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const handleError = useCallback(
    (event: { error: string }) => {
      const failedAttempt = retryCount;
      log.log(`Erro ao carregar imagem ${index}:`, event.error);
      setHasError(true);
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (failedAttempt < MAX_RETRIES) setRetryCount((count) => count + 1);
      }, RETRY_DELAY_MS);
      timers.current.add(timer);
    },
    [index, retryCount],
  );

  if (!uri || hasError) {
    return (
      <Picture
        testID={testID}
        source={defaultSource}
        style={[style, { opacity: PLACEHOLDER_OPACITY }]}
        contentFit={resizeMode}
        onLayout={display.onLayout}
      />
    );
  }
  return (
    <Picture
      // A new identity per attempt: a retry is a fresh load, never the image that failed.
      key={`image-${index}-${retryCount}`}
      testID={testID}
      source={display.uri ? { uri: display.uri } : null}
      // While the photo loads its cell stays the plain grey of its background: the demo
      // picture would say that no photo was picked there.
      style={style}
      contentFit={resizeMode}
      onError={handleError}
      onLoad={onPhotoSize}
      onLayout={display.onLayout}
    />
  );
}, drawsTheSameImage);
