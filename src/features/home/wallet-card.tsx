import FontAwesome from '@expo/vector-icons/FontAwesome';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useWalletBalance } from '@/api/operations';
import { useBalancesHidden, shownMoney } from '@/features/privacy/hidden-balances';
import { HideBalanceButton } from '@/features/privacy/hide-balance-button';
import { formatMoney } from '@/ui/format';
import { colors, fontSize, radius, space, ui } from '@/ui/theme';

export type WalletCardProps = {
  onDeposit: () => void;
  onWithdraw: () => void;
};

/** The wallet balance with the ways to the deposit and withdraw screens. */
export function WalletCard({ onDeposit, onWithdraw }: WalletCardProps) {
  const { data, isLoading } = useWalletBalance();
  const hidden = useBalancesHidden();

  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <View style={styles.brand}>
          <FontAwesome name="diamond" size={18} color={colors.tint} />
          <Text style={styles.brandText}>TOLVEK WALLET</Text>
        </View>
        <View style={styles.brand}>
          <View style={styles.onlineDot} />
          <Text style={styles.onlineText}>ONLINE</Text>
        </View>
      </View>

      <View style={styles.middle}>
        {isLoading ? (
          <>
            <ActivityIndicator size="large" color={colors.tint} />
            <Text style={styles.caption}>Loading...</Text>
          </>
        ) : (
          <>
            <View style={styles.brand}>
              <Text style={styles.balance}>
                {shownMoney(formatMoney(data?.balance ?? 0), hidden)}
              </Text>
              <HideBalanceButton />
            </View>
            <Text style={styles.caption}>Available Balance</Text>
          </>
        )}
      </View>

      <View style={styles.buttons}>
        <WalletAction
          label="DEPOSIT"
          icon="plus-circle"
          color={ui.depositAction}
          onPress={onDeposit}
        />
        <WalletAction
          label="WITHDRAW"
          icon="minus-circle"
          color={ui.withdrawAction}
          onPress={onWithdraw}
        />
      </View>
    </View>
  );
}

function WalletAction({
  label,
  icon,
  color,
  onPress,
}: {
  label: string;
  icon: 'plus-circle' | 'minus-circle';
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
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radius[16],
    padding: space[18],
    marginBottom: space[20],
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  brand: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  brandText: { color: colors.tint, fontSize: fontSize[15], fontWeight: 'bold', letterSpacing: 1 },
  onlineDot: { width: 8, height: 8, borderRadius: radius[4], backgroundColor: ui.onlineIndicator },
  onlineText: { color: ui.onlineIndicator, fontSize: fontSize[12], fontWeight: 'bold' },
  middle: { alignItems: 'center', paddingVertical: space[20], gap: space[4] },
  balance: { color: colors.tint, fontSize: fontSize[34], fontWeight: 'bold' },
  caption: { color: ui.mutedText, fontSize: fontSize[13] },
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
  buttonText: { color: ui.white, fontSize: fontSize[15], fontWeight: 'bold' },
});
