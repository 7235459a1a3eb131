import { StyleSheet } from 'react-native';

import { colors, fontSize, fontWeight, radius, space, ui } from './theme';

/** The look of a form field's label and text input inside sheets and dialogs. */
export const fieldStyles = StyleSheet.create({
  label: { color: colors.text, fontSize: fontSize[14], fontWeight: fontWeight.semibold },
  input: {
    backgroundColor: ui.inputBackground,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radius[10],
    color: ui.white,
    fontSize: fontSize[16],
    paddingHorizontal: space[12],
    paddingVertical: space[10],
  },
});
