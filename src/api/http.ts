import { config } from '@/config';

// The network is reached through this one function, over the global fetch as it is at the call
// (tests put a fake server in its place).
export function httpFetch(input: string, init?: RequestInit): Promise<Response> {
  return globalThis.fetch(input, init);
}

/** A path that already starts with "http" is a full address; any other is put after the base URL. */
export function buildUrl(path: string, baseUrl: string = config.apiBaseUrl): string {
  return path.startsWith('http') ? path : `${baseUrl}${path}`;
}

type QueryValue = string | number | boolean | null | undefined;

/**
 * A form-encoded query string (a space as "+") with the keys in the record's order; keys whose
 * value is absent are left out.
 */
export function buildQuery(params: Record<string, QueryValue>): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    search.append(key, String(value));
  }
  return search.toString();
}
