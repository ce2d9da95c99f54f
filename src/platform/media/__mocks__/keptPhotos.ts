// Jest's stand-in for the draft's copies of photos (jest/setup.ts installs it outside the
// journeys, which run the real module over the phone's folders): a photo is kept where it is,
// and is found again wherever it was.
import type { KeptPhotosModule } from '@/platform/media/keptPhotosTypes';

export const keepPhotos = jest.fn<ReturnType<KeptPhotosModule['keepPhotos']>, [readonly string[]]>(
  async (uris) => ({ uris: [...uris], failed: 0 }),
);
export const keptName = (uri: string) => uri;
export const findKept = jest.fn<ReturnType<KeptPhotosModule['findKept']>, [readonly string[]]>(
  async (names) => [...names],
);
export const letGoExcept = jest.fn<ReturnType<KeptPhotosModule['letGoExcept']>, []>(async () => {});
