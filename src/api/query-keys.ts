import type { QueryKey } from '@tanstack/react-query';

import type { PassbookFilters } from './records';

/**
 * Every key of the cache. A key that others extend is also the prefix that invalidates them all;
 * a key that starts with a word of its own stands at the top level, so that no group below claims
 * a key its prefix does not reach.
 */
export const QueryKeys = {
  user: {
    profile: ['user', 'profile'] as const,
  },
  adminBankDetails: ['admin-bank-details'] as const,
  wallet: {
    balance: ['wallet', 'balance'] as const,
    /** The prefix of every passbook read, paged or not. */
    allTransactions: ['wallet', 'transactions'] as const,
    transactions: (filters: PassbookFilters | Record<string, unknown>) =>
      ['wallet', 'transactions', filters] as const,
    /** The prefix of the paged passbook reads. */
    passbook: ['wallet', 'transactions', 'infinite'] as const,
    passbookPages: (filters: PassbookFilters) =>
      ['wallet', 'transactions', 'infinite', filters] as const,
  },
  bank: { details: ['bank', 'details'] as const },
  automation: {
    websites: ['automation', 'websites'] as const,
    accounts: ['automation', 'accounts'] as const,
  },
  /** An ID's history, keyed by the ID alone (not the website or the page size). */
  websiteTransactions: {
    /** The prefix of every ID's history. */
    all: ['website-transactions'] as const,
    one: (accountId: unknown) => ['website-transactions', accountId] as const,
  },
  notifications: {
    /** The prefix of every notification list read, the unread count included. */
    all: ['notifications'] as const,
    list: (filters: Record<string, unknown>) => ['notifications', filters] as const,
    unreadCount: ['notifications', 'unread-count'] as const,
  },
  /** One notification's detail; not under `notifications.all`. */
  notification: (notificationId: unknown) => ['notification', notificationId] as const,
} satisfies Record<
  string,
  | QueryKey
  | ((...args: never[]) => QueryKey)
  | Record<string, QueryKey | ((...args: never[]) => QueryKey)>
>;
