import { Pressable, StyleSheet, View } from 'react-native';

import type { WalletTransaction, WebsiteTransaction } from '@/api/records';
import { useTranslation } from '@/i18n';
import { Footnote, Text } from '@/ui/text';
import { colors, space, ui } from '@/ui/theme';
import { useMinuteClock } from '@/ui/use-minute-clock';

import { useAskSupport } from './ask-support';
import { pendingAge, type PendingRequest } from './pending-age';
import { idPendingRequest, walletPendingRequest } from './pending-requests';

type PendingAgeNoticeProps = {
  /** When the request was made (a date-time text of the record). */
  since: string | undefined;
  request: PendingRequest;
};

/**
 * How long a pending request has waited, counted on the phone each minute; past the usual time a
 * warning with "Ask support".
 */
function PendingAgeNotice({ since, request }: PendingAgeNoticeProps) {
  const start = since ? new Date(since).getTime() : Number.NaN;
  const now = useMinuteClock(Number.isNaN(start) ? 0 : start);
  // The waiting text follows the language.
  useTranslation('receipts');
  const age = pendingAge(since, request.kind, now);
  if (!age) return null;
  return (
    <View style={styles.box} testID="pending-age">
      <Footnote>{age.text}</Footnote>
      {age.late ? <LateNotice request={request} /> : null}
    </View>
  );
}

function LateNotice({ request }: { request: PendingRequest }) {
  const askSupport = useAskSupport();
  const { t } = useTranslation('receipts');
  return (
    <View style={styles.late}>
      <Footnote weight="bold" color={ui.warning} style={styles.shrink} role="status">
        {t('takingLonger')}
      </Footnote>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('askSupport')}
        accessibilityHint={
          request.kind === 'deposit' ? t('askSupportHintDeposit') : t('askSupportHintWithdrawal')
        }
        onPress={() => void askSupport(request)}
        style={({ pressed }) => [styles.askButton, pressed && styles.pressed]}
        testID="ask-support"
      >
        <Text variant="label" weight="bold" color={colors.tint}>
          {t('askSupport')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: space[4] },
  late: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: space[8],
  },
  shrink: { flexShrink: 1 },
  askButton: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: space[12],
    justifyContent: 'center',
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
});

/** The waiting line of a passbook entry; nothing unless it is pending. */
export function WalletPendingAge({ transaction }: { transaction: WalletTransaction }) {
  if ((transaction.status ?? '').toUpperCase() !== 'PENDING') return null;
  return (
    <PendingAgeNotice since={transaction.createdAt} request={walletPendingRequest(transaction)} />
  );
}

/** The waiting line of an ID's transaction; nothing unless it is pending. */
export function IdPendingAge({ transaction }: { transaction: WebsiteTransaction }) {
  if (transaction.status !== 'PENDING') return null;
  return (
    <PendingAgeNotice since={transaction.requestedAt} request={idPendingRequest(transaction)} />
  );
}
