import { StyleSheet } from 'react-native';

import { colors, ui } from '@/ui/theme';

/** The look shared by the deposit and withdraw forms. */
export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 20, paddingBottom: 40, gap: 8 },
  section: { marginBottom: 16, gap: 8 },
  label: { color: colors.tint, fontSize: 16, fontWeight: 'bold' },
  input: {
    backgroundColor: ui.inputBackground,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    color: ui.white,
    fontSize: 16,
  },
  multiline: { minHeight: 84, textAlignVertical: 'top' },
  help: { color: ui.mutedText, fontSize: 12 },
  submit: { marginTop: 8, marginBottom: 20 },
});
