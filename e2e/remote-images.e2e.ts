/*
 * Checks that the web build really draws its images, by reading the size, fit and load state of
 * the img elements in the page. The measurements are polled, since images arrive some time after
 * the screen that holds them. One test compares them with the sizes expected after sign-in, on the
 * ID screen and on the deposit screen; the other answers two image addresses with 404 and expects
 * a message or another image instead.
 */
import { type Locator, type Page, expect, test } from '@playwright/test';

import { resetDatabase, signIn } from './helpers';

test.beforeEach(async () => {
  await resetDatabase();
});

// The parts of the page's <img> that the journeys read (the e2e project has no DOM types).
type PageImage = {
  /**
   * A failed image also counts as complete, so a natural width above zero is needed to tell a
   * drawn one from a broken one.
   */
  complete: boolean;
  naturalWidth: number;
  currentSrc: string;
  getBoundingClientRect(): { width: number; height: number };
};
type PageGlobals = { getComputedStyle(element: PageImage): { objectFit: string } };

/** The box, fit and address of a drawn image; `loaded` is false while nothing could be drawn. */
const measure = (image: Locator) =>
  image.first().evaluate((element) => {
    const img = element as unknown as PageImage;
    const box = img.getBoundingClientRect();
    return {
      width: Math.round(box.width),
      height: Math.round(box.height),
      loaded: img.complete && img.naturalWidth > 0,
      fit: (globalThis as unknown as PageGlobals).getComputedStyle(img).objectFit,
      src: img.currentSrc,
    };
  });

const named = (page: Page, name: string) => page.getByRole('img', { name, exact: true });

test('banners, ID logos, website logos and the QR load from the server at their sizes', async ({
  page,
}) => {
  await signIn(page);
  // Only the fields named here are compared, so the banner's width is left open.
  await expect
    .poll(() => measure(named(page, 'Banner')))
    .toMatchObject({ height: 200, loaded: true, fit: 'cover' });
  await expect
    .poll(() => measure(named(page, 'Lucky Ace logo')))
    .toMatchObject({ width: 56, height: 56, loaded: true, fit: 'contain' });

  await page.goto('/ids');
  await page.getByText('Create ID', { exact: true }).last().click();
  await expect
    .poll(() => measure(named(page, 'logo')))
    .toMatchObject({ width: 48, height: 48, loaded: true, fit: 'cover' });

  await page.goto('/deposit');
  await page.getByText('QR Code', { exact: true }).click();
  await expect
    .poll(() => measure(page.getByTestId('qr-image').locator('img')))
    .toMatchObject({ width: 200, height: 200, loaded: true, fit: 'contain' });
});

test('a QR that fails to load says so; a website logo that fails gives way to its letter avatar', async ({
  page,
}) => {
  // Both routes are set before sign-in, so that the first request for either image already gets
  // the 404.
  await page.route('**/static/qr.svg', (route) => route.fulfill({ status: 404, body: '' }));
  await page.route('**/static/logo-lucky-ace.svg', (route) =>
    route.fulfill({ status: 404, body: '' }),
  );
  await signIn(page);

  // The fallback image has to arrive as well, so loaded must be true here too; %20 is the space in
  // the name.
  await expect
    .poll(() => measure(named(page, 'Lucky Ace logo')))
    .toMatchObject({ loaded: true, src: expect.stringContaining('/avatar/api/?name=Lucky%20Ace') });

  await page.goto('/deposit');
  await page.getByText('QR Code', { exact: true }).click();
  await expect(page.getByText('QR Code not available')).toBeVisible();
  await expect(page.getByText('Please use UPI ID for payment')).toBeVisible();
});
