// Codes without typing: a whole code pasted into one box of the registration code screen fills the
// six boxes and verifies with one request; typing over a filled code replaces the box typed into.
import { type Page, expect, test } from '@playwright/test';

import { baseURL, lastOtp, resetDatabase } from './helpers';

test.beforeEach(async () => {
  await resetDatabase();
});

/** Registers a new number through the API and opens its code screen, as the sign-up screen does. */
async function openCodeScreen(page: Page): Promise<string> {
  const phoneNumber = `+919${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
  const registered = await page.request.post('/api/v1/auth/register', {
    data: {
      firstName: 'Kavya',
      lastName: 'Nair',
      email: 'kavya.nair@example.com',
      password: 'Kavya@2024',
      phoneNumber,
    },
  });
  expect(registered.ok()).toBe(true);
  await page.goto(
    `/otp-verification?phoneNumber=${encodeURIComponent(phoneNumber)}&type=REGISTRATION`,
  );
  await expect(page.getByRole('heading', { name: 'Verify Your Phone' })).toBeVisible();
  return phoneNumber;
}

type Caret = { setSelectionRange: (start: number, end: number) => void };

const boxes = (page: Page) =>
  Promise.all([0, 1, 2, 3, 4, 5].map((index) => page.getByTestId(`otp-box-${index}`).inputValue()));

test('a code pasted into the third box fills the row and verifies with one request', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  const phoneNumber = await openCodeScreen(page);
  const code = await lastOtp(phoneNumber, 'REGISTRATION');
  // Written as messages often show it: two groups of three.
  const grouped = `${code.slice(0, 3)} ${code.slice(3)}`;
  await page.evaluate(`navigator.clipboard.writeText(${JSON.stringify(grouped)})`);

  const verifications: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/v1/auth/verify-otp')) {
      verifications.push(request.postData() ?? '');
    }
  });

  await page.getByTestId('otp-box-2').click();
  await page.keyboard.press('ControlOrMeta+V');
  expect(await boxes(page)).toEqual([...code]);
  await expect(page.getByTestId('otp-box-5')).toBeFocused();

  await page.getByRole('button', { name: 'Verify', exact: true }).click();
  await expect(page).toHaveURL(`${baseURL}/`);
  await expect(page.getByRole('heading', { name: 'Home' }).first()).toBeVisible();
  expect(verifications).toHaveLength(1);
  expect(JSON.parse(verifications[0]!)).toMatchObject({ otp: code, type: 'REGISTRATION' });
});

test('typing over a filled code replaces the digit of each box typed into', async ({ page }) => {
  await openCodeScreen(page);
  await page.getByTestId('otp-box-0').click();
  await page.keyboard.type('123456', { delay: 30 });
  expect(await boxes(page)).toEqual([...'123456']);

  // As on a phone's browser, where the tap leaves the caret before the digit and nothing
  // selected: the digit typed lands before the one there.
  await page.getByTestId('otp-box-1').click();
  await page
    .getByTestId('otp-box-1')
    .evaluate((input) => (input as unknown as Caret).setSelectionRange(0, 0));
  await page.keyboard.type('46563', { delay: 30 });
  expect(await boxes(page)).toEqual([...'146563']);
});
