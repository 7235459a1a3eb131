import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { refreshMoney } from '@/api/money';
import { queryClient } from '@/api/query-client';
import { onMoneyMoved } from '@/api/request-events';

import { addSessionEndListener } from './session-provider';

/**
 * Makes a cache the session's own: it follows the money moved through the service objects (which
 * have no cache of their own), and it is emptied whenever the session ends (sign-out, the
 * five-minute expiry check, "Sign In" in the session-ended dialog, a stored record found invalid),
 * so that nothing of one user reaches the next. Returns the undo.
 */
export function tieCacheToSession(client: QueryClient): () => void {
  const stopRefreshing = onMoneyMoved(() => void refreshMoney(client));
  const stopClearing = addSessionEndListener(() => client.clear());
  return () => {
    stopRefreshing();
    stopClearing();
  };
}

// Tied as soon as the signed-in area is evaluated, before any of its reads, and for the life of
// the process: the cache outlives the signed-in frame (the session-ended dialog draws in its place).
tieCacheToSession(queryClient);

/** The app's cache around the signed-in screens: the only part of the app that reads it. */
export function SessionCacheProvider({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}
