/*
 * Shows the sheet for changing a password, with three hidden inputs drawn from one list. Typed
 * text goes to the owner's form unchanged, blanks included, and no check is made here: the button
 * calls the owner's onSubmit.
 */
import { useTranslation } from '@/i18n';
import { TextField } from '@/ui/text-field';

import { FormSheet, type FormSheetState } from './form-sheet';
import type { PasswordForm } from './password-check';

export type ChangePasswordSheetProps = FormSheetState<PasswordForm>;

export function ChangePasswordSheet({ form, onChange, ...sheet }: ChangePasswordSheetProps) {
  const { t } = useTranslation('profile');
  // "as const" keeps each entry a literal key of PasswordForm, so form[entry] type-checks as a
  // string. The different autofill hints let a password manager offer the old password for the
  // first field and a new one for the other two.
  const passwordFields = [
    {
      entry: 'currentPassword',
      label: t('currentPasswordLabel'),
      placeholder: t('currentPasswordPlaceholder'),
      autofill: 'password',
    },
    {
      entry: 'newPassword',
      label: t('newPasswordLabel'),
      placeholder: t('newPasswordPlaceholder'),
      autofill: 'new-password',
    },
    {
      entry: 'confirmPassword',
      label: t('confirmPasswordLabel'),
      placeholder: t('confirmPasswordPlaceholder'),
      autofill: 'new-password',
    },
  ] as const;
  return (
    <FormSheet
      {...sheet}
      title={t('changePasswordTitle')}
      testID="change-password-sheet"
      submitTitle={t('updatePassword')}
      notes={[t('passwordNoteLength'), t('passwordNoteStrong'), t('passwordNoteLogout')]}
    >
      {passwordFields.map(({ entry, ...field }) => (
        <TextField
          key={entry}
          {...field}
          secure
          autoCorrect={false}
          value={form[entry]}
          onChangeText={(text) => onChange({ [entry]: text })}
          busy={sheet.pending}
        />
      ))}
    </FormSheet>
  );
}
