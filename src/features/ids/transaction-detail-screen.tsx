import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { shownMoney, useBalancesHidden } from '@/features/privacy/hidden-balances';
import { IdPendingAge } from '@/features/receipts/pending-age-notice';
import { idTransactionReceipt } from '@/features/receipts/receipt-text';
import { ShareReceiptButton } from '@/features/receipts/share-receipt-button';
import { formatDateTime } from '@/ui/format';
import { RemoteImage } from '@/ui/remote-image';
import { colors, fontSize, radius, space, ui } from '@/ui/theme';

import { transactionAvatarUrl } from './id-images';
import { ScreenTitleBar } from './screen-title-bar';
import {
  amountText,
  approvedCoins,
  formatTimeTaken,
  formatTransactionType,
  parseTransactionParam,
  referenceNumber,
  remarksOf,
  statusDisplay,
} from './transaction-display';

export function TransactionDetailScreen() {
  const { transaction: param } = useLocalSearchParams<{ transaction?: string }>();
  const transaction = useMemo(() => parseTransactionParam(param), [param]);
  const hidden = useBalancesHidden();

  if (!transaction) {
    return (
      <View style={[styles.screen, styles.centred]}>
        <Text style={styles.message}>Transaction data is missing.</Text>
      </View>
    );
  }

  const websiteName = transaction.website?.name ?? '';
  const status = statusDisplay(transaction.status);
  const details: [string, string][] = [
    ['Requested Coins', shownMoney(amountText(transaction.amount), hidden)],
    ['Approved Coins', shownMoney(approvedCoins(transaction), hidden)],
    ['Reference No', referenceNumber(transaction)],
    ['Request Date', formatDateTime(transaction.requestedAt) ?? 'N/A'],
    ['Approved On', formatDateTime(transaction.approvedAt) ?? 'N/A'],
  ];

  return (
    <View style={styles.screen} role="main">
      <ScreenTitleBar title="Transaction Details" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.website}>
          <RemoteImage
            uri={transactionAvatarUrl(websiteName, 128)}
            style={styles.avatar}
            accessibilityLabel={`${websiteName} avatar`}
          />
          <Text style={styles.websiteName}>{websiteName}</Text>
          <Text style={styles.domain}>{`${websiteName.toLowerCase()}.com`}</Text>
        </View>

        <View style={styles.titleRow}>
          <Text style={styles.type}>{formatTransactionType(transaction.type)}</Text>
          <View style={styles.statusBox}>
            <View style={[styles.badge, { backgroundColor: status.color }]}>
              <Text style={styles.badgeText}>{status.label}</Text>
            </View>
            <Text style={styles.timeTaken}>
              Time taken : {formatTimeTaken(transaction.requestedAt, transaction.approvedAt)}
            </Text>
          </View>
        </View>

        <IdPendingAge transaction={transaction} />

        <View style={styles.card}>
          <Text style={styles.cardTitle}>Details</Text>
          {details.map(([label, value]) => (
            <View key={label} style={styles.row}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value}>{value}</Text>
            </View>
          ))}
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>Remarks</Text>
          <Text style={styles.remarks}>{remarksOf(transaction)}</Text>
        </View>

        <ShareReceiptButton
          label="Share Receipt"
          receipt={() => idTransactionReceipt(transaction)}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centred: { alignItems: 'center', justifyContent: 'center', padding: space[24] },
  message: { color: colors.text, fontSize: fontSize[16], textAlign: 'center' },
  content: { padding: space[16], gap: space[16], paddingBottom: space[32] },
  website: { alignItems: 'center', gap: space[6] },
  avatar: { width: 80, height: 80, borderRadius: radius[40] },
  websiteName: { color: colors.text, fontSize: fontSize[20], fontWeight: 'bold' },
  domain: { color: ui.mutedText, fontSize: fontSize[13] },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  type: { flex: 1, color: colors.text, fontSize: fontSize[18], fontWeight: 'bold' },
  statusBox: { alignItems: 'flex-end', gap: space[4] },
  badge: { borderRadius: radius[12], paddingHorizontal: space[12], paddingVertical: space[4] },
  badgeText: { color: ui.white, fontSize: fontSize[12], fontWeight: 'bold' },
  timeTaken: { color: ui.mutedText, fontSize: fontSize[12] },
  card: {
    backgroundColor: colors.card,
    borderColor: ui.divider,
    borderWidth: 1,
    borderRadius: radius[14],
    padding: space[14],
    gap: space[10],
  },
  cardTitle: { color: colors.tint, fontSize: fontSize[16], fontWeight: 'bold' },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: space[12] },
  label: { color: ui.mutedText, fontSize: fontSize[14] },
  value: { flexShrink: 1, color: ui.white, fontSize: fontSize[14], textAlign: 'right' },
  remarks: { color: ui.white, fontSize: fontSize[14] },
});
