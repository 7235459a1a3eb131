import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import type { AdminBankDetails } from '@/api/records';
import { beginTripAway, endTripAway } from '@/features/app-lock/app-lock-store';
import { t as translate, useTranslation } from '@/i18n';
import { log } from '@/platform/log';
import { canPayWithUpiApp, openUpiApp } from '@/platform/upi-app';
import { formatMoney } from '@/ui/format';
import { Text } from '@/ui/text';
import { colors, radius, space } from '@/ui/theme';
import { showErrorToast } from '@/ui/toast';
import { useBusyAction } from '@/ui/use-busy-action';

import { checkUpiAmount, upiPayUrl } from './upi-link';

export type UpiPayButtonProps = {
  amountText: string;
  details: AdminBankDetails | undefined;
  /** True while the deposit request is being sent. */
  disabled: boolean;
  /** The player came back from the UPI app. */
  onReturn: () => void;
};

/**
 * Opens the phone's UPI app with the operator's UPI ID and the amount filled in. Shown only where a
 * UPI app can be reached and the operator has a UPI ID.
 */
export function UpiPayButton({ amountText, details, disabled, onReturn }: UpiPayButtonProps) {
  const { t } = useTranslation('wallet');
  // Two taps in one frame must not open two payments.
  const { busy: opening, run } = useBusyAction();
  const upiId = details?.upiId;
  if (!upiId || !canPayWithUpiApp()) return null;

  const check = checkUpiAmount(amountText);
  const title = check.ok
    ? t('payWithUpiAmount', { amount: formatMoney(check.amount) })
    : t('payWithUpi');
  const inactive = disabled || opening || !check.ok;

  function handlePay() {
    if (disabled || opening) return;
    // Pressed before the amount is right: the deposit's own text says what is missing.
    if (!check.ok) {
      showErrorToast(check.message);
      return;
    }
    const { amount } = check;
    void run(() => payWithUpiApp(amount));
  }

  async function payWithUpiApp(amount: number) {
    try {
      const url = upiPayUrl({ upiId: upiId!, payeeName: details?.accountHolderName, amount });
      // The player goes to pay and comes back with the UTR: a minute there is no reason to lock.
      beginTripAway();
      let outcome;
      try {
        outcome = await openUpiApp(url);
      } finally {
        endTripAway();
      }
      if (outcome === 'no-app') showErrorToast(translate('wallet:noUpiApp'));
      else onReturn();
    } catch (error) {
      log.info('Failed to open the UPI app:', error);
      showErrorToast(translate('wallet:noUpiApp'));
    }
  }

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={check.ok ? t('upiHintReady') : t('upiHintAmount')}
      // Looks and reads as disabled until the amount is right; a press then says why. (A web
      // Pressable writes its own aria-disabled, so there the look and the hint tell it.)
      aria-disabled={inactive}
      aria-busy={opening}
      onPress={handlePay}
      style={({ pressed }) => [
        styles.button,
        inactive && styles.inactive,
        pressed && !inactive && styles.pressed,
      ]}
      testID="upi-pay"
    >
      {opening ? (
        <ActivityIndicator size="small" color={colors.background} />
      ) : (
        <Text variant="body" weight="bold" color={colors.background}>
          {title}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: radius[10],
    paddingHorizontal: space[16],
    marginBottom: space[16],
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tint,
  },
  inactive: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
});
