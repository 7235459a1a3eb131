/*
 * Shows which bank account is chosen for a withdrawal and lets the user choose another. The box
 * and the picker are controlled views: the caller owns the list and the choice, and hears of
 * presses through callbacks. The box shows a loading line, an offer to add an account or the
 * account card, while the picker lists the accounts inside a sheet. Both print what lastFour
 * returns in place of the account number itself.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { BankAccount } from '@/api/records';
import { useTranslation } from '@/i18n';
import { Badge } from '@/ui/badge';
import { Card } from '@/ui/card';
import { Sheet, type SheetOwnerProps } from '@/ui/sheet';
import { Footnote, Text } from '@/ui/text';
import { colors, radius, space, ui } from '@/ui/theme';

import { LoadingLine } from './loading-line';
import { lastFour } from './withdraw-form';

function PrimaryBadge() {
  const { t } = useTranslation('wallet');
  return <Badge label={t('primary')} size={10} color={colors.background} style={styles.badge} />;
}

/** The bank's name, marked when the account is the primary one. */
function BankName({ account }: { account: BankAccount | null }) {
  // Null means that nothing is chosen yet: the prompt to select takes the name's place, and no
  // badge can appear beside it.
  const { t } = useTranslation('wallet');
  return (
    <View style={styles.inline}>
      <Text variant="body" weight="bold" color={ui.white}>
        {account ? account.bankName : t('selectBankAccount')}
      </Text>
      {account?.isPrimary ? <PrimaryBadge /> : null}
    </View>
  );
}

/** The player's bank accounts and the one chosen for the withdrawal: the box and its picker show both. */
export type AccountChoice = {
  accounts: BankAccount[];
  /**
   * Must be one of the objects in accounts, not a copy, because the picker finds the chosen one by
   * identity.
   */
  selected: BankAccount | null;
};

export type AccountBoxProps = AccountChoice & {
  /**
   * Wins over the other props: while it is true the loading line replaces the box, even if
   * accounts are at hand.
   */
  loading: boolean;
  /**
   * Blocks the box and the add link alike, and both report it to assistive technology.
   */
  disabled: boolean;
  onPress: () => void;
  /** Opens the add-bank dialog; offered under the box when there is no account. */
  onAddAccount: () => void;
};

/** The chosen account, or why there is none and the way to add one; pressing it opens the picker. */
export function AccountBox(props: AccountBoxProps) {
  const { selected, disabled } = props;
  const { t } = useTranslation('wallet');
  // Tested before the list, since a list that is still empty during loading would otherwise read
  // as "no accounts".
  if (props.loading) {
    return <LoadingLine large text={t('loadingBankAccounts')} />;
  }
  // The test is on the list, not on the choice: with accounts but none selected, the code goes on
  // to the pressable card with its prompt.
  if (props.accounts.length === 0) {
    return (
      <View style={styles.empty}>
        <Text variant="body" size="label" color={ui.mutedText}>
          {t('noBankAccounts')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('addBankAccount')}
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={props.onAddAccount}
          hitSlop={8}
          style={styles.addLink}
        >
          <Text variant="body" size="callout" weight="bold" color={colors.tint} style={styles.link}>
            {t('addBankAccount')}
          </Text>
        </Pressable>
      </View>
    );
  }
  // The whole card is the press target; the "change" text inside it has no handler of its own.
  // Holder, number and code are drawn only for a selected account.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={props.onPress}
      testID="account-box"
    >
      <Card radius={10} padding={14} style={styles.row}>
        <View style={styles.grow}>
          <BankName account={selected} />
          {selected ? (
            <>
              <Footnote>{selected.accountHolderName}</Footnote>
              <Footnote>{t('maskedNumber', { last4: lastFour(selected.accountNumber) })}</Footnote>
              <Footnote>{selected.ifscCode}</Footnote>
            </>
          ) : null}
        </View>
        <Text variant="label" weight="bold" color={colors.tint}>
          {t('change')}
        </Text>
      </Card>
    </Pressable>
  );
}

export type AccountPickerProps = SheetOwnerProps &
  AccountChoice & {
    /**
     * Receives the pressed object itself, also when it was chosen already. The picker does nothing
     * else on a press, so closing the sheet is up to the caller.
     */
    onSelect: (account: BankAccount) => void;
  };

/** Every account in the order received; the chosen one is marked with "✓". */
export function AccountPicker({ accounts, selected, onSelect, ...sheet }: AccountPickerProps) {
  const { t } = useTranslation('wallet');
  // The title and testID stand after the spread, so the caller's sheet props cannot replace them.
  return (
    <Sheet {...sheet} title={t('selectBankAccount')} testID="account-picker">
      {accounts.map((account, index) => {
        // Identity also works for accounts without an id; comparing ids would mark all of those as
        // soon as one was chosen.
        const chosen = account === selected;
        // The key falls back to the position for an account without an id, while the testID uses
        // the position throughout.
        return (
          <Pressable
            key={String(account.id ?? index)}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => onSelect(account)}
            style={[styles.option, chosen && styles.chosenOption]}
            testID={`account-option-${index}`}
          >
            <View style={styles.grow}>
              <BankName account={account} />
              <Footnote>{account.accountHolderName}</Footnote>
              <Footnote>
                {t('accountTypeNumber', {
                  type: account.accountType ?? '',
                  last4: lastFour(account.accountNumber),
                })}
              </Footnote>
              <Footnote>{account.ifscCode}</Footnote>
            </View>
            {chosen ? (
              <Text variant="title" color={colors.accent}>
                ✓
              </Text>
            ) : null}
          </Pressable>
        );
      })}
    </Sheet>
  );
}

/**
 * In the picker chosenOption follows option in the style array, so its border colour replaces the
 * divider colour. The border width stays 1, so choosing an account does not shift the layout.
 */
const styles = StyleSheet.create({
  inline: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  grow: { flex: 1, gap: space[2] },
  empty: { gap: space[4] },
  addLink: { alignSelf: 'flex-start', minHeight: 48, justifyContent: 'center' },
  link: { textDecorationLine: 'underline' },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  badge: {
    backgroundColor: colors.accent,
    borderRadius: radius[4],
    paddingHorizontal: space[6],
    paddingVertical: space[2],
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    borderWidth: 1,
    borderColor: ui.divider,
    borderRadius: radius[10],
    padding: space[14],
  },
  chosenOption: { borderColor: colors.accent, backgroundColor: ui.chosenBackground },
});
