import { StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { shownMoney, useBalancesHidden } from '@/features/privacy/hidden-balances';
import { BusyButton } from '@/ui/busy-button';
import { fieldStyles } from '@/ui/field-styles';
import { formatTwoDecimals } from '@/ui/format';
import { Sheet } from '@/ui/sheet';
import { colors, fontSize, radius, space, ui } from '@/ui/theme';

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
      <View style={styles.box}>
        <Text style={styles.boxLabel}>Current Wallet Balance</Text>
        <Text style={styles.balance}>
          {shownMoney(`₹${formatTwoDecimals(walletBalance ?? 0)}`, hidden)}
        </Text>
      </View>

      <View style={styles.box}>
        <Text style={styles.boxTitle}>Account Details</Text>
        <Text style={styles.detail}>Username: {selectedAccount?.username ?? ''}</Text>
        <Text style={styles.detail}>Website: {websiteName}</Text>
      </View>

      <Text style={fieldStyles.label}>Amount (₹) *</Text>
      <TextInput
        style={fieldStyles.input}
        value={moneyForm.amount}
        onChangeText={(amount) => updateMoneyForm({ amount })}
        placeholder={isDeposit ? 'Enter amount to deposit' : 'Enter amount to withdraw'}
        accessibilityLabel="Amount (₹)"
        placeholderTextColor={ui.faintText}
        keyboardType="numeric"
        editable={!pending}
      />

      <Text style={fieldStyles.label}>Description (Optional)</Text>
      <TextInput
        style={[fieldStyles.input, styles.multiline]}
        value={moneyForm.description}
        onChangeText={(description) => updateMoneyForm({ description })}
        placeholder={isDeposit ? 'Add a note for this deposit' : 'Add a note for this withdrawal'}
        accessibilityLabel="Description (Optional)"
        placeholderTextColor={ui.faintText}
        multiline
        numberOfLines={3}
        editable={!pending}
      />

      {isDeposit ? (
        <View style={styles.box}>
          <View style={styles.switchRow}>
            <Text style={styles.boxTitle}>Deposit with Bonus</Text>
            <Switch
              value={moneyForm.withBonus}
              onValueChange={(withBonus) => updateMoneyForm({ withBonus })}
              disabled={pending}
              accessibilityLabel="Deposit with Bonus"
              trackColor={{ true: colors.tint, false: ui.divider }}
            />
          </View>
          <Text style={styles.note}>
            Enable this option to request bonus along with your deposit
          </Text>
        </View>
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
  box: {
    backgroundColor: ui.inputBackground,
    borderColor: ui.divider,
    borderWidth: 1,
    borderRadius: radius[12],
    padding: space[14],
    gap: space[4],
  },
  boxLabel: { color: ui.mutedText, fontSize: fontSize[13] },
  boxTitle: { color: colors.tint, fontSize: fontSize[15], fontWeight: 'bold' },
  balance: { color: colors.tint, fontSize: fontSize[24], fontWeight: 'bold' },
  detail: { color: ui.white, fontSize: fontSize[14] },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  note: { color: ui.mutedText, fontSize: fontSize[12] },
});
