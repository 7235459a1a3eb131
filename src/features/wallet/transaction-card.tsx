import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { WalletTransaction } from '@/api/records';
import { MASKED_MONEY, shownMoney, useBalancesHidden } from '@/features/privacy/hidden-balances';
import { WalletPendingAge } from '@/features/receipts/pending-age-notice';
import { walletReceipt } from '@/features/receipts/receipt-text';
import { ShareReceiptButton } from '@/features/receipts/share-receipt-button';
import { colors, fontSize, space, ui } from '@/ui/theme';

import { entryView } from './passbook-display';
import { cardStyles } from './passbook-styles';

/** One passbook entry; lines whose field is empty are left out. */
export const TransactionCard = memo(function TransactionCard({
  transaction,
}: {
  transaction: WalletTransaction;
}) {
  const view = entryView(transaction);
  const hidden = useBalancesHidden();
  return (
    <View style={cardStyles.card} testID="passbook-entry">
      <View style={styles.top}>
        <View style={styles.grow}>
          <Text style={[styles.kind, { color: view.kindColor }]}>{view.kindLabel}</Text>
          <Text style={[styles.status, { color: view.statusColor }]}>{view.status}</Text>
        </View>
        <Text style={[styles.amount, { color: view.kindColor }]}>
          {shownMoney(view.amount, hidden)}
        </Text>
        <ShareReceiptButton receipt={() => walletReceipt(transaction)} />
      </View>
      {view.description ? <Text style={styles.description}>{view.description}</Text> : null}
      {view.paymentMethod ? <Text style={styles.line}>{view.paymentMethod}</Text> : null}
      {view.reference ? <Text style={styles.line}>{view.reference}</Text> : null}
      {view.adminNotes ? <Text style={styles.adminNotes}>{view.adminNotes}</Text> : null}
      {view.balanceAfter ? (
        <Text style={styles.line}>
          {hidden ? `Balance After: ${MASKED_MONEY}` : view.balanceAfter}
        </Text>
      ) : null}
      <WalletPendingAge transaction={transaction} />
      {view.createdAt ? <Text style={styles.date}>{view.createdAt}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'space-between', gap: space[12] },
  grow: { flex: 1, gap: space[4] },
  kind: { fontSize: fontSize[15], fontWeight: 'bold' },
  status: { fontSize: fontSize[12], fontWeight: 'bold' },
  amount: { fontSize: fontSize[17], fontWeight: 'bold' },
  description: { color: ui.white, fontSize: fontSize[14] },
  line: { color: ui.mutedText, fontSize: fontSize[13] },
  adminNotes: { color: colors.accent, fontSize: fontSize[13], fontStyle: 'italic' },
  date: { color: ui.faintText, fontSize: fontSize[11], textAlign: 'right' },
});
