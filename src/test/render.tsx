import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { createQueryClient } from '@/api/query-client';
import type { AuthData } from '@/api/records';
import { SESSION_STORAGE_KEY, SessionProvider } from '@/session/session-provider';

import { storeEntry } from './secure-store-mock';

const clients: QueryClient[] = [];

/** A fresh cache from the production factory; cleared after each test so jest does not hang. */
export function makeTestQueryClient(): QueryClient {
  const client = createQueryClient();
  clients.push(client);
  return client;
}

afterEach(() => {
  while (clients.length > 0) clients.pop()?.clear();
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

/** Renders inside the real cache and session providers. */
export function renderWithProviders(
  ui: ReactElement,
  options: { client?: QueryClient } & Omit<RenderOptions, 'wrapper'> = {},
) {
  const client = options.client ?? makeTestQueryClient();
  const result = render(ui, {
    ...options,
    wrapper: ({ children }) => <Providers client={client}>{children}</Providers>,
  });
  return { ...result, queryClient: client };
}
