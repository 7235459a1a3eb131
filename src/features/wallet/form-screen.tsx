import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n';
import { BusyButton, type BusyButtonProps } from '@/ui/busy-button';
import { NotesBox } from '@/ui/notes-box';
import { Screen } from '@/ui/screen';
import { Text, type TextProps } from '@/ui/text';
import { TextField, type TextFieldProps } from '@/ui/text-field';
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

/** The form's amount in rupees, typed on the number pad. */
export function AmountField(
  props: Pick<TextFieldProps, 'label' | 'helper' | 'value' | 'onChangeText' | 'busy'>,
) {
  const { t } = useTranslation('wallet');
  return (
    <TextField look="form" placeholder={t('amountPlaceholder')} keyboardType="numeric" {...props} />
  );
}

/** "Description (Optional)": the form's note, three lines high. */
export function NoteField(
  props: Pick<TextFieldProps, 'value' | 'onChangeText' | 'placeholder' | 'busy'>,
) {
  const { t } = useTranslation('wallet');
  return (
    <TextField
      look="form"
      label={t('descriptionLabel')}
      multiline
      numberOfLines={3}
      inputStyle={styles.multiline}
      {...props}
    />
  );
}

/** The form's submit button, and the notes under it, which end with where to ask for help. */
export function FormFooter({ notes, ...button }: BusyButtonProps & { notes: string[] }) {
  const { t } = useTranslation('wallet');
  return (
    <>
      <BusyButton style={styles.submit} {...button} />
      <NotesBox lines={[...notes, t('noteSupport')]} />
    </>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.xl, paddingBottom: space[40], gap: space.sm },
  // The same spacing as a form field's.
  section: { marginBottom: space.lg, gap: space.sm },
  multiline: { minHeight: 84, textAlignVertical: 'top' },
  submit: { marginTop: space.sm, marginBottom: space.xl },
});
