import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { Website } from '@/api/records';
import { shownMoney, useBalancesHidden } from '@/features/privacy/hidden-balances';
import { BusyButton } from '@/ui/busy-button';
import { fieldStyles } from '@/ui/field-styles';
import { formatMoney } from '@/ui/format';
import { Sheet } from '@/ui/sheet';
import { colors, fontSize, radius, space, ui } from '@/ui/theme';

import type { CreateIdForm } from './create-id-check';

export type CreateIdSheetProps = {
  website: Website | null;
  visible: boolean;
  form: CreateIdForm;
  onChange: (change: Partial<CreateIdForm>) => void;
  walletBalance: number | undefined;
  pending: boolean;
  onClose: () => void;
  onSubmit: () => void;
};

/** The create-ID sheet: user name and first amount, paid from the wallet. */
export function CreateIdSheet({
  website,
  visible,
  form,
  onChange,
  walletBalance,
  pending,
  onClose,
  onSubmit,
}: CreateIdSheetProps) {
  const minimum = String(website?.minAmountCriteria ?? '');
  const hidden = useBalancesHidden();

  return (
    <Sheet
      visible={visible && !!website}
      onClose={onClose}
      title={`Create ID on ${website?.name ?? ''}`}
      // These dialogs close only by their cross or a successful request, not by the back button.
      dismissOnBack={false}
      testID="create-id-dialog"
    >
      <View style={styles.box}>
        <Text style={styles.boxText}>
          Available Balance: {shownMoney(formatMoney(walletBalance ?? 0), hidden)}
        </Text>
        <Text style={styles.boxText}>Min Amount: ₹{minimum}</Text>
      </View>

      <Text style={fieldStyles.label}>Username *</Text>
      <TextInput
        style={fieldStyles.input}
        value={form.username}
        onChangeText={(username) => onChange({ username })}
        placeholder="Enter username"
        accessibilityLabel="Username"
        autoComplete="off"
        placeholderTextColor={ui.faintText}
        autoCapitalize="none"
        autoCorrect={false}
        editable={!pending}
      />

      <Text style={fieldStyles.label}>Initial Amount (₹) *</Text>
      <TextInput
        style={fieldStyles.input}
        value={form.amount}
        onChangeText={(amount) => onChange({ amount })}
        placeholder={`Min ₹${minimum}`}
        accessibilityLabel="Initial Amount (₹)"
        placeholderTextColor={ui.faintText}
        keyboardType="numeric"
        editable={!pending}
      />

      <BusyButton title="Create User" onPress={onSubmit} loading={pending} />

      <View style={styles.box}>
        <Text style={styles.notesTitle}>Important Notes</Text>
        <Text style={styles.note}>• The amount will be deducted from your wallet</Text>
        <Text style={styles.note}>• User credentials will be provided after creation</Text>
        <Text style={styles.note}>• Minimum amount: ₹{minimum}</Text>
      </View>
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
    gap: space[6],
  },
  boxText: { color: colors.text, fontSize: fontSize[14] },
  notesTitle: { color: colors.tint, fontSize: fontSize[15], fontWeight: 'bold' },
  note: { color: ui.mutedText, fontSize: fontSize[13] },
});
