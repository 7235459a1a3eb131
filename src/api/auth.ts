import { offlineFailure } from './client';
import { Endpoints } from './endpoints';
import { postBody, sendJson } from './http';
import type { AuthData } from './records';

// What the auth screens need to tell a send held back for want of a connection.
export { OFFLINE_CHANGE_MESSAGE, isOfflineError } from './client';

export type AuthAnswer<T = unknown> = {
  /** HTTP status of the answer. */
  status: number;
  /** True for a 2xx status with `success` true. */
  ok: boolean;
  body: { success?: boolean; message?: string; data?: T; [key: string]: unknown };
};

/**
 * Posts to one of the "/auth" endpoints that need no session (login, registration, OTPs). The
 * answer is parsed as JSON whatever its status; no answer or a body that is not JSON throws.
 * Without a connection nothing is sent: it throws the offline failure (`isOfflineError`).
 */
export async function postAuth<T = unknown>(path: string, body: unknown): Promise<AuthAnswer<T>> {
  const offline = offlineFailure('POST');
  if (offline) throw offline;
  const answer = await sendJson(path, postBody(body));
  if (answer.notJson !== undefined) throw answer.notJson;
  const parsed = answer.body as AuthAnswer<T>['body'];
  const envelope = parsed && typeof parsed === 'object' ? parsed : {};
  return { status: answer.status, ok: answer.ok && envelope.success === true, body: envelope };
}

type Body = Record<string, unknown>;

/** The "/auth" posts made before a session exists, each under its endpoint's name. */
export const AuthRequests = {
  login: (credentials: Body) => postAuth<AuthData>(Endpoints.auth.login, credentials),
  register: (registration: Body) => postAuth(Endpoints.auth.register, registration),
  verifyOtp: (body: Body) => postAuth<AuthData>(Endpoints.auth.verifyOtp, body),
  resendOtp: (body: Body) => postAuth(Endpoints.auth.resendOtp, body),
  forgotPassword: (body: Body) => postAuth(Endpoints.auth.forgotPassword, body),
  resetPassword: (body: Body) => postAuth(Endpoints.auth.resetPassword, body),
};
