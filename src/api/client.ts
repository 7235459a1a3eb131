import { showErrorToast } from '@/ui/toast';

import { buildUrl, httpFetch } from './http';
import type { ApiEnvelope } from './records';

export type CallOptions = {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The JSON text of the body record. */
  body?: string;
  headers?: Record<string, string>;
};

/** The failure of a data operation's request. */
export class ApiError extends Error {
  /** The HTTP status; 0 when no answer arrived; absent when the answer was not JSON. */
  status?: number;
  /** The parsed body of an answer with a failed status. */
  response?: unknown;

  constructor(message: string, status?: number, response?: unknown) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.response = response;
  }
}

function messageOf(failure: unknown): string {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(failure);
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function buildHeaders(
  accessToken: string | null | undefined,
  extra?: Record<string, string>,
): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...extra };
  if (accessToken) headers.Authorization = `Bearer ${accessToken}`;
  return headers;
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
  let answered = false;
  try {
    const response = await httpFetch(buildUrl(path), {
      method: options.method ?? 'GET',
      headers: buildHeaders(accessToken, options.headers),
      body: options.body,
    });
    answered = true;
    const envelope = (await response.json()) as ApiEnvelope<T> | null;
    if (response.status >= 200 && response.status < 300) {
      const data = envelope?.data;
      return (
        data === undefined || data === null || data === false || data === 0 || data === ''
          ? envelope
          : data
      ) as T;
    }
    const message =
      nonEmptyText(envelope?.error) ?? nonEmptyText(envelope?.message) ?? `HTTP ${response.status}`;
    throw new ApiError(message, response.status, envelope);
  } catch (failure) {
    const error = failure instanceof ApiError ? failure : new ApiError(messageOf(failure));
    showErrorToast(error.message || 'Failed to fetch data');
    if (error.status === undefined && !answered) error.status = 0;
    throw error;
  }
}
