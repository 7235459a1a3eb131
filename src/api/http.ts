import { config } from '@/config';

export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

// The network is reached through this one function so that tests can put a fake in its place
// (under jest-expo the global fetch never reaches a network).
let fetchImplementation: FetchFunction = (input, init) => globalThis.fetch(input, init);

export function setFetchImplementation(implementation: FetchFunction): void {
  fetchImplementation = implementation;
}

export function resetFetchImplementation(): void {
  fetchImplementation = (input, init) => globalThis.fetch(input, init);
}

export function httpFetch(input: string, init?: RequestInit): Promise<Response> {
  return fetchImplementation(input, init);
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
