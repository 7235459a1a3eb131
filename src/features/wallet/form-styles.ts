import { StyleSheet } from 'react-native';

import { colors, fontSize, radius, space, ui } from '@/ui/theme';

/** The look shared by the deposit and withdraw forms. */
export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: space[20], paddingBottom: space[40], gap: space[8] },
  section: { marginBottom: space[16], gap: space[8] },
  label: { color: colors.tint, fontSize: fontSize[16], fontWeight: 'bold' },
  input: {
    backgroundColor: ui.inputBackground,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radius[10],
    paddingHorizontal: space[14],
    paddingVertical: space[12],
    color: ui.white,
    fontSize: fontSize[16],
  },
  multiline: { minHeight: 84, textAlignVertical: 'top' },
  help: { color: ui.mutedText, fontSize: fontSize[12] },
  submit: { marginTop: space[8], marginBottom: space[20] },
});
