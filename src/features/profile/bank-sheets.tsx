import { StyleSheet } from 'react-native';

import type { BankAccount } from '@/api/records';
import { useNoScreenCapture } from '@/platform/screen-capture';
import { Card } from '@/ui/card';
import { Text } from '@/ui/text';
import { colors, ui } from '@/ui/theme';

import { maskedAccountNumber, type BankForm } from './bank-form';
import { BankTextField, TypeAndPrimaryFields, type BankFormChange } from './bank-form-fields';
import { FormSheet } from './form-sheet';

type SheetProps = {
  visible: boolean;
  form: BankForm;
  onChange: BankFormChange;
  pending: boolean;
  onClose: () => void;
  onSubmit: () => void;
};

const ADD_NOTES = [
  '• All fields marked with * are required',
  '• Account number must be at least 8 digits',
  '• IFSC code will be automatically validated',
  '• Only one primary account is allowed',
];

const EDIT_NOTES = [
  '• Account number and IFSC cannot be changed',
  '• Only account holder name and bank name can be updated',
  '• Setting as primary will make other accounts non-primary',
];

export function AddBankSheet({ form, onChange, ...sheet }: SheetProps) {
  const fields = { form, onChange, busy: sheet.pending };
  useNoScreenCapture(sheet.visible);
  return (
    <FormSheet
      {...sheet}
      title="Add Bank Account"
      testID="add-bank-sheet"
      submitTitle="Add Bank Account"
      notes={ADD_NOTES}
    >
      <BankTextField entry="accountHolderName" {...fields} />
      <BankTextField entry="accountNumber" {...fields} />
      <BankTextField entry="ifscCode" {...fields} />
      <BankTextField entry="bankName" {...fields} />
      <TypeAndPrimaryFields {...fields} />
    </FormSheet>
  );
}

export function EditBankSheet({
  account,
  form,
  onChange,
  ...sheet
}: SheetProps & { account: BankAccount | null }) {
  const fields = { form, onChange, busy: sheet.pending };
  useNoScreenCapture(sheet.visible);
  return (
    <FormSheet
      {...sheet}
      title="Edit Bank Account"
      testID="edit-bank-sheet"
      submitTitle="Update Account"
      notes={EDIT_NOTES}
    >
      <Card edge="divider" padding={14} gap="xs" style={styles.fixed}>
        <FixedLine label="Account Number:" value={maskedAccountNumber(account?.accountNumber)} />
        <FixedLine label="IFSC Code:" value={account?.ifscCode ?? ''} />
      </Card>
      <BankTextField entry="accountHolderName" {...fields} />
      <BankTextField entry="bankName" {...fields} />
      <TypeAndPrimaryFields {...fields} />
    </FormSheet>
  );
}

/** A value of the account that cannot change, under its label. */
function FixedLine({ label, value }: { label: string; value: string }) {
  return (
    <>
      <Text variant="caption" size="footnote" color={ui.mutedText}>
        {label}
      </Text>
      <Text variant="label" size="callout" color={colors.text}>
        {value}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  // The read-only block takes the inputs' darker ground.
  fixed: { backgroundColor: ui.inputBackground },
});
