import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { createQueryClient } from '@/api/query-client';
import type { AuthData } from '@/api/records';
import { applyLanguage, type Language } from '@/i18n';
import { tieCacheToSession } from '@/session/session-cache';
import { SESSION_STORAGE_KEY, SessionProvider } from '@/session/session-provider';

import { storeEntry } from './secure-store-mock';

const clients: { client: QueryClient; untie: () => void }[] = [];

/**
 * A fresh cache from the production factory, tied to the session as the app's own is (emptied when
 * the session ends, refreshed when money moves); cleared after each test so jest does not hang.
 */
export function makeTestQueryClient(): QueryClient {
  const client = createQueryClient();
  clients.push({ client, untie: tieCacheToSession(client) });
  return client;
}

afterEach(() => {
  for (const { client, untie } of clients.splice(0)) {
    untie();
    client.clear();
  }
});

/** Puts a session into secure storage, as a previous sign-in would have. */
export function storeSession(authData: AuthData): void {
  storeEntry(SESSION_STORAGE_KEY, JSON.stringify(authData));
}

export function Providers({ client, children }: { client: QueryClient; children: ReactNode }) {
  return (
    <QueryClientProvider client={client}>
      <SessionProvider>{children}</SessionProvider>
    </QueryClientProvider>
  );
}

/**
 * Shows the app in a language from now on in this test, as the player's choice would, without
 * storing it (each test starts in English again).
 */
export function showLanguage(language: Language): void {
  applyLanguage(language);
}

/** Renders inside the real cache and session providers, in English unless `language` says. */
export function renderWithProviders(
  ui: ReactElement,
  {
    language,
    ...options
  }: { client?: QueryClient; language?: Language } & Omit<RenderOptions, 'wrapper'> = {},
) {
  if (language) showLanguage(language);
  const client = options.client ?? makeTestQueryClient();
  const result = render(ui, {
    ...options,
    wrapper: ({ children }) => <Providers client={client}>{children}</Providers>,
  });
  return { ...result, queryClient: client };
}
