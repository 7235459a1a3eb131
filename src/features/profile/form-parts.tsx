import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { fieldName } from '@/ui/field-name';
import { fieldStyles } from '@/ui/field-styles';
import { colors, ui } from '@/ui/theme';

/** A labelled one-line input of the profile's sheets; read-only while its request runs. */
export function FormField({
  label,
  busy,
  ...input
}: { label: string; busy: boolean } & Omit<TextInputProps, 'editable' | 'style'>) {
  return (
    <View style={styles.field}>
      <Text style={fieldStyles.label}>{label}</Text>
      <TextInput
        style={fieldStyles.input}
        accessibilityLabel={fieldName(label)}
        placeholderTextColor={ui.faintText}
        autoCorrect={false}
        editable={!busy}
        {...input}
      />
    </View>
  );
}

/** The "Important Notes:" box under a sheet's button. */
export function NotesBox({ lines }: { lines: string[] }) {
  return (
    <View style={styles.notes}>
      <Text style={styles.notesTitle}>Important Notes:</Text>
      {lines.map((line) => (
        <Text key={line} style={styles.note}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  notes: {
    backgroundColor: ui.inputBackground,
    borderColor: ui.divider,
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
    gap: 6,
  },
  notesTitle: { color: colors.tint, fontSize: 15, fontWeight: 'bold' },
  note: { color: ui.mutedText, fontSize: 13 },
});
