import { cleanPhoneNumber } from '@/features/support/support-links';
import { t } from '@/i18n';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

// How long the operator usually takes: deposits within two hours (the deposit notes say 1-2
// hours), withdrawals within a day.
const USUAL_WAIT_MS = { deposit: 2 * HOUR, withdrawal: 24 * HOUR };

export type RequestKind = 'deposit' | 'withdrawal';

/** Every kind that takes money out reads as a withdrawal; the rest are settled like deposits. */
export function requestKindOf(type: string | undefined): RequestKind {
  return /WITHDRAW/i.test(type ?? '') ? 'withdrawal' : 'deposit';
}

/** "Waiting 25 min", "Waiting 3 h 10 min", "Waiting 2 h"; a start in the future counts as now. */
export function waitingText(waitedMs: number): string {
  const minutes = Math.max(0, Math.floor(waitedMs / MINUTE));
  if (minutes < 60) return t('receipts:waitingMinutes', { minutes });
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0
    ? t('receipts:waitingHours', { hours })
    : t('receipts:waitingHoursMinutes', { hours, minutes: rest });
}

export type PendingAge = { text: string; late: boolean };

/** How long a pending request has waited, and whether that is past the usual time; null when the start cannot be read. */
export function pendingAge(
  since: string | undefined,
  kind: RequestKind,
  now: number,
): PendingAge | null {
  if (!since) return null;
  const start = new Date(since).getTime();
  if (Number.isNaN(start)) return null;
  const waited = now - start;
  return { text: waitingText(waited), late: waited > USUAL_WAIT_MS[kind] };
}

export type PendingRequest = {
  kind: RequestKind;
  /** What the player calls the request ("ID deposit"); the kind when absent. */
  label?: string;
  /** The amount as the screen shows it ("₹1,500"). */
  amount: string;
  /** The request's date as the screen shows it. */
  date: string;
  reference: string;
};

/** The message that support receives, naming the request so that it can be found at once. */
export function pendingSupportMessage({
  kind,
  label,
  amount,
  date,
  reference,
}: PendingRequest): string {
  const noun =
    label ?? (kind === 'deposit' ? t('receipts:requestDeposit') : t('receipts:requestWithdrawal'));
  return t('receipts:supportMessage', { request: noun, amount, date, reference });
}

/**
 * Where "Ask support" goes: WhatsApp (the app, else its web chat) when the operator has a number,
 * else an e-mail to the support address. The message is percent-encoded in every address.
 */
export function askSupportAddresses(
  message: string,
  contacts: { whatsappNumber?: string; whatsappWebUrl: string; supportEmail: string },
): { kind: 'whatsapp'; appUrl: string; webUrl: string } | { kind: 'email'; mailUrl: string } {
  const text = encodeURIComponent(message);
  const phone = cleanPhoneNumber(contacts.whatsappNumber ?? '');
  if (phone !== '') {
    return {
      kind: 'whatsapp',
      appUrl: `whatsapp://send?phone=${phone}&text=${text}`,
      webUrl: `${contacts.whatsappWebUrl}/${phone}?text=${text}`,
    };
  }
  return {
    kind: 'email',
    mailUrl: `mailto:${contacts.supportEmail}?subject=${encodeURIComponent(t('receipts:mailSubject'))}&body=${text}`,
  };
}
