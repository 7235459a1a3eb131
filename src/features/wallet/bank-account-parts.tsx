import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { BankAccount } from '@/api/records';
import { Sheet } from '@/ui/sheet';
import { colors, fontSize, radius, space, ui } from '@/ui/theme';

import { lastFour } from './withdraw-form';

// The accent colour at a tenth of its strength, behind the chosen row.

function PrimaryBadge() {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>PRIMARY</Text>
    </View>
  );
}

export type AccountBoxProps = {
  accounts: BankAccount[];
  loading: boolean;
  selected: BankAccount | null;
  disabled: boolean;
  onPress: () => void;
  /** Opens the add-bank dialog; offered under the box when there is no account. */
  onAddAccount: () => void;
};

/** The chosen account, or why there is none and the way to add one; pressing it opens the picker. */
export function AccountBox({
  accounts,
  loading,
  selected,
  disabled,
  onPress,
  onAddAccount,
}: AccountBoxProps) {
  if (loading) {
    return (
      <View style={styles.inline}>
        <ActivityIndicator size="small" color={colors.tint} />
        <Text style={styles.muted}>Loading bank accounts...</Text>
      </View>
    );
  }
  if (accounts.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.muted}>
          No bank accounts found. Please add a bank account to proceed.
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add a bank account"
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={onAddAccount}
          hitSlop={8}
          style={styles.addLink}
        >
          <Text style={styles.addLinkText}>Add a bank account</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.box}
      testID="account-box"
    >
      <View style={styles.grow}>
        <View style={styles.inline}>
          <Text style={styles.bankName}>
            {selected ? selected.bankName : 'Select Bank Account'}
          </Text>
          {selected?.isPrimary ? <PrimaryBadge /> : null}
        </View>
        {selected ? (
          <>
            <Text style={styles.detail}>{selected.accountHolderName}</Text>
            <Text style={styles.detail}>{`**** **** ${lastFour(selected.accountNumber)}`}</Text>
            <Text style={styles.detail}>{selected.ifscCode}</Text>
          </>
        ) : null}
      </View>
      <Text style={styles.change}>Change</Text>
    </Pressable>
  );
}

export type AccountPickerProps = {
  visible: boolean;
  accounts: BankAccount[];
  selected: BankAccount | null;
  onSelect: (account: BankAccount) => void;
  onClose: () => void;
};

/** Every account in the order received; the chosen one is marked with "✓". */
export function AccountPicker({
  visible,
  accounts,
  selected,
  onSelect,
  onClose,
}: AccountPickerProps) {
  return (
    <Sheet visible={visible} onClose={onClose} title="Select Bank Account" testID="account-picker">
      {accounts.map((account, index) => {
        const chosen = account === selected;
        return (
          <Pressable
            key={String(account.id ?? index)}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => onSelect(account)}
            style={[styles.row, chosen && styles.chosenRow]}
            testID={`account-option-${index}`}
          >
            <View style={styles.grow}>
              <View style={styles.inline}>
                <Text style={styles.bankName}>{account.bankName}</Text>
                {account.isPrimary ? <PrimaryBadge /> : null}
              </View>
              <Text style={styles.detail}>{account.accountHolderName}</Text>
              <Text style={styles.detail}>
                {`${account.accountType ?? ''} • **** **** ${lastFour(account.accountNumber)}`}
              </Text>
              <Text style={styles.detail}>{account.ifscCode}</Text>
            </View>
            {chosen ? <Text style={styles.check}>✓</Text> : null}
          </Pressable>
        );
      })}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  inline: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  grow: { flex: 1, gap: space[2] },
  muted: { color: ui.mutedText, fontSize: fontSize[14] },
  empty: { gap: space[4] },
  addLink: { alignSelf: 'flex-start', minHeight: 48, justifyContent: 'center' },
  addLinkText: {
    color: colors.tint,
    fontSize: fontSize[15],
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[12],
    backgroundColor: colors.card,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radius[10],
    padding: space[14],
  },
  bankName: { color: ui.white, fontSize: fontSize[16], fontWeight: 'bold' },
  detail: { color: ui.mutedText, fontSize: fontSize[13] },
  change: { color: colors.tint, fontSize: fontSize[14], fontWeight: 'bold' },
  badge: {
    backgroundColor: colors.accent,
    borderRadius: radius[4],
    paddingHorizontal: space[6],
    paddingVertical: space[2],
  },
  badgeText: { color: colors.background, fontSize: fontSize[10], fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[12],
    borderWidth: 1,
    borderColor: ui.divider,
    borderRadius: radius[10],
    padding: space[14],
  },
  chosenRow: { borderColor: colors.accent, backgroundColor: ui.chosenBackground },
  check: { color: colors.accent, fontSize: fontSize[20], fontWeight: 'bold' },
});
