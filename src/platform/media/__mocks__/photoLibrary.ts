// Jest's stand-in for the device's photo library (`jest.mock('@/platform/media/photoLibrary')`):
// a test answers the permission request and the picker itself.
import type { PhotoLibraryModule } from '@/platform/media/photoLibraryTypes';

export type { PickedPhotos } from '@/platform/media/photoLibraryTypes';

export const requestPhotoLibraryAccess = jest.fn<
  ReturnType<PhotoLibraryModule['requestPhotoLibraryAccess']>,
  []
>();
// Unless a test says otherwise, a refusal is not for good, so the plain alert shows.
export const isPhotoLibraryAccessBlocked = jest.fn<
  ReturnType<PhotoLibraryModule['isPhotoLibraryAccessBlocked']>,
  []
>(async () => false);
export const openAppSettings = jest.fn<ReturnType<PhotoLibraryModule['openAppSettings']>, []>();
export const pickPhotos = jest.fn<ReturnType<PhotoLibraryModule['pickPhotos']>, []>();
// No pick ended while the app was closed, unless a test says one did.
export const pendingPhotos = jest.fn<ReturnType<PhotoLibraryModule['pendingPhotos']>, []>(
  async () => null,
);
