import { useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import type { BankAccount, WithdrawalRequest } from '@/api/records';
import { useAuthenticatedRequest, WalletAPI } from '@/api/services';
import { confirmItIsYou } from '@/features/privacy/confirm-it-is-you';
import { shownMoney, useBalancesHidden } from '@/features/privacy/hidden-balances';
import { AddBankDialog } from '@/features/profile/add-bank-dialog';
import { BusyButton } from '@/ui/busy-button';
import { Card } from '@/ui/card';
import { formatMoney } from '@/ui/format';
import { goBackOr } from '@/ui/go-back';
import { NotesBox } from '@/ui/notes-box';
import { OfflineState } from '@/ui/offline-state';
import { Screen } from '@/ui/screen';
import { Text } from '@/ui/text';
import { TextField } from '@/ui/text-field';
import { colors, space, ui } from '@/ui/theme';
import { showErrorToast, showSuccessToast } from '@/ui/toast';
import { useBusyAction } from '@/ui/use-busy-action';

import { AccountBox, AccountPicker } from './bank-account-parts';
import { FormScreen, FormSection, formSubmit, multilineInput } from './form-screen';
import { QuickSelect } from './quick-select';
import { useWithdrawData } from './use-withdraw-data';
import {
  checkWithdrawal,
  isSubmitDisabled,
  submitLabel,
  WITHDRAWAL_FAILED,
  withdrawalSuccessText,
} from './withdraw-form';

const WITHDRAW_NOTES = [
  '• Minimum withdrawal amount is ₹100',
  '• Bank account selection is required for withdrawals',
  '• Withdrawals are processed within 24 hours',
  '• Processing fee may apply',
  '• Funds will be transferred to your selected bank account',
  '• Contact support for any issues',
];

export function WithdrawScreen() {
  const { accessToken } = useAuthenticatedRequest();
  const {
    balance,
    balanceLoading,
    accounts,
    accountsLoading,
    selectedAccount,
    setSelectedAccount,
    reloadAccounts,
    nothingLoadedOffline,
  } = useWithdrawData(accessToken);
  const hidden = useBalancesHidden();
  const [pickerOpen, setPickerOpen] = useState(false);
  const [addBankOpen, setAddBankOpen] = useState(false);
  const [form, setForm] = useState({ amount: '', description: '' });
  const { busy: submitting, run: runSubmit } = useBusyAction();

  const submitState = {
    balance,
    accountCount: accounts.length,
    hasSelection: selectedAccount !== null,
    submitting,
  };

  function handleQuickSelect(value: number) {
    setForm((current) => ({ ...current, amount: String(value) }));
  }

  function handleSelectAccount(account: BankAccount) {
    setSelectedAccount(account);
    setPickerOpen(false);
  }

  async function handleSubmit() {
    const check = checkWithdrawal({
      amountText: form.amount,
      description: form.description,
      account: selectedAccount,
      balance,
      accessToken,
    });
    if (!check.ok) {
      showErrorToast(check.message);
      return;
    }
    // The guard holds through the credential prompt too: a second tap meanwhile asks nothing more.
    await runSubmit(async () => {
      if (await confirmItIsYou()) await sendWithdrawal(check);
    });
  }

  async function sendWithdrawal(check: { token: string; request: WithdrawalRequest }) {
    try {
      const answer = await WalletAPI.createWithdrawal(check.token, check.request);
      if (answer.success === true) {
        showSuccessToast(withdrawalSuccessText(check.request.amount), 'Success');
        goBackOr('/(auth)/(tabs)');
      } else {
        showErrorToast(answer.message || WITHDRAWAL_FAILED);
      }
    } catch (error) {
      showErrorToast((error instanceof Error && error.message) || WITHDRAWAL_FAILED);
    }
  }

  if (nothingLoadedOffline) {
    return (
      <Screen scroll={false} role="main">
        <OfflineState />
      </Screen>
    );
  }

  return (
    <FormScreen>
      <Card radius={14} padding="xl" gap={6} style={styles.balanceCard}>
        <Text variant="body" size="label" color={ui.mutedText}>
          Available Balance
        </Text>
        {balanceLoading ? (
          <ActivityIndicator size="small" color={colors.tint} testID="balance-loading" />
        ) : (
          <Text variant="money" size={30} color={colors.tint}>
            {shownMoney(formatMoney(balance), hidden)}
          </Text>
        )}
      </Card>

      <FormSection label="Quick Select">
        <QuickSelect
          balance={balance}
          hidden={hidden}
          disabled={submitting || balanceLoading || balance === 0}
          onSelect={handleQuickSelect}
        />
      </FormSection>

      <FormSection label="Select Bank Account *">
        <AccountBox
          accounts={accounts}
          loading={accountsLoading}
          selected={selectedAccount}
          disabled={submitting}
          onPress={() => setPickerOpen(true)}
          onAddAccount={() => setAddBankOpen(true)}
        />
      </FormSection>

      <TextField
        look="form"
        label="Withdrawal Amount (₹) *"
        value={form.amount}
        onChangeText={(amount) => setForm((current) => ({ ...current, amount }))}
        placeholder="Enter amount"
        keyboardType="numeric"
        helper={`Minimum withdrawal: ₹100 | Maximum: ${shownMoney(formatMoney(balance), hidden)}`}
        busy={submitting}
      />

      <TextField
        look="form"
        label="Description (Optional)"
        value={form.description}
        onChangeText={(description) => setForm((current) => ({ ...current, description }))}
        placeholder="Add a note about this withdrawal"
        multiline
        numberOfLines={3}
        inputStyle={multilineInput}
        busy={submitting}
      />

      <BusyButton
        title={submitLabel(submitState)}
        onPress={handleSubmit}
        loading={submitting}
        disabled={isSubmitDisabled(submitState)}
        style={formSubmit}
        testID="submit-withdrawal"
      />

      <NotesBox lines={WITHDRAW_NOTES} />

      <AccountPicker
        visible={pickerOpen}
        accounts={accounts}
        selected={selectedAccount}
        onSelect={handleSelectAccount}
        onClose={() => setPickerOpen(false)}
      />
      {/* The profile's own add-bank dialog; the new account is read back from the server. */}
      <AddBankDialog
        visible={addBankOpen}
        onClose={() => setAddBankOpen(false)}
        onAdded={reloadAccounts}
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  balanceCard: { alignItems: 'center', marginBottom: space.lg },
});
