import { router } from 'expo-router';
import { useCallback, useState } from 'react';

import { useAccountDeposit, useAccountWithdrawal, useWalletBalance } from '@/api/operations';
import type { WebsiteAccount } from '@/api/records';
import { confirmItIsYou, whenConfirmed } from '@/features/privacy/confirm-it-is-you';
import { t } from '@/i18n';
import { copyToClipboard } from '@/platform/clipboard';
import { canOpenUrl, isOpenableUrl, openUrl } from '@/platform/links';
import { log } from '@/platform/log';
import { checkTypedAmount, type AmountCheck } from '@/ui/amount';
import { showErrorToast, showInfoToast } from '@/ui/toast';
import { sendChange, useBusyAction } from '@/ui/use-busy-action';

export type MoneyForm = { amount: string; description: string; withBonus: boolean };

const initialMoneyForm: MoneyForm = { amount: '', description: '', withBonus: false };

/** The amount check of both ID money dialogs: blank, then a plain number above zero. */
export function checkIdMoneyAmount(text: string): AmountCheck {
  return checkTypedAmount(text, t('ids:enterAmount'));
}

/** The key of an ID card: its id, or its place in the list for a record that lacks one. */
export function accountKey(account: WebsiteAccount, index: number): string {
  return account.id !== undefined && account.id !== null ? String(account.id) : `#${index}`;
}

/**
 * The ID cards' state and handlers for one hosting screen: the two money dialogs, their form, the
 * revealed passwords, copying, opening the login page and the way to an ID's history. Each screen
 * holds its own instance.
 */
export function useIdCardActions() {
  const walletBalance = useWalletBalance();
  const accountDeposit = useAccountDeposit();
  const accountWithdrawal = useAccountWithdrawal();
  const depositSubmit = useBusyAction();
  const withdrawSubmit = useBusyAction();

  const [depositVisible, setDepositVisible] = useState(false);
  const [withdrawVisible, setWithdrawVisible] = useState(false);
  const [selectedAccount, setSelectedAccount] = useState<WebsiteAccount | null>(null);
  const [moneyForm, setMoneyForm] = useState<MoneyForm>(initialMoneyForm);
  const [revealedPasswords, setRevealedPasswords] = useState<ReadonlySet<string>>(new Set());

  const handleAccountDeposit = useCallback((account: WebsiteAccount) => {
    setSelectedAccount(account);
    setMoneyForm(initialMoneyForm);
    setWithdrawVisible(false);
    setDepositVisible(true);
  }, []);

  const handleAccountWithdraw = useCallback((account: WebsiteAccount) => {
    setSelectedAccount(account);
    setMoneyForm(initialMoneyForm);
    setDepositVisible(false);
    setWithdrawVisible(true);
  }, []);

  const closeTransactionModals = useCallback(() => {
    setDepositVisible(false);
    setWithdrawVisible(false);
    setSelectedAccount(null);
    setMoneyForm(initialMoneyForm);
  }, []);

  const updateMoneyForm = useCallback((change: Partial<MoneyForm>) => {
    setMoneyForm((form) => ({ ...form, ...change }));
  }, []);

  /**
   * The fields both money requests carry, or null when no ID is selected or the amount is refused
   * (after telling the user what is wrong).
   */
  const moneyRequest = () => {
    if (!selectedAccount || selectedAccount.id === undefined) return null;
    const check = checkIdMoneyAmount(moneyForm.amount);
    if (!check.ok) {
      showErrorToast(check.message);
      return null;
    }
    return {
      userWebsiteAccountId: selectedAccount.id,
      amount: check.amount,
      description: moneyForm.description.trim(),
    };
  };

  const handleDepositSubmit = () => {
    const fields = moneyRequest();
    if (!fields) return;
    const request = { ...fields, withBonus: moneyForm.withBonus };
    void depositSubmit.run(() =>
      // Closes also when "✕" was pressed meanwhile: closing again is harmless.
      sendChange(accountDeposit.mutate, request, closeTransactionModals),
    );
  };

  const handleWithdrawSubmit = () => {
    const request = moneyRequest();
    if (!request) return;
    // The guard holds through the credential prompt too: a second tap meanwhile asks nothing more.
    void withdrawSubmit.run(async () => {
      if (!(await confirmItIsYou())) return;
      await sendChange(accountWithdrawal.mutate, request, closeTransactionModals);
    });
  };

  const handleCopyToClipboard = useCallback(async (text: string, label: string) => {
    try {
      await copyToClipboard(text);
      showInfoToast(t('ids:copiedText', { label }), t('ids:copiedTitle'));
    } catch (error) {
      log.info('Failed to copy to clipboard:', error);
    }
  }, []);

  // A hidden password is a secret as much as a shown one: copying it asks as "Show password" does.
  const copyHiddenPassword = useCallback(
    (password: string) =>
      whenConfirmed(() => void handleCopyToClipboard(password, t('ids:passwordCopyLabel'))),
    [handleCopyToClipboard],
  );

  const handleOpenURL = useCallback(async (url: string) => {
    // Addresses come from the server: a scheme that can run script is never handed on.
    if (!isOpenableUrl(url)) {
      showErrorToast(t('ids:cannotOpenUrl'));
      return;
    }
    try {
      if (await canOpenUrl(url)) {
        await openUrl(url);
      } else {
        showErrorToast(t('ids:cannotOpenUrl'));
      }
    } catch {
      showErrorToast(t('ids:openUrlFailed'));
    }
  }, []);

  const handleShowTransactions = useCallback((account: WebsiteAccount) => {
    router.push({
      pathname: '/(auth)/account-transactions',
      params: {
        websiteId: String(account.website?.id ?? ''),
        userWebsiteAccountId: String(account.id ?? ''),
        websiteName: account.website?.name ?? '',
      },
    });
  }, []);

  const togglePasswordShown = useCallback(
    (key: string) => {
      if (revealedPasswords.has(key)) {
        setRevealedPasswords((keys) => withoutKey(keys, key));
        return;
      }
      // Showing a password asks for the second check; hiding it never does.
      whenConfirmed(() => setRevealedPasswords((keys) => new Set(keys).add(key)));
    },
    [revealedPasswords],
  );

  return {
    walletBalance: walletBalance.data?.balance,
    depositVisible,
    withdrawVisible,
    selectedAccount,
    moneyForm,
    updateMoneyForm,
    depositPending: depositSubmit.busy,
    withdrawPending: withdrawSubmit.busy,
    revealedPasswords,
    togglePasswordShown,
    handleAccountDeposit,
    handleAccountWithdraw,
    closeTransactionModals,
    handleDepositSubmit,
    handleWithdrawSubmit,
    handleCopyToClipboard,
    copyHiddenPassword,
    handleOpenURL,
    handleShowTransactions,
  };
}

export type IdCardActions = ReturnType<typeof useIdCardActions>;

function withoutKey(keys: ReadonlySet<string>, key: string): ReadonlySet<string> {
  const next = new Set(keys);
  next.delete(key);
  return next;
}
