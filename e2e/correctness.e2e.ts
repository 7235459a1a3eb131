// Journeys for what only the web build shows: the Refresh button that stands in for the
// pull-to-refresh React Native Web does not draw, and where the passbook list stands after a
// filter change.
import { type Page, expect, test } from '@playwright/test';

import { pendingDeposit, resetDatabase, settleWalletTransaction, signIn } from './helpers';

test.beforeEach(async () => {
  await resetDatabase();
});

/** The rupee amount of a money text such as "₹25,000.5". */
function rupeesOf(text: string): number {
  return Number(text.replace(/[^\d.-]/g, ''));
}

async function homeBalance(page: Page): Promise<number> {
  await expect(page.getByText('Available Balance', { exact: true })).toBeVisible();
  return rupeesOf(
    await page
      .getByText(/^₹[\d,.]+$/)
      .first()
      .innerText(),
  );
}

const refreshButton = (page: Page) =>
  page.getByRole('button', { name: 'Refresh', exact: true }).filter({ visible: true });

test('after the operator approves a deposit, Refresh in the Home header shows the new balance', async ({
  page,
}) => {
  const reference = `UPI-${Date.now()}`;
  await signIn(page);
  const before = await homeBalance(page);

  await page.getByText('DEPOSIT', { exact: true }).click();
  await page.getByPlaceholder('Enter amount').fill('750');
  await page.getByText('UPI', { exact: true }).click();
  await page.getByPlaceholder('Enter transaction ID or reference').fill(reference);
  await page.getByText('Submit Deposit Request').click();
  await expect(page).not.toHaveURL(/\/deposit$/);

  const request = await pendingDeposit(reference);
  expect(request, 'the deposit request reached the operator').toBeDefined();
  await settleWalletTransaction(request!.id, 'approve', 'Payment received');

  // Switching tabs keeps the cached balance: without a refresh the approval is not seen.
  await page.getByRole('tab', { name: /IDs/ }).click();
  await page.getByRole('tab', { name: /Home/ }).click();
  expect(await homeBalance(page)).toBe(before);

  // The balance read is held back, so that the button's busy state can be seen.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/v1/wallet/balance', async (route) => {
    await held;
    await route.continue();
  });
  const button = refreshButton(page);
  await expect(button).toHaveCount(1);
  await button.click();
  await expect(button.getByRole('progressbar')).toBeVisible();
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await expect(button).toBeDisabled();
  release();

  await expect.poll(() => homeBalance(page)).toBe(before + 750);
  await expect(button.getByRole('progressbar')).toHaveCount(0);
  await expect(button).toBeEnabled();
});

test('every screen that refreshes by pulling down has one Refresh button in its header', async ({
  page,
}) => {
  await signIn(page);
  for (const tab of ['Home', 'Passbooks', 'IDs', 'Profile']) {
    await page.getByRole('tab', { name: new RegExp(tab) }).click();
    await expect(refreshButton(page)).toHaveCount(1);
    const box = await refreshButton(page).boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(48);
    expect(box?.height).toBeGreaterThanOrEqual(48);
  }

  // The profile's refresh reads the profile and the bank accounts again.
  const reads = ['/api/v1/auth/profile', '/api/v1/bank'].map((path) =>
    page.waitForResponse((response) => new URL(response.url()).pathname === path),
  );
  await refreshButton(page).click();
  await Promise.all(reads);

  // An ID's history has its own title bar, with the refresh in it.
  await page.getByRole('tab', { name: /Home/ }).click();
  await page.getByTestId('id-card').first().getByLabel('ID menu').click();
  await page.getByText('Show Transactions').click();
  await expect(page.getByRole('heading', { name: / Transactions$/ })).toBeVisible();
  await expect(refreshButton(page)).toHaveCount(1);
  const historyRead = page.waitForResponse((response) =>
    new URL(response.url()).pathname.endsWith('/my-website-transactions'),
  );
  await refreshButton(page).click();
  await historyRead;
});

// What the measuring code uses in the page (this folder is type-checked without the DOM library).
type ScrollElement = {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
  querySelectorAll(selector: string): ArrayLike<ScrollElement>;
};

/** The scroll offset of the passbook list (its scrolling element). */
function listOffset(page: Page) {
  return page.evaluate(() => {
    const doc = (globalThis as unknown as { document: ScrollElement }).document;
    const list = doc.querySelectorAll('[data-testid="passbook-list"]')[0];
    if (!list) return -1;
    const all = [list, ...Array.from(list.querySelectorAll('*'))];
    const scroller = all.find((element) => element.scrollHeight > element.clientHeight + 1);
    return scroller ? scroller.scrollTop : 0;
  });
}

test('after a filter change the passbook starts at the top of the new list', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: /Passbooks/ }).click();
  await expect(page.getByTestId('passbook-entry').first()).toBeVisible();
  const newest = (await page.getByTestId('passbook-entry').first().innerText()).split('\n')[0];

  const list = page.getByTestId('passbook-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('the passbook list is not on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 1500);
  await expect.poll(() => listOffset(page)).toBeGreaterThan(300);

  await page.getByText('Rejected', { exact: true }).click();
  await expect.poll(() => listOffset(page)).toBe(0);
  await page.getByText('All Status', { exact: true }).click();
  await expect.poll(() => listOffset(page)).toBe(0);
  await expect(page.getByTestId('passbook-entry').first()).toBeInViewport();
  expect((await page.getByTestId('passbook-entry').first().innerText()).split('\n')[0]).toBe(
    newest,
  );
});

// The home carousel draws each 1200×500 banner at the slide's 200-point height, covering a slide
// as wide as the phone: a phone 320 to 480 points wide sees only the middle of the banner.
const BANNER = { width: 1200, height: 500 };
const SLIDE_HEIGHT = 200;
const PHONE_WIDTHS = [320, 360, 375, 393, 412, 430, 480];

/** The banner's columns, in banner pixels, that a phone of the given width shows. */
function visibleColumns(phoneWidth: number) {
  const scale = Math.max(phoneWidth / BANNER.width, SLIDE_HEIGHT / BANNER.height);
  const shown = Math.min(BANNER.width, phoneWidth / scale);
  return { left: (BANNER.width - shown) / 2, right: (BANNER.width + shown) / 2 };
}

type TextBox = { x: number; y: number; width: number; height: number };

test('every demo banner keeps its text inside the part that every phone width shows', async ({
  page,
}) => {
  const left = Math.max(...PHONE_WIDTHS.map((w) => visibleColumns(w).left));
  const right = Math.min(...PHONE_WIDTHS.map((w) => visibleColumns(w).right));
  expect([left, right]).toEqual([200, 1000]);

  for (const banner of ['banner-1', 'banner-2', 'banner-3']) {
    await page.goto(`/static/${banner}.svg`);
    const boxes = await page.evaluate(() => {
      type SvgText = { getBBox(): TextBox };
      const doc = (
        globalThis as unknown as { document: { querySelectorAll(s: string): ArrayLike<SvgText> } }
      ).document;
      return Array.from(doc.querySelectorAll('text')).map((text) => {
        const { x, y, width, height } = text.getBBox();
        return { x, y, width, height };
      });
    });
    expect(boxes.length, `${banner} has text`).toBeGreaterThan(0);
    for (const box of boxes) {
      // a margin of 20 banner pixels (8 points) from the visible edges
      expect(box.x, `${banner} text starts inside`).toBeGreaterThanOrEqual(left + 20);
      expect(box.x + box.width, `${banner} text ends inside`).toBeLessThanOrEqual(right - 20);
      // clear of the page dots along the slide's bottom edge
      expect(box.y + box.height, `${banner} text above the dots`).toBeLessThanOrEqual(430);
    }
  }
});
