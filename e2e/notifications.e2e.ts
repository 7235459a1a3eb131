// The notification journeys: the first-run prompt enabling push in a fresh browser, a foreground
// push from the operator, and the list and detail screens marking notifications as read.
import { type BrowserContext, type Page, expect, test } from '@playwright/test';

import { baseURL, demo, devices, resetDatabase, sendNotification, signIn } from './helpers';

test.beforeEach(async () => {
  await resetDatabase();
});

/** The browser answers the notification permission as the user would with "Allow". */
async function allowNotifications(context: BrowserContext) {
  await context.grantPermissions(['notifications'], { origin: baseURL });
}

const row = (page: Page, title: string) =>
  page.locator('[data-testid^="notification-row-"]').filter({ hasText: title });

/** Presses a button of the in-page alert dialog. */
async function answerAlert(page: Page, title: string, button: string) {
  await expect(page.getByText(title, { exact: true }).last()).toBeVisible();
  await page.getByRole('button', { name: button, exact: true }).last().click();
}

test('first sign-in in a fresh browser: the prompt enables push, and a push arrives as a toast and on the bell', async ({
  page,
  context,
}) => {
  await allowNotifications(context);
  await signIn(page, { showNotificationPrompt: true });
  const enteredAt = Date.now();

  const settings = page.getByText('Notification Settings');
  await expect(settings).toBeVisible({ timeout: 6_000 });
  expect(Date.now() - enteredAt, 'the prompt waits about two seconds').toBeGreaterThan(1_500);
  await expect(
    page.getByText('Stay updated with transaction notifications', { exact: false }),
  ).toBeVisible();
  await expect(page.getByTestId('notification-badge')).toHaveText('3');

  await page.getByTestId('enable-notifications').click();
  await answerAlert(page, 'Success!', 'OK');
  await expect(settings).toBeHidden();

  // The server holds this browser's device, with its push stream open.
  await expect
    .poll(async () => (await devices(demo.phoneNumber)).filter((device) => device.connected).length)
    .toBe(1);

  await sendNotification({
    phoneNumber: demo.phoneNumber,
    title: 'Bonus credited',
    body: 'A ₹100 bonus is in your wallet.',
    type: 'CUSTOM',
  });
  await expect(page.getByText('Bonus credited')).toBeVisible();
  await expect(page.getByText('A ₹100 bonus is in your wallet.')).toBeVisible();
  // The bell's poll runs every 30 s.
  await expect(page.getByTestId('notification-badge')).toHaveText('4', { timeout: 35_000 });

  // The prompt has been closed once: it does not come back after a reload.
  await page.reload();
  await expect(page.getByTestId('notification-bell')).toBeVisible();
  await page.waitForTimeout(3_000);
  await expect(settings).toBeHidden();
});

test('the list from the bell: mark one, mark all, then open a new one and mark it from its detail', async ({
  page,
}) => {
  await signIn(page);

  await page.getByTestId('notification-bell').click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByText('3 unread')).toBeVisible();
  await expect(page.getByText('Welcome to Tolvek Ruda')).toBeVisible();

  await row(page, 'Withdrawal approved').getByText('Read', { exact: true }).click();
  await expect(page.getByText('2 unread')).toBeVisible();
  await expect(row(page, 'Withdrawal approved').getByText('Read', { exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Mark all as read' }).click();
  await expect(
    page.getByText('Are you sure you want to mark all 2 unread notifications as read?'),
  ).toBeVisible();
  await answerAlert(page, 'Mark All as Read', 'Mark All');
  await expect(page.getByText('Marked 2 notifications as read')).toBeVisible();
  await expect(page.getByText(/\d+ unread/)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Mark all as read' })).toHaveCount(0);

  await sendNotification({
    phoneNumber: demo.phoneNumber,
    title: 'Account review done',
    body: 'Your account details have been checked. Nothing else is needed.',
    type: 'SYSTEM_ANNOUNCEMENT',
  });
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByText('1 unread')).toBeVisible();

  await row(page, 'Account review done').getByText('Account review done').click();
  await expect(page).toHaveURL(/\/notifications\/[^/?]+/);
  // The list stays beneath the detail in the stack: the detail's text is the last one.
  await expect(
    page.getByText('Your account details have been checked. Nothing else is needed.').last(),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Mark as Read' }).click();
  await expect(page.getByText('Notification marked as read')).toBeVisible();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByText(/\d+ unread/)).toHaveCount(0);
});
