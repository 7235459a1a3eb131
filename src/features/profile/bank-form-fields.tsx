import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, radius, space, ui } from '@/ui/theme';

import { ACCOUNT_TYPE_CHOICES, type BankForm } from './bank-form';
import { FormField } from './form-parts';

export type BankFormChange = (change: Partial<BankForm>) => void;

type FieldsProps = { form: BankForm; onChange: BankFormChange; busy: boolean };

export function HolderNameField({ form, onChange, busy }: FieldsProps) {
  return (
    <FormField
      label="Account Holder Name *"
      placeholder="Enter account holder name"
      autoComplete="name"
      textContentType="name"
      value={form.accountHolderName}
      onChangeText={(accountHolderName) => onChange({ accountHolderName })}
      busy={busy}
    />
  );
}

export function AccountNumberField({ form, onChange, busy }: FieldsProps) {
  return (
    <FormField
      label="Account Number *"
      placeholder="Enter account number"
      autoComplete="off"
      keyboardType="numeric"
      value={form.accountNumber}
      onChangeText={(accountNumber) => onChange({ accountNumber })}
      busy={busy}
    />
  );
}

export function IfscField({ form, onChange, busy }: FieldsProps) {
  return (
    <FormField
      label="IFSC Code *"
      placeholder="Enter IFSC code"
      autoComplete="off"
      autoCapitalize="characters"
      value={form.ifscCode}
      // Keyboards may ignore the capitalisation hint; the stored code is upper case either way.
      onChangeText={(ifscCode) => onChange({ ifscCode: ifscCode.toUpperCase() })}
      busy={busy}
    />
  );
}

export function BankNameField({ form, onChange, busy }: FieldsProps) {
  return (
    <FormField
      label="Bank Name *"
      placeholder="Enter bank name"
      autoComplete="organization"
      textContentType="organizationName"
      value={form.bankName}
      onChangeText={(bankName) => onChange({ bankName })}
      busy={busy}
    />
  );
}

/** "Account Type" with its two choices, and the "Set as Primary Account" toggle row. */
export function TypeAndPrimaryFields({ form, onChange, busy }: FieldsProps) {
  return (
    <>
      <View style={styles.field}>
        <Text style={styles.label}>Account Type</Text>
        <View style={styles.choices} role="radiogroup" aria-label="Account Type">
          {ACCOUNT_TYPE_CHOICES.map(({ label, value }) => {
            const chosen = form.accountType === value;
            return (
              <Pressable
                key={value}
                accessibilityRole="radio"
                aria-checked={chosen}
                aria-disabled={busy}
                disabled={busy}
                onPress={() => onChange({ accountType: value })}
                style={[styles.choice, chosen && styles.chosen]}
              >
                <Text style={[styles.choiceText, chosen && styles.chosenText]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <Pressable
        accessibilityRole="switch"
        aria-checked={form.isPrimary}
        aria-disabled={busy}
        disabled={busy}
        onPress={() => onChange({ isPrimary: !form.isPrimary })}
        style={styles.toggleRow}
        testID="primary-toggle"
      >
        <Text style={styles.label}>Set as Primary Account</Text>
        <View style={[styles.track, form.isPrimary && styles.trackOn]}>
          <View style={[styles.thumb, form.isPrimary && styles.thumbOn]} />
        </View>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  field: { gap: space[6] },
  label: { color: colors.text, fontSize: fontSize[14], fontWeight: '600' },
  choices: { flexDirection: 'row', gap: space[12] },
  choice: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: space[10],
    borderRadius: radius[10],
    borderWidth: 1,
    borderColor: ui.divider,
    backgroundColor: ui.inputBackground,
  },
  chosen: { borderColor: colors.accent, backgroundColor: colors.accent },
  choiceText: { color: ui.mutedText, fontSize: fontSize[15], fontWeight: '600' },
  chosenText: { color: colors.background },
  toggleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: space[8],
  },
  track: {
    width: 48,
    height: 28,
    borderRadius: radius[14],
    padding: space[3],
    backgroundColor: ui.divider,
    justifyContent: 'center',
  },
  trackOn: { backgroundColor: ui.goldOutline },
  thumb: { width: 22, height: 22, borderRadius: radius[11], backgroundColor: ui.mutedText },
  thumbOn: { alignSelf: 'flex-end', backgroundColor: colors.accent },
});
