// A session ended elsewhere: the password is reset on a second phone (a second browser context),
// and the first phone says "Your session has ended" instead of showing an empty wallet.
import { AxeBuilder } from '@axe-core/playwright';
import { type Page, expect, test } from '@playwright/test';

import { DEMO_BALANCE, demo, lastOtp, resetDatabase, signIn } from './helpers';

test.beforeEach(async () => {
  await resetDatabase();
});

const rupees = (amount: number) => `₹${amount.toLocaleString('en-US')}`;
const NEW_PASSWORD = 'Fresh@5678';

/**
 * Goes through the whole forgotten-password path on the page it is given and leaves the account
 * with NEW_PASSWORD. The OTP is read only after the next heading shows, because it may not exist
 * until Send OTP has been handled.
 */
async function resetPassword(page: Page) {
  await page.goto('/login');
  await page.getByText('Forgot Password?').click();
  // The form takes demo.nationalNumber, while lastOtp looks the code up by demo.phoneNumber.
  await page.getByTestId('forgot-phone').fill(demo.nationalNumber);
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expect(page.getByRole('heading', { name: 'Enter OTP & New Password' })).toBeVisible();
  await page
    .getByPlaceholder('Enter 6-digit OTP')
    .fill(await lastOtp(demo.phoneNumber, 'PASSWORD_RESET'));
  await page.getByPlaceholder('Enter new password').fill(NEW_PASSWORD);
  await page.getByPlaceholder('Confirm new password').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await expect(page.getByText('Password reset successful', { exact: true })).toBeVisible();
}

test('a password reset on another phone: the first says "Your session has ended" and signs in again with its number filled in', async ({
  page,
  browser,
}) => {
  await signIn(page);
  await expect(page.getByText(rupees(DEMO_BALANCE), { exact: true })).toBeVisible();

  // A new context has its own cookies and storage, so the reset shares nothing with the first
  // phone's session.
  const otherPhone = await browser.newContext();
  await resetPassword(await otherPhone.newPage());
  await otherPhone.close();

  // The first phone opens the app again.
  await page.reload();
  const dialog = page.getByRole('alertdialog', { name: 'Your session has ended' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Please sign in again to continue.')).toBeVisible();
  // Nothing behind it passes a refused read off as data.
  await expect(page.getByText('₹0', { exact: true })).toHaveCount(0);
  await expect(page.getByText('No gaming platforms available')).toHaveCount(0);
  const axe = await new AxeBuilder({ page })
    .include('[data-testid="session-ended-dialog"]')
    .analyze();
  // Findings of minor or moderate impact are let through; only critical and serious ones fail the
  // test.
  expect(axe.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious')).toEqual(
    [],
  );

  await dialog.getByRole('button', { name: 'Sign In' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Nothing was typed here since the reload: the app drops the ended session but has to keep the
  // phone number.
  await expect(page.getByPlaceholder('Enter your phone number')).toHaveValue(demo.nationalNumber);
  await expect(dialog).toHaveCount(0);

  // Only the password is typed. Seeing the balance again proves that the new session can read the
  // wallet.
  await page.getByPlaceholder('Enter your password').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText(rupees(DEMO_BALANCE), { exact: true })).toBeVisible();
});
