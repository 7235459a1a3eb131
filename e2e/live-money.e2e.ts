// Live money: the operator settles a deposit while Home is open, and the balance changes without a
// tap (the push that says so refreshes it), long before any poll would.
import { type Page, expect, test } from '@playwright/test';

import {
  DEMO_BALANCE,
  baseURL,
  demo,
  devices,
  pending,
  resetDatabase,
  settleWalletTransaction,
  signIn,
} from './helpers';

test.beforeEach(async () => {
  await resetDatabase();
});

// How often the app asks for the unread count when no push comes.
const UNREAD_POLL_MS = 30_000;

const rupees = (amount: number) => `₹${amount.toLocaleString('en-US')}`;

/** Signs in and enables push through the first-run prompt, then waits for the push stream. */
async function signInWithPush(page: Page) {
  await page.context().grantPermissions(['notifications'], { origin: baseURL });
  await signIn(page, { showNotificationPrompt: true });
  // The prompt comes up a moment after sign-in.
  await expect(page.getByTestId('enable-notifications')).toBeVisible();
  await page.getByTestId('enable-notifications').click();
  await page.getByRole('button', { name: 'OK', exact: true }).last().click();
  await expect
    .poll(async () => (await devices(demo.phoneNumber)).filter((device) => device.connected).length)
    .toBe(1);
}

async function demoPendingDeposit() {
  const { walletTransactions } = await pending();
  const deposit = walletTransactions.find(
    (t) => t.type === 'DEPOSIT' && t.phoneNumber === demo.phoneNumber,
  );
  expect(deposit, 'the demo user has a pending deposit').toBeDefined();
  return deposit!;
}

test('the operator approves a deposit while Home is open: the toast, the bell and the balance change without a tap', async ({
  page,
}) => {
  // When the app asked for the unread count: each answer starts the poll's 30 s again.
  const unreadReads: number[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/notifications/unread-count')) unreadReads.push(Date.now());
  });
  await signInWithPush(page);
  await expect(page.getByText(rupees(DEMO_BALANCE), { exact: true })).toBeVisible();
  await expect(page.getByTestId('notification-badge')).toHaveText('3');

  const deposit = await demoPendingDeposit();
  expect(unreadReads.length).toBeGreaterThan(0);
  const lastReadBefore = unreadReads.at(-1)!;
  const approvedAt = Date.now();
  await settleWalletTransaction(deposit.id, 'approve');

  await expect(page.getByText('Deposit approved', { exact: true })).toBeVisible();
  await expect(
    page.getByText(rupees(DEMO_BALANCE + deposit.amount), { exact: true }),
  ).toBeVisible();
  await expect(page.getByTestId('notification-badge')).toHaveText('4');
  // The count was asked again before the poll could be due: the push itself refreshed it. A slow
  // machine delays the poll too, never brings it forward.
  const firstReadAfter = unreadReads.find((time) => time > approvedAt);
  expect(firstReadAfter, 'the unread count is read again after the approval').toBeDefined();
  expect(firstReadAfter! - lastReadBefore).toBeLessThan(UNREAD_POLL_MS);
});

test('a rejection refreshes the passbook on screen: the entry turns REJECTED without a pull', async ({
  page,
}) => {
  await signInWithPush(page);
  const deposit = await demoPendingDeposit();
  await page.getByRole('tab', { name: /Passbooks/ }).click();
  const entry = page.getByText(`Reference: ${deposit.paymentReference}`, { exact: true });
  await expect(entry).toBeVisible();

  await settleWalletTransaction(deposit.id, 'reject', 'Reference not found');

  await expect(page.getByText('Deposit rejected', { exact: true })).toBeVisible();
  await expect(page.getByText('Admin Notes: Reference not found')).toBeVisible();
});
