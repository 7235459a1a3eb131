import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import { FONT_AWESOME_GLYPHS, IONICONS_GLYPHS } from './icon-glyphs';

// The icon fonts of @expo/vector-icons under their own family names and font files, with the app's
// glyph maps (icon-glyphs.ts) instead of the packages' complete ones.

/** FontAwesome 4 icons; `FontAwesome.font` is what the root frame loads before the first screen. */
export const FontAwesome = createIconSet(
  FONT_AWESOME_GLYPHS,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);

/** Ionicons; the font loads when the first of them is drawn. */
export const Ionicons = createIconSet(
  IONICONS_GLYPHS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

/** The name of a FontAwesome icon the app can draw. */
export type FontAwesomeName = ComponentProps<typeof FontAwesome>['name'];
/** The name of an Ionicons icon the app can draw. */
export type IoniconName = ComponentProps<typeof Ionicons>['name'];
