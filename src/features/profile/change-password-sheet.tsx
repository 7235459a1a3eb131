import { TextField, type AutofillHint } from '@/ui/text-field';

import { FormSheet } from './form-sheet';
import type { PasswordForm } from './password-check';

export type ChangePasswordSheetProps = {
  visible: boolean;
  form: PasswordForm;
  onChange: (change: Partial<PasswordForm>) => void;
  pending: boolean;
  onClose: () => void;
  onSubmit: () => void;
};

const PASSWORD_FIELDS: {
  entry: keyof PasswordForm;
  label: string;
  placeholder: string;
  autofill: AutofillHint;
}[] = [
  {
    entry: 'currentPassword',
    label: 'Current Password *',
    placeholder: 'Enter current password',
    autofill: 'password',
  },
  {
    entry: 'newPassword',
    label: 'New Password *',
    placeholder: 'Enter new password',
    autofill: 'new-password',
  },
  {
    entry: 'confirmPassword',
    label: 'Confirm New Password *',
    placeholder: 'Confirm new password',
    autofill: 'new-password',
  },
];

const NOTES = [
  '• Password must be at least 6 characters',
  '• Use strong password for better security',
  '• You will be logged out after password change',
];

export function ChangePasswordSheet({ form, onChange, ...sheet }: ChangePasswordSheetProps) {
  return (
    <FormSheet
      {...sheet}
      title="Change Password"
      testID="change-password-sheet"
      submitTitle="Update Password"
      notes={NOTES}
    >
      {PASSWORD_FIELDS.map(({ entry, ...field }) => (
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
