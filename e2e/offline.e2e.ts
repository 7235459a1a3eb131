// Offline awareness: the banner over the last loaded data, and a fresh read when the network returns.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test } from '@playwright/test';

import {
  DEMO_BALANCE,
  demo,
  pending,
  pendingDeposit,
  resetDatabase,
  settleWalletTransaction,
  signIn,
} from './helpers';

// The tests rely on the starting balance and on a pending deposit that the first one uses up, so
// each needs the data restored.
test.beforeEach(async () => {
  await resetDatabase();
});

const rupees = (amount: number) => `₹${amount.toLocaleString('en-US')}`;

test('offline on Home the banner shows over the balance; back online it says so and the balance is read again', async ({
  page,
  context,
}) => {
  // When the last balance answer came in: only a stale read is asked again when the network returns.
  let balanceAnsweredAt = 0;
  // Attached before sign-in, so the very first balance read is timed too. Each later answer moves
  // the time forward.
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname.endsWith('/wallet/balance')) balanceAnsweredAt = Date.now();
  });
  await signIn(page);
  await expect(page.getByText(rupees(DEMO_BALANCE), { exact: true })).toBeVisible();
  await expect(page.getByText('No internet connection')).toHaveCount(0);

  // This cuts off the browser context only. The operator helpers take no page and run in the test
  // process, so they still reach the server below.
  await context.setOffline(true);
  await expect(page.getByText('No internet connection')).toBeVisible();
  await expect(page.getByText('Showing your last loaded data')).toBeVisible();
  await expect(page.getByText(rupees(DEMO_BALANCE), { exact: true })).toBeVisible();

  // Meanwhile the operator credits one of the user's pending deposits.
  const { walletTransactions } = await pending();
  const deposit = walletTransactions.find(
    (t) => t.type === 'DEPOSIT' && t.phoneNumber === demo.phoneNumber,
  );
  expect(deposit, 'the demo user has a pending deposit').toBeDefined();
  await settleWalletTransaction(deposit!.id, 'approve');
  // The balance read goes stale 2 s after it was answered (its answer is stored a moment after the
  // request finished, hence the margin).
  expect(balanceAnsweredAt, 'the balance was read').toBeGreaterThan(0);
  await expect
    .poll(() => Date.now() - balanceAnsweredAt, { intervals: [100] })
    .toBeGreaterThan(2_500);

  // "Back online" shows for 2 s only: the page itself watches for it on every frame, so that a
  // slow poll from here cannot miss it.
  const backOnlineShown = page.waitForFunction(
    "document.body.innerText.includes('Back online')",
    undefined,
    { polling: 'raf' },
  );
  // Both waits are armed before the network returns and awaited after it. Started later, they
  // could miss an answer or a banner that had already come and gone.
  const balanceReadAgain = page.waitForResponse((response) =>
    new URL(response.url()).pathname.endsWith('/wallet/balance'),
  );
  await context.setOffline(false);
  await backOnlineShown;
  await balanceReadAgain;
  await expect(page.getByText('No internet connection')).toHaveCount(0);
  await expect(
    page.getByText(rupees(DEMO_BALANCE + deposit!.amount), { exact: true }),
  ).toBeVisible();
  // "Back online" goes after 2 s.
  await expect(page.getByText('Back online')).toHaveCount(0);
});

test('the passbook opened offline says "You\'re offline" instead of placeholders, then loads by itself when back online', async ({
  page,
  context,
}) => {
  await signIn(page);
  // Waits for Home to finish loading, so going offline does not interrupt the sign-in itself.
  await expect(page.getByText(rupees(DEMO_BALANCE), { exact: true })).toBeVisible();

  await context.setOffline(true);
  await expect(page.getByText('No internet connection')).toBeVisible();
  // Reached by a tab press inside the running app; a page.goto here would need the network.
  await page.getByRole('tab', { name: /Passbooks/ }).click();
  await expect(page.getByText("You're offline", { exact: true })).toBeVisible();
  await expect(page.getByText("This will load when you're back online.")).toBeVisible();
  await expect(page.getByTestId('entry-skeleton')).toHaveCount(0);
  // The scan covers the offline panel alone, and lesser impacts are let through. Comparing the
  // filtered list with an empty one prints the offending rules on failure.
  const axe = await new AxeBuilder({ page }).include('[data-testid="offline-state"]').analyze();
  expect(axe.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious')).toEqual(
    [],
  );
  // No request went out, so no failure toast either.
  await expect(page.getByText('Failed to fetch')).toHaveCount(0);

  // Nothing is pressed after this: the summary has to appear from the reconnection alone.
  await context.setOffline(false);
  await expect(page.getByText('Account Summary')).toBeVisible();
  await expect(page.getByText("You're offline", { exact: true })).toHaveCount(0);
});

test('a deposit tried offline says nothing was sent, and nothing is sent when back online', async ({
  page,
  context,
}) => {
  await signIn(page);
  await page.getByText('DEPOSIT', { exact: true }).click();
  // The time in the reference sets this attempt apart from the deposits already pending, so the
  // lookup at the end can only find this one.
  const reference = `OFF-${Date.now()}`;
  await page.getByPlaceholder('Enter amount').fill('500');
  await page.getByText('UPI', { exact: true }).click();
  await page.getByPlaceholder('Enter transaction ID or reference').fill(reference);

  await context.setOffline(true);
  await expect(page.getByText('No internet connection')).toBeVisible();
  await page.getByText('Submit Deposit Request').click();
  await expect(page.getByText('No internet connection. Nothing was sent.').first()).toBeVisible();

  await context.setOffline(false);
  await expect(page.getByText('Back online')).toBeVisible();
  // An absence cannot be polled for, since the first look would pass. The pause gives a request
  // held back while offline time to go out before the single lookup.
  await page.waitForTimeout(4_000);
  expect(await pendingDeposit(reference)).toBeUndefined();
});

test('a sign-in tried offline sends nothing and says so; back online the same press signs in', async ({
  page,
  context,
}) => {
  // The login page is loaded and filled in while online; only the press happens offline.
  await page.goto('/login');
  await page.getByPlaceholder('Enter your phone number').fill(demo.nationalNumber);
  await page.getByPlaceholder('Enter your password').fill(demo.password);
  const loginPosts: string[] = [];
  // The event fires when a request is issued, even one that then fails for lack of network. An
  // empty list therefore means the app never tried, not merely that the server was not reached.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/auth/login')) loginPosts.push(request.method());
  });

  await context.setOffline(true);
  await expect(page.getByText('No internet connection', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('No internet connection. Nothing was sent.').first()).toBeVisible();
  expect(loginPosts).toEqual([]);
  await expect(page).toHaveURL(/\/login$/);

  await context.setOffline(false);
  // The fields are not filled again, so this also relies on the refused attempt leaving the typed
  // values in place.
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page).not.toHaveURL(/\/login$/);
  // Exactly one entry: the offline press was not replayed alongside the new one.
  expect(loginPosts).toEqual(['POST']);
});
