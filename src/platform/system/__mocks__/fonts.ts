// Jest's stand-in for the font loader (`jest.mock('@/platform/system/fonts')`): the app's faces are
// there at once, so screens under test draw without waiting for a loader.
import type * as Fonts from '@/platform/system/fonts';

export const useFontFaces: typeof Fonts.useFontFaces = () => ({ loaded: true, error: null });

export const startLoadingFontFaces: typeof Fonts.startLoadingFontFaces = () => {};
