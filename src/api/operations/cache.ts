import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { QueryKeys } from '../query-keys';

/** Marks a screen's reads stale so that they are fetched again. @public */
export function useRefreshData() {
  const queryClient = useQueryClient();
  return useMemo(() => {
    const invalidate = (...keys: readonly (readonly unknown[])[]) =>
      Promise.all(keys.map((queryKey) => queryClient.invalidateQueries({ queryKey })));
    return {
      refreshWallet: () => invalidate(QueryKeys.wallet.balance, QueryKeys.wallet.allTransactions),
      refreshAccounts: () => invalidate(QueryKeys.automation.accounts),
      refreshProfile: () => invalidate(QueryKeys.user.profile),
      refreshBankDetails: () => invalidate(QueryKeys.bank.details),
      refreshPassbook: () => invalidate(QueryKeys.wallet.passbook),
    };
  }, [queryClient]);
}

/** Drops every cached answer (it does not merely mark them stale). @public */
export function useInvalidateAllQueries() {
  const queryClient = useQueryClient();
  return () => queryClient.clear();
}
