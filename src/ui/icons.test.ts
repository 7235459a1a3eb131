/* eslint-disable no-restricted-imports -- the fonts' complete maps, to check the app's against */
import fontAwesomeMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import ioniconsMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
/* eslint-enable no-restricted-imports */

import { FONT_AWESOME_GLYPHS, IONICONS_GLYPHS } from './icon-glyphs';

// A code point copied wrong would draw another glyph of the font, or none.
test.each([
  ['FontAwesome', FONT_AWESOME_GLYPHS, fontAwesomeMap as Record<string, number>],
  ['Ionicons', IONICONS_GLYPHS, ioniconsMap as Record<string, number>],
])('every %s glyph the app names has the code point its font gives it', (_family, glyphs, font) => {
  const fromFont = Object.fromEntries(Object.keys(glyphs).map((name) => [name, font[name]]));
  expect(glyphs).toEqual(fromFont);
});
