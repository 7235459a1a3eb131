import { StyleSheet } from 'react-native';

import type { BankAccount } from '@/api/records';
import { useTranslation } from '@/i18n';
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

export function AddBankSheet({ form, onChange, ...sheet }: SheetProps) {
  const { t } = useTranslation('profile');
  const fields = { form, onChange, busy: sheet.pending };
  useNoScreenCapture(sheet.visible);
  return (
    <FormSheet
      {...sheet}
      title={t('addBankTitle')}
      testID="add-bank-sheet"
      submitTitle={t('addBankTitle')}
      notes={[t('addNoteRequired'), t('addNoteLength'), t('addNoteIfsc'), t('addNotePrimary')]}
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
  const { t } = useTranslation('profile');
  const fields = { form, onChange, busy: sheet.pending };
  useNoScreenCapture(sheet.visible);
  return (
    <FormSheet
      {...sheet}
      title={t('editBankTitle')}
      testID="edit-bank-sheet"
      submitTitle={t('updateAccount')}
      notes={[t('editNoteFixed'), t('editNoteEditable'), t('editNotePrimary')]}
    >
      <Card edge="divider" padding={14} gap="xs" style={styles.fixed}>
        <FixedLine
          label={t('fixedAccountNumber')}
          value={maskedAccountNumber(account?.accountNumber)}
        />
        <FixedLine label={t('fixedIfsc')} value={account?.ifscCode ?? ''} />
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
