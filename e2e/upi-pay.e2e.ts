// Paying by UPI from the deposit screen in a phone's browser: the button hands the payment to the
// phone's UPI app through a "upi:" link, which the page catches here instead of the phone.
import { type Page, expect, test } from '@playwright/test';

import { expectNoSeriousAxeFindings } from './axe-check';
import { resetDatabase, signIn } from './helpers';

/**
 * Names Android and a mobile Chrome, which is what the tests in the Android group present to the
 * app. The desktop test sits outside that group and goes without it.
 */
const ANDROID_CHROME =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';

// Runs in the page before the app: catches every "upi:" link the page follows, and, when the UPI
// app "answers", plays the trip there and back (the page hidden, then shown again).
const CATCH_UPI_LINKS = `
  window.upiLinks = [];
  let hidden = false;
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  document.addEventListener('click', (event) => {
    const link = event.target && event.target.closest && event.target.closest('a[href^="upi:"]');
    if (!link) return;
    event.preventDefault();
    window.upiLinks.push(link.getAttribute('href'));
    if (!window.upiAppAnswers) return;
    const turn = (to) => {
      hidden = to;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    setTimeout(() => turn(true), 100);
    setTimeout(() => turn(false), 2500);
  }, true);
`;

/**
 * Call this before the page first loads the app: an init script takes effect only in documents
 * loaded afterwards. The flag is written ahead of the listener code in the same script, so both
 * are in place when the app starts. The script runs again on every document load, which empties
 * the list of caught links.
 */
async function catchUpiLinks(page: Page, { appAnswers }: { appAnswers: boolean }) {
  await page.addInitScript(`window.upiAppAnswers = ${appAnswers};${CATCH_UPI_LINKS}`);
}

/**
 * The expression is a string evaluated in the page, so TypeScript cannot check it: the cast alone
 * gives the result its type.
 */
const caughtLinks = (page: Page) => page.evaluate('window.upiLinks') as Promise<string[]>;

/**
 * An empty `amount` leaves the field untouched, which gives a test the form as it stands before
 * anything is typed. It returns once the UPI details are shown, so a later check for something
 * absent is not met by a screen still loading.
 */
async function openDepositWithUpi(page: Page, amount: string) {
  await signIn(page);
  await page.getByText('DEPOSIT', { exact: true }).click();
  await expect(page).toHaveURL(/\/deposit$/);
  if (amount) await page.getByPlaceholder('Enter amount').fill(amount);
  await page.getByText('UPI', { exact: true }).click();
  await expect(page.getByText('UPI Payment Details')).toBeVisible();
}

test.beforeEach(async () => {
  await resetDatabase();
});

test.describe('in a mobile browser on Android', () => {
  test.use({ userAgent: ANDROID_CHROME });

  test('the button opens the operator’s UPI ID with the amount; without a UPI app it says so', async ({
    page,
  }) => {
    await catchUpiLinks(page, { appAnswers: false });
    await openDepositWithUpi(page, '');
    // Without an amount the button's name carries no figure; once 1250.5 is filled in, the name
    // includes "₹1,250.5", so the button is looked up again by its new name.
    const early = page.getByRole('button', { name: 'Pay with a UPI app' });
    await early.click();
    await expect(page.getByText('Please fill all required fields').first()).toBeVisible();
    // Read once, without polling: the message awaited above shows that the press has already been
    // handled.
    expect(await caughtLinks(page)).toEqual([]);

    await page.getByPlaceholder('Enter amount').fill('1250.5');
    await page.getByRole('button', { name: 'Pay ₹1,250.5 with a UPI app' }).click();
    await expect.poll(() => caughtLinks(page)).toHaveLength(1);
    const [link] = await caughtLinks(page);
    const url = new URL(link!);
    expect(url.protocol).toBe('upi:');
    // The whole set of parameters is compared, so an extra one fails as well as a missing one. The
    // typed 1250.5 must go out with two decimals, as 1250.50.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      pa: 'tolvekruda@okbank',
      pn: 'Tolvek Ruda Services',
      am: '1250.50',
      cu: 'INR',
      tn: 'Tolvek Ruda deposit',
    });
    // `searchParams` has already decoded the values, so unescaped spaces would not show there. The
    // raw attribute is checked instead.
    expect(link).not.toMatch(/[ ]/);

    // The page never left for an app: there is none.
    await expect(page.getByText('No UPI app found on this phone').first()).toBeVisible();
    await expect(page.getByPlaceholder('Enter amount')).toHaveValue('1250.5');
    await expect(page.getByText('Enter the UTR / reference number from your UPI app')).toHaveCount(
      0,
    );
  });

  test('back from the UPI app, the amount stays and the reference field asks for the UTR', async ({
    page,
  }) => {
    await catchUpiLinks(page, { appAnswers: true });
    await openDepositWithUpi(page, '500');
    await page.getByRole('button', { name: 'Pay ₹500 with a UPI app' }).click();
    // The simulated return comes 2.5 seconds after the click, so this wait has to outlast it.
    await expect(
      page.getByText('Enter the UTR / reference number from your UPI app'),
    ).toBeVisible();
    await expect(page.getByPlaceholder('Enter transaction ID or reference')).toBeFocused();
    await expect(page.getByPlaceholder('Enter amount')).toHaveValue('500');
    await expect(page.getByText('No UPI app found on this phone')).toHaveCount(0);
    await expectNoSeriousAxeFindings(page, 'the deposit screen back from the UPI app');
  });
});

// No link is followed here, so the catcher is not installed.
test('a desktop browser shows no UPI app button', async ({ page }) => {
  await openDepositWithUpi(page, '500');
  await expect(page.getByTestId('upi-pay')).toHaveCount(0);
});
