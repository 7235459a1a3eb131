/*
 * Lists the bank accounts it is given and runs their adding, editing and deletion. Edit copies the
 * account into a form and opens the sheet; submitting checks the form, sends the update and closes
 * the sheet on success. Delete asks in an alert first and then calls its mutation. The list
 * belongs to the parent: nothing here changes it, so a change shows once new `accounts` arrive.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDeleteBankDetails, useUpdateBankDetails } from '@/api/operations';
import type { BankAccount, Id } from '@/api/records';
import { useTranslation } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { EmptyState } from '@/ui/empty-state';
import { PillButton } from '@/ui/pill-button';
import { radius, space } from '@/ui/theme';
import { showErrorToast } from '@/ui/toast';
import { sendChange, useBusyAction } from '@/ui/use-busy-action';

import { AddBankDialog } from './add-bank-dialog';
import { BankAccountRow } from './bank-account-row';
import {
  EMPTY_BANK_FORM,
  bankFormFrom,
  bankUpdateRequest,
  checkBankUpdate,
  lastFour,
  type BankForm,
} from './bank-form';
import { EditBankSheet } from './bank-sheets';
import { ProfileCard } from './profile-card';

/** The "Bank Details" card of the profile with its add and edit sheets and the delete alert. */
export function BankAccountsSection({ accounts }: { accounts: BankAccount[] }) {
  const { t } = useTranslation('profile');
  const updateBank = useUpdateBankDetails();
  const updateSubmit = useBusyAction();
  // One mutation serves all the rows, so its `isPending` disables every Delete button while a
  // single deletion runs.
  const deleteBank = useDeleteBankDetails();

  const [addOpen, setAddOpen] = useState(false);
  const [editOpen, setEditOpen] = useState(false);
  // Stays null until Edit is pressed. The update takes its id from here, because the form holds
  // only the editable values.
  const [editingAccount, setEditingAccount] = useState<BankAccount | null>(null);
  // The edit sheet's form; the add dialog keeps its own.
  const [bankForm, setBankForm] = useState<BankForm>(EMPTY_BANK_FORM);

  // Merges into the latest form rather than the one from this render, so two changes made in quick
  // succession are both kept. `{ bankName: 'X' }` replaces that field alone.
  const changeBankForm = (change: Partial<BankForm>) =>
    setBankForm((form) => ({ ...form, ...change }));

  const resetBankForm = () => setBankForm(EMPTY_BANK_FORM);

  const handleOpenAdd = () => setAddOpen(true);

  // React applies the three updates together, so the sheet opens already filled with this account.
  const openEditBank = (account: BankAccount) => {
    setEditingAccount(account);
    setBankForm(bankFormFrom(account));
    setEditOpen(true);
  };

  // Serves both as the sheet's close handler and as the success step of an update. The form is
  // emptied here so that nothing typed for one account is left behind.
  const handleCloseEdit = () => {
    setEditOpen(false);
    resetBankForm();
    setEditingAccount(null);
  };

  const handleEditBank = () => {
    // An account the server sent without an id cannot be addressed.
    if (!editingAccount || editingAccount.id === undefined) return;
    const problem = checkBankUpdate(bankForm);
    // A problem is a text ready to be shown. Returning here leaves the sheet open with what was
    // typed.
    if (problem) {
      showErrorToast(problem);
      return;
    }
    const change = { bankId: editingAccount.id, request: bankUpdateRequest(bankForm) };
    // `handleCloseEdit` is passed as the step after success, so a refused update keeps the sheet
    // and its fields. The run also sets `busy`, which the sheet receives as `pending`.
    void updateSubmit.run(() => sendChange(updateBank.mutate, change, handleCloseEdit));
  };

  const confirmDeleteBank = (bankId: Id) => deleteBank.mutate(bankId);

  // Opening the alert sends nothing; the request starts only from its destructive button.
  const handleDeleteBank = (account: BankAccount) => {
    showAlert(
      t('deleteBankTitle'),
      t('deleteBankMessage', { lastFour: lastFour(account.accountNumber) }),
      [
        { text: t('cancel'), style: 'cancel' },
        {
          text: t('delete'),
          style: 'destructive',
          // The id is optional in the record. It is compared with `undefined` and not tested for
          // truth, so an id that is merely falsy would still be sent.
          onPress: () => {
            if (account.id !== undefined) confirmDeleteBank(account.id);
          },
        },
      ],
    );
  };

  // An account without an id falls back to its position as the key, which keeps keys distinct
  // among several such accounts. The add dialog and the edit sheet sit outside the card and keep
  // separate forms.
  return (
    <>
      <ProfileCard
        title={t('bankDetails')}
        action={
          <PillButton title={t('addBank')} onPress={handleOpenAdd} style={styles.addButton} />
        }
      >
        {accounts.length === 0 ? (
          <EmptyState icon="💳" title={t('noBanksTitle')} message={t('noBanksMessage')} />
        ) : (
          <View style={styles.list}>
            {accounts.map((account, index) => (
              <BankAccountRow
                key={String(account.id ?? index)}
                account={account}
                deleting={deleteBank.isPending}
                onEdit={openEditBank}
                onDelete={handleDeleteBank}
              />
            ))}
          </View>
        )}
      </ProfileCard>

      <AddBankDialog visible={addOpen} onClose={() => setAddOpen(false)} />
      <EditBankSheet
        account={editingAccount}
        visible={editOpen}
        form={bankForm}
        onChange={changeBankForm}
        pending={updateSubmit.busy}
        onClose={handleCloseEdit}
        onSubmit={handleEditBank}
      />
    </>
  );
}

const styles = StyleSheet.create({
  // Smaller than a pill: square-ish corners, no edge, only as tall as its text.
  addButton: {
    minHeight: 0,
    borderWidth: 0,
    borderRadius: radius[8],
    paddingHorizontal: space[12],
  },
  list: { gap: space[10] },
});
