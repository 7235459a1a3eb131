import { QueryClient, onlineManager } from '@tanstack/react-query';

import { log } from '@/platform/log';
import { showErrorToast } from '@/ui/toast';

import { isOfflineError, type ApiError } from './client';
import { isOnline, subscribeToOnline } from './online';

export const STALE = {
  TWO_SECONDS: 2000,
  TEN_SECONDS: 10000,
  THIRTY_SECONDS: 30000,
  FIVE_MINUTES: 300000,
} as const;

/** Unused answers are dropped ten minutes after the last screen stopped using them. */
export const KEEP_UNUSED_MS = 600000;

/** The unread count is asked again every 30 s while a screen shows it. */
export const UNREAD_POLL_MS = 30000;

const QUERY_RETRIES = 3;
const CHANGE_RETRIES = 2;

function statusOf(error: unknown): number | undefined {
  const status = (error as ApiError | null)?.status;
  return typeof status === 'number' ? status : undefined;
}

/** 1 s, 2 s, 4 s... never more than 30 s. */
export function retryDelay(retryIndex: number): number {
  return Math.min(1000 * 2 ** retryIndex, 30000);
}

/**
 * Reads stop retrying on 401 and 403: asking again will not grant access. A read not sent for want
 * of a connection waits for the network instead (it is asked again when the network returns).
 */
export function shouldRetryQuery(failureCount: number, error: unknown): boolean {
  if (isOfflineError(error)) return false;
  const status = statusOf(error);
  if (status === 401 || status === 403) return false;
  return failureCount < QUERY_RETRIES;
}

/**
 * Changes stop retrying on any 4xx: the server has judged the request itself. A change not sent
 * for want of a connection is never sent later on its own: the user decides again.
 */
export function shouldRetryChange(failureCount: number, error: unknown): boolean {
  if (isOfflineError(error)) return false;
  const status = statusOf(error);
  if (status !== undefined && status >= 400 && status <= 499) return false;
  return failureCount < CHANGE_RETRIES;
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: STALE.TWO_SECONDS,
        gcTime: KEEP_UNUSED_MS,
        retry: shouldRetryQuery,
        retryDelay,
        // Answers are refreshed by freshness and polling, not by the app coming to the front.
        refetchOnWindowFocus: false,
        // Stale keys in use are asked again when the network comes back (see online.ts).
        refetchOnReconnect: true,
        // A request made offline must fail (status 0, toast, retries) instead of waiting paused.
        networkMode: 'always',
      },
      mutations: {
        retry: shouldRetryChange,
        retryDelay,
        // Same as for reads: an offline change fails at once and is retried by the rules above.
        networkMode: 'always',
        // Only for a change without a failure handler of its own; every change here has one.
        onError: (error: Error) => {
          log.info('Mutation error:', error);
          showErrorToast(error.message || 'An error occurred');
        },
      },
    },
  });
}

// The cache hears the connection from the app's own online state (online.ts, which follows
// NetInfo), so that stale keys in use are asked again when the network comes back. The manager
// calls this again whenever it gains a first listener after losing its last.
onlineManager.setEventListener((setOnline) => {
  setOnline(isOnline());
  return subscribeToOnline(() => setOnline(isOnline()));
});

/**
 * The one cache of the app, built once for the life of the process. Only the signed-in area reads
 * it (its provider is in the signed-in frame), so the web's first screen goes without TanStack Query.
 */
export const queryClient = createQueryClient();
