/*
 * Draws one passbook entry as a card, with its kind, status, amount and share button on top and
 * the optional lines below. `entryView` turns the record into display texts and colours, while the
 * receipt and the pending-age line work from the raw transaction. The amount and the balance after
 * it both follow the hidden-balances setting.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WalletTransaction } from '@/api/records';
import { MASKED_MONEY, shownMoney, useBalancesHidden } from '@/features/privacy/hidden-balances';
import { WalletPendingAge } from '@/features/receipts/pending-age-notice';
import { walletReceipt } from '@/features/receipts/receipt-text';
import { ShareReceiptButton } from '@/features/receipts/share-receipt-button';
import { useTranslation } from '@/i18n';
import { Footnote, Text } from '@/ui/text';
import { colors, space, ui } from '@/ui/theme';

import { PassbookCard } from './passbook-card';
import { entryView } from './passbook-display';

/** One passbook entry; lines whose field is empty are left out. */
export const TransactionCard = memo(function TransactionCard({
  transaction,
}: {
  /**
   * `memo` compares this by identity, so an entry changed in place would not be redrawn by its
   * parent; pass a new object for changed data.
   */
  transaction: WalletTransaction;
}) {
  const { t } = useTranslation('wallet');
  const view = entryView(transaction);
  const hidden = useBalancesHidden();
  // The receipt is passed as a function, so it is built when the button asks for it and not on
  // each draw. `view.balanceAfter` is a finished line with the amount inside, so it cannot go
  // through `shownMoney`; while balances are hidden, the line is composed again around the mask.
  return (
    <PassbookCard testID="passbook-entry">
      <View style={styles.top}>
        <View style={styles.grow}>
          <Text variant="body" size="callout" weight="bold" color={view.kindColor}>
            {view.kindLabel}
          </Text>
          <Text variant="caption" weight="bold" color={view.statusColor}>
            {view.status}
          </Text>
        </View>
        <Text variant="body" size={17} weight="bold" color={view.kindColor}>
          {shownMoney(view.amount, hidden)}
        </Text>
        <ShareReceiptButton receipt={() => walletReceipt(transaction)} />
      </View>
      {view.description ? (
        <Text variant="body" size="label" color={ui.white}>
          {view.description}
        </Text>
      ) : null}
      {view.paymentMethod ? <Footnote>{view.paymentMethod}</Footnote> : null}
      {view.reference ? <Footnote>{view.reference}</Footnote> : null}
      {view.adminNotes ? (
        <Footnote color={colors.accent} style={styles.italic}>
          {view.adminNotes}
        </Footnote>
      ) : null}
      {view.balanceAfter ? (
        <Footnote>
          {hidden ? t('balanceAfterLine', { amount: MASKED_MONEY }) : view.balanceAfter}
        </Footnote>
      ) : null}
      <WalletPendingAge transaction={transaction} />
      {view.createdAt ? (
        <Text variant="caption" size={11} color={ui.faintText} style={styles.end}>
          {view.createdAt}
        </Text>
      ) : null}
    </PassbookCard>
  );
});

/**
 * `grow` takes the width left over, which keeps the amount and the share button at the far edge.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'space-between', gap: space.md },
  grow: { flex: 1, gap: space.xs },
  italic: { fontStyle: 'italic' },
  end: { textAlign: 'right' },
});
