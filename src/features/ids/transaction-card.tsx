import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { WebsiteTransaction } from '@/api/records';
import { shownMoney, useBalancesHidden } from '@/features/privacy/hidden-balances';
import { IdPendingAge } from '@/features/receipts/pending-age-notice';
import { formatDateTime } from '@/ui/format';
import { RemoteImage } from '@/ui/remote-image';
import { colors, fontSize, radius, space, ui } from '@/ui/theme';

import { transactionAvatarUrl } from './id-images';
import { amountText, statusDisplay } from './transaction-display';

export type TransactionCardProps = {
  transaction: WebsiteTransaction;
  onPress: (transaction: WebsiteTransaction) => void;
};

/** One row of an ID's history; the whole row opens its detail. */
export function TransactionCard({ transaction, onPress }: TransactionCardProps) {
  const status = statusDisplay(transaction.status);
  const hidden = useBalancesHidden();

  // The waiting line sits outside the row's button: its "Ask support" is a button of its own.
  return (
    <View style={styles.card}>
      <Pressable
        onPress={() => onPress(transaction)}
        accessibilityRole="button"
        testID="transaction-card"
      >
        <View style={styles.top}>
          <RemoteImage
            uri={transactionAvatarUrl(transaction.website?.name, 80)}
            style={styles.avatar}
          />
          <View style={styles.heading}>
            <Text style={styles.title} numberOfLines={2}>
              {transaction.description ?? ''}
            </Text>
            <Text style={styles.date}>{formatDateTime(transaction.requestedAt) ?? ''}</Text>
          </View>
          <View style={[styles.badge, { borderColor: status.color }]}>
            <Text style={[styles.badgeText, { color: status.color }]}>{status.label}</Text>
          </View>
        </View>

        <View style={styles.rows}>
          <Row label="Amount" value={shownMoney(`₹${amountText(transaction.amount)}`, hidden)} />
          <Row label="Type" value={transaction.type ?? ''} />
          {transaction.adminNotes ? (
            <Row label="Admin Note" value={transaction.adminNotes} />
          ) : null}
        </View>
      </Pressable>
      <IdPendingAge transaction={transaction} />
    </View>
  );
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderColor: ui.divider,
    borderWidth: 1,
    borderRadius: radius[14],
    padding: space[14],
    marginBottom: space[12],
    gap: space[8],
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: space[12] },
  avatar: { width: 40, height: 40, borderRadius: radius[20] },
  heading: { flex: 1, gap: space[2] },
  title: { color: colors.text, fontSize: fontSize[15], fontWeight: 'bold' },
  date: { color: ui.mutedText, fontSize: fontSize[12] },
  badge: {
    borderWidth: 1,
    borderRadius: radius[12],
    paddingHorizontal: space[10],
    paddingVertical: space[3],
  },
  badgeText: { fontSize: fontSize[12], fontWeight: 'bold' },
  rows: {
    marginTop: space[12],
    paddingTop: space[10],
    borderTopWidth: 1,
    borderTopColor: ui.divider,
    gap: space[6],
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: space[12] },
  label: { color: ui.mutedText, fontSize: fontSize[13] },
  value: { flexShrink: 1, color: ui.white, fontSize: fontSize[13], textAlign: 'right' },
});
