import { useCallback, useEffect, useRef, useState } from 'react';

import { useIsOnline } from '@/api/online';
import type { BankAccount } from '@/api/records';
import { WalletAPI } from '@/api/services';
import { t } from '@/i18n';
import { log } from '@/platform/log';
import { showErrorToast } from '@/ui/toast';

import { initialAccount } from './withdraw-form';

/**
 * The balance and the bank accounts of the withdraw screen, read straight from the service (not
 * the query cache) whenever the access token changes; the accounts also on `reloadAccounts`. Without
 * a token nothing is asked and both stay loading. Without a connection nothing is asked either: the
 * balance is read when the network returns, and the accounts then if they were never read.
 */
export function useWithdrawData(accessToken: string | null) {
  const [balance, setBalance] = useState(0);
  const [balanceLoading, setBalanceLoading] = useState(true);
  const [accounts, setAccounts] = useState<BankAccount[]>([]);
  const [selectedAccount, setSelectedAccount] = useState<BankAccount | null>(null);
  const [accountsLoading, setAccountsLoading] = useState(true);
  // Counts the requests for a fresh account list (after an account was added here).
  const [accountsRound, setAccountsRound] = useState(0);
  const online = useIsOnline();
  // The token and round whose accounts were read: a returning network does not read them again
  // (which would also drop the account the user picked).
  const accountsReadFor = useRef<string | null>(null);

  useEffect(() => {
    // Answers for a token that has since changed are dropped.
    let current = true;

    async function fetchWalletBalance(token: string) {
      try {
        const answer = await WalletAPI.getBalance(token);
        const value = answer.data?.balance;
        if (current && answer.success === true && typeof value === 'number') setBalance(value);
      } catch (error) {
        log.info('Failed to fetch wallet balance:', error);
      } finally {
        if (current) setBalanceLoading(false);
      }
    }

    if (accessToken && online) void fetchWalletBalance(accessToken);
    return () => {
      current = false;
    };
  }, [accessToken, online]);

  useEffect(() => {
    let current = true;

    async function fetchBankDetails(token: string, readKey: string) {
      try {
        const answer = await WalletAPI.getUserBankDetails(token);
        if (current && answer.success === true && Array.isArray(answer.data)) {
          const list = answer.data as BankAccount[];
          setAccounts(list);
          setSelectedAccount(initialAccount(list));
        }
      } catch (error) {
        log.info('Failed to fetch bank details:', error);
        if (current) showErrorToast(t('wallet:loadBankFailed'));
      } finally {
        if (current) {
          setAccountsLoading(false);
          accountsReadFor.current = readKey;
        }
      }
    }

    const readKey = `${accessToken}:${accountsRound}`;
    if (accessToken && online && accountsReadFor.current !== readKey) {
      void fetchBankDetails(accessToken, readKey);
    }
    return () => {
      current = false;
    };
  }, [accessToken, accountsRound, online]);

  const reloadAccounts = useCallback(() => setAccountsRound((round) => round + 1), []);

  return {
    balance,
    balanceLoading,
    // Opened without a connection: there is no balance to show, not a balance of ₹0.
    nothingLoadedOffline: !online && balanceLoading,
    accounts,
    accountsLoading,
    selectedAccount,
    setSelectedAccount,
    reloadAccounts,
  };
}
