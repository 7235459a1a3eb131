/*
 * Drives two journeys through a signed-in user's IDs in a real browser: a deposit into an existing
 * ID and the creation of a new one. Each starts from a freshly reset database, which is why
 * balances, card counts and user names can be asserted as fixed values. The first journey steps
 * outside the page to approve the request through the server helpers, then reads the outcome back
 * in the history and detail screens. Screens stay in the page while hidden, so locators are
 * narrowed by visibility, containing screen or exact text.
 */
import { type Page, expect, test } from '@playwright/test';

import { DEMO_IDS, pending, resetDatabase, settleWebsiteTransaction, signIn } from './helpers';

/**
 * Only the end of the name is anchored, so "IDs" would match "My IDs" as well. A click needs a
 * single match, so press the "IDs" tab before that inner tab is in the page.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`${name}$`) });

test.beforeEach(async () => {
  await resetDatabase();
});

/** The ID card of one of the user's IDs, found by its user name. */
const idCard = (page: Page, username: string) =>
  page.getByTestId('id-card').filter({ hasText: username, visible: true });

test('Home shows the wallet and three IDs; an ID deposit is settled and read back in its history', async ({
  page,
}) => {
  await signIn(page);

  await expect(page.getByText('₹25,000')).toBeVisible();
  await expect(page.getByText('Available Balance')).toBeVisible();
  await expect(page.getByTestId('id-card')).toHaveCount(3);
  await expect(page.getByText('View 1 More IDs')).toBeVisible();

  const card = idCard(page, 'demoplayer_la');
  await card.getByText('↗ Deposit').click();
  await expect(page.getByText('Deposit to Lucky Ace')).toBeVisible();
  await expect(page.getByText('₹25000.00')).toBeVisible();
  await page.getByPlaceholder('Enter amount to deposit').fill('1200');
  await page.getByPlaceholder('Add a note for this deposit').fill('  Journey deposit  ');
  await page.getByText('Submit Deposit Request').click();
  // The closed form marks the submit as done; pending() below reads once and does not retry.
  await expect(page.getByText('Deposit to Lucky Ace')).toBeHidden();

  // The operator approves the request on the server side.
  const { websiteTransactions } = await pending();
  const request = websiteTransactions.find(
    (t) => t.userWebsiteAccountId === DEMO_IDS.accounts[2] && t.amount === 1200,
  );
  expect(request, 'the ID deposit reached the server').toBeDefined();
  // Settled before the history is opened, so the list already reads the approved state and this
  // note.
  await settleWebsiteTransaction(request!.id, 'approve', 'Credited by the journey');

  await card.getByLabel('ID menu').click();
  await page.getByText('Show Transactions').click();
  await expect(page.getByText('Lucky Ace Transactions')).toBeVisible();

  const row = page.getByTestId('transaction-card').filter({ hasText: 'Journey deposit' });
  await expect(row).toHaveCount(1);
  await expect(row.getByText('Approved')).toBeVisible();
  await expect(row.getByText('Credited by the journey')).toBeVisible();

  await row.click();
  // Screens below on the stack stay in the page, hidden: read only what is shown.
  const shown = (text: string | RegExp) =>
    page.getByText(text, { exact: true }).filter({ visible: true });
  await expect(shown('Transaction Details')).toBeVisible();
  await expect(shown('Approved')).toBeVisible();
  // The first part may outgrow two digits, so both 05:09 and 125:30 match.
  await expect(shown(/^Time taken : \d{2,}:\d{2}$/)).toBeVisible();
  await expect(shown('Credited by the journey')).toBeVisible();
  await expect(shown('1200')).toHaveCount(2);
});

test('a new ID created from the IDs tab appears in My IDs and its amount leaves the wallet', async ({
  page,
}) => {
  // Keeps the clock's last six digits: 1700000123456 gives journey_123456.
  const username = `journey_${Date.now() % 1_000_000}`;
  await signIn(page);
  await expect(page.getByText('₹25,000')).toBeVisible();

  await tab(page, 'IDs').click();
  await tab(page, 'Create ID').click();
  const website = page.getByTestId('website-card').filter({ hasText: 'Lucky Ace' });
  await expect(page.getByTestId('website-card').filter({ hasText: 'Offline' })).toHaveCount(2);
  await website.getByText('Create New Account').click();

  await expect(page.getByText('Create ID on Lucky Ace')).toBeVisible();
  await page.getByPlaceholder('Enter username').fill(` ${username} `);
  // The amount sets the final check: 25,000 less 300 leaves 24,700.
  await page.getByPlaceholder(/^Min ₹/).fill('300');
  await page.getByText('Create User', { exact: true }).click();
  await expect(page.getByText('Create ID on Lucky Ace')).toBeHidden();

  await tab(page, 'My IDs').click();
  await page.getByPlaceholder('Search').fill(username);
  // Home keeps its own cards in the page while another tab is shown.
  const myIds = page.getByTestId('ids-screen').getByTestId('id-card');
  // The first count proves the search dropped the other cards, the second that the one left is the
  // new ID.
  await expect(myIds).toHaveCount(1);
  await expect(myIds.filter({ hasText: username })).toHaveCount(1);

  await tab(page, 'Home').click();
  // The IDs tab stays in the page too, with "Available Balance: ₹24,700" once it has refreshed.
  await expect(page.getByText('₹24,700', { exact: true })).toBeVisible();
});
