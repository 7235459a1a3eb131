import { Endpoints } from '../endpoints';
import { withQuery } from '../http';
import { STALE } from '../query-client';
import { QueryKeys } from '../query-keys';
import type {
  DepositRequest,
  PassbookFilters,
  PassbookPage,
  WalletBalance,
  WithdrawalRequest,
} from '../records';
import { usePostChange } from './change';
import { useSignedInPages, useSignedInRead } from './read';

export const PASSBOOK_PAGE_SIZE = 20;

/**
 * What every change of the wallet shares: it moves money, so it is sent once (never resent by a
 * retry), then the balance and the passbook are read again.
 */
const walletChange = {
  invalidates: [QueryKeys.wallet.balance, QueryKeys.wallet.allTransactions],
  neverRetry: true,
};

export function useWalletBalance() {
  return useSignedInRead<WalletBalance>({
    queryKey: QueryKeys.wallet.balance,
    path: Endpoints.wallet.balance,
    staleTime: STALE.TWO_SECONDS,
  });
}

/** One passbook page; the filter members that are present become query keys. @public */
export function useTransactionHistory(filters: Record<string, string | number | undefined> = {}) {
  return useSignedInRead<PassbookPage>({
    queryKey: QueryKeys.wallet.transactions(filters),
    path: withQuery(Endpoints.wallet.passbook, filters),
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
  return useSignedInPages<PassbookPage>({
    queryKey: QueryKeys.wallet.passbookPages(filters),
    pagePath: (page) => passbookPath(page, filters),
    staleTime: STALE.TWO_SECONDS,
  });
}

export function useCreateDeposit() {
  return usePostChange<DepositRequest>(Endpoints.wallet.deposit, {
    ...walletChange,
    successMessage: 'Deposit request submitted successfully',
    failureFallback: 'Failed to create deposit request',
  });
}

/**
 * @public The withdrawal as an operation, like every other change; the withdraw screen sends it
 * through `WalletAPI.createWithdrawal`.
 */
export function useCreateWithdrawal() {
  return usePostChange<WithdrawalRequest>(Endpoints.wallet.withdraw, {
    ...walletChange,
    successMessage: 'Withdrawal request submitted successfully',
    failureFallback: 'Failed to create withdrawal request',
  });
}
