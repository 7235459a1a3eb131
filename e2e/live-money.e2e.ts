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

const rupees = (amount: number) => `₹${amount.toLocaleString('en-US')}`;

/** Signs in and enables push through the first-run prompt, then waits for the push stream. */
async function signInWithPush(page: Page) {
  await page.context().grantPermissions(['notifications'], { origin: baseURL });
  await signIn(page, { showNotificationPrompt: true });
  await page.getByTestId('enable-notifications').click({ timeout: 6_000 });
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
  await signInWithPush(page);
  await expect(page.getByText(rupees(DEMO_BALANCE), { exact: true })).toBeVisible();
  await expect(page.getByTestId('notification-badge')).toHaveText('3');

  const deposit = await demoPendingDeposit();
  await settleWalletTransaction(deposit.id, 'approve');

  await expect(page.getByText('Deposit approved', { exact: true })).toBeVisible();
  // Well inside the 30 s of the unread-count poll: the push itself refreshed both.
  await expect(page.getByText(rupees(DEMO_BALANCE + deposit.amount), { exact: true })).toBeVisible({
    timeout: 5_000,
  });
  await expect(page.getByTestId('notification-badge')).toHaveText('4', { timeout: 5_000 });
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
  await expect(page.getByText('Admin Notes: Reference not found')).toBeVisible({ timeout: 5_000 });
});
