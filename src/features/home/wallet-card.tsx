/*
 * Draws the wallet card: a titled header, the balance in the middle and two action buttons below.
 * The amount comes from the wallet query and the hidden flag from the privacy feature; they meet
 * where the formatted balance passes through shownMoney on its way to the screen. The card does no
 * navigation of its own: a press on either button goes straight to the callback the parent gave.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useWalletBalance } from '@/api/operations';
import { useBalancesHidden, shownMoney } from '@/features/privacy/hidden-balances';
import { HideBalanceButton } from '@/features/privacy/hide-balance-button';
import { useTranslation } from '@/i18n';
import { Card } from '@/ui/card';
import { formatMoney } from '@/ui/format';
import { FontAwesome } from '@/ui/icons';
import { Footnote, Text } from '@/ui/text';
import { colors, radius, space, ui } from '@/ui/theme';

/**
 * Both callbacks are required because both buttons are drawn in every state of the query. They
 * reach Pressable unwrapped, which calls them with the press event, so a function with an optional
 * first parameter would receive that event.
 */
export type WalletCardProps = {
  onDeposit: () => void;
  onWithdraw: () => void;
};

/** The wallet balance with the ways to the deposit and withdraw screens. */
export function WalletCard({ onDeposit, onWithdraw }: WalletCardProps) {
  // While isLoading holds, a spinner stands in for the amount. Afterwards a balance that is absent
  // is formatted as 0.
  const { data, isLoading } = useWalletBalance();
  // This flag touches the amount's text alone; the hide button beside it stays on screen, so the
  // choice can be reversed from here.
  const hidden = useBalancesHidden();
  const { t } = useTranslation('home');

  // The loading condition wraps just the middle block. The header and the buttons sit outside it,
  // so deposit and withdraw can be pressed before the balance has arrived.
  return (
    <Card radius={16} padding={18} style={styles.card}>
      <View style={styles.header}>
        <View style={styles.brand}>
          <FontAwesome name="diamond" size={18} color={colors.tint} />
          <Text
            variant="label"
            size="callout"
            weight="bold"
            color={colors.tint}
            style={styles.brandText}
          >
            {t('walletTitle')}
          </Text>
        </View>
        <View style={styles.brand}>
          <View style={styles.onlineDot} />
          <Text variant="caption" weight="bold" color={ui.onlineIndicator}>
            {t('online')}
          </Text>
        </View>
      </View>

      <View style={styles.middle}>
        {isLoading ? (
          <>
            <ActivityIndicator size="large" color={colors.tint} />
            <Footnote>{t('loadingBalance')}</Footnote>
          </>
        ) : (
          <>
            <View style={styles.brand}>
              <Text variant="money" size={34} color={colors.tint}>
                {shownMoney(formatMoney(data?.balance ?? 0), hidden)}
              </Text>
              <HideBalanceButton />
            </View>
            <Footnote>{t('availableBalance')}</Footnote>
          </>
        )}
      </View>

      <View style={styles.buttons}>
        <WalletAction
          label={t('depositButton')}
          icon="plus-circle"
          color={ui.depositAction}
          onPress={onDeposit}
        />
        <WalletAction
          label={t('withdrawButton')}
          icon="minus-circle"
          color={ui.withdrawAction}
          onPress={onWithdraw}
        />
      </View>
    </Card>
  );
}

/**
 * One filled button of the bottom row. Its style takes flex 1, so the two buttons share the width
 * equally however long their translated labels are.
 */
function WalletAction({
  label,
  icon,
  color,
  onPress,
}: {
  label: string;
  icon: 'plus-circle' | 'minus-circle';
  /**
   * The ground of the button. Icon and label are always white, so a new colour here must stay
   * readable under white.
   */
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={[styles.button, { backgroundColor: color }]}
      onPress={onPress}
      accessibilityRole="button"
    >
      <FontAwesome name={icon} size={18} color={ui.white} />
      <Text variant="label" size="callout" weight="bold" color={ui.white}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The brand style serves three rows: the title, the online mark and the balance with its hide
 * button. A change to its gap moves all three.
 */
const styles = StyleSheet.create({
  card: { marginBottom: space[20] },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  brand: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  brandText: { letterSpacing: 1 },
  onlineDot: { width: 8, height: 8, borderRadius: radius[4], backgroundColor: ui.onlineIndicator },
  middle: { alignItems: 'center', paddingVertical: space[20], gap: space[4] },
  buttons: { flexDirection: 'row', gap: space[12] },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[8],
    paddingVertical: space[12],
    borderRadius: radius[10],
  },
});
