// The privacy journeys: hiding balances across a reload, a deletion request reaching the operator's
// desk, and the privacy policy link.
import { type Page, expect, test } from '@playwright/test';

import { DEMO_BALANCE, baseURL, demo, resetDatabase, signIn } from './helpers';

test.beforeEach(async () => {
  await resetDatabase();
});

const MASKED = '₹ ••••';
/**
 * Written with en-US grouping, in threes: 100000 would read ₹100,000, not ₹1,00,000. The checks
 * match this text exactly, so it has to follow the app's own format.
 */
const balanceText = `₹${new Intl.NumberFormat('en-US').format(DEMO_BALANCE)}`;

/**
 * Asks the operator API from the test process rather than through the page, so it needs the full
 * base URL and its own key header. It shows what the server holds, whatever the app's screen says.
 */
async function openDeletionRequests(): Promise<{ phoneNumber: string }[]> {
  const res = await fetch(`${baseURL}/operator/api/account-deletions`, {
    headers: { 'x-operator-key': process.env.E2E_OPERATOR_KEY ?? '' },
  });
  return ((await res.json()) as { data: { phoneNumber: string }[] }).data;
}

async function openProfile(page: Page) {
  await page.getByRole('tab', { name: /Profile/ }).click();
  await expect(page.getByText('Personal Information')).toBeVisible();
}

test('hidden balances stay hidden after a reload until shown again', async ({ page }) => {
  await signIn(page);
  await expect(page.getByText(balanceText, { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Hide balance' }).click();
  await expect(page.getByText(MASKED, { exact: true })).toBeVisible();
  await expect(page.getByText(balanceText, { exact: true })).toHaveCount(0);

  await page.reload();
  // The label proves that Home is drawn again. Without a wait for something visible, the count of
  // zero below would also pass on a page that is still blank.
  await expect(page.getByText('Available Balance')).toBeVisible();
  await expect(page.getByText(MASKED, { exact: true })).toBeVisible();
  await expect(page.getByText(balanceText, { exact: true })).toHaveCount(0);

  await page.getByRole('tab', { name: /Passbook/ }).click();
  await expect(page.getByText('Account Summary')).toBeVisible();
  // The first match is enough here: a strict locator fails as soon as the mask appears more than
  // once on the screen.
  await expect(page.getByText(MASKED, { exact: true }).first()).toBeVisible();

  await page.getByRole('tab', { name: /Home/ }).click();
  await page.getByRole('button', { name: 'Show balance' }).click();
  await expect(page.getByText(balanceText, { exact: true })).toBeVisible();
});

test('a deletion request reaches the operator desk; a second one is refused', async ({ page }) => {
  await signIn(page);
  await openProfile(page);

  await page.getByTestId('delete-account-row').click();
  const sheet = page.getByTestId('delete-account-sheet');
  await expect(sheet.getByText(/Your wallet must be empty and no request pending/)).toBeVisible();
  const confirm = sheet.getByTestId('confirm-delete-account');
  // Checked before typing, so the test shows that the typed word is what enables the button; the
  // click further down waits until it is enabled.
  await expect(confirm).toBeDisabled();
  await sheet.getByLabel('Type DELETE to confirm').fill('DELETE');
  await confirm.click();
  await expect(page.getByText('Account deletion requested').first()).toBeVisible();
  await expect(sheet).toHaveCount(0);

  // One element in the expected array means exactly one open request; objectContaining leaves its
  // other fields unchecked.
  expect(await openDeletionRequests()).toEqual([
    expect.objectContaining({ phoneNumber: demo.phoneNumber }),
  ]);
  // A second page in the same context keeps the app's page on the profile, where the second
  // request is made later.
  const desk = await page.context().newPage();
  await desk.goto(`/operator?key=${process.env.E2E_OPERATOR_KEY}`);
  await expect(desk.getByRole('heading', { name: 'Account deletion requests' })).toBeVisible();
  // Picking rows by their button leaves out header rows and any row that offers no closing.
  const row = desk
    .getByRole('row')
    .filter({ has: desk.getByRole('button', { name: 'Close account' }) });
  await expect(row).toHaveCount(1);
  await expect(row.getByText(demo.phoneNumber)).toBeVisible();
  // The demo wallet holds money: the desk refuses to close the account and the request stays open.
  await row.getByRole('button', { name: 'Close account' }).click();
  await expect(desk.getByText('Refused: The wallet is not empty')).toBeVisible();
  await desk.close();

  // The desk's refusal left the first request open, so this one must be turned down and the count
  // must stay at one.
  await page.getByTestId('delete-account-row').click();
  await page
    .getByTestId('delete-account-sheet')
    .getByLabel('Type DELETE to confirm')
    .fill('DELETE');
  await page.getByTestId('confirm-delete-account').click();
  await expect(page.getByText('A deletion request is already open').first()).toBeVisible();
  expect(await openDeletionRequests()).toHaveLength(1);
});

test('the login screen links the privacy policy page', async ({ page }) => {
  await page.goto('/login');
  // The wait starts before the click and is awaited after it; started afterwards, it could miss
  // the popup event.
  const popup = page.waitForEvent('popup');
  await page.getByRole('link', { name: 'Privacy Policy' }).click();
  const policy = await popup;
  await expect(policy).toHaveURL(/\/static\/privacy\.html$/);
  await expect(policy.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
});
