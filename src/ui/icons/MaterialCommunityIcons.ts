import createIconSet from '@expo/vector-icons/createIconSet';

// The Material Design Icons font with only the glyphs the app draws; the library's full glyph map would add
// tens of kilobytes to the first download for a handful of icons.
const glyphMap = {
  check: 983340,
  'eye-outline': 984784,
  'eye-off-outline': 984785,
  pencil: 984043,
  plus: 984085,
} as const;

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

export const MaterialCommunityIcons = createIconSet(glyphMap, 'material-community', font);
