// The glyphs the app draws, with the family and the font file of each set, shared by the
// phone's icon sets (icons.ts) and the web's (icons.web.ts).

/** The Font Awesome 4 glyphs of the buttons and the cell's action bar. */
export const FONT_AWESOME = {
  family: 'FontAwesome',
  file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf') as number,
  glyphs: {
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
};

/** The Ionicons glyph of the gear's pages' back arrow. */
export const IONICONS = {
  family: 'ionicons',
  file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf') as number,
  glyphs: { 'arrow-back': 61735 },
};
