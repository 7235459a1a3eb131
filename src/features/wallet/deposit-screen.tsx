import { useRef, useState } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';

import { useNothingLoadedOffline } from '@/api/offline';
import { useAdminBankDetails, useCreateDeposit } from '@/api/operations';
import type { PaymentMethod } from '@/api/records';
import { useNoScreenCapture } from '@/platform/screen-capture';
import { BusyButton } from '@/ui/busy-button';
import { goBackOr } from '@/ui/go-back';
import { KeyboardAvoiding } from '@/ui/keyboard-avoiding';
import { NotesBox } from '@/ui/notes-box';
import { ui } from '@/ui/theme';
import { showErrorToast, showSuccessToast } from '@/ui/toast';
import { sendChange, useBusyAction } from '@/ui/use-busy-action';

import { checkDeposit, EMPTY_DEPOSIT_FORM, type DepositForm } from './deposit-form';
import { formStyles as styles } from './form-styles';
import { PaymentDetails } from './payment-details';
import { PaymentMethodButtons } from './payment-method-buttons';
import { UPI_RETURN_LINE, UpiPayButton } from './upi-pay-button';

// The notes say ₹100 while ₹10 is enforced; the text is the operator's and stays as written.
const DEPOSIT_NOTES = [
  '• Minimum deposit amount is ₹100',
  '• Deposits are processed within 1-2 hours',
  '• Ensure payment reference is correct',
  '• Contact support for any issues',
];

export function DepositScreen() {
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
  const referenceInput = useRef<TextInput>(null);
  const [backFromUpiApp, setBackFromUpiApp] = useState(false);

  function handleChange(field: keyof DepositForm) {
    return (text: string) => setForm((current) => ({ ...current, [field]: text }));
  }

  function handleSelectMethod(method: PaymentMethod) {
    setForm((current) => ({ ...current, paymentMethod: method }));
  }

  function handleUpiReturn() {
    setBackFromUpiApp(true);
    referenceInput.current?.focus();
  }

  function handleSubmit() {
    const check = checkDeposit(form);
    if (!check.ok) {
      showErrorToast(check.message);
      return;
    }
    void submit.run(() =>
      sendChange(createDeposit.mutate, check.request, () => {
        goBackOr('/(auth)/(tabs)');
        showSuccessToast('Deposit request submitted successfully');
      }),
    );
  }

  return (
    <KeyboardAvoiding style={styles.screen} role="main">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.section}>
          <Text style={styles.label}>Deposit Amount (₹) *</Text>
          <TextInput
            style={styles.input}
            value={form.amount}
            onChangeText={handleChange('amount')}
            placeholder="Enter amount"
            accessibilityLabel="Deposit Amount (₹)"
            placeholderTextColor={ui.faintText}
            keyboardType="numeric"
            editable={!pending}
          />
          <Text style={styles.help}>Minimum deposit: ₹10</Text>
        </View>

        <View style={styles.section}>
          <Text style={styles.label}>Payment Method *</Text>
          <PaymentMethodButtons
            selected={form.paymentMethod}
            onSelect={handleSelectMethod}
            disabled={pending}
          />
        </View>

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

        <View style={styles.section}>
          <Text style={styles.label}>Payment Reference/Transaction ID *</Text>
          <TextInput
            ref={referenceInput}
            style={styles.input}
            value={form.paymentReference}
            onChangeText={handleChange('paymentReference')}
            placeholder="Enter transaction ID or reference"
            accessibilityLabel="Payment Reference/Transaction ID"
            autoComplete="off"
            placeholderTextColor={ui.faintText}
            editable={!pending}
          />
          <Text style={styles.help}>Enter the transaction ID from your payment app/bank</Text>
          {backFromUpiApp ? (
            <Text style={styles.help} role="status">
              {UPI_RETURN_LINE}
            </Text>
          ) : null}
        </View>

        <View style={styles.section}>
          <Text style={styles.label}>Description (Optional)</Text>
          <TextInput
            style={[styles.input, styles.multiline]}
            value={form.description}
            onChangeText={handleChange('description')}
            placeholder="Add a note about this deposit"
            accessibilityLabel="Description (Optional)"
            placeholderTextColor={ui.faintText}
            multiline
            numberOfLines={3}
            editable={!pending}
          />
        </View>

        <BusyButton
          title="Submit Deposit Request"
          onPress={handleSubmit}
          loading={pending}
          style={styles.submit}
          testID="submit-deposit"
        />

        <NotesBox lines={DEPOSIT_NOTES} />
      </ScrollView>
    </KeyboardAvoiding>
  );
}
