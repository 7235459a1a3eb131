import { BusyButton } from '@/ui/busy-button';
import { NotesBox } from '@/ui/notes-box';
import { Sheet } from '@/ui/sheet';

import { FormField } from './form-parts';
import type { PasswordForm } from './password-check';

export type ChangePasswordSheetProps = {
  visible: boolean;
  form: PasswordForm;
  onChange: (change: Partial<PasswordForm>) => void;
  pending: boolean;
  onClose: () => void;
  onSubmit: () => void;
};

export function ChangePasswordSheet({
  visible,
  form,
  onChange,
  pending,
  onClose,
  onSubmit,
}: ChangePasswordSheetProps) {
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title="Change Password"
      testID="change-password-sheet"
    >
      <FormField
        label="Current Password *"
        placeholder="Enter current password"
        autoComplete="current-password"
        textContentType="password"
        secureTextEntry
        autoCapitalize="none"
        value={form.currentPassword}
        onChangeText={(currentPassword) => onChange({ currentPassword })}
        busy={pending}
      />
      <FormField
        label="New Password *"
        placeholder="Enter new password"
        autoComplete="new-password"
        textContentType="newPassword"
        secureTextEntry
        autoCapitalize="none"
        value={form.newPassword}
        onChangeText={(newPassword) => onChange({ newPassword })}
        busy={pending}
      />
      <FormField
        label="Confirm New Password *"
        placeholder="Confirm new password"
        autoComplete="new-password"
        textContentType="newPassword"
        secureTextEntry
        autoCapitalize="none"
        value={form.confirmPassword}
        onChangeText={(confirmPassword) => onChange({ confirmPassword })}
        busy={pending}
      />
      <BusyButton title="Update Password" onPress={onSubmit} loading={pending} />
      <NotesBox
        look="sheet"
        lines={[
          '• Password must be at least 6 characters',
          '• Use strong password for better security',
          '• You will be logged out after password change',
        ]}
      />
    </Sheet>
  );
}
