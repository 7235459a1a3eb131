/*
 * Shows the deposit form and sends it to the operator. All typed values live in one form state; on
 * submit, checkDeposit turns that state into either a request or the message of the first failed
 * check. The operator's payment details load separately and feed the details block, the UPI button
 * and the screen capture guard, but submitting does not wait for them. While a request is pending,
 * the same busy flag locks the fields, the method buttons and the submit button. Success leaves
 * the screen; a refusal keeps it with its values.
 */
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { useNothingLoadedOffline } from '@/api/offline';
import { useAdminBankDetails, useCreateDeposit } from '@/api/operations';
import type { PaymentMethod } from '@/api/records';
import { t as translate, useTranslation } from '@/i18n';
import { useNoScreenCapture } from '@/platform/screen-capture';
import { fieldBinder } from '@/ui/field-binding';
import { goBackOr } from '@/ui/go-back';
import { TextField } from '@/ui/text-field';
import { showErrorToast, showSuccessToast } from '@/ui/toast';
import { sendChange, useBusyAction } from '@/ui/use-busy-action';

import { checkDeposit, EMPTY_DEPOSIT_FORM, type DepositForm } from './deposit-form';
import {
  AmountField,
  FormFooter,
  FormNote,
  FormScreen,
  FormSection,
  NoteField,
} from './form-screen';
import { PaymentDetails } from './payment-details';
import { PaymentMethodButtons } from './payment-method-buttons';
import { UpiPayButton } from './upi-pay-button';

export function DepositScreen() {
  const { t } = useTranslation('wallet');
  const adminBankDetails = useAdminBankDetails();
  const detailsOffline = useNothingLoadedOffline(adminBankDetails);
  const createDeposit = useCreateDeposit();
  const submit = useBusyAction();
  const [form, setForm] = useState<DepositForm>(EMPTY_DEPOSIT_FORM);
  // Kept for the screen's life: a QR image that failed once stays replaced after a method switch.
  const [qrImageFailed, setQrImageFailed] = useState(false);
  const pending = submit.busy;
  // The operator's UPI ID and bank account stay out of screenshots while they are shown.
  useNoScreenCapture(form.paymentMethod !== '' && !!adminBankDetails.data);
  // Lets the return from the UPI app put the cursor in the reference field.
  const referenceInput = useRef<TextInput>(null);
  const [backFromUpiApp, setBackFromUpiApp] = useState(false);

  // Spread onto a text field, fieldOf supplies its value, its change handler and the busy lock. A
  // change is merged into the latest state, so editing one field keeps the others.
  const fieldOf = fieldBinder(
    form,
    (change) => setForm((current) => ({ ...current, ...change })),
    pending,
  );

  function handleSelectMethod(method: PaymentMethod) {
    setForm((current) => ({ ...current, paymentMethod: method }));
  }

  // Submitting needs a reference, so coming back from the UPI app moves focus to that field and
  // shows a status note under it. Nothing here clears the flag again: the note stays until the
  // screen is closed.
  function handleUpiReturn() {
    setBackFromUpiApp(true);
    referenceInput.current?.focus();
  }

  function handleSubmit() {
    // A failed check returns before the busy action starts, so the form is never locked for it.
    // For example, 9.99 with a method and a reference ends here with the minimum deposit message.
    const check = checkDeposit(form);
    if (!check.ok) {
      showErrorToast(check.message);
      return;
    }
    // The mutation is started inside the busy action, which ignores a second press while the first
    // is pending. The callback runs on success; after a refusal the user stays on the form.
    void submit.run(() =>
      sendChange(createDeposit.mutate, check.request, () => {
        goBackOr('/(auth)/(tabs)');
        showSuccessToast(translate('wallet:depositSubmitted'));
      }),
    );
  }

  // The UPI button waits until loading has ended, yet it can still receive undefined details when
  // the load failed.
  return (
    <FormScreen>
      <AmountField
        label={t('depositAmountLabel')}
        {...fieldOf('amount')}
        helper={t('minimumDepositHelp')}
      />

      <FormSection label={t('paymentMethodLabel')}>
        <PaymentMethodButtons
          selected={form.paymentMethod}
          onSelect={handleSelectMethod}
          disabled={pending}
        />
      </FormSection>

      <PaymentDetails
        method={form.paymentMethod}
        details={adminBankDetails.data}
        offline={detailsOffline}
        isLoading={adminBankDetails.isLoading}
        qrImageFailed={qrImageFailed}
        onQrImageLoad={() => setQrImageFailed(false)}
        onQrImageError={() => setQrImageFailed(true)}
      />
      {form.paymentMethod === 'upi' && !adminBankDetails.isLoading ? (
        <UpiPayButton
          amountText={form.amount}
          details={adminBankDetails.data}
          disabled={pending}
          onReturn={handleUpiReturn}
        />
      ) : null}

      <FormSection>
        <TextField
          bare
          look="form"
          ref={referenceInput}
          label={t('referenceLabel')}
          {...fieldOf('paymentReference')}
          placeholder={t('referencePlaceholder')}
          autoComplete="off"
          helper={t('referenceHelp')}
        />
        {backFromUpiApp ? <FormNote role="status">{t('upiReturnLine')}</FormNote> : null}
      </FormSection>

      <NoteField {...fieldOf('description')} placeholder={t('depositNotePlaceholder')} />

      <FormFooter
        title={t('submitDeposit')}
        onPress={handleSubmit}
        loading={pending}
        testID="submit-deposit"
        notes={[
          // The notes say ₹100 while ₹10 is enforced; the text is the operator's, as written.
          t('depositNoteMinimum'),
          t('depositNoteTime'),
          t('depositNoteReference'),
        ]}
      />
    </FormScreen>
  );
}
