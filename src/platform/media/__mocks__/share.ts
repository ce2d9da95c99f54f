// Jest's stand-in for the share sheet (`jest.mock('@/platform/media/share')`).
export const isSharingAvailable = jest.fn<Promise<boolean>, []>();
export const shareImage = jest.fn<Promise<void>, [string]>();
export const downloadImage = jest.fn<Promise<boolean>, [string]>();
