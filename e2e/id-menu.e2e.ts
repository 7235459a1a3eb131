// The ID card's "⋮" menu with the keyboard and the mouse: it says whether it is open, the keyboard
// lands on its option, and Escape or a press outside closes it without choosing.
import { type Page, expect, test } from '@playwright/test';

import { resetDatabase, signIn } from './helpers';

test.beforeEach(async () => {
  await resetDatabase();
});

const firstCard = (page: Page) => page.getByTestId('id-card').filter({ visible: true }).first();

test('the ID menu opens over its trigger and closes on Escape and on a press outside', async ({
  page,
}) => {
  await signIn(page);
  const trigger = firstCard(page).getByRole('button', { name: 'ID menu' });
  const option = page.getByRole('menuitem', { name: 'Show Transactions' });
  await expect(trigger).toHaveAttribute('aria-expanded', 'false');

  await trigger.focus();
  await page.keyboard.press('Enter');
  await expect(option).toBeVisible();
  await expect(trigger).toHaveAttribute('aria-expanded', 'true');
  await expect(option).toBeFocused();
  // Once grown in, the options stand at the trigger's top, ending at its right edge (the window is
  // too narrow for them to start at its left).
  const triggerBox = (await trigger.boundingBox())!;
  const menu = page.getByRole('menu');
  // Both edges are read in one poll: the options grow in from their centre, so the top can round to
  // its place a frame before the right edge does.
  await expect
    .poll(async () => {
      const box = (await menu.boundingBox())!;
      return [Math.round(box.y), Math.round(box.x + box.width)];
    })
    .toEqual([Math.round(triggerBox.y), Math.round(triggerBox.x + triggerBox.width)]);

  await page.keyboard.press('Escape');
  await expect(option).toBeHidden();
  await expect(trigger).toHaveAttribute('aria-expanded', 'false');
  await expect(trigger).toBeFocused();
  await expect(page).toHaveURL(/\/$/);

  await trigger.click();
  await expect(option).toBeVisible();
  await page.mouse.click(20, 20);
  await expect(option).toBeHidden();
  await expect(page).toHaveURL(/\/$/);
});
