/*
 * Renders the deposit and withdrawal sheets for one screen from a single actions object. Both
 * sheets are the same component, with the kind choosing texts, flags and submit handler. They
 * share the selected account and one form, so typing updates the form in the actions object and
 * the submit handlers take no arguments. Balance, account details and input stand in the same
 * order in both; only the deposit adds the bonus switch.
 */
import { StyleSheet, Switch, View } from 'react-native';

import { shownMoney, useBalancesHidden } from '@/features/privacy/hidden-balances';
import { useTranslation } from '@/i18n';
import { BusyButton } from '@/ui/busy-button';
import { fieldBinder } from '@/ui/field-binding';
import { formatTwoDecimals } from '@/ui/format';
import { Sheet } from '@/ui/sheet';
import { Footnote, Text } from '@/ui/text';
import { TextField } from '@/ui/text-field';
import { colors, ui } from '@/ui/theme';

import { SheetBox, SheetBoxLine, SheetBoxTitle } from './sheet-box';
import type { IdCardActions } from './use-id-card-actions';

/** The ID deposit and withdrawal sheets of one hosting screen; at most one is open. */
export function IdMoneyDialogs({ actions }: { actions: IdCardActions }) {
  // Both sheets stay mounted and are shown or hidden by their own flags. Since they read the same
  // form, a new opening has to start with a cleared one, or the input of one kind would turn up in
  // the other.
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
  const { t } = useTranslation('ids');
  const isDeposit = kind === 'deposit';
  // Each kind has its own visible and pending flag, so a running deposit does not lock the
  // withdrawal form.
  const visible = isDeposit ? actions.depositVisible : actions.withdrawVisible;
  const pending = isDeposit ? actions.depositPending : actions.withdrawPending;
  // Builds the props of a text field from its name in the form. Passing pending locks the fields
  // while a request runs, so the text on screen stays what was sent.
  const fieldOf = fieldBinder(moneyForm, updateMoneyForm, pending);
  // Empty while no account is selected; the sheet is not visible then, so no title without a name
  // is seen.
  const websiteName = selectedAccount?.website?.name ?? '';

  // Visibility also needs a selected account, since the title and details are read from it.
  // Closing is not tied to pending: the cross works during a request. A balance that has not
  // loaded shows as ₹0.00, and the amount is formatted before it goes through the hiding function.
  return (
    <Sheet
      visible={visible && !!selectedAccount}
      onClose={closeTransactionModals}
      title={
        isDeposit
          ? t('depositTitle', { name: websiteName })
          : t('withdrawTitle', { name: websiteName })
      }
      // These dialogs close only by their cross or a successful request, not by the back button.
      dismissOnBack={false}
      testID={isDeposit ? 'id-deposit-dialog' : 'id-withdraw-dialog'}
    >
      <SheetBox gap={4}>
        <Footnote>{t('currentWalletBalance')}</Footnote>
        <Text variant="money" color={colors.tint}>
          {shownMoney(`₹${formatTwoDecimals(walletBalance ?? 0)}`, hidden)}
        </Text>
      </SheetBox>

      <SheetBox gap={4}>
        <SheetBoxTitle>{t('accountDetails')}</SheetBoxTitle>
        <SheetBoxLine color={ui.white}>
          {t('accountUsername', { username: selectedAccount?.username ?? '' })}
        </SheetBoxLine>
        <SheetBoxLine color={ui.white}>{t('accountWebsite', { name: websiteName })}</SheetBoxLine>
      </SheetBox>

      <TextField
        bare
        label={t('amountLabel')}
        {...fieldOf('amount')}
        placeholder={isDeposit ? t('depositAmountPlaceholder') : t('withdrawAmountPlaceholder')}
        keyboardType="numeric"
      />

      <TextField
        bare
        label={t('descriptionLabel')}
        {...fieldOf('description')}
        placeholder={isDeposit ? t('depositNotePlaceholder') : t('withdrawNotePlaceholder')}
        multiline
        numberOfLines={3}
        inputStyle={styles.multiline}
      />

      {isDeposit ? (
        <SheetBox gap={4}>
          <View style={styles.switchRow}>
            <SheetBoxTitle>{t('depositWithBonus')}</SheetBoxTitle>
            <Switch
              value={moneyForm.withBonus}
              onValueChange={(withBonus) => updateMoneyForm({ withBonus })}
              disabled={pending}
              accessibilityLabel={t('depositWithBonus')}
              trackColor={{ true: colors.tint, false: ui.divider }}
            />
          </View>
          <Text variant="caption" color={ui.mutedText}>
            {t('depositWithBonusHint')}
          </Text>
        </SheetBox>
      ) : null}

      <BusyButton
        title={isDeposit ? t('submitDeposit') : t('submitWithdrawal')}
        onPress={isDeposit ? actions.handleDepositSubmit : actions.handleWithdrawSubmit}
        loading={pending}
      />
    </Sheet>
  );
}

/**
 * On Android a multiline field centres its text vertically unless told otherwise; with a minimum
 * height of 80 the note would start in the middle.
 */
const styles = StyleSheet.create({
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
