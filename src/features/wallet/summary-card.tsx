/*
 * Draws the passbook's totals as a card of two rows with two figures each. `summaryView` turns the
 * server's summary into display values, `shownMoney` applies the hidden-balances setting to the
 * amounts, and `Item` draws each label over its value in the colour chosen for it.
 */
import { StyleSheet, View } from 'react-native';

import type { PassbookSummary } from '@/api/records';
import { shownMoney, useBalancesHidden } from '@/features/privacy/hidden-balances';
import { useTranslation } from '@/i18n';
import { Text } from '@/ui/text';
import { colors, space, ui } from '@/ui/theme';

import { PassbookCard } from './passbook-card';
import { summaryView } from './passbook-display';

function Item({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <View style={styles.item}>
      <Text variant="caption" color={ui.mutedText}>
        {label}
      </Text>
      <Text variant="body" weight="bold" color={color}>
        {value}
      </Text>
    </View>
  );
}

/** Totals as the server reports them, with the net amount worked out here. */
export function SummaryCard({ summary }: { summary: PassbookSummary }) {
  const view = summaryView(summary);
  // Applies to the money amounts only: the pending count is passed on as it is and stays readable
  // while balances are hidden.
  const hidden = useBalancesHidden();
  const { t } = useTranslation('wallet');
  // Two rows of two: the totals, then what is pending and the net amount.
  const rows = [
    [
      {
        label: t('totalDeposits'),
        value: shownMoney(view.totalDeposits, hidden),
        color: ui.depositAmount,
      },
      {
        label: t('totalWithdrawals'),
        value: shownMoney(view.totalWithdrawals, hidden),
        color: ui.withdrawalAmount,
      },
    ],
    [
      { label: t('pendingTransactions'), value: view.pendingTransactions, color: colors.accent },
      { label: t('netAmount'), value: shownMoney(view.netAmount, hidden), color: colors.tint },
    ],
  ] as const;
  // The translated labels serve as React keys, so the two labels within a row must differ, and so
  // must the first labels of the two rows.
  return (
    <PassbookCard>
      <Text variant="body" weight="bold" color={colors.tint}>
        {t('accountSummary')}
      </Text>
      {rows.map((row) => (
        <View key={row[0].label} style={styles.row}>
          {row.map((item) => (
            <Item key={item.label} {...item} />
          ))}
        </View>
      ))}
    </PassbookCard>
  );
}

/**
 * Each item takes an equal share of its row, which keeps the columns of both rows in line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.md },
  item: { flex: 1, gap: space.xxs },
});
