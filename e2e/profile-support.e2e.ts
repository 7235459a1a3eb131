// The profile journeys: a new primary bank account used by the withdraw screen, deleting an account
// through the confirmation, changing the password, and reaching support.
import { type Page, expect, test } from '@playwright/test';

import { DEMO_IDS, demo, resetDatabase, signIn } from './helpers';

test.beforeEach(async () => {
  await resetDatabase();
});

async function openProfile(page: Page) {
  await page.getByRole('tab', { name: /Profile/ }).click();
  await expect(page.getByText('Personal Information')).toBeVisible();
}

/** The in-page confirmation of the web build. */
const dialog = (page: Page) => page.getByTestId('alert-dialog');

test('a new primary account is preselected for withdrawals; another is deleted after confirming', async ({
  page,
}) => {
  await signIn(page);
  await openProfile(page);

  await page.getByText('+ Add Bank', { exact: true }).click();
  await page.getByPlaceholder('Enter account holder name').fill('Demo Player');
  await page.getByPlaceholder('Enter account number').fill('123456789012');
  // The code goes in as sbin0001234 and the field must show SBIN0001234, so the form itself turns
  // it to upper case before it is submitted.
  await page.getByPlaceholder('Enter IFSC code').fill('sbin0001234');
  await expect(page.getByPlaceholder('Enter IFSC code')).toHaveValue('SBIN0001234');
  await page.getByPlaceholder('Enter bank name').fill('State Bank of India');
  await page.getByText('Set as Primary Account', { exact: true }).click();
  await page.getByRole('button', { name: 'Add Bank Account', exact: true }).click();
  await expect(page.getByText('Bank details added successfully').first()).toBeVisible();

  // The new row's id is not known in advance, so the pattern takes the bank rows in general and
  // the bank name picks out the new one.
  const added = page.getByTestId(/^bank-row-/).filter({ hasText: 'State Bank of India' });
  await expect(added.getByText('PRIMARY')).toBeVisible();
  // Only the last four digits are shown: 123456789012 becomes ****9012. No account type was chosen
  // in the form, so SAVING is what it yields when left alone.
  await expect(added.getByText('****9012 • SBIN0001234 • SAVING')).toBeVisible();
  const hdfc = page.getByTestId(`bank-row-${DEMO_IDS.primaryBank}`);
  await expect(hdfc.getByText('HDFC Bank')).toBeVisible();
  // Making the new account primary must take the mark away from the seeded one.
  await expect(hdfc.getByText('PRIMARY')).toHaveCount(0);

  await page.getByRole('tab', { name: /Home/ }).click();
  await page.getByText('WITHDRAW', { exact: true }).click();
  await expect(page).toHaveURL(/\/withdraw$/);
  // The new account has to be in the box without being chosen here, which shows that the withdraw
  // screen follows the primary mark.
  const box = page.getByTestId('account-box');
  await expect(box.getByText('State Bank of India')).toBeVisible();
  await expect(box.getByText('PRIMARY')).toBeVisible();
  await expect(box.getByText(/9012/)).toBeVisible();

  // openProfile starts from the tab bar, so the withdraw screen is left first.
  await page.goBack();
  await openProfile(page);
  const axis = page.getByTestId(`bank-row-${DEMO_IDS.secondBank}`);
  // This click only opens the confirmation; the deletion message is expected after the dialog's
  // own button.
  await axis.getByText('Delete', { exact: true }).click();
  await expect(
    dialog(page).getByText('Are you sure you want to delete the bank account ending in 8123?'),
  ).toBeVisible();
  // Looked up inside the dialog, because a bank row has a Delete of its own.
  await dialog(page).getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Bank details deleted successfully').first()).toBeVisible();
  // Locators are looked up afresh at each check, so axis must now find nothing, while the account
  // added earlier is still listed.
  await expect(axis).toHaveCount(0);
  await expect(added).toBeVisible();
});

test('after a password change the user signs out and signs in with the new password', async ({
  page,
}) => {
  const newPassword = 'Fresh@5678';
  await signIn(page);
  await openProfile(page);

  await page.getByText('🔒 Change Password', { exact: true }).click();
  await page.getByPlaceholder('Enter current password').fill(demo.password);
  await page.getByPlaceholder('Enter new password').fill(newPassword);
  await page.getByPlaceholder('Confirm new password').fill(newPassword);
  await page.getByRole('button', { name: 'Update Password' }).click();
  await expect(page.getByText('Password changed successfully').first()).toBeVisible();
  await expect(page.getByPlaceholder('Enter current password')).toHaveCount(0);
  // Still signed in on the profile.
  await expect(page.getByText('Personal Information')).toBeVisible();

  await page.getByText('🚪 Logout', { exact: true }).click();
  await expect(dialog(page).getByText('Are you sure you want to logout?')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/login$/);

  // Signing in with the new password proves that the server took the change; the success message
  // alone would not.
  await signIn(page, { password: newPassword });
  await openProfile(page);
  await expect(page.getByText(demo.phoneNumber)).toBeVisible();
});

test('support shows the WhatsApp number from the server and offers to open e-mail', async ({
  page,
}) => {
  await signIn(page);
  await openProfile(page);
  await page.getByText('🆘 Support & Help', { exact: true }).click();
  await expect(page).toHaveURL(/\/support$/);
  await expect(page.getByText("We're Here to Help!")).toBeVisible();
  await expect(page.getByText('+91 98765-43210')).toBeVisible();

  await page.getByText('Email Support', { exact: true }).click();
  // The pattern stops before the address, so the check does not depend on which address is shown.
  await expect(dialog(page).getByText(/^For email support, please contact us at /)).toBeVisible();
  await expect(dialog(page).getByRole('button', { name: 'Open Email' })).toBeVisible();
  // Cancel ends this part in the dialog, so no mail program is asked to open.
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByText('Personal Information')).toBeVisible();
});
