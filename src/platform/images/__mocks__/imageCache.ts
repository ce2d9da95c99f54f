// Jest's stand-in for the image cache (`jest.mock('@/platform/images/imageCache')`): prefetches are
// whatever a test makes them, and every view draws its photo's own URI.
import type { ImageCacheModule } from '@/platform/images/imageCacheTypes';

export const prefetchImage = jest.fn<Promise<void>, [string]>();
export const releaseImages = jest.fn<void, [readonly string[]]>();
export const releasePickedFiles = jest.fn<void, [readonly string[]]>();
export const holdImages = jest.fn<() => void, [readonly string[]]>(() => () => undefined);
export const useDisplaySource: ImageCacheModule['useDisplaySource'] = (uri) => ({ uri });
