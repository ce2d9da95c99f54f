// The icon sets on the web: each glyph is a text in its font, whose face is added to the page's
// fonts the first time a glyph of the set draws. The browser fetches the face then and shows
// the glyph once it is in (until then the glyph takes its room, unseen), so an icon neither
// loads its font through a loader nor draws a second time when the font has come.
import { Asset } from 'expo-asset';
import { createElement } from 'react';
import { Text } from 'react-native';

import type { WebTwin } from '@/platform/twin';

import { FONT_AWESOME, IONICONS } from './iconGlyphs';
import type { IconProps, IconSet } from './icons';
import { colors } from './theme';

/** What an icon without a size or a colour draws at, as the icon package's do. */
const DEFAULT_SIZE = 12;

function webIconSet<Glyph extends string>(set: {
  family: string;
  file: number;
  glyphs: Record<Glyph, number>;
}): IconSet<Glyph> {
  let added = false;
  function Icon({ name, size = DEFAULT_SIZE, color = colors.black, style }: IconProps<Glyph>) {
    if (!added) {
      added = true;
      document.fonts.add(new FontFace(set.family, `url(${Asset.fromModule(set.file).uri})`));
    }
    return createElement(
      Text,
      {
        selectable: false,
        style: [
          { fontSize: size, color },
          style,
          { fontFamily: set.family, fontWeight: 'normal', fontStyle: 'normal' },
        ],
      },
      String.fromCodePoint(set.glyphs[name]),
    );
  }
  return Object.assign(Icon, {
    getFontFamily: () => set.family,
    getRawGlyphMap: () => set.glyphs,
  });
}

export const FontAwesome = webIconSet(FONT_AWESOME);

export const Ionicons = webIconSet(IONICONS);

// Held to the exports of ./icons by the type-checker (see WebTwin); a type, no code.
export type Exports = WebTwin<
  typeof import('./icons'),
  { FontAwesome: typeof FontAwesome; Ionicons: typeof Ionicons }
>;
