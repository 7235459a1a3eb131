import { useInfiniteQuery, useQuery } from '@tanstack/react-query';

import { useAccessToken } from '@/session/session-provider';

import { makeApiCall } from '../client';
import { Endpoints } from '../endpoints';
import { postBody, withQuery } from '../http';
import { STALE } from '../query-client';
import { QueryKeys } from '../query-keys';
import type {
  AccountDepositRequest,
  AccountWithdrawalRequest,
  Id,
  MyWebsiteAccounts,
  NewIdUserData,
  Website,
  WebsiteTransactionsPage,
} from '../records';
import { buildCreateIdBody } from '../services';
import { useChange } from './change';
import { nextPageOf } from './paging';

const idChangeKeys = [QueryKeys.automation.accounts, QueryKeys.wallet.balance];

export function useWebsites() {
  const token = useAccessToken();
  return useQuery({
    queryKey: QueryKeys.automation.websites,
    queryFn: () => makeApiCall<Website[]>(Endpoints.automation.websites, {}, token),
    enabled: !!token,
    staleTime: STALE.TWO_SECONDS,
  });
}

export function useMyWebsiteAccounts() {
  const token = useAccessToken();
  return useQuery({
    queryKey: QueryKeys.automation.accounts,
    queryFn: () =>
      makeApiCall<MyWebsiteAccounts>(Endpoints.automation.myWebsiteAccounts, {}, token),
    enabled: !!token,
    staleTime: STALE.TWO_SECONDS,
  });
}

export type WebsiteTransactionsArgs = {
  websiteId?: Id;
  userWebsiteAccountId?: Id;
  limit?: number;
};

/** The ID history query always carries its four keys, an absent id as the empty text. */
export function websiteTransactionsPath(page: number, args: WebsiteTransactionsArgs): string {
  return withQuery(Endpoints.automation.myWebsiteTransactions, {
    websiteId: String(args.websiteId ?? ''),
    userWebsiteAccountId: String(args.userWebsiteAccountId ?? ''),
    page,
    limit: args.limit ?? 20,
  });
}

export function useWebsiteTransactions(args: WebsiteTransactionsArgs) {
  const token = useAccessToken();
  const accountId = args.userWebsiteAccountId;
  return useInfiniteQuery({
    queryKey: QueryKeys.websiteTransactions.one(accountId),
    queryFn: ({ pageParam }) =>
      makeApiCall<WebsiteTransactionsPage>(websiteTransactionsPath(pageParam, args), {}, token),
    initialPageParam: 1,
    getNextPageParam: nextPageOf,
    enabled: !!token && accountId !== undefined && accountId !== null && String(accountId) !== '',
    staleTime: STALE.TWO_SECONDS,
  });
}

export function useCreateWebsiteUser() {
  return useChange<{ websiteId: Id; userData: NewIdUserData }>({
    request: ({ websiteId, userData }, token) =>
      makeApiCall(
        Endpoints.automation.createUser(websiteId),
        postBody(buildCreateIdBody(userData)),
        token,
      ),
    successMessage: 'Website account created successfully',
    failureFallback: 'Failed to create website account',
    invalidates: idChangeKeys,
    neverRetry: true,
  });
}

export function useAccountDeposit() {
  return useChange<AccountDepositRequest>({
    request: (record, token) =>
      makeApiCall(Endpoints.automation.depositRequest, postBody(record), token),
    successMessage: 'Deposit request submitted successfully',
    failureFallback: 'Failed to submit deposit request',
    invalidates: idChangeKeys,
    neverRetry: true,
  });
}

export function useAccountWithdrawal() {
  return useChange<AccountWithdrawalRequest>({
    request: (record, token) =>
      makeApiCall(Endpoints.automation.withdrawalRequest, postBody(record), token),
    successMessage: 'Withdrawal request submitted successfully',
    failureFallback: 'Failed to submit withdrawal request',
    invalidates: idChangeKeys,
    neverRetry: true,
  });
}
