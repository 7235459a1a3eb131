import { StyleSheet, Text, View } from 'react-native';

import type { PassbookSummary } from '@/api/records';
import { colors, ui } from '@/ui/theme';

import { DEPOSIT_GREEN, summaryView, WITHDRAWAL_RED } from './passbook-display';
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
  return (
    <View style={cardStyles.card}>
      <Text style={styles.title}>Account Summary</Text>
      <View style={styles.row}>
        <Item label="Total Deposits" value={view.totalDeposits} color={DEPOSIT_GREEN} />
        <Item label="Total Withdrawals" value={view.totalWithdrawals} color={WITHDRAWAL_RED} />
      </View>
      <View style={styles.row}>
        <Item label="Pending Transactions" value={view.pendingTransactions} color={colors.accent} />
        <Item label="Net Amount" value={view.netAmount} color={colors.tint} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.tint, fontSize: 16, fontWeight: 'bold' },
  row: { flexDirection: 'row', gap: 12 },
  item: { flex: 1, gap: 2 },
  label: { color: ui.mutedText, fontSize: 12 },
  value: { fontSize: 16, fontWeight: 'bold' },
});
