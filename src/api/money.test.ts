/*
 * Checks which cache entries `refreshMoney` marks stale, by seeding a query client with the listed
 * reads and comparing their flags afterwards.
 */
import { refreshMoney } from './money';
import { createQueryClient } from './query-client';
import { QueryKeys } from './query-keys';

test('refreshing the money reaches every read that shows money, and no other', async () => {
  const client = createQueryClient();
  // The third item says whether the read must end up stale.
  const reads: [string, readonly unknown[], boolean][] = [
    ['balance', QueryKeys.wallet.balance, true],
    ['a passbook page', QueryKeys.wallet.transactions({ page: 1 }), true],
    ['the paged passbook', QueryKeys.wallet.passbookPages({ type: 'ALL' }), true],
    ['the IDs', QueryKeys.automation.accounts, true],
    ["an ID's history", QueryKeys.websiteTransactions.one('acc-1'), true],
    ['the profile', QueryKeys.user.profile, false],
    ["the operator's bank details", QueryKeys.adminBankDetails, false],
    ['the bank accounts', QueryKeys.bank.details, false],
    ['the websites', QueryKeys.automation.websites, false],
    ['the notifications', QueryKeys.notifications.list({}), false],
    ['one notification', QueryKeys.notification('n1'), false],
  ];
  // Invalidation touches only entries that exist, so each key is seeded first; a missing one would
  // give null below and match neither true nor false.
  for (const [, key] of reads) client.setQueryData(key, {});

  // Nothing observes these entries, so they are marked without being fetched.
  await refreshMoney(client);

  expect(
    reads.map(([name, key]) => [name, client.getQueryState(key)?.isInvalidated ?? null]),
  ).toEqual(reads.map(([name, , stale]) => [name, stale]));
  // Drops the entries with their garbage-collection timers.
  client.clear();
});
