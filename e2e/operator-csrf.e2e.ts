// The operator desk moves money, so a page served from another port of this machine (the same
// site, so the desk's Strict cookie goes along) must not be able to drive a signed-in desk: its
// form posts and its requests to the JSON API are refused, while the desk's own buttons work.
import { expect, test } from '@playwright/test';
import { type Server, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { baseURL, demo, pending, resetDatabase } from './helpers';

let foreign: Server;
let foreignOrigin: string;
let foreignPage = '';

test.beforeAll(async () => {
  foreign = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(foreignPage);
  });
  // E2E_FOREIGN_PORT picks the port; otherwise the system gives a free one
  await new Promise<void>((resolve) =>
    foreign.listen(Number(process.env.E2E_FOREIGN_PORT || 0), '127.0.0.1', resolve),
  );
  foreignOrigin = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((resolve) => foreign.close(resolve));
});

test.beforeEach(async () => {
  await resetDatabase();
});

/** A pending wallet deposit of the demo user, made through the API as the app makes it. */
async function pendingDeposit(amount: number): Promise<string> {
  const signIn = await fetch(`${baseURL}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phoneNumber: demo.phoneNumber, password: demo.password }),
  });
  const { accessToken } = ((await signIn.json()) as { data: { tokens: { accessToken: string } } })
    .data.tokens;
  const deposit = await fetch(`${baseURL}/api/v1/wallet/deposit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
    body: JSON.stringify({ amount, paymentMethod: 'upi', paymentReference: 'UTR777' }),
  });
  return ((await deposit.json()) as { data: { id: string } }).data.id;
}

const isPending = async (id: string) =>
  (await pending()).walletTransactions.some((t) => t.id === id);

test('a page on another local port cannot drive the signed-in operator desk', async ({ page }) => {
  const id = await pendingDeposit(777);
  const approve = `${baseURL}/operator/wallet-transactions/${id}/approve`;
  await page.goto(`/operator?key=${process.env.E2E_OPERATOR_KEY}`);
  await expect(page.getByRole('heading', { name: 'Pending wallet requests' })).toBeVisible();

  // a script of the foreign page calls the JSON API with the desk's cookie, as a form would: a
  // request the browser sends without asking first
  foreignPage = '<!doctype html><title>Prize</title><p>Loading your prize...</p>';
  await page.goto(`${foreignOrigin}/`);
  await page.evaluate(async (url) => {
    await fetch(url, {
      method: 'POST',
      mode: 'no-cors',
      credentials: 'include',
      body: new URLSearchParams({ note: 'via the API' }),
    });
  }, `${baseURL}/operator/api/wallet-transactions/${id}/approve`);
  expect(await isPending(id)).toBe(true);

  // a form of the foreign page posts to the desk by itself
  foreignPage = `<!doctype html><title>Prize</title>
    <form id="f" method="post" action="${approve}"><input name="note" value="prize"></form>
    <script>document.getElementById('f').submit()</script>`;
  await page.goto(`${foreignOrigin}/`);
  await expect(
    page.getByText('Refused: this form was not sent from the operator desk'),
  ).toBeVisible();
  expect(await isPending(id)).toBe(true);

  // the desk's own Approve button still settles it
  await page.goto('/operator');
  const row = page.getByRole('row').filter({ hasText: 'UTR777' });
  await row.getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByText('Wallet deposit of ₹777 completed')).toBeVisible();
  expect(await isPending(id)).toBe(false);
});
