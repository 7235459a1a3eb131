import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BankAccount } from '@/api/records';
import { colors, fontSize, radius, space, ui } from '@/ui/theme';

import { maskedAccountNumber } from './bank-form';

export type BankAccountRowProps = {
  account: BankAccount;
  deleting: boolean;
  onEdit: (account: BankAccount) => void;
  onDelete: (account: BankAccount) => void;
};

export function BankAccountRow({ account, deleting, onEdit, onDelete }: BankAccountRowProps) {
  const details = [
    maskedAccountNumber(account.accountNumber),
    account.ifscCode ?? '',
    account.accountType ?? '',
  ].join(' • ');
  return (
    <View
      style={[styles.row, account.isPrimary && styles.primaryRow]}
      testID={`bank-row-${String(account.id)}`}
    >
      <View style={styles.text}>
        <View style={styles.titleLine}>
          <Text style={styles.bankName}>{account.bankName ?? ''}</Text>
          {account.isPrimary ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>PRIMARY</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.holder}>{account.accountHolderName ?? ''}</Text>
        <Text style={styles.details}>{details}</Text>
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={() => onEdit(account)}
          style={[styles.button, styles.editButton]}
        >
          <Text style={styles.editText}>Edit</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: deleting }}
          disabled={deleting}
          onPress={() => onDelete(account)}
          style={[styles.button, styles.deleteButton, deleting && styles.inactive]}
        >
          <Text style={styles.deleteText}>Delete</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[12],
    padding: space[12],
    borderRadius: radius[12],
    borderWidth: 1,
    borderColor: ui.goldOutline,
    backgroundColor: ui.inputBackground,
  },
  primaryRow: { borderColor: colors.accent },
  text: { flex: 1, gap: space[4] },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: space[8], flexWrap: 'wrap' },
  bankName: { color: ui.white, fontSize: fontSize[16], fontWeight: 'bold' },
  badge: {
    backgroundColor: colors.accent,
    borderRadius: radius[6],
    paddingHorizontal: space[6],
    paddingVertical: space[2],
  },
  badgeText: { color: colors.background, fontSize: fontSize[10], fontWeight: 'bold' },
  holder: { color: colors.text, fontSize: fontSize[14] },
  details: { color: ui.mutedText, fontSize: fontSize[12] },
  buttons: { gap: space[8] },
  button: {
    paddingVertical: space[6],
    paddingHorizontal: space[12],
    borderRadius: radius[8],
    borderWidth: 1,
  },
  editButton: { borderColor: colors.accent },
  deleteButton: { borderColor: ui.disabledText },
  inactive: { opacity: 0.5 },
  editText: { color: colors.accent, fontSize: fontSize[13], fontWeight: '600' },
  deleteText: { color: ui.disabledText, fontSize: fontSize[13], fontWeight: '600' },
});
