import { StyleSheet } from 'react-native';

import { colors, ui } from './theme';

/** The look of a form field's label and text input inside sheets and dialogs. */
export const fieldStyles = StyleSheet.create({
  label: { color: colors.text, fontSize: 14, fontWeight: '600' },
  input: {
    backgroundColor: ui.inputBackground,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: 10,
    color: ui.white,
    fontSize: 16,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
});
