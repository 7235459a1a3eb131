import { StyleSheet, Text, View } from 'react-native';

import type { BankAccount } from '@/api/records';
import { useNoScreenCapture } from '@/platform/screen-capture';
import { BusyButton } from '@/ui/busy-button';
import { NotesBox } from '@/ui/notes-box';
import { Sheet } from '@/ui/sheet';
import { colors, fontSize, radius, space, ui } from '@/ui/theme';

import { maskedAccountNumber, type BankForm } from './bank-form';
import {
  AccountNumberField,
  BankNameField,
  HolderNameField,
  IfscField,
  TypeAndPrimaryFields,
  type BankFormChange,
} from './bank-form-fields';

type SheetProps = {
  visible: boolean;
  form: BankForm;
  onChange: BankFormChange;
  pending: boolean;
  onClose: () => void;
  onSubmit: () => void;
};

export function AddBankSheet({ visible, form, onChange, pending, onClose, onSubmit }: SheetProps) {
  const fields = { form, onChange, busy: pending };
  useNoScreenCapture(visible);
  return (
    <Sheet visible={visible} onClose={onClose} title="Add Bank Account" testID="add-bank-sheet">
      <HolderNameField {...fields} />
      <AccountNumberField {...fields} />
      <IfscField {...fields} />
      <BankNameField {...fields} />
      <TypeAndPrimaryFields {...fields} />
      <BusyButton title="Add Bank Account" onPress={onSubmit} loading={pending} />
      <NotesBox
        look="sheet"
        lines={[
          '• All fields marked with * are required',
          '• Account number must be at least 8 digits',
          '• IFSC code will be automatically validated',
          '• Only one primary account is allowed',
        ]}
      />
    </Sheet>
  );
}

export function EditBankSheet({
  account,
  visible,
  form,
  onChange,
  pending,
  onClose,
  onSubmit,
}: SheetProps & { account: BankAccount | null }) {
  const fields = { form, onChange, busy: pending };
  useNoScreenCapture(visible);
  return (
    <Sheet visible={visible} onClose={onClose} title="Edit Bank Account" testID="edit-bank-sheet">
      <View style={styles.fixed}>
        <Text style={styles.fixedLabel}>Account Number:</Text>
        <Text style={styles.fixedValue}>{maskedAccountNumber(account?.accountNumber)}</Text>
        <Text style={styles.fixedLabel}>IFSC Code:</Text>
        <Text style={styles.fixedValue}>{account?.ifscCode ?? ''}</Text>
      </View>
      <HolderNameField {...fields} />
      <BankNameField {...fields} />
      <TypeAndPrimaryFields {...fields} />
      <BusyButton title="Update Account" onPress={onSubmit} loading={pending} />
      <NotesBox
        look="sheet"
        lines={[
          '• Account number and IFSC cannot be changed',
          '• Only account holder name and bank name can be updated',
          '• Setting as primary will make other accounts non-primary',
        ]}
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  fixed: {
    backgroundColor: ui.inputBackground,
    borderColor: ui.divider,
    borderWidth: 1,
    borderRadius: radius[12],
    padding: space[14],
    gap: space[4],
  },
  fixedLabel: { color: ui.mutedText, fontSize: fontSize[13] },
  fixedValue: { color: colors.text, fontSize: fontSize[15], fontWeight: '600' },
});
