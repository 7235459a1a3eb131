/*
 * Draws the payment methods as a grid of buttons and reports a press to the parent. It keeps no
 * choice of its own: the parent passes the current one in `selected` and hears of a new one
 * through `onSelect`, so a pressed button changes its look once the parent passes the value back.
 * The options and their order come from `paymentMethods()`, called again at every render.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { PaymentMethod } from '@/api/records';
import { useLanguage } from '@/i18n';
import { FontAwesome } from '@/ui/icons';
import { Text } from '@/ui/text';
import { colors, radius, space, ui } from '@/ui/theme';

import { paymentMethods } from './payment-methods';

export type PaymentMethodButtonsProps = {
  selected: PaymentMethod | '';
  onSelect: (method: PaymentMethod) => void;
  /**
   * Turns the buttons off together; the chosen one keeps its accent colour, since no style here
   * depends on this.
   */
  disabled: boolean;
};

/** One button per payment method, two to a row; the chosen one is drawn in the accent colour. */
export function PaymentMethodButtons({ selected, onSelect, disabled }: PaymentMethodButtonsProps) {
  // The labels follow the language.
  useLanguage();
  return (
    <View style={styles.grid}>
      {paymentMethods().map((method) => {
        const chosen = method.value === selected;
        return (
          <Pressable
            key={method.value}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen, disabled }}
            disabled={disabled}
            onPress={() => onSelect(method.value)}
            style={[styles.button, chosen && styles.chosen]}
          >
            <FontAwesome
              name={method.icon}
              size={22}
              color={chosen ? colors.accent : ui.mutedText}
            />
            <Text
              variant="body"
              size="label"
              weight={chosen ? 'bold' : undefined}
              color={chosen ? colors.accent : ui.mutedText}
            >
              {method.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Two buttons of 48% fill 96% of a row and `space-between` leaves the other 4% between them, so a
 * third wraps.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: space[12],
  },
  button: {
    width: '48%',
    alignItems: 'center',
    gap: space[6],
    paddingVertical: space[14],
    borderRadius: radius[10],
    borderWidth: 1,
    borderColor: ui.divider,
    backgroundColor: colors.card,
  },
  chosen: { borderWidth: 2, borderColor: colors.accent },
});
