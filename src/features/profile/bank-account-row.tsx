/*
 * Draws one bank account as a row: its bank name, holder and a line of masked details, with edit
 * and delete buttons beside them. It holds no state and sends nothing itself; a press hands the
 * whole account back to the parent, which decides what follows. Missing text fields are drawn as
 * empty strings, so a record with few fields still renders.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { BankAccount } from '@/api/records';
import { useTranslation } from '@/i18n';
import { Badge } from '@/ui/badge';
import type { ButtonProps } from '@/ui/button-props';
import { Footnote, Text } from '@/ui/text';
import { colors, radius, space, ui } from '@/ui/theme';

import { maskedAccountNumber } from './bank-form';

/**
 * `deleting` disables the Delete button only; Edit stays pressable while a deletion runs.
 */
export type BankAccountRowProps = {
  account: BankAccount;
  deleting: boolean;
  onEdit: (account: BankAccount) => void;
  onDelete: (account: BankAccount) => void;
};

export function BankAccountRow({ account, deleting, onEdit, onDelete }: BankAccountRowProps) {
  const { t } = useTranslation('profile');
  // Empty parts are joined too, so the separators keep their places: number 99887766 with no IFSC
  // code and no type gives "****7766 •  • ".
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
          <Text variant="body" weight="bold" color={ui.white}>
            {account.bankName ?? ''}
          </Text>
          {account.isPrimary ? (
            <Badge label={t('primary')} size={10} color={colors.background} style={styles.badge} />
          ) : null}
        </View>
        <Text variant="label" weight="regular" color={colors.text}>
          {account.accountHolderName ?? ''}
        </Text>
        <Text variant="caption" color={ui.mutedText}>
          {details}
        </Text>
      </View>
      <View style={styles.buttons}>
        <RowButton title={t('edit')} color={colors.accent} onPress={() => onEdit(account)} />
        <RowButton
          title={t('delete')}
          color={ui.disabledText}
          onPress={() => onDelete(account)}
          disabled={deleting}
        />
      </View>
    </View>
  );
}

/** A small outlined button of the row, its edge and its text in one colour. */
function RowButton({
  title,
  color,
  onPress,
  disabled = false,
}: Pick<ButtonProps, 'title' | 'onPress' | 'disabled'> & { color: string }) {
  // The edge colour comes from the caller, so it is added over the shared button style, and the
  // fading comes last. A disabled `Pressable` does not call `onPress`, so no further check is
  // needed.
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { borderColor: color }, disabled && styles.inactive]}
    >
      <Footnote weight="semibold" color={color}>
        {title}
      </Footnote>
    </Pressable>
  );
}

/**
 * The text column takes the width the buttons leave, and the title line wraps, so a long bank name
 * pushes the badge to the next line instead of squeezing the buttons. `primaryRow` replaces the
 * edge colour of `row` only because it comes later in the style array.
 */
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
  badge: {
    backgroundColor: colors.accent,
    borderRadius: radius[6],
    paddingHorizontal: space[6],
    paddingVertical: space[2],
  },
  buttons: { gap: space[8] },
  button: {
    paddingVertical: space[6],
    paddingHorizontal: space[12],
    borderRadius: radius[8],
    borderWidth: 1,
  },
  inactive: { opacity: 0.5 },
});
