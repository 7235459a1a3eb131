// The web build fetches the signed-in area as a script of its own: the login screen draws without
// it, the first input fetches it, and a failed fetch shows an error view with a retry.
import { type Page, expect, test } from '@playwright/test';

import { resetDatabase, signIn, skipNotificationPrompt } from './helpers';

const AREA_SCRIPT = /\/_expo\/static\/js\/web\/signed-in-area-[0-9a-f]+\.js$/;

test.beforeEach(async () => {
  await resetDatabase();
});

/** The scripts the page had asked for by now. */
const scriptsSoFar = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );

test('the login screen draws before the signed-in area is fetched; the first input fetches it', async ({
  page,
}) => {
  await page.goto('/login');
  await expect(page.getByText('Welcome Back')).toBeVisible();
  expect((await scriptsSoFar(page)).filter((path) => AREA_SCRIPT.test(path))).toEqual([]);

  const fetched = page.waitForRequest(AREA_SCRIPT);
  await page.getByPlaceholder('Enter your phone number').focus();
  await fetched;
});

test('a signed-in area that fails to load shows an error view, and Retry brings Home', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  let failing = true;
  await page.route(AREA_SCRIPT, (route) => (failing ? route.abort() : route.continue()));

  await signIn(page);
  await expect(page.getByText('Could not load the app')).toBeVisible();
  await expect(page.getByText('Check your connection and try again.')).toBeVisible();

  failing = false;
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('Available Balance')).toBeVisible();
  await expect(page.getByText('Could not load the app')).toBeHidden();
  expect(errors).toEqual([]);
});

test('a signed-in reload draws Home with the area fetched at start', async ({ page }) => {
  await skipNotificationPrompt(page);
  await signIn(page);
  await expect(page.getByText('Available Balance')).toBeVisible();
  await page.reload();
  await expect(page.getByText('Available Balance')).toBeVisible();
});
