import { useState } from 'react';

import { useAddBankDetails } from '@/api/operations';
import { showErrorToast } from '@/ui/toast';
import { sendChange, useBusyAction } from '@/ui/use-busy-action';

import { EMPTY_BANK_FORM, checkNewBank, newBankRequest, type BankForm } from './bank-form';
import { AddBankSheet } from './bank-sheets';

export type AddBankDialogProps = {
  visible: boolean;
  onClose: () => void;
  /** After the server took the new account, once the dialog has closed. */
  onAdded?: () => void;
};

/**
 * The add-bank dialog with its own form: it opens empty, checks the form, sends it and closes on
 * success. The profile's bank card and the withdraw screen both open it.
 */
export function AddBankDialog({ visible, onClose, onAdded }: AddBankDialogProps) {
  const addBank = useAddBankDetails();
  const submit = useBusyAction();
  const [bankForm, setBankForm] = useState<BankForm>(EMPTY_BANK_FORM);

  const handleClose = () => {
    onClose();
    setBankForm(EMPTY_BANK_FORM);
  };

  const handleAddBank = () => {
    const problem = checkNewBank(bankForm);
    if (problem) {
      showErrorToast(problem);
      return;
    }
    void submit.run(() =>
      sendChange(addBank.mutate, newBankRequest(bankForm), () => {
        handleClose();
        onAdded?.();
      }),
    );
  };

  return (
    <AddBankSheet
      visible={visible}
      form={bankForm}
      onChange={(change) => setBankForm((form) => ({ ...form, ...change }))}
      pending={submit.busy}
      onClose={handleClose}
      onSubmit={handleAddBank}
    />
  );
}
