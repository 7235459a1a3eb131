/*
 * Reads the websites, the player's website accounts and their transaction history, and sends the
 * changes that create an account or ask for a deposit or withdrawal. Reads hand a cache key and a
 * path to the signed-in read hooks. Changes go through `useChange`, which passes the access token
 * to `makeApiCall` and, on success only, marks the shared `idChange` keys stale, so a failed
 * change leaves the cached accounts and balance as they were.
 */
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
import { useChange, usePostChange } from './change';
import { useSignedInPages, useSignedInRead } from './read';

/**
 * What every change of an ID shares: it is sent once (never resent by a retry), then the IDs and
 * the wallet balance are read again.
 */
const idChange = {
  invalidates: [QueryKeys.automation.accounts, QueryKeys.wallet.balance],
  neverRetry: true,
};

export function useWebsites() {
  return useSignedInRead<Website[]>({
    queryKey: QueryKeys.automation.websites,
    path: Endpoints.automation.websites,
    staleTime: STALE.TWO_SECONDS,
  });
}

/**
 * Its key is among those in `idChange`, so a successful change below makes this list stale
 * whatever its age.
 */
export function useMyWebsiteAccounts() {
  return useSignedInRead<MyWebsiteAccounts>({
    queryKey: QueryKeys.automation.accounts,
    path: Endpoints.automation.myWebsiteAccounts,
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
  // `withQuery` drops undefined and null but keeps empty text, hence the `String(... ?? '')`. Page
  // 2 for account acc-1 gives `?websiteId=&userWebsiteAccountId=acc-1&page=2&limit=20`.
  return withQuery(Endpoints.automation.myWebsiteTransactions, {
    websiteId: String(args.websiteId ?? ''),
    userWebsiteAccountId: String(args.userWebsiteAccountId ?? ''),
    page,
    limit: args.limit ?? 20,
  });
}

/**
 * Ready only with an account id: undefined, null and empty text all count as none. `websiteId` may
 * be absent.
 */
export function useWebsiteTransactions(args: WebsiteTransactionsArgs) {
  const accountId = args.userWebsiteAccountId;
  return useSignedInPages<WebsiteTransactionsPage>({
    queryKey: QueryKeys.websiteTransactions.one(accountId),
    pagePath: (page) => websiteTransactionsPath(page, args),
    staleTime: STALE.TWO_SECONDS,
    ready: accountId !== undefined && accountId !== null && String(accountId) !== '',
  });
}

export function useCreateWebsiteUser() {
  return useChange<{ websiteId: Id; userData: NewIdUserData }>({
    ...idChange,
    // The website id goes into the path and only the user data into the body, so this needs its
    // own request where the two changes below post their whole record.
    request: ({ websiteId, userData }, token) =>
      makeApiCall(
        Endpoints.automation.createUser(websiteId),
        postBody(buildCreateIdBody(userData)),
        token,
      ),
    successMessage: 'Website account created successfully',
    failureFallback: 'Failed to create website account',
  });
}

export function useAccountDeposit() {
  return usePostChange<AccountDepositRequest>(Endpoints.automation.depositRequest, {
    ...idChange,
    successMessage: 'Deposit request submitted successfully',
    failureFallback: 'Failed to submit deposit request',
  });
}

export function useAccountWithdrawal() {
  return usePostChange<AccountWithdrawalRequest>(Endpoints.automation.withdrawalRequest, {
    ...idChange,
    successMessage: 'Withdrawal request submitted successfully',
    failureFallback: 'Failed to submit withdrawal request',
  });
}
