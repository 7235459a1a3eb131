/*
 * Shows one transaction in full, taking the record from the route parameter instead of fetching
 * it. The parameter text is parsed once per value; when no usable record comes out, a missing-data
 * message replaces the page. Otherwise the display helpers turn the record into a website header,
 * a title row with status and time taken, a table of details, the remarks and a button that shares
 * a receipt.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { shownMoney, useBalancesHidden } from '@/features/privacy/hidden-balances';
import { IdPendingAge } from '@/features/receipts/pending-age-notice';
import { idTransactionReceipt } from '@/features/receipts/receipt-text';
import { ShareReceiptButton } from '@/features/receipts/share-receipt-button';
import { useTranslation } from '@/i18n';
import { Badge } from '@/ui/badge';
import { Card } from '@/ui/card';
import { formatDateTime } from '@/ui/format';
import { RemoteImage } from '@/ui/remote-image';
import { Screen } from '@/ui/screen';
import { Footnote, Text } from '@/ui/text';
import { colors, radius, space, ui } from '@/ui/theme';

import { transactionAvatarUrl } from './id-images';
import { LabelValueRow } from './label-value-row';
import { MissingData } from './missing-data';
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
  // The type argument is not checked at run time; parseTransactionParam also accepts an array and
  // then reads its first entry.
  const { transaction: param } = useLocalSearchParams<{ transaction?: string }>();
  // Parsing again on every render would yield a new object each time; the memo keeps one record
  // for as long as the text stays the same.
  const transaction = useMemo(() => parseTransactionParam(param), [param]);
  const hidden = useBalancesHidden();
  const { t } = useTranslation('ids');

  // This return has to stay below the hooks above it, because React needs the same hooks to run in
  // the same order on every render. After it, website and userWebsiteAccount are known to be
  // objects and type a string; the other fields are unchecked.
  if (!transaction) {
    return <MissingData message={t('transactionMissing')} />;
  }

  // The parser checks that website is an object, not that it has a name, so the fallback is still
  // needed for toLowerCase below.
  const websiteName = transaction.website?.name ?? '';
  const status = statusDisplay(transaction.status);
  // Label and value pairs in display order. The label doubles as the React key, so two rows must
  // not share a label. Both coin values pass through the hidden-balances flag. For a pending
  // record of 1500.00 with no approval date, the rows give 1500.00 requested, 0 approved and the
  // not-available text for the approval date.
  const details: [string, string][] = [
    [t('requestedCoins'), shownMoney(amountText(transaction.amount), hidden)],
    [t('approvedCoins'), shownMoney(approvedCoins(transaction), hidden)],
    [t('referenceNo'), referenceNumber(transaction)],
    [t('requestDate'), formatDateTime(transaction.requestedAt) ?? t('notAvailable')],
    [t('approvedOn'), formatDateTime(transaction.approvedAt) ?? t('notAvailable')],
  ];

  // The title bar sits outside the ScrollView, so it stays in place while the content moves. The
  // receipt is handed over as a function, so drawing the page does not build its text. A record
  // without an approval date still shows a time taken, as 00:00.
  return (
    <Screen scroll={false} role="main">
      <ScreenTitleBar title={t('detailTitle')} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.website}>
          <RemoteImage
            uri={transactionAvatarUrl(websiteName, 128)}
            style={styles.avatar}
            accessibilityLabel={t('websiteAvatar', { name: websiteName })}
          />
          <Text variant="title" color={colors.text}>
            {websiteName}
          </Text>
          <Footnote>{t('websiteDomain', { name: websiteName.toLowerCase() })}</Footnote>
        </View>

        <View style={styles.titleRow}>
          <Text variant="heading" color={colors.text} style={styles.type}>
            {formatTransactionType(transaction.type)}
          </Text>
          <View style={styles.statusBox}>
            <Badge
              label={status.label}
              color={ui.white}
              style={[styles.badge, { backgroundColor: status.color }]}
            />
            <Text variant="caption" color={ui.mutedText}>
              {t('timeTaken', {
                time: formatTimeTaken(transaction.requestedAt, transaction.approvedAt),
              })}
            </Text>
          </View>
        </View>

        <IdPendingAge transaction={transaction} />

        <DetailCard title={t('detailsCard')}>
          {details.map(([label, value]) => (
            <LabelValueRow key={label} size="label" label={label} value={value} />
          ))}
        </DetailCard>

        <DetailCard title={t('remarksCard')}>
          <Text variant="body" size="label" color={ui.white}>
            {remarksOf(transaction)}
          </Text>
        </DetailCard>

        <ShareReceiptButton
          label={t('shareReceipt')}
          receipt={() => idTransactionReceipt(transaction)}
        />
      </ScrollView>
    </Screen>
  );
}

/**
 * Gives the details and the remarks the same frame and heading; the caller supplies the body as
 * children.
 */
function DetailCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card edge="divider" radius={14} padding={14} gap={10}>
      <Text variant="body" weight="bold" color={colors.tint}>
        {title}
      </Text>
      {children}
    </Card>
  );
}

/**
 * The type text takes the free width of its row, so a long type wraps instead of pushing the
 * status box out. The later paddingBottom overrides the general padding at the lower edge, leaving
 * room after the share button.
 */
const styles = StyleSheet.create({
  content: { padding: space[16], gap: space[16], paddingBottom: space[32] },
  website: { alignItems: 'center', gap: space[6] },
  avatar: { width: 80, height: 80, borderRadius: radius[40] },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  type: { flex: 1 },
  statusBox: { alignItems: 'flex-end', gap: space[4] },
  badge: { borderRadius: radius[12], paddingHorizontal: space[12], paddingVertical: space[4] },
});
