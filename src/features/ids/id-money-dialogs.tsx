import { StyleSheet, Switch, View } from 'react-native';

import { shownMoney, useBalancesHidden } from '@/features/privacy/hidden-balances';
import { BusyButton } from '@/ui/busy-button';
import { formatTwoDecimals } from '@/ui/format';
import { Sheet } from '@/ui/sheet';
import { Text } from '@/ui/text';
import { TextField } from '@/ui/text-field';
import { colors, ui } from '@/ui/theme';

import { SheetBox, SheetBoxTitle } from './sheet-box';
import type { IdCardActions } from './use-id-card-actions';

/** The ID deposit and withdrawal sheets of one hosting screen; at most one is open. */
export function IdMoneyDialogs({ actions }: { actions: IdCardActions }) {
  return (
    <>
      <MoneyDialog kind="deposit" actions={actions} />
      <MoneyDialog kind="withdraw" actions={actions} />
    </>
  );
}

function MoneyDialog({ kind, actions }: { kind: 'deposit' | 'withdraw'; actions: IdCardActions }) {
  const { selectedAccount, moneyForm, updateMoneyForm, walletBalance, closeTransactionModals } =
    actions;
  const hidden = useBalancesHidden();
  const isDeposit = kind === 'deposit';
  const visible = isDeposit ? actions.depositVisible : actions.withdrawVisible;
  const pending = isDeposit ? actions.depositPending : actions.withdrawPending;
  const websiteName = selectedAccount?.website?.name ?? '';

  return (
    <Sheet
      visible={visible && !!selectedAccount}
      onClose={closeTransactionModals}
      title={isDeposit ? `Deposit to ${websiteName}` : `Withdraw from ${websiteName}`}
      // These dialogs close only by their cross or a successful request, not by the back button.
      dismissOnBack={false}
      testID={isDeposit ? 'id-deposit-dialog' : 'id-withdraw-dialog'}
    >
      <SheetBox gap={4}>
        <Text variant="caption" size="footnote" color={ui.mutedText}>
          Current Wallet Balance
        </Text>
        <Text variant="money" color={colors.tint}>
          {shownMoney(`₹${formatTwoDecimals(walletBalance ?? 0)}`, hidden)}
        </Text>
      </SheetBox>

      <SheetBox gap={4}>
        <SheetBoxTitle>Account Details</SheetBoxTitle>
        <Text variant="body" size="label" color={ui.white}>
          Username: {selectedAccount?.username ?? ''}
        </Text>
        <Text variant="body" size="label" color={ui.white}>
          Website: {websiteName}
        </Text>
      </SheetBox>

      <TextField
        bare
        label="Amount (₹) *"
        value={moneyForm.amount}
        onChangeText={(amount) => updateMoneyForm({ amount })}
        placeholder={isDeposit ? 'Enter amount to deposit' : 'Enter amount to withdraw'}
        keyboardType="numeric"
        busy={pending}
      />

      <TextField
        bare
        label="Description (Optional)"
        value={moneyForm.description}
        onChangeText={(description) => updateMoneyForm({ description })}
        placeholder={isDeposit ? 'Add a note for this deposit' : 'Add a note for this withdrawal'}
        multiline
        numberOfLines={3}
        inputStyle={styles.multiline}
        busy={pending}
      />

      {isDeposit ? (
        <SheetBox gap={4}>
          <View style={styles.switchRow}>
            <SheetBoxTitle>Deposit with Bonus</SheetBoxTitle>
            <Switch
              value={moneyForm.withBonus}
              onValueChange={(withBonus) => updateMoneyForm({ withBonus })}
              disabled={pending}
              accessibilityLabel="Deposit with Bonus"
              trackColor={{ true: colors.tint, false: ui.divider }}
            />
          </View>
          <Text variant="caption" color={ui.mutedText}>
            Enable this option to request bonus along with your deposit
          </Text>
        </SheetBox>
      ) : null}

      <BusyButton
        title={isDeposit ? 'Submit Deposit Request' : 'Submit Withdrawal Request'}
        onPress={isDeposit ? actions.handleDepositSubmit : actions.handleWithdrawSubmit}
        loading={pending}
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
