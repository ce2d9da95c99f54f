// Jest's stand-in for the device's photo library (`jest.mock('@/platform/photoLibrary')`):
// a test answers the permission request and the picker itself.
import type * as PhotoLibrary from '../photoLibrary';

export const PICKER_OPTIONS: typeof PhotoLibrary.PICKER_OPTIONS = {};
export const requestPhotoLibraryAccess = jest.fn<Promise<boolean>, []>();
// Unless a test says otherwise, a refusal is not for good, so the plain alert shows.
export const isPhotoLibraryAccessBlocked = jest.fn<Promise<boolean>, []>(async () => false);
export const openAppSettings = jest.fn<Promise<void>, []>();
export const pickPhotos = jest.fn<Promise<string[] | null>, []>();
