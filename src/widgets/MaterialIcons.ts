import createIconSet from '@expo/vector-icons/createIconSet';

// The Material icons the app draws, by their codes in the icon font. The library's
// own set names all 2,000-odd icons of the font, a table of 45 KB that went into
// the first script of the browser build (and the phones' bundle).
const GLYPHS = {
  'arrow-back': 0xe5c4,
  'arrow-back-ios': 0xe5e0,
  cancel: 0xe5c9,
  'keyboard-arrow-down': 0xe313,
  'keyboard-arrow-up': 0xe316,
  'new-releases': 0xe031,
  search: 0xe8b6,
  verified: 0xef76,
};

/** The Material icon font's glyphs the app uses, drawn as the library draws them. */
export const MaterialIcons = createIconSet(
  GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
