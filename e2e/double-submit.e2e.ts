// Two clicks on "Submit Deposit Request" within one frame send one deposit: the second click lands
// before the screen has drawn its busy state, so only the synchronous guard can stop it.
import { expect, test } from '@playwright/test';

import { pending, resetDatabase, signIn } from './helpers';

test.beforeEach(async () => {
  await resetDatabase();
});

test('two clicks dispatched in one frame on "Submit Deposit Request" send one deposit', async ({
  page,
}) => {
  const reference = `UTR-TWICE-${Date.now()}`;
  await signIn(page);
  await page.goto('/deposit');
  await page.getByPlaceholder('Enter amount').fill('750');
  await page.getByText('UPI', { exact: true }).click();
  await page.getByPlaceholder('Enter transaction ID or reference').fill(reference);

  const deposits: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/v1/wallet/deposit')) {
      deposits.push(request.postData() ?? '');
    }
  });

  const submit = page.getByRole('button', { name: 'Submit Deposit Request' });
  // One task: both clicks run their handlers before the page renders again.
  await submit.evaluate((button) => {
    button.click();
    button.click();
  });

  await expect(page.getByText('Deposit request submitted successfully').first()).toBeVisible();
  await expect(page).not.toHaveURL(/\/deposit$/);
  // Time enough for a second request to have left.
  await page.waitForTimeout(500);
  expect(deposits).toHaveLength(1);
  expect(JSON.parse(deposits[0]!)).toMatchObject({ amount: 750, paymentReference: reference });

  const { walletTransactions } = await pending();
  expect(walletTransactions.filter((entry) => entry.paymentReference === reference)).toHaveLength(
    1,
  );
});
