import type { WebsiteAccount } from '@/api/records';

/**
 * The IDs whose website name, display name or user name contains the search text, ignoring case,
 * in the order received. An empty search keeps every ID.
 */
export function filterAccounts(
  accounts: WebsiteAccount[] | undefined,
  search: string,
): WebsiteAccount[] {
  if (!accounts) return [];
  const needle = search.toLowerCase();
  if (needle === '') return accounts;
  return accounts.filter((account) =>
    [account.website?.name, account.website?.displayName, account.username].some(
      (text) => !!text && text.toLowerCase().includes(needle),
    ),
  );
}
