import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentType } from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

import { FONT_AWESOME, IONICONS } from './iconGlyphs';

// The icon packages' own sets carry a glyph map naming every glyph of their font (Ionicons
// about 1,300, Font Awesome about 800), and Android loads that table with the rest of the
// bytecode at every start. These sets name only the glyphs the app draws, with the fonts, the
// family names and the code points of the packages' sets, so each glyph draws as it did. A
// name outside them is a type error: add it in iconGlyphs.ts with its code point from the
// package's glyph map (build/vendor/react-native-vector-icons/glyphmaps), which icons.test.ts
// checks.

export type IconProps<Glyph extends string> = {
  name: Glyph;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
};

/** A set of glyphs drawn as text in one icon font. */
export type IconSet<Glyph extends string> = ComponentType<IconProps<Glyph>> & {
  getFontFamily: () => string;
  getRawGlyphMap: () => Record<Glyph, number | string>;
};

type Glyphs<Set extends { glyphs: object }> = Extract<keyof Set['glyphs'], string>;

/** The Font Awesome 4 glyphs of the buttons and the cell's action bar. */
export const FontAwesome: IconSet<Glyphs<typeof FONT_AWESOME>> = createIconSet(
  FONT_AWESOME.glyphs,
  FONT_AWESOME.family,
  FONT_AWESOME.file,
);

/** The Ionicons glyph of the gear's pages' back arrow. */
export const Ionicons: IconSet<Glyphs<typeof IONICONS>> = createIconSet(
  IONICONS.glyphs,
  IONICONS.family,
  IONICONS.file,
);
