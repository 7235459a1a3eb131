import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { WalletTransaction, WebsiteTransaction } from '@/api/records';
import { colors, fontSize, space, ui } from '@/ui/theme';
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
  const age = pendingAge(since, request.kind, now);
  if (!age) return null;
  return (
    <View style={styles.box} testID="pending-age">
      <Text style={styles.waiting}>{age.text}</Text>
      {age.late ? <LateNotice request={request} /> : null}
    </View>
  );
}

function LateNotice({ request }: { request: PendingRequest }) {
  const askSupport = useAskSupport();
  return (
    <View style={styles.late}>
      <Text style={styles.warning} role="status">
        Taking longer than usual
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ask support"
        accessibilityHint={`Sends support a message about this ${request.kind}`}
        onPress={() => void askSupport(request)}
        style={({ pressed }) => [styles.askButton, pressed && styles.pressed]}
        testID="ask-support"
      >
        <Text style={styles.askText}>Ask support</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: space[4] },
  waiting: { color: ui.mutedText, fontSize: fontSize[13] },
  late: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: space[8],
  },
  warning: { color: ui.warning, fontSize: fontSize[13], fontWeight: 'bold', flexShrink: 1 },
  askButton: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: space[12],
    justifyContent: 'center',
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  askText: { color: colors.tint, fontSize: fontSize[14], fontWeight: 'bold' },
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
