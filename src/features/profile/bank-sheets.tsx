/*
 * Builds the sheets for adding and for editing a bank account from one shared body. The wrappers
 * pick a kind, whose texts and typed entries come from a table, and the edit wrapper also puts a
 * read-only block on top. Form values and changes pass straight through to the field components,
 * while the remaining sheet state goes to FormSheet.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { BankAccount } from '@/api/records';
import { useTranslation } from '@/i18n';
import { useNoScreenCapture } from '@/platform/screen-capture';
import { Card } from '@/ui/card';
import { Footnote, Text } from '@/ui/text';
import { colors, ui } from '@/ui/theme';

import { maskedAccountNumber, type BankForm } from './bank-form';
import { BankTextField, TypeAndPrimaryFields } from './bank-form-fields';
import { FormSheet, type FormSheetState } from './form-sheet';

type BankSheetProps = FormSheetState<BankForm>;

/** What each bank sheet says, and the typed entries it offers above the type and primary fields. */
const SHEETS = {
  add: {
    testID: 'add-bank-sheet',
    title: 'addBankTitle',
    submitTitle: 'addBankTitle',
    notes: ['addNoteRequired', 'addNoteLength', 'addNoteIfsc', 'addNotePrimary'],
    entries: ['accountHolderName', 'accountNumber', 'ifscCode', 'bankName'],
  },
  edit: {
    testID: 'edit-bank-sheet',
    title: 'editBankTitle',
    submitTitle: 'updateAccount',
    notes: ['editNoteFixed', 'editNoteEditable', 'editNotePrimary'],
    entries: ['accountHolderName', 'bankName'],
  },
} as const;

export function AddBankSheet(props: BankSheetProps) {
  return <BankSheet kind="add" {...props} />;
}

/**
 * account feeds just the read-only block; the editable values come from form. With a null account
 * the block still draws, showing "****" and an empty IFSC line. A number ending in 7890 shows as
 * "****7890".
 */
export function EditBankSheet({
  account,
  ...props
}: BankSheetProps & { account: BankAccount | null }) {
  const { t } = useTranslation('profile');
  const fixed = (
    <Card edge="divider" padding={14} gap="xs" style={styles.fixed}>
      <FixedLine
        label={t('fixedAccountNumber')}
        value={maskedAccountNumber(account?.accountNumber)}
      />
      <FixedLine label={t('fixedIfsc')} value={account?.ifscCode ?? ''} />
    </Card>
  );
  return <BankSheet kind="edit" head={fixed} {...props} />;
}

/** A sheet of the bank form, kept out of screen captures while it is open; `head` goes first. */
function BankSheet({
  kind,
  head,
  form,
  onChange,
  ...sheet
}: BankSheetProps & { kind: keyof typeof SHEETS; head?: ReactNode }) {
  const { t } = useTranslation('profile');
  // The edit kind lists just the holder name and the bank name, in line with bankUpdateRequest,
  // which leaves out the account number and the IFSC code.
  const { title, submitTitle, notes, entries, testID } = SHEETS[kind];
  // form and onChange were taken out of the rest props because FormSheet does not accept them;
  // pending stays in the rest and doubles as the fields' busy flag.
  const fields = { form, onChange, busy: sheet.pending };
  // Called on every render with the visibility as its argument, since a hook must not sit behind a
  // condition.
  useNoScreenCapture(sheet.visible);
  return (
    <FormSheet
      {...sheet}
      title={t(title)}
      testID={testID}
      submitTitle={t(submitTitle)}
      notes={notes.map((note) => t(note))}
    >
      {head}
      {entries.map((entry) => (
        <BankTextField key={entry} entry={entry} {...fields} />
      ))}
      <TypeAndPrimaryFields {...fields} />
    </FormSheet>
  );
}

/** A value of the account that cannot change, under its label. */
function FixedLine({ label, value }: { label: string; value: string }) {
  return (
    <>
      <Footnote>{label}</Footnote>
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
