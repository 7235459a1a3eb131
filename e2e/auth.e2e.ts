/*
 * Drives the sign-up, verification, password-reset and failed sign-in journeys through the web
 * pages. The successful ones finish in the same check for Home, so a one-time code counts as
 * accepted only once the app has moved on. Codes are read through a helper by phone number and
 * purpose, after the page shows that one was sent. New accounts use a random number, while the
 * reset and wrong-password journeys share the demo user.
 */
import { type Page, expect, test } from '@playwright/test';

import { baseURL, demo, lastOtp, resetDatabase } from './helpers';

// The journeys register users and replace the demo user's password, so none may rely on what
// another left behind.
test.beforeEach(async () => {
  await resetDatabase();
});

/** A ten-digit Indian mobile number nobody has registered yet. */
function randomNationalNumber(): string {
  // Math.random stays below 1, so the product has at most nine digits, and padding keeps the
  // leading zeros: 123456 becomes 9000123456. Nothing looks the number up; it is unused only by
  // likelihood.
  return `9${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
}

/**
 * Returns right after the click without waiting for an outcome, so the same steps serve accepted
 * and refused sign-ins; the caller must assert what follows.
 */
async function signInOnLoginScreen(page: Page, nationalNumber: string, password: string) {
  await page.getByPlaceholder('Enter your phone number').fill(nationalNumber);
  await page.getByPlaceholder('Enter your password').fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/** Types the code the way a user does: into the first box, letting the focus move along. */
async function enterOtp(page: Page, code: string) {
  await page.getByTestId('otp-box-0').click();
  // Keys go to whichever box has the focus, and the pause between them gives the page time to move
  // it.
  await page.keyboard.type(code, { delay: 30 });
  // With 482913, box 0 must hold 4 and box 5 must hold 3, so a lost or misplaced digit fails here
  // and not later at the verify button.
  for (const [index, digit] of [...code].entries()) {
    await expect(page.getByTestId(`otp-box-${index}`)).toHaveValue(digit);
  }
}

async function expectHome(page: Page) {
  await expect(page).toHaveURL(`${baseURL}/`);
  await expect(page.getByRole('heading', { name: 'Home' }).first()).toBeVisible();
}

test('a new user registers, verifies the phone with the OTP and lands on Home', async ({
  page,
}) => {
  const nationalNumber = randomNationalNumber();
  await page.goto('/login');
  await page.getByText('Sign Up', { exact: true }).click();
  await expect(page.getByText('Join Tolvek Ruda and start your Gaming journey')).toBeVisible();

  await page.getByPlaceholder('First name').fill('Meera');
  await page.getByPlaceholder('Last name').fill('Iyer');
  await page.getByPlaceholder('Enter your email address').fill('meera.iyer@example.com');
  // The login screen stays mounted below the sign-up screen, with its own phone field.
  await page.getByTestId('signup-phone').fill(nationalNumber);
  await page.getByPlaceholder('Create a password').fill('Meera@2024');
  await page.getByPlaceholder('Confirm your password').fill('Meera@2024');
  await page.getByRole('button', { name: 'Create Account' }).click();

  await expect(page.getByText('Registration Successful', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Verify Your Phone' })).toBeVisible();
  await expect(page.getByText(`sent to +91${nationalNumber}`)).toBeVisible();
  await enterOtp(page, await lastOtp(`+91${nationalNumber}`, 'REGISTRATION'));
  await page.getByRole('button', { name: 'Verify', exact: true }).click();

  await expectHome(page);
});

test('an unverified user signing in verifies the account and lands on Home', async ({
  page,
  request,
}) => {
  const nationalNumber = randomNationalNumber();
  const phoneNumber = `+91${nationalNumber}`;
  // Registering through the API and never entering the code leaves the account unverified, which
  // is the state this journey starts from.
  const registered = await request.post('/api/v1/auth/register', {
    data: {
      firstName: 'Ravi',
      lastName: 'Kumar',
      email: 'ravi.kumar@example.com',
      password: 'Ravi@2024',
      phoneNumber,
    },
  });
  expect(registered.ok()).toBe(true);

  await page.goto('/login');
  await signInOnLoginScreen(page, nationalNumber, 'Ravi@2024');

  await expect(page.getByRole('heading', { name: 'Account Verification' })).toBeVisible();
  // The plus sign must arrive encoded as %2B, since a bare one in a query string is read as a
  // space.
  await expect(page).toHaveURL(/\/verify-account\?phoneNumber=%2B91\d{10}$/);
  await expect(page.getByText(`has been sent to ${phoneNumber}.`, { exact: false })).toBeVisible();
  await enterOtp(page, await lastOtp(phoneNumber, 'REGISTRATION'));
  await page.getByRole('button', { name: 'Verify Account' }).click();

  await expectHome(page);
});

test('a forgotten password is reset with the OTP and the new one signs in', async ({ page }) => {
  await page.goto('/login');
  await page.getByText('Forgot Password?').click();
  // A locator is looked up again at each use, so this one can later prove that the dialog has
  // gone.
  const forgot = page.getByTestId('forgot-password-dialog');
  await expect(
    page.getByText('Enter your phone number to receive a password reset OTP'),
  ).toBeVisible();
  await page.getByTestId('forgot-phone').fill(demo.nationalNumber);
  await page.getByRole('button', { name: 'Send OTP' }).click();

  await expect(page.getByRole('heading', { name: 'Enter OTP & New Password' })).toBeVisible();
  await expect(forgot).toHaveCount(0);
  // The code goes into a single field here, so it is filled directly and not typed box by box.
  await page
    .getByPlaceholder('Enter 6-digit OTP')
    .fill(await lastOtp(demo.phoneNumber, 'PASSWORD_RESET'));
  await page.getByPlaceholder('Enter new password').fill('Fresh@5678');
  await page.getByPlaceholder('Confirm new password').fill('Fresh@5678');
  await page.getByRole('button', { name: 'Reset Password' }).click();

  await expect(page.getByText('Password reset successful', { exact: true })).toBeVisible();
  await expect(page.getByText('Enter OTP & New Password')).toHaveCount(0);
  // The sign-in form already holds the number the OTP went to.
  await expect(page.getByPlaceholder('Enter your phone number')).toHaveValue(demo.nationalNumber);
  await page.getByPlaceholder('Enter your password').fill('Fresh@5678');
  await page.getByRole('button', { name: 'Sign In' }).click();

  await expectHome(page);
});

test('a wrong password shows "Login Failed" with the same text in the error row', async ({
  page,
}) => {
  await page.goto('/login');
  await signInOnLoginScreen(page, demo.nationalNumber, 'not-the-password');

  await expect(page.getByText('Login Failed', { exact: true })).toBeVisible();
  const errorRow = page.getByTestId('auth-error-row');
  await expect(errorRow).toContainText('Invalid phone number or password');
  // Two matches are the message and the error row showing the text at the same time.
  await expect(page.getByText('Invalid phone number or password')).toHaveCount(2);
  await expect(page).toHaveURL(/\/login$/);
});
