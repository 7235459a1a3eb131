import { useInfiniteQuery, useQuery } from '@tanstack/react-query';

import { useAccessToken } from '@/session/session-provider';

import { makeApiCall } from '../client';
import { Endpoints } from '../endpoints';
import { postBody, withQuery } from '../http';
import { STALE } from '../query-client';
import { QueryKeys } from '../query-keys';
import type {
  DepositRequest,
  PassbookFilters,
  PassbookPage,
  WalletBalance,
  WithdrawalRequest,
} from '../records';
import { useChange } from './change';
import { nextPageOf } from './paging';

export const PASSBOOK_PAGE_SIZE = 20;

const walletChangeKeys = [QueryKeys.wallet.balance, QueryKeys.wallet.allTransactions];

export function useWalletBalance() {
  const token = useAccessToken();
  return useQuery({
    queryKey: QueryKeys.wallet.balance,
    queryFn: () => makeApiCall<WalletBalance>(Endpoints.wallet.balance, {}, token),
    enabled: !!token,
    staleTime: STALE.TWO_SECONDS,
  });
}

/** One passbook page; the filter members that are present become query keys. @public */
export function useTransactionHistory(filters: Record<string, string | number | undefined> = {}) {
  const token = useAccessToken();
  return useQuery({
    queryKey: QueryKeys.wallet.transactions(filters),
    queryFn: () =>
      makeApiCall<PassbookPage>(withQuery(Endpoints.wallet.passbook, filters), {}, token),
    enabled: !!token,
    staleTime: STALE.TWO_SECONDS,
  });
}

/** The passbook query of one page: `page`, `limit`, then each filter that is not "ALL". */
export function passbookPath(page: number, filters: PassbookFilters): string {
  const chosen = (value: string | undefined) => (value && value !== 'ALL' ? value : undefined);
  return withQuery(Endpoints.wallet.passbook, {
    page,
    limit: PASSBOOK_PAGE_SIZE,
    type: chosen(filters.type),
    status: chosen(filters.status),
  });
}

export function useInfiniteTransactionHistory(filters: PassbookFilters) {
  const token = useAccessToken();
  return useInfiniteQuery({
    queryKey: QueryKeys.wallet.passbookPages(filters),
    queryFn: ({ pageParam }) =>
      makeApiCall<PassbookPage>(passbookPath(pageParam, filters), {}, token),
    initialPageParam: 1,
    getNextPageParam: nextPageOf,
    enabled: !!token,
    staleTime: STALE.TWO_SECONDS,
  });
}

export function useCreateDeposit() {
  return useChange<DepositRequest>({
    request: (record, token) => makeApiCall(Endpoints.wallet.deposit, postBody(record), token),
    successMessage: 'Deposit request submitted successfully',
    failureFallback: 'Failed to create deposit request',
    invalidates: walletChangeKeys,
    neverRetry: true,
  });
}

/**
 * @public The withdrawal as an operation, like every other change; the withdraw screen sends it
 * through `WalletAPI.createWithdrawal`.
 */
export function useCreateWithdrawal() {
  return useChange<WithdrawalRequest>({
    request: (record, token) => makeApiCall(Endpoints.wallet.withdraw, postBody(record), token),
    successMessage: 'Withdrawal request submitted successfully',
    failureFallback: 'Failed to create withdrawal request',
    invalidates: walletChangeKeys,
    neverRetry: true,
  });
}
