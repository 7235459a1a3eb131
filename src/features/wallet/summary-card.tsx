import { StyleSheet, Text, View } from 'react-native';

import type { PassbookSummary } from '@/api/records';
import { shownMoney, useBalancesHidden } from '@/features/privacy/hidden-balances';
import { colors, fontSize, space, ui } from '@/ui/theme';

import { summaryView } from './passbook-display';
import { cardStyles } from './passbook-styles';

function Item({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <View style={styles.item}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, { color }]}>{value}</Text>
    </View>
  );
}

/** Totals as the server reports them, with the net amount worked out here. */
export function SummaryCard({ summary }: { summary: PassbookSummary }) {
  const view = summaryView(summary);
  const hidden = useBalancesHidden();
  return (
    <View style={cardStyles.card}>
      <Text style={styles.title}>Account Summary</Text>
      <View style={styles.row}>
        <Item
          label="Total Deposits"
          value={shownMoney(view.totalDeposits, hidden)}
          color={ui.depositAmount}
        />
        <Item
          label="Total Withdrawals"
          value={shownMoney(view.totalWithdrawals, hidden)}
          color={ui.withdrawalAmount}
        />
      </View>
      <View style={styles.row}>
        <Item label="Pending Transactions" value={view.pendingTransactions} color={colors.accent} />
        <Item label="Net Amount" value={shownMoney(view.netAmount, hidden)} color={colors.tint} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.tint, fontSize: fontSize[16], fontWeight: 'bold' },
  row: { flexDirection: 'row', gap: space[12] },
  item: { flex: 1, gap: space[2] },
  label: { color: ui.mutedText, fontSize: fontSize[12] },
  value: { fontSize: fontSize[16], fontWeight: 'bold' },
});
