/*
 * Shows the withdraw form and carries a withdrawal from the typed text to the server. The data
 * hook supplies balance, accounts and selection, while the screen itself holds the typed text and
 * which dialog is open. A press on submit first runs the form checks, then asks the user to
 * confirm who they are, and only then sends the request. A success shows a toast and goes back; a
 * failure shows a toast and leaves the form as it was.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import type { BankAccount, WithdrawalRequest } from '@/api/records';
import { WalletAPI } from '@/api/services';
import { confirmItIsYou } from '@/features/privacy/confirm-it-is-you';
import { shownMoney, useBalancesHidden } from '@/features/privacy/hidden-balances';
import { AddBankDialog } from '@/features/profile/add-bank-dialog';
import { t as translate, useTranslation } from '@/i18n';
import { useAccessToken } from '@/session/session-provider';
import { Card } from '@/ui/card';
import { fieldBinder } from '@/ui/field-binding';
import { formatMoney } from '@/ui/format';
import { goBackOr } from '@/ui/go-back';
import { OfflineScreen } from '@/ui/offline-state';
import { Text } from '@/ui/text';
import { colors, space, ui } from '@/ui/theme';
import { showErrorToast, showSuccessToast } from '@/ui/toast';
import { useBusyAction } from '@/ui/use-busy-action';

import { AccountBox, AccountPicker, type AccountChoice } from './bank-account-parts';
import { AmountField, FormFooter, FormScreen, FormSection, NoteField } from './form-screen';
import { QuickSelect } from './quick-select';
import { useWithdrawData } from './use-withdraw-data';
import {
  checkWithdrawal,
  isSubmitDisabled,
  submitLabel,
  withdrawalSuccessText,
} from './withdraw-form';

export function WithdrawScreen() {
  const { t } = useTranslation('wallet');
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
  // Affects only how amounts are displayed. The checks and the quick-select values keep working
  // with the real balance.
  const hidden = useBalancesHidden();
  const [pickerOpen, setPickerOpen] = useState(false);
  const [addBankOpen, setAddBankOpen] = useState(false);
  const [form, setForm] = useState({ amount: '', description: '' });
  // One flag locks the fields, the quick buttons, the account box and the submit button while a
  // withdrawal is under way.
  const { busy: submitting, run: runSubmit } = useBusyAction();

  const submitState = {
    balance,
    accountCount: accounts.length,
    hasSelection: selectedAccount !== null,
    submitting,
  };
  // Handed to both the box and the picker, so the two cannot disagree about which account is
  // selected.
  const accountChoice: AccountChoice = { accounts, selected: selectedAccount };
  // Each change is merged into the latest form state, so editing one field keeps what was typed in
  // the other.
  const fieldOf = fieldBinder(
    form,
    (change) => setForm((current) => ({ ...current, ...change })),
    submitting,
  );

  // Stored as text, like typed input, so a quick amount goes through the same checks on submit. It
  // replaces the amount and keeps the note.
  function handleQuickSelect(value: number) {
    setForm((current) => ({ ...current, amount: String(value) }));
  }

  function handleSelectAccount(account: BankAccount) {
    setSelectedAccount(account);
    setPickerOpen(false);
  }

  async function handleSubmit() {
    // Checked before the credential prompt, so a form with a fault never asks for one. The result
    // also fixes the token and the request: what is sent later is exactly what was checked here.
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
      // Without a confirmation nothing is sent, no toast is shown here, and the form stays as
      // typed.
      if (await confirmItIsYou()) await sendWithdrawal(check);
    });
  }

  // Handles its own failures, so a refused or failed call ends as a toast and not as a rejection
  // inside the busy action. The form is not cleared in either case.
  async function sendWithdrawal(check: { token: string; request: WithdrawalRequest }) {
    try {
      const answer = await WalletAPI.createWithdrawal(check.token, check.request);
      if (answer.success === true) {
        showSuccessToast(withdrawalSuccessText(check.request.amount));
        goBackOr('/(auth)/(tabs)');
      } else {
        // An empty message counts as missing too, since the general text is used for any falsy
        // value.
        showErrorToast(answer.message || translate('wallet:withdrawalFailed'));
      }
    } catch (error) {
      // The general text also covers a thrown value that is not an Error, which has no message to
      // rely on.
      showErrorToast(
        (error instanceof Error && error.message) || translate('wallet:withdrawalFailed'),
      );
    }
  }

  // Placed after all the hooks, which must run in the same order on every render. The component
  // stays mounted, so the form appears by itself once the hook no longer reports this state.
  if (nothingLoadedOffline) {
    return <OfflineScreen />;
  }

  // Quick select stays blocked while the balance loads or is 0, when every share would enter 0.
  // The picker and the add-bank dialog are kept in the tree and opened through their visible
  // flags.
  return (
    <FormScreen>
      <Card radius={14} padding="xl" gap={6} style={styles.balanceCard}>
        <Text variant="body" size="label" color={ui.mutedText}>
          {t('availableBalance')}
        </Text>
        {balanceLoading ? (
          <ActivityIndicator size="small" color={colors.tint} testID="balance-loading" />
        ) : (
          <Text variant="money" size={30} color={colors.tint}>
            {shownMoney(formatMoney(balance), hidden)}
          </Text>
        )}
      </Card>

      <FormSection label={t('quickSelect')}>
        <QuickSelect
          balance={balance}
          hidden={hidden}
          disabled={submitting || balanceLoading || balance === 0}
          onSelect={handleQuickSelect}
        />
      </FormSection>

      <FormSection label={t('selectBankAccountLabel')}>
        <AccountBox
          {...accountChoice}
          loading={accountsLoading}
          disabled={submitting}
          onPress={() => setPickerOpen(true)}
          onAddAccount={() => setAddBankOpen(true)}
        />
      </FormSection>

      <AmountField
        label={t('withdrawAmountLabel')}
        {...fieldOf('amount')}
        helper={t('withdrawLimits', { balance: shownMoney(formatMoney(balance), hidden) })}
      />

      <NoteField {...fieldOf('description')} placeholder={t('withdrawNotePlaceholder')} />

      <FormFooter
        title={submitLabel(submitState)}
        onPress={handleSubmit}
        loading={submitting}
        disabled={isSubmitDisabled(submitState)}
        testID="submit-withdrawal"
        notes={[
          t('withdrawNoteMinimum'),
          t('withdrawNoteAccount'),
          t('withdrawNoteTime'),
          t('withdrawNoteFee'),
          t('withdrawNoteTransfer'),
        ]}
      />

      <AccountPicker
        {...accountChoice}
        visible={pickerOpen}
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
