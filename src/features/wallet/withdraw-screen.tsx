import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { BankAccount, WithdrawalRequest } from '@/api/records';
import { WalletAPI } from '@/api/services';
import { confirmItIsYou } from '@/features/privacy/confirm-it-is-you';
import { shownMoney, useBalancesHidden } from '@/features/privacy/hidden-balances';
import { AddBankDialog } from '@/features/profile/add-bank-dialog';
import { useAccessToken } from '@/session/session-provider';
import { BusyButton } from '@/ui/busy-button';
import { formatMoney } from '@/ui/format';
import { goBackOr } from '@/ui/go-back';
import { KeyboardAvoiding } from '@/ui/keyboard-avoiding';
import { NotesBox } from '@/ui/notes-box';
import { OfflineState } from '@/ui/offline-state';
import { colors, fontSize, radius, space, ui } from '@/ui/theme';
import { showErrorToast, showSuccessToast } from '@/ui/toast';
import { useBusyAction } from '@/ui/use-busy-action';

import { AccountBox, AccountPicker } from './bank-account-parts';
import { formStyles } from './form-styles';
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
  const accessToken = useAccessToken();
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
      <View style={formStyles.screen} role="main">
        <OfflineState />
      </View>
    );
  }

  return (
    <KeyboardAvoiding style={formStyles.screen} role="main">
      <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.balanceCard}>
          <Text style={styles.balanceLabel}>Available Balance</Text>
          {balanceLoading ? (
            <ActivityIndicator size="small" color={colors.tint} testID="balance-loading" />
          ) : (
            <Text style={styles.balance}>{shownMoney(formatMoney(balance), hidden)}</Text>
          )}
        </View>

        <View style={formStyles.section}>
          <Text style={formStyles.label}>Quick Select</Text>
          <QuickSelect
            balance={balance}
            hidden={hidden}
            disabled={submitting || balanceLoading || balance === 0}
            onSelect={handleQuickSelect}
          />
        </View>

        <View style={formStyles.section}>
          <Text style={formStyles.label}>Select Bank Account *</Text>
          <AccountBox
            accounts={accounts}
            loading={accountsLoading}
            selected={selectedAccount}
            disabled={submitting}
            onPress={() => setPickerOpen(true)}
            onAddAccount={() => setAddBankOpen(true)}
          />
        </View>

        <View style={formStyles.section}>
          <Text style={formStyles.label}>Withdrawal Amount (₹) *</Text>
          <TextInput
            style={formStyles.input}
            value={form.amount}
            onChangeText={(amount) => setForm((current) => ({ ...current, amount }))}
            placeholder="Enter amount"
            accessibilityLabel="Withdrawal Amount (₹)"
            placeholderTextColor={ui.faintText}
            keyboardType="numeric"
            editable={!submitting}
          />
          <Text style={formStyles.help}>
            {`Minimum withdrawal: ₹100 | Maximum: ${shownMoney(formatMoney(balance), hidden)}`}
          </Text>
        </View>

        <View style={formStyles.section}>
          <Text style={formStyles.label}>Description (Optional)</Text>
          <TextInput
            style={[formStyles.input, formStyles.multiline]}
            value={form.description}
            onChangeText={(description) => setForm((current) => ({ ...current, description }))}
            placeholder="Add a note about this withdrawal"
            accessibilityLabel="Description (Optional)"
            placeholderTextColor={ui.faintText}
            multiline
            numberOfLines={3}
            editable={!submitting}
          />
        </View>

        <BusyButton
          title={submitLabel(submitState)}
          onPress={handleSubmit}
          loading={submitting}
          disabled={isSubmitDisabled(submitState)}
          style={formStyles.submit}
          testID="submit-withdrawal"
        />

        <NotesBox lines={WITHDRAW_NOTES} />
      </ScrollView>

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
    </KeyboardAvoiding>
  );
}

const styles = StyleSheet.create({
  balanceCard: {
    alignItems: 'center',
    backgroundColor: colors.card,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radius[14],
    paddingVertical: space[20],
    marginBottom: space[16],
    gap: space[6],
  },
  balanceLabel: { color: ui.mutedText, fontSize: fontSize[14] },
  balance: { color: colors.tint, fontSize: fontSize[30], fontWeight: 'bold' },
});
