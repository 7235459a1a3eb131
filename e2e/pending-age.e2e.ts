// A pending request says how long it has waited; past the usual time it says so and opens a chat
// with support that names the request.
import { expect, test } from '@playwright/test';

import { expectNoSeriousAxeFindings } from './axe-check';
import { resetDatabase, signIn } from './helpers';
import { DEMO_OVERDUE_DEPOSIT } from '../server/src/seed';

test.beforeEach(async () => {
  await resetDatabase();
});

test('a deposit pending for 3 h is taking longer than usual, and "Ask support" names it to WhatsApp', async ({
  page,
  context,
}) => {
  // WhatsApp's web chat stands in for the app, which a browser does not have.
  await context.route('https://wa.me/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>chat</title>' }),
  );
  // The deposit's time as the app received it, so that the journey knows which minute it shows.
  let createdAt: number | undefined;
  page.on('response', async (response) => {
    if (!response.url().includes('/api/v1/wallet/passbook')) return;
    const body = (await response.json().catch(() => null)) as {
      data?: { transactions?: { id?: string; createdAt?: string }[] };
    } | null;
    const entry = body?.data?.transactions?.find(({ id }) => id === DEMO_OVERDUE_DEPOSIT.id);
    if (entry?.createdAt) createdAt = new Date(entry.createdAt).getTime();
  });
  await page.clock.install();
  await signIn(page);
  await page.getByRole('tab', { name: /Passbooks/ }).click();
  const card = page
    .getByTestId('passbook-entry')
    .filter({ hasText: `Reference: ${DEMO_OVERDUE_DEPOSIT.paymentReference}` });
  await expect(card).toBeVisible();
  await expect(card.getByText('PENDING', { exact: true })).toBeVisible();
  const waiting = card.getByText(/^Waiting 3 h 1\d min$/);
  await expect(waiting).toBeVisible();
  const warning = card.getByText('Taking longer than usual');
  await expect(warning).toBeVisible();
  await expectNoSeriousAxeFindings(page, 'the passbook with a late deposit');

  // The page's clock stops half-way through a minute of the wait, so that no real time passing
  // on a slow machine moves the count: it shows that minute, and a minute later the next one,
  // asking the server nothing.
  expect(createdAt).toBeDefined();
  const start = createdAt!;
  const MINUTE = 60_000;
  const soon = (await page.evaluate(() => Date.now())) + 1000;
  const minutes = Math.ceil((soon - start - MINUTE / 2) / MINUTE);
  await page.clock.pauseAt(start + minutes * MINUTE + MINUTE / 2);
  const shown = (count: number) => `Waiting ${Math.floor(count / 60)} h ${count % 60} min`;
  expect(shown(minutes)).toMatch(/^Waiting 3 h 1\d min$/);
  await expect(card.getByText(shown(minutes), { exact: true })).toBeVisible();
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/wallet/')) requests.push(request.url());
  });
  await page.clock.runFor('01:00');
  await expect(card.getByText(shown(minutes + 1), { exact: true })).toBeVisible();
  expect(requests).toEqual([]);

  const createdText = await card
    .getByText(/\d{1,2}:\d{2}/)
    .last()
    .innerText();
  const [chat] = await Promise.all([
    page.waitForEvent('popup'),
    card.getByRole('button', { name: 'Ask support' }).click(),
  ]);
  const address = new URL(chat.url());
  expect(`${address.origin}${address.pathname}`).toBe('https://wa.me/+919876543210');
  expect(address.searchParams.get('text')).toBe(
    `Hello! My Tolvek Ruda deposit of ₹1,500 made on ${createdText} is still pending. ` +
      `Reference: ${DEMO_OVERDUE_DEPOSIT.paymentReference}. Please check it for me.`,
  );
});

test('a deposit made a moment ago waits without a warning', async ({ page }) => {
  const reference = `UPI-${Date.now()}`;
  await signIn(page);
  await page.getByText('DEPOSIT', { exact: true }).click();
  await page.getByPlaceholder('Enter amount').fill('500');
  await page.getByText('UPI', { exact: true }).click();
  await page.getByPlaceholder('Enter transaction ID or reference').fill(reference);
  const [sent] = await Promise.all([
    page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' && response.url().endsWith('/api/v1/wallet/deposit'),
    ),
    page.getByText('Submit Deposit Request').click(),
  ]);
  const { data } = (await sent.json()) as { data: { createdAt: string } };
  await expect(page).not.toHaveURL(/\/deposit$/);
  // Half a minute after the deposit, whatever time the machine takes to get there: the page's
  // clock holds still from here on (its timers keep running).
  await page.clock.setFixedTime(new Date(data.createdAt).getTime() + 30_000);
  await page.getByRole('tab', { name: /Passbooks/ }).click();
  const card = page.getByTestId('passbook-entry').filter({ hasText: `Reference: ${reference}` });
  await expect(card.getByText('Waiting 0 min', { exact: true })).toBeVisible();
  await expect(card.getByText('Taking longer than usual')).toHaveCount(0);
});
