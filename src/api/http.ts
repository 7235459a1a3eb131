import { config } from '@/config';

import { getRequestLanguage } from './request-language';

// The network is reached through this one function, over the global fetch as it is at the call
// (tests put a fake server in its place).
export function httpFetch(input: string, init?: RequestInit): Promise<Response> {
  return globalThis.fetch(input, init);
}

/** A path that already starts with "http" is a full address; any other is put after the base URL. */
function buildUrl(path: string, baseUrl: string = config.apiBaseUrl): string {
  return path.startsWith('http') ? path : `${baseUrl}${path}`;
}

type QueryValue = string | number | boolean | null | undefined;

/**
 * A form-encoded query string (a space as "+") with the keys in the record's order; keys whose
 * value is absent are left out.
 */
function buildQuery(params: Record<string, QueryValue>): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    search.append(key, String(value));
  }
  return search.toString();
}

/** The path with its query string; without a value to send, the bare path unless `alwaysMark`. */
export function withQuery(
  path: string,
  params: Record<string, QueryValue> | undefined,
  alwaysMark = false,
): string {
  const query = buildQuery(params ?? {});
  return query !== '' || alwaysMark ? `${path}?${query}` : path;
}

export type SendOptions = {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The JSON text of the body record. */
  body?: string;
  /** The access token, sent as the bearer of the request; it wins over a caller's Authorization. */
  token?: string | null;
  /** Further headers; they may replace the transport's Content-Type and Accept-Language. */
  headers?: Record<string, string>;
};

/** What the server answered, its body read as JSON. */
export type JsonAnswer = {
  status: number;
  /** A 2xx status. */
  ok: boolean;
  /** The parsed body; undefined when it was not JSON (an empty body included). */
  body: unknown;
  /** Why the body could not be read as JSON; each request variant decides what that means. */
  notJson?: unknown;
  /** The answer itself, its body still unread, for the caller that wants it raw. */
  response: Response;
};

/**
 * The one transport: every request of the app goes through here, with its headers (JSON, the
 * player's language, the bearer token), through `httpFetch`, and its body read as JSON. A request
 * that gets no answer rejects with the fetch's own failure.
 */
export async function sendJson(path: string, options: SendOptions = {}): Promise<JsonAnswer> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    'Accept-Language': getRequestLanguage(),
    ...options.headers,
  };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  const response = await httpFetch(buildUrl(path), {
    method: options.method ?? 'GET',
    headers,
    body: options.body,
  });
  const status = response.status;
  const ok = status >= 200 && status < 300;
  try {
    const body: unknown = await response.clone().json();
    return { status, ok, body, response };
  } catch (notJson) {
    return { status, ok, body: undefined, notJson, response };
  }
}

/** A POST of the record as JSON. */
export const postBody = (body: unknown) => ({
  method: 'POST' as const,
  body: JSON.stringify(body),
});
