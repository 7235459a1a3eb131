// The first-run notification prompt against a sheet or an alert the player opened first: it never
// comes up over them (it would take the sheet's toasts and its focus), only after they closed.
import { expect, test } from '@playwright/test';

import { resetDatabase, signIn } from './helpers';

test.beforeEach(async () => {
  await resetDatabase();
});

test('an ID deposit dialog opened at once after sign-in keeps its toasts; the prompt comes up 2 s after it closes', async ({
  page,
}) => {
  await signIn(page, { showNotificationPrompt: true });
  const card = page.getByTestId('id-card').filter({ hasText: 'demoplayer_la', visible: true });
  await card.getByText('↗ Deposit').click();
  const dialog = page.getByRole('dialog', { name: 'Deposit to Lucky Ace' });
  await expect(dialog).toBeVisible();

  // Longer than the prompt's delay after sign-in.
  await page.waitForTimeout(4_000);
  await expect(page.getByText('Notification Settings')).toBeHidden();

  await dialog.getByPlaceholder('Enter amount to deposit').fill('0');
  await dialog.getByText('Submit Deposit Request').click();
  const toast = dialog
    .getByTestId('toast-error')
    .filter({ hasText: 'Please enter a valid amount' });
  await expect(toast).toBeVisible();
  // A hidden toast stays in the page above the top edge: this one is on screen, over the dialog.
  await expect.poll(async () => (await toast.boundingBox())?.y ?? -1).toBeGreaterThanOrEqual(0);
  await expect(page.getByText('Notification Settings')).toBeHidden();

  // Taken before the click: a wait for the dialog to hide may notice it late, the click cannot
  // come early.
  const closedAt = Date.now();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('Notification Settings')).toBeVisible();
  expect(Date.now() - closedAt, 'the prompt waits two seconds after the dialog').toBeGreaterThan(
    1_900,
  );
});

test('a confirmation opened at once after sign-in holds the prompt; it comes up 2 s after the confirmation is answered', async ({
  page,
}) => {
  await signIn(page, { showNotificationPrompt: true });
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByText('🚪 Logout', { exact: true }).click();
  const confirmation = page.getByTestId('alert-dialog');
  await expect(confirmation.getByText('Are you sure you want to logout?')).toBeVisible();

  await page.waitForTimeout(4_000);
  await expect(page.getByText('Notification Settings')).toBeHidden();

  // Timed from the press, which comes before the close the prompt waits on.
  const closedAt = Date.now();
  await confirmation.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirmation).toBeHidden();
  await expect(page.getByText('Notification Settings')).toBeVisible();
  expect(
    Date.now() - closedAt,
    'the prompt waits two seconds after the confirmation',
  ).toBeGreaterThan(1_900);
});
