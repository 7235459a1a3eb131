/*
 * Shows an eye that flips the shared hidden-balances choice; the button keeps no state of its own
 * and renders again when the store announces the change.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useTranslation } from '@/i18n';
import { Ionicons } from '@/ui/icons';
import { colors } from '@/ui/theme';

import { setBalancesHidden, useBalancesHidden } from './hidden-balances';

/**
 * Widens the touch area beyond the small icon: 24 wide at least, plus 12 on either side, gives 48.
 */
const hitSlop = { top: 12, bottom: 12, left: 12, right: 12 };

/** The eye on the wallet card: hides or shows every money figure of the signed-in area. */
export function HideBalanceButton() {
  const { t } = useTranslation('privacy');
  // True until the stored choice is read, so the button first offers to show the balance.
  const hidden = useBalancesHidden();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hidden ? t('showBalance') : t('hideBalance')}
      onPress={() => void setBalancesHidden(!hidden)}
      hitSlop={hitSlop}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID="hide-balance"
    >
      <Ionicons name={hidden ? 'eye-off-outline' : 'eye-outline'} size={20} color={colors.tint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
