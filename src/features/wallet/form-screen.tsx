import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Screen } from '@/ui/screen';
import { Text, type TextProps } from '@/ui/text';
import { colors, space, ui } from '@/ui/theme';

/** The frame of the deposit and withdraw forms: scrolled, pushed up by the keyboard. */
export function FormScreen({ children }: { children: ReactNode }) {
  return (
    <Screen
      keyboard
      role="main"
      contentStyle={styles.content}
      scrollProps={{ keyboardShouldPersistTaps: 'handled' }}
    >
      {children}
    </Screen>
  );
}

/**
 * A part of the form that is not a single text field (the method buttons, the account box), under
 * a label drawn like a form field's; without a label, a field's notes below it.
 */
export function FormSection({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      {label ? (
        <Text variant="body" weight="bold" color={colors.tint}>
          {label}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/** A grey note under a form's input, like a field's helper text. */
export function FormNote(props: Omit<TextProps, 'variant' | 'color'>) {
  return <Text variant="caption" color={ui.mutedText} {...props} />;
}

const styles = StyleSheet.create({
  content: { padding: space.xl, paddingBottom: space[40], gap: space.sm },
  // The same spacing as a form field's.
  section: { marginBottom: space.lg, gap: space.sm },
  multiline: { minHeight: 84, textAlignVertical: 'top' },
  submit: { marginTop: space.sm, marginBottom: space.xl },
});

/** The input of a multi-line field, three lines high. */
export const multilineInput = styles.multiline;

/** Where the submit button of a form sits. */
export const formSubmit = styles.submit;
