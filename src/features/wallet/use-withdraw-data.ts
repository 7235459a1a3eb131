import { useCallback, useEffect, useState } from 'react';

import type { BankAccount } from '@/api/records';
import { WalletAPI } from '@/api/services';
import { log } from '@/platform/log';
import { showErrorToast } from '@/ui/toast';

import { initialAccount } from './withdraw-form';

/**
 * The balance and the bank accounts of the withdraw screen, read straight from the service (not
 * the query cache) whenever the access token changes; the accounts also on `reloadAccounts`. Without
 * a token nothing is asked and both stay loading.
 */
export function useWithdrawData(accessToken: string | null) {
  const [balance, setBalance] = useState(0);
  const [balanceLoading, setBalanceLoading] = useState(true);
  const [accounts, setAccounts] = useState<BankAccount[]>([]);
  const [selectedAccount, setSelectedAccount] = useState<BankAccount | null>(null);
  const [accountsLoading, setAccountsLoading] = useState(true);
  // Counts the requests for a fresh account list (after an account was added here).
  const [accountsRound, setAccountsRound] = useState(0);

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

    if (accessToken) void fetchWalletBalance(accessToken);
    return () => {
      current = false;
    };
  }, [accessToken]);

  useEffect(() => {
    let current = true;

    async function fetchBankDetails(token: string) {
      try {
        const answer = await WalletAPI.getUserBankDetails(token);
        if (current && answer.success === true && Array.isArray(answer.data)) {
          const list = answer.data as BankAccount[];
          setAccounts(list);
          setSelectedAccount(initialAccount(list));
        }
      } catch (error) {
        log.info('Failed to fetch bank details:', error);
        if (current) showErrorToast('Failed to load bank details');
      } finally {
        if (current) setAccountsLoading(false);
      }
    }

    if (accessToken) void fetchBankDetails(accessToken);
    return () => {
      current = false;
    };
  }, [accessToken, accountsRound]);

  const reloadAccounts = useCallback(() => setAccountsRound((round) => round + 1), []);

  return {
    balance,
    balanceLoading,
    accounts,
    accountsLoading,
    selectedAccount,
    setSelectedAccount,
    reloadAccounts,
  };
}
