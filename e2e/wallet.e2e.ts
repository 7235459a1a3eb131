// The wallet journeys: a UPI deposit settled by the operator, and a quick-select withdrawal found
// through the passbook's filters.
import { type Page, expect, test } from '@playwright/test';

import { pendingDeposit, resetDatabase, settleWalletTransaction, signIn } from './helpers';

// Both journeys leave a request behind; the reset keeps one test's entries and balance out of the
// other.
test.beforeEach(async () => {
  await resetDatabase();
});

/** Signs in with the demo account; the placeholders are matched loosely so wording tweaks on the
 * login screen do not break the wallet journeys. */

/** The rupee amount of a money text such as "₹25,000.5". */
function rupeesOf(text: string): number {
  // Keeps only digits, dots and minus signs: "₹25,000.5" becomes "25000.5", then 25000.5. A
  // currency mark with its own dot would spoil the number: "Rs. 500" would leave ".500" and give
  // 0.5.
  return Number(text.replace(/[^\d.-]/g, ''));
}

/**
 * Takes the first text on the page made up of just ₹ and figures, once the caption is visible. It
 * relies on the balance coming before any other such amount in the document.
 */
async function homeBalance(page: Page): Promise<number> {
  const caption = page.getByText('Available Balance', { exact: true });
  await expect(caption).toBeVisible();
  const amount = page.getByText(/^₹[\d,.]+$/).first();
  return rupeesOf(await amount.innerText());
}

async function openPassbook(page: Page) {
  await page.getByRole('tab', { name: /Passbooks/ }).click();
  await expect(page.getByText('Account Summary')).toBeVisible();
}

/**
 * Matches on part of the card's text, so "Withdrawal of ₹625" would also find a card for ₹6250.
 * The locator is looked up anew at each use, which lets a card found before a reload be checked
 * after it.
 */
const entry = (page: Page, text: string) =>
  page.getByTestId('passbook-entry').filter({ hasText: text });

test('a UPI deposit shows as pending, and as completed with the balance raised once settled', async ({
  page,
}) => {
  // The time makes the reference distinct, so the passbook card and the operator's pending request
  // can both be traced to this one deposit.
  const reference = `UPI-${Date.now()}`;
  await signIn(page);
  const before = await homeBalance(page);

  await page.getByText('DEPOSIT', { exact: true }).click();
  await expect(page).toHaveURL(/\/deposit$/);
  await page.getByPlaceholder('Enter amount').fill('500');
  await page.getByText('UPI', { exact: true }).click();
  await expect(page.getByText('UPI Payment Details')).toBeVisible();
  await page.getByPlaceholder('Enter transaction ID or reference').fill(reference);
  await page.getByText('Submit Deposit Request').click();
  await expect(page.getByText('Deposit request submitted successfully').first()).toBeVisible();
  await expect(page).not.toHaveURL(/\/deposit$/);

  await openPassbook(page);
  const card = entry(page, `Reference: ${reference}`);
  await expect(card).toBeVisible();
  await expect(card.getByText('PENDING', { exact: true })).toBeVisible();
  await expect(card.getByText('Deposit via upi')).toBeVisible();
  await expect(card.getByText('Payment Method: UPI')).toBeVisible();

  // Switches to the operator's side: the reference finds the request, and its id is what the
  // settlement needs.
  const request = await pendingDeposit(reference);
  expect(request, 'the deposit request reached the operator').toBeDefined();
  await settleWalletTransaction(request!.id, 'approve', 'Payment received');

  await page.reload();
  await expect(card.getByText('COMPLETED', { exact: true })).toBeVisible();
  await expect(card.getByText('Admin Notes: Payment received')).toBeVisible();
  await expect(card.getByText(/^Balance After: ₹/)).toBeVisible();

  await page.getByRole('tab', { name: /Home/ }).click();
  // Polled because the screen may still show the old balance at first. A start of 25,000.5 must
  // end at exactly 25,500.5.
  await expect.poll(() => homeBalance(page)).toBe(before + 500);
});

test('a 25% withdrawal to the primary account is found under Withdrawals and Pending', async ({
  page,
}) => {
  await signIn(page);
  await page.getByText('WITHDRAW', { exact: true }).click();
  await expect(page).toHaveURL(/\/withdraw$/);

  const box = page.getByTestId('account-box');
  await expect(box.getByText('PRIMARY')).toBeVisible();
  await expect(box.getByText('HDFC Bank')).toBeVisible();
  const balanceText = await page
    .getByText(/^₹[\d,.]+$/)
    .first()
    .innerText();
  // The shortcut is expected to drop the fraction: a balance of ₹25,000.5 has a quarter of
  // 6250.125, so the field must hold "6250", with no thousands separator.
  const quarter = Math.floor(rupeesOf(balanceText) / 4);
  expect(quarter).toBeGreaterThanOrEqual(100);

  await page.getByRole('button', { name: '25%' }).click();
  await expect(page.getByPlaceholder('Enter amount')).toHaveValue(String(quarter));
  await page.getByText('Submit Withdrawal Request').click();
  await expect(
    page.getByText(
      `Withdrawal request of ₹${quarter} has been submitted successfully. It will be processed within 24 hours.`,
    ),
  ).toBeVisible();
  await expect(page).not.toHaveURL(/\/withdraw$/);

  await openPassbook(page);
  const description = `Withdrawal of ₹${quarter}`;
  // Seen here before any filter is chosen, so a failure further down points to the filters and not
  // to a missing entry.
  await expect(entry(page, description)).toBeVisible();
  await expect(entry(page, description).getByText('PENDING', { exact: true })).toBeVisible();

  await page.getByText('Withdrawals', { exact: true }).click();
  await page.getByText('Pending', { exact: true }).click();
  await expect(entry(page, description)).toBeVisible();
  await expect(page.getByTestId('passbook-entry').getByText('↗️ DEPOSIT')).toHaveCount(0);

  await page.getByText('Deposits', { exact: true }).click();
  // Either outcome will do, since the deposits left to show depend on the data. What matters is
  // the next check, which retries until the withdrawal has gone from the list.
  await expect(
    page.getByTestId('passbook-entry').first().or(page.getByText('No transactions found')),
  ).toBeVisible();
  await expect(entry(page, description)).toHaveCount(0);
});
