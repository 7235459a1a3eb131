/*
 * Draws a pressable summary of one website transaction: avatar, description, request time, status
 * badge, amount, type and an optional admin note. The raw record is turned into text by the shared
 * helpers, and the amount also passes through the hidden-balances flag before it is drawn. A press
 * hands the same record back to the host through a callback, so the card holds no state and does
 * no navigation itself.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { WebsiteTransaction } from '@/api/records';
import { shownMoney, useBalancesHidden } from '@/features/privacy/hidden-balances';
import { IdPendingAge } from '@/features/receipts/pending-age-notice';
import { useTranslation } from '@/i18n';
import { Badge } from '@/ui/badge';
import { Card } from '@/ui/card';
import { formatDateTime } from '@/ui/format';
import { RemoteImage } from '@/ui/remote-image';
import { Text } from '@/ui/text';
import { colors, radius, space, ui } from '@/ui/theme';

import { transactionAvatarUrl } from './id-images';
import { LabelValueRow } from './label-value-row';
import { amountText, statusDisplay } from './transaction-display';

export type TransactionCardProps = {
  /**
   * Fields may be absent: a missing description, type or date is drawn as an empty text, and the
   * admin note row is left out when the note is empty.
   */
  transaction: WebsiteTransaction;
  /**
   * Gets the whole record rather than an id, so the host needs no lookup to open the detail.
   */
  onPress: (transaction: WebsiteTransaction) => void;
};

/** One row of an ID's history; the whole row opens its detail. */
export function TransactionCard({ transaction, onPress }: TransactionCardProps) {
  const { t } = useTranslation('ids');
  // An unlisted status still gets a badge: "ON_HOLD" shows as "ON_HOLD" in ui.statusUnknown, while
  // COMPLETED looks exactly like APPROVED.
  const status = statusDisplay(transaction.status);
  // Goes to shownMoney together with the finished text, rupee sign included, so masking is decided
  // there and not in the JSX.
  const hidden = useBalancesHidden();

  // The waiting line sits outside the row's button: its "Ask support" is a button of its own.
  return (
    <Card edge="divider" radius={14} padding={14} gap={8} style={styles.card}>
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
            <Text
              variant="label"
              size="callout"
              weight="bold"
              color={colors.text}
              numberOfLines={2}
            >
              {transaction.description ?? ''}
            </Text>
            <Text variant="caption" color={ui.mutedText}>
              {formatDateTime(transaction.requestedAt) ?? ''}
            </Text>
          </View>
          <Badge
            label={status.label}
            color={status.color}
            style={[styles.badge, { borderColor: status.color }]}
          />
        </View>

        <View style={styles.rows}>
          <LabelValueRow
            size="footnote"
            label={t('amountRow')}
            value={shownMoney(`₹${amountText(transaction.amount)}`, hidden)}
          />
          <LabelValueRow size="footnote" label={t('typeRow')} value={transaction.type ?? ''} />
          {transaction.adminNotes ? (
            <LabelValueRow
              size="footnote"
              label={t('adminNoteRow')}
              value={transaction.adminNotes}
            />
          ) : null}
        </View>
      </Pressable>
      <IdPendingAge transaction={transaction} />
    </Card>
  );
}

/**
 * The heading takes the width left between avatar and badge, which is what makes a long
 * description wrap and then cut off at two lines. The badge has its border width here, but its
 * border colour comes from the status at render.
 */
const styles = StyleSheet.create({
  card: { marginBottom: space[12] },
  top: { flexDirection: 'row', alignItems: 'center', gap: space[12] },
  avatar: { width: 40, height: 40, borderRadius: radius[20] },
  heading: { flex: 1, gap: space[2] },
  badge: {
    borderWidth: 1,
    borderRadius: radius[12],
    paddingHorizontal: space[10],
    paddingVertical: space[3],
  },
  rows: {
    marginTop: space[12],
    paddingTop: space[10],
    borderTopWidth: 1,
    borderTopColor: ui.divider,
    gap: space[6],
  },
});
