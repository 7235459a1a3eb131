// Shareable receipts in the web build: a browser without a share sheet copies the receipt.
import { expect, test } from '@playwright/test';

import { resetDatabase, signIn } from './helpers';

test.beforeEach(async () => {
  await resetDatabase();
});

// What the page is asked for (this folder is type-checked without the DOM library).
type PageGlobals = {
  navigator: { share?: unknown; clipboard: { readText(): Promise<string> } };
};

test('"Share" on a passbook entry copies its receipt when the browser has no share sheet', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  await page.getByRole('tab', { name: /Passbooks/ }).click();
  const card = page.getByTestId('passbook-entry').first();
  await expect(card).toBeVisible();
  // A desktop browser may have a share sheet of its own; this journey is about the copy.
  await page.evaluate(() =>
    Object.defineProperty((globalThis as unknown as PageGlobals).navigator, 'share', {
      value: undefined,
    }),
  );

  await card.getByRole('button', { name: 'Share receipt' }).click();
  await expect(page.getByText('Receipt copied')).toBeVisible();
  const copied = await page.evaluate(() =>
    (globalThis as unknown as PageGlobals).navigator.clipboard.readText(),
  );
  expect(copied).toMatch(/^Tolvek Ruda receipt\nKind: Wallet (Deposit|Withdrawal)\nAmount: ₹/);
  expect(copied).toContain('Status: ');
  expect(copied).not.toMatch(/undefined|NaN/);
});
