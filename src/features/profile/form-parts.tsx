/*
 * Draws a label above a text input and uses the same label to name the input for screen readers.
 */
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { fieldName } from '@/ui/field-name';
import { fieldStyles } from '@/ui/field-styles';
import { space, ui } from '@/ui/theme';

/** A labelled one-line input of the profile's sheets; read-only while its request runs. */
export function FormField({
  label,
  busy,
  ...input
}: { label: string; busy: boolean } & Omit<TextInputProps, 'editable' | 'style'>) {
  // The caller's props are spread last, so they can replace defaults such as autoCorrect. editable
  // and style are left out of the accepted props, which leaves busy to decide whether the input
  // can be edited.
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

const styles = StyleSheet.create({
  field: { gap: space[6] },
});
