// Jest's stand-in for the gallery (`jest.mock('@/platform/gallery')`).
export const requestGalleryAccess = jest.fn<Promise<boolean>, []>();
export const saveToGallery = jest.fn<Promise<void>, [string]>();
