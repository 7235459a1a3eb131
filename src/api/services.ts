import { config } from '@/config';
import { log } from '@/platform/log';
import { getAccessToken, isAuthenticated } from '@/session/auth-utils';
import { useSession } from '@/session/session-provider';

import { buildHeaders, offlineFailure, sessionTakesOver, type CallOptions } from './client';
import { Endpoints } from './endpoints';
import { buildQuery, buildUrl, httpFetch } from './http';
import type {
  AccountDepositRequest,
  AccountWithdrawalRequest,
  AddBankRequest,
  ApiEnvelope,
  AuthData,
  ChangePasswordRequest,
  DepositRequest,
  DeviceRegistration,
  Id,
  NewIdUserData,
  UpdateBankRequest,
  WithdrawalRequest,
} from './records';
import { reportMoneyMoved } from './request-events';

/**
 * The service objects' request: answers the whole envelope for any 2xx status and leaves `success`
 * to the caller. It shows nothing; failures are logged and raised with the server's message.
 */
export async function makeApiCall<T = unknown>(
  path: string,
  options: CallOptions = {},
  accessToken?: string | null,
): Promise<ApiEnvelope<T>> {
  try {
    const offline = offlineFailure(options.method);
    if (offline) throw offline;
    const response = await httpFetch(buildUrl(path), {
      method: options.method ?? 'GET',
      headers: buildHeaders(accessToken, options.headers),
      body: options.body,
    });
    const envelope = (await response.json()) as ApiEnvelope<T>;
    // The screen's own failure text follows; the session store may show its dialog as well.
    if (response.status === 401) sessionTakesOver(response.status, accessToken);
    if (response.status < 200 || response.status >= 300) {
      const message =
        typeof envelope?.message === 'string' && envelope.message !== ''
          ? envelope.message
          : `HTTP ${response.status}`;
      throw new Error(message);
    }
    return envelope;
  } catch (failure) {
    log.info(`API call failed for ${path}:`, failure);
    throw failure;
  }
}

type Filters = Record<string, string | number | boolean | null | undefined>;

function withQuery(path: string, filters: Filters | undefined, alwaysMark = false): string {
  const query = buildQuery(filters ?? {});
  return query !== '' || alwaysMark ? `${path}?${query}` : path;
}

const post = (body: unknown): CallOptions => ({ method: 'POST', body: JSON.stringify(body) });

/**
 * A change that moves money refreshes the cached money when the server took it, whichever path
 * sent it: the screens that use these objects have no cache of their own.
 */
async function movingMoney<T>(request: Promise<ApiEnvelope<T>>): Promise<ApiEnvelope<T>> {
  const envelope = await request;
  if (envelope?.success === true) reportMoneyMoved();
  return envelope;
}

export const WalletAPI = {
  getBalance: (token: string | null) =>
    makeApiCall<{ balance?: number }>(Endpoints.wallet.balance, {}, token),
  getUserBankDetails: (token: string | null) =>
    makeApiCall(Endpoints.wallet.bankDetails, {}, token),
  createDeposit: (token: string | null, record: DepositRequest) =>
    movingMoney(makeApiCall(Endpoints.wallet.deposit, post(record), token)),
  createWithdrawal: (token: string | null, record: WithdrawalRequest) =>
    movingMoney(makeApiCall(Endpoints.wallet.withdraw, post(record), token)),
  getTransactionHistory: (token: string | null, filters?: Filters) =>
    makeApiCall(withQuery(Endpoints.wallet.passbook, filters), {}, token),
};

/** The user's service object; screens read the profile through the operations. @public */
export const UserAPI = {
  getProfile: (token: string | null) => makeApiCall(Endpoints.auth.profile, {}, token),
  changePassword: (token: string | null, record: ChangePasswordRequest) =>
    makeApiCall(Endpoints.auth.changePassword, post(record), token),
  refreshToken: (refreshToken: string) =>
    makeApiCall(Endpoints.auth.refresh, post({ refreshToken })),
  getAdminBankDetails: (token: string | null) =>
    makeApiCall(Endpoints.auth.adminBankDetails, {}, token),
};

export const NotificationAPI = {
  registerDevice: (token: string | null, record: DeviceRegistration) =>
    makeApiCall(Endpoints.notifications.registerDevice, post(record), token),
  unregisterDevice: (token: string | null, record: { deviceToken: string }) =>
    makeApiCall(Endpoints.notifications.unregisterDevice, post(record), token),
  getNotifications: (token: string | null, filters?: Filters) =>
    makeApiCall(withQuery(Endpoints.notifications.list, filters), {}, token),
  getUnreadCount: (token: string | null) =>
    makeApiCall(Endpoints.notifications.unreadCount, {}, token),
  markAsRead: (token: string | null, notificationId: Id) =>
    makeApiCall(Endpoints.notifications.markRead(notificationId), { method: 'PUT' }, token),
  markAllAsRead: (token: string | null) =>
    makeApiCall(Endpoints.notifications.markAllRead, { method: 'PUT' }, token),
};

/** Registration as a service call; the session store posts through src/api/auth. @public */
export const AuthAPI = {
  register: (record: Record<string, unknown>) => makeApiCall(Endpoints.auth.register, post(record)),
};

/** The body of a create-ID request: the typed name stands in for every name field. */
export function buildCreateIdBody(userData: NewIdUserData) {
  return {
    userData: {
      username: userData.username,
      password: userData.password,
      email: config.createIdEmail,
      phoneNumber: '1234567890',
      firstName: userData.username,
      lastName: userData.username,
      initialAmount: userData.amount,
    },
  };
}

/** @public The websites and IDs as service calls, beside the operations; no screen sends them yet. */
export const AutomationAPI = {
  getWebsites: (token: string | null) => makeApiCall(Endpoints.automation.websites, {}, token),
  getMyWebsiteAccounts: (token: string | null) =>
    makeApiCall(Endpoints.automation.myWebsiteAccounts, {}, token),
  createUser: (token: string | null, websiteId: Id, userData: NewIdUserData) =>
    movingMoney(
      makeApiCall(
        Endpoints.automation.createUser(websiteId),
        post(buildCreateIdBody(userData)),
        token,
      ),
    ),
  createAccountDepositRequest: (token: string | null, record: AccountDepositRequest) =>
    movingMoney(makeApiCall(Endpoints.automation.depositRequest, post(record), token)),
  createAccountWithdrawalRequest: (token: string | null, record: AccountWithdrawalRequest) =>
    movingMoney(makeApiCall(Endpoints.automation.withdrawalRequest, post(record), token)),
  getWebsiteTransactions: (token: string | null, filters?: Filters) =>
    makeApiCall(withQuery(Endpoints.automation.myWebsiteTransactions, filters, true), {}, token),
};

/** @public The bank accounts as service calls, beside the operations; no screen sends them yet. */
export const BankAPI = {
  getBankDetails: (token: string | null) => makeApiCall(Endpoints.bank.list, {}, token),
  addBankDetails: (token: string | null, record: AddBankRequest) =>
    makeApiCall(Endpoints.bank.add, post(record), token),
  updateBankDetails: (token: string | null, bankId: Id, record: UpdateBankRequest) =>
    makeApiCall(Endpoints.bank.one(bankId), { method: 'PUT', body: JSON.stringify(record) }, token),
  deleteBankDetails: (token: string | null, bankId: Id) =>
    makeApiCall(Endpoints.bank.one(bankId), { method: 'DELETE' }, token),
};

/** The raw answer of an authenticated request: not parsed, no toast, no status test. */
export async function makeAuthenticatedRequest(
  path: string,
  options: CallOptions = {},
  authData: AuthData | null,
): Promise<Response> {
  const token = getAccessToken(authData);
  if (!token) throw new Error('No authentication token available');
  return httpFetch(buildUrl(path), {
    method: options.method ?? 'GET',
    body: options.body,
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
      ...options.headers,
    },
  });
}

export function useAuthenticatedRequest() {
  const { authData } = useSession();
  return {
    authenticatedFetch: (path: string, options?: CallOptions) =>
      makeAuthenticatedRequest(path, options, authData),
    isAuthenticated: isAuthenticated(authData),
    accessToken: getAccessToken(authData),
    user: authData?.user ?? null,
  };
}
