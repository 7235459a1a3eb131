import { showErrorToast } from '@/ui/toast';

import { sendJson, type SendOptions } from './http';
import { isOnline } from './online';
import type { ApiEnvelope } from './records';
import { reportTokenRejected } from './request-events';

/** A request as the variants take it: the token comes as its own argument. */
export type CallOptions = Omit<SendOptions, 'token'>;

/** The failure of a data operation's request. */
export class ApiError extends Error {
  /** The HTTP status; 0 when no answer arrived; absent when the answer was not JSON. */
  status?: number;
  /** The parsed body of an answer with a failed status. */
  response?: unknown;
  /** Not sent at all: the phone reported no connection. */
  offline?: boolean;

  constructor(message: string, status?: number, response?: unknown) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.response = response;
  }
}

/** What a change tried without a connection says; it is not sent, then or later. */
export const OFFLINE_CHANGE_MESSAGE = 'No internet connection. Nothing was sent.';
/** The failure of a read asked without a connection; the screens show their offline state. */
export const OFFLINE_READ_MESSAGE = 'No internet connection';

export function isOfflineError(error: unknown): boolean {
  return (error as ApiError | null)?.offline === true;
}

/**
 * Without a connection nothing is sent: a read would only fail (and repeat its toast on every
 * retry) and is asked again when the network returns; a change would fail or, worse, reach the
 * server after its answer was lost and be sent again by a retry. Null while online.
 */
export function offlineFailure(method: CallOptions['method']): ApiError | null {
  if (isOnline()) return null;
  const read = (method ?? 'GET') === 'GET';
  const error = new ApiError(read ? OFFLINE_READ_MESSAGE : OFFLINE_CHANGE_MESSAGE, 0);
  error.offline = true;
  return error;
}

/**
 * A 401 to a request that carried a token goes to the session store, which shows its own dialog
 * for a session ended elsewhere; answers true when it did.
 */
export function sessionTakesOver(status: number | undefined, accessToken?: string | null): boolean {
  return status === 401 && !!accessToken && reportTokenRejected(accessToken);
}

function messageOf(failure: unknown): string {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(failure);
}

export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The data operations' request: answers the envelope's `data` (or the whole envelope when `data` is
 * empty) for any 2xx status, and shows one error toast for every failure before raising ApiError.
 */
export async function makeApiCall<T = unknown>(
  path: string,
  options: CallOptions = {},
  accessToken?: string | null,
): Promise<T> {
  const offline = offlineFailure(options.method);
  if (offline) {
    // A read waits quietly for the network (the banner and the screen say it); a change says why
    // nothing happened.
    if (options.method && options.method !== 'GET') showErrorToast(offline.message);
    throw offline;
  }
  try {
    const answer = await sendJson(path, { ...options, token: accessToken }).catch(
      (failure: unknown) => {
        throw new ApiError(messageOf(failure), 0);
      },
    );
    // A body that is not JSON is a failure without a status.
    if (answer.notJson !== undefined) throw new ApiError(messageOf(answer.notJson));
    const envelope = answer.body as ApiEnvelope<T> | null;
    if (answer.ok) {
      const data = envelope?.data;
      return (
        data === undefined || data === null || data === false || data === 0 || data === ''
          ? envelope
          : data
      ) as T;
    }
    const message =
      nonEmptyText(envelope?.error) ?? nonEmptyText(envelope?.message) ?? `HTTP ${answer.status}`;
    throw new ApiError(message, answer.status, envelope);
  } catch (failure) {
    const error = failure instanceof ApiError ? failure : new ApiError(messageOf(failure));
    if (sessionTakesOver(error.status, accessToken)) throw error;
    showErrorToast(error.message || 'Failed to fetch data');
    throw error;
  }
}
