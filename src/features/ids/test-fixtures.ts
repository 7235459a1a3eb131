/*
 * Supplies the sample records, the default server answers and the start of the app for the ID
 * tests. idsRoutes turns records into a table of routes, and openApp installs that table, stores a
 * session and renders the router. The record builders return new objects and apply overrides last,
 * so a test states only what matters to it.
 */
import { userEvent } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import type { Website, WebsiteAccount, WebsiteTransaction } from '@/api/records';
import { installFakeApi, ok, type FakeAnswer } from '@/test/fake-api';
import { storeSession } from '@/test/render';
import { makeAuthData } from '@/test/tokens';

import type { IdCardProps } from './id-card';

/**
 * The fullest of the three websites, with a logo, a display name and its minimum as a decimal
 * string.
 */
export const royalSpin: Website = {
  id: 'w-royal',
  name: 'Royal Spin',
  displayName: 'Royal Spin Casino',
  logo: 'https://img.example.com/royal.png',
  baseUrl: 'https://royalspin.example.com',
  minAmountCriteria: '500.00',
  isActive: true,
  clientLoginUrl: 'https://royalspin.example.com/login',
};

/**
 * Has neither a logo nor a display name, for the fallbacks to a letter and to the plain name.
 */
export const cricketHub: Website = {
  id: 'w-cricket',
  name: 'Cricket Hub',
  baseUrl: 'https://crickethub.example.com',
  minAmountCriteria: '1000',
  isActive: true,
};

/**
 * The inactive one. Its minimum is a number, as the field may hold either type.
 */
export const nightOwl: Website = {
  id: 'w-night',
  name: 'Night Owl',
  displayName: 'Night Owl Games',
  baseUrl: 'https://nightowl.example.com',
  minAmountCriteria: 750,
  isActive: false,
};

/**
 * The number keeps ids and usernames apart: 2 gives "acc-2" and "player_2".
 */
export function makeAccount(n: number, overrides: Partial<WebsiteAccount> = {}): WebsiteAccount {
  return {
    id: `acc-${n}`,
    username: `player_${n}`,
    password: `Secret${n}!`,
    website: royalSpin,
    ...overrides,
  };
}

/** An ID card's actions that do nothing: for tests that look at the card itself. */
export const inertIdCardActions: Omit<IdCardProps, 'account' | 'passwordShown'> = {
  onTogglePassword: () => {},
  onCopy: () => {},
  onCopyHiddenPassword: () => {},
  onOpenUrl: () => {},
  onShowTransactions: () => {},
  onDeposit: () => {},
  onWithdraw: () => {},
};

/**
 * Describes an approved deposit, with 90 seconds between its request and its approval.
 */
export function makeTransaction(overrides: Partial<WebsiteTransaction> = {}): WebsiteTransaction {
  return {
    id: '3f2a9c1d-77aa-4b1e-9c0d-1234567890ab',
    website: { name: 'Royal Spin' },
    userWebsiteAccount: { username: 'player_1' },
    description: 'Deposit to Royal Spin',
    requestedAt: '2024-05-01T10:00:00.000Z',
    approvedAt: '2024-05-01T10:01:30.000Z',
    amount: '1500.00',
    type: 'ACCOUNT_DEPOSIT',
    status: 'APPROVED',
    adminNotes: 'Credited',
    websiteTransactionId: 'RS-778899',
    ...overrides,
  };
}

/** The four reads of Home and the IDs tab, answered with the given records. */
export function idsRoutes({
  balance = 2500,
  websites = [royalSpin, cricketHub, nightOwl],
  accounts = [makeAccount(1)],
  bannerImages = [] as string[],
}: {
  balance?: number;
  websites?: Website[];
  accounts?: WebsiteAccount[];
  bannerImages?: string[];
} = {}): Record<string, FakeAnswer | FakeHandler> {
  // A plain object, so a caller can spread it and replace a single route with a failure or a
  // handler. The unread count is answered as well, with zero.
  return {
    'GET /wallet/balance': ok({ balance }),
    'GET /automation/websites': ok(websites),
    'GET /automation/my-website-accounts': ok({ accounts }),
    'GET /auth/admin-bank-details': ok({ bannerImages }),
    'GET /notifications/unread-count': ok({ unreadCount: 0 }),
  };
}

/** Signs in, fakes the server and opens the app at the given path. */
export function openApp(initialUrl: string, routes: Record<string, FakeAnswer | FakeHandler>) {
  // The fake server and the session must be in place before the router renders, since the first
  // render already starts requests and depends on the login.
  const api = installFakeApi(routes);
  storeSession(makeAuthData());
  renderRouter('src/app', { initialUrl });
  // User events wait on timers between their steps; moving Jest's fake clock forward lets those
  // waits end.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  return { api, user };
}

/**
 * Taken from the signature of the fake server's own method, so the two cannot drift apart.
 */
type FakeHandler = Parameters<ReturnType<typeof installFakeApi>['on']>[1];
