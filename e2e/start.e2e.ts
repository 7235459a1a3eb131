import { expect, test } from '@playwright/test';

import { resetDatabase } from './helpers';

test.beforeEach(async () => {
  await resetDatabase();
});

test('a fresh browser opening the app lands on the login screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
});

test('an unknown path shows the not-found screen', async ({ page }) => {
  await page.goto('/no-such-screen');
  await expect(page.getByText('Oops!')).toBeVisible();
  await expect(page.getByText("This screen doesn't exist.")).toBeVisible();
});

test("the router's development sitemap is not served: its address shows the not-found screen", async ({
  page,
}) => {
  await page.goto('/_sitemap');
  await expect(page.getByText("This screen doesn't exist.")).toBeVisible();
  await expect(page.getByText('Go to home screen!')).toBeVisible();
  await expect(page.getByText('/login')).toHaveCount(0);
});
