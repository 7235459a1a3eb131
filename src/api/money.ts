import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { QueryKeys } from './query-keys';

/** Every cached read that shows money: the balance, every passbook read, the IDs and their histories. */
const MONEY_KEYS = [
  QueryKeys.wallet.balance,
  QueryKeys.wallet.allTransactions,
  QueryKeys.automation.accounts,
  QueryKeys.websiteTransactions.all,
] as const;

/** Marks the money stale: the reads in use are asked again at once, the others when next shown. */
export function refreshMoney(queryClient: QueryClient): Promise<void> {
  return Promise.all(
    MONEY_KEYS.map((queryKey) => queryClient.invalidateQueries({ queryKey })),
  ).then(() => undefined);
}

/** Away from the front for longer than this, the balance is read again on return. */
export const RETURN_REFRESH_AFTER_MS = 30000;

/**
 * The balance is read again when the app comes back to the front after more than 30 s away: the
 * operator may have settled a request meanwhile, and the push that said so may not have reached a
 * paused app. A shorter absence (a glance at the UPI app) asks nothing.
 */
export function useBalanceOnReturn(): void {
  const queryClient = useQueryClient();
  useEffect(() => {
    let awaySince: number | null = null;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') {
        awaySince ??= Date.now();
        return;
      }
      const away = awaySince === null ? 0 : Date.now() - awaySince;
      awaySince = null;
      if (away > RETURN_REFRESH_AFTER_MS) {
        void queryClient.invalidateQueries({ queryKey: QueryKeys.wallet.balance });
      }
    });
    return () => subscription.remove();
  }, [queryClient]);
}
