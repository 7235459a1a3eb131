import { config } from '@/config';
import { log } from '@/platform/log';
import { getAccessToken, isAuthenticated } from '@/session/auth-utils';
import { useSession } from '@/session/session-provider';

import { nonEmptyText, offlineFailure, sessionTakesOver, type CallOptions } from './client';
import { Endpoints } from './endpoints';
import { postBody, sendJson, withQuery } from './http';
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
    const answer = await sendJson(path, { ...options, token: accessToken });
    // The JSON reader's own failure goes up as it is.
    if (answer.notJson !== undefined) throw answer.notJson;
    const envelope = answer.body as ApiEnvelope<T>;
    // The screen's own failure text follows; the session store may show its dialog as well.
    if (answer.status === 401) sessionTakesOver(answer.status, accessToken);
    if (!answer.ok) throw new Error(nonEmptyText(envelope?.message) ?? `HTTP ${answer.status}`);
    return envelope;
  } catch (failure) {
    log.info(`API call failed for ${path}:`, failure);
    throw failure;
  }
}

type Filters = Record<string, string | number | boolean | null | undefined>;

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
    movingMoney(makeApiCall(Endpoints.wallet.deposit, postBody(record), token)),
  createWithdrawal: (token: string | null, record: WithdrawalRequest) =>
    movingMoney(makeApiCall(Endpoints.wallet.withdraw, postBody(record), token)),
  getTransactionHistory: (token: string | null, filters?: Filters) =>
    makeApiCall(withQuery(Endpoints.wallet.passbook, filters), {}, token),
};

/** The user's service object; screens read the profile through the operations. @public */
export const UserAPI = {
  getProfile: (token: string | null) => makeApiCall(Endpoints.auth.profile, {}, token),
  changePassword: (token: string | null, record: ChangePasswordRequest) =>
    makeApiCall(Endpoints.auth.changePassword, postBody(record), token),
  refreshToken: (refreshToken: string) =>
    makeApiCall(Endpoints.auth.refresh, postBody({ refreshToken })),
  getAdminBankDetails: (token: string | null) =>
    makeApiCall(Endpoints.auth.adminBankDetails, {}, token),
};

export const NotificationAPI = {
  registerDevice: (token: string | null, record: DeviceRegistration) =>
    makeApiCall(Endpoints.notifications.registerDevice, postBody(record), token),
  unregisterDevice: (token: string | null, record: { deviceToken: string }) =>
    makeApiCall(Endpoints.notifications.unregisterDevice, postBody(record), token),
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
  register: (record: Record<string, unknown>) =>
    makeApiCall(Endpoints.auth.register, postBody(record)),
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
        postBody(buildCreateIdBody(userData)),
        token,
      ),
    ),
  createAccountDepositRequest: (token: string | null, record: AccountDepositRequest) =>
    movingMoney(makeApiCall(Endpoints.automation.depositRequest, postBody(record), token)),
  createAccountWithdrawalRequest: (token: string | null, record: AccountWithdrawalRequest) =>
    movingMoney(makeApiCall(Endpoints.automation.withdrawalRequest, postBody(record), token)),
  getWebsiteTransactions: (token: string | null, filters?: Filters) =>
    makeApiCall(withQuery(Endpoints.automation.myWebsiteTransactions, filters, true), {}, token),
};

/** @public The bank accounts as service calls, beside the operations; no screen sends them yet. */
export const BankAPI = {
  getBankDetails: (token: string | null) => makeApiCall(Endpoints.bank.list, {}, token),
  addBankDetails: (token: string | null, record: AddBankRequest) =>
    makeApiCall(Endpoints.bank.add, postBody(record), token),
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
  // Here a caller's own Authorization wins over the session's token.
  const own = options.headers?.Authorization !== undefined;
  const answer = await sendJson(path, { ...options, token: own ? null : token });
  return answer.response;
}

export function useAuthenticatedRequest() {
  const { authData } = useSession();
  return {
    authenticatedFetch: (path: string, options?: CallOptions) =>
      makeAuthenticatedRequest(path, options, authData),
    isAuthenticated: isAuthenticated(authData),
    user: authData?.user ?? null,
  };
}
