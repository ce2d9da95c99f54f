import createIconSet from '@expo/vector-icons/createIconSet';

// The icon packages' own sets carry a glyph map naming every glyph of their font (Ionicons
// about 1,300, Font Awesome about 800), and Android loads that table with the rest of the
// bytecode at every start. These sets name only the glyphs the app draws, with the fonts, the
// family names and the code points of the packages' sets, so each glyph draws as it did. A
// name outside them is a type error: add it here with its code point from the package's
// glyph map (build/vendor/react-native-vector-icons/glyphmaps), which icons.test.ts checks.

/** The Font Awesome 4 glyphs of the buttons and the cell's action bar. */
export const FontAwesome = createIconSet(
  {
    'angle-down': 61703,
    'arrow-left': 61536,
    'arrows-h': 61566,
    compress: 61542,
    exchange: 61676,
    expand: 61541,
    font: 61489,
    history: 61914,
    photo: 61502,
    question: 61736,
    random: 61556,
    refresh: 61473,
    repeat: 61470,
    save: 61639,
    'share-alt': 61920,
    sliders: 61918,
    undo: 61666,
  },
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);

/** The Ionicons glyph of the gear's pages' back arrow. */
export const Ionicons = createIconSet(
  { 'arrow-back': 61735 },
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
