import type { Website } from '@/api/records';
import { t } from '@/i18n';
import { checkTypedAmount, parseDecimalPrefix } from '@/ui/amount';
import { formatPlainNumber } from '@/ui/format';

export type CreateIdForm = { username: string; amount: string };

export type CreateIdCheck =
  { ok: true; username: string; amount: number } | { ok: false; message: string; title?: string };

/**
 * The create-ID checks in their fixed order: filled in, a positive amount, at least the website's
 * minimum, at most the wallet balance. Only the first failure is reported.
 */
export function checkCreateId(
  form: CreateIdForm,
  website: Pick<Website, 'name' | 'minAmountCriteria'>,
  balance: number | undefined,
): CreateIdCheck {
  const username = form.username.trim();
  if (username === '' || form.amount.trim() === '') {
    return { ok: false, message: t('ids:fillAllFields') };
  }
  const typed = checkTypedAmount(form.amount, t('ids:fillAllFields'));
  if (!typed.ok) return typed;
  const amount = typed.amount;

  // A minimum the app cannot read never refuses; the server still checks it.
  const minimum = parseDecimalPrefix(String(website.minAmountCriteria ?? ''));
  if (minimum !== null && amount < minimum) {
    return {
      ok: false,
      message: t('ids:minimumFor', {
        name: website.name,
        amount: formatPlainNumber(minimum),
      }),
    };
  }

  const available = balance ?? 0;
  if (amount > available) {
    return {
      ok: false,
      title: t('ids:insufficientTitle'),
      message: t('ids:insufficientText', {
        amount: formatPlainNumber(amount),
        balance: formatPlainNumber(available),
      }),
    };
  }
  return { ok: true, username, amount };
}
