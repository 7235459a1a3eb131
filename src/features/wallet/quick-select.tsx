/*
 * Draws a row of buttons, one per entry of `QUICK_SHARES`, and hands the pressed share's amount to
 * the parent. Label and amount are worked out from `balance` at every render, so nothing is stored
 * here and a new balance shows at once. The amount goes two ways: as a number to `onSelect`, and
 * as text to the caption and the accessibility label.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { shownMoney } from '@/features/privacy/hidden-balances';
import { useTranslation } from '@/i18n';
import { formatMoney } from '@/ui/format';
import { Text } from '@/ui/text';
import { colors, radius, space, ui } from '@/ui/theme';

import { QUICK_SHARES, quickSelectValue, quickShareLabel } from './withdraw-form';

export type QuickSelectProps = {
  balance: number;
  /** The shares are money figures too: hidden with the balance. */
  hidden: boolean;
  disabled: boolean;
  /** Receives the share in whole rupees. */
  onSelect: (value: number) => void;
};

/** Four shares of the balance, each rounded down to whole rupees. */
export function QuickSelect({ balance, hidden, disabled, onSelect }: QuickSelectProps) {
  const { t } = useTranslation('wallet');
  return (
    <View style={styles.row}>
      {QUICK_SHARES.map((share) => {
        const label = quickShareLabel(share);
        const value = quickSelectValue(balance, share);
        // `hidden` is applied to the text alone: a press still passes the real `value`. The
        // accessibility label uses this same text, so a screen reader is given what the caption
        // shows.
        const valueText = shownMoney(formatMoney(value), hidden);
        return (
          <Pressable
            key={share}
            accessibilityRole="button"
            accessibilityLabel={t('quickShareName', { share: label, amount: valueText })}
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={() => onSelect(value)}
            style={[styles.button, disabled && styles.disabled]}
          >
            <Text variant="label" weight="bold" color={colors.tint}>
              {label}
            </Text>
            <Text variant="caption" size={11} color={ui.mutedText}>
              {valueText}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space[8] },
  button: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: space[10],
    borderRadius: radius[10],
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
    gap: space[2],
  },
  disabled: { opacity: 0.5 },
});
