// Jest's stand-in for the gallery (`jest.mock('@/platform/media/gallery')`).
export const requestGalleryAccess = jest.fn<Promise<boolean>, []>();
export const saveToGallery = jest.fn<Promise<void>, [string]>();
