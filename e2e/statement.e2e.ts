// The passbook's statement: the CSV downloaded for "Last 3 months" holds every entry the server
// has for those months, read page by page.
import { expect, test } from '@playwright/test';
import { readFile } from 'node:fs/promises';

import { expectNoSeriousAxeFindings } from './axe-check';
import { baseURL, demo, resetDatabase, signIn } from './helpers';

type Entry = {
  id: string;
  type: string;
  status: string;
  amount: number;
  paymentReference?: string | null;
  createdAt: string;
};

/** Every passbook entry of the demo user, as the server pages them. */
async function serverEntries(): Promise<Entry[]> {
  const login = await fetch(`${baseURL}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phoneNumber: demo.phoneNumber, password: demo.password }),
  });
  const token = ((await login.json()) as { data: { tokens: { accessToken: string } } }).data.tokens
    .accessToken;
  const entries: Entry[] = [];
  for (let page = 1, totalPages = 1; page <= totalPages; page++) {
    const answer = await fetch(`${baseURL}/api/v1/wallet/passbook?page=${page}&limit=20`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const { data } = (await answer.json()) as {
      data: { transactions: Entry[]; pagination: { totalPages: number } };
    };
    entries.push(...data.transactions);
    totalPages = data.pagination.totalPages;
  }
  return entries;
}

/** The fields of a CSV text: quoted fields may hold commas, quotes and line breaks. */
function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  for (let index = 0; index < text.length; index++) {
    const char = text[index]!;
    if (quoted) {
      if (char === '"' && text[index + 1] === '"') {
        field += '"';
        index++;
      } else if (char === '"') quoted = false;
      else field += char;
    } else if (char === '"') quoted = true;
    else if (char === ',') {
      row.push(field);
      field = '';
    } else if (char === '\n') {
      row.push(field.replace(/\r$/, ''));
      rows.push(row);
      row = [];
      field = '';
    } else field += char;
  }
  return rows;
}

const pad = (value: number) => String(value).padStart(2, '0');
const day = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const local = (iso: string) => {
  const date = new Date(iso);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
};

test.beforeEach(async () => {
  await resetDatabase();
});

test('"Last 3 months" downloads a CSV of every entry of those months, checked against the server', async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: /Passbooks/ }).click();
  await expect(page.getByText('Account Summary')).toBeVisible();
  await page.getByRole('button', { name: 'Download Statement' }).click();
  const sheet = page.getByRole('dialog', { name: 'Download Statement' });
  await sheet.getByRole('radio', { name: 'Last 3 months' }).click();
  await expect(
    sheet.getByText("The statement uses the passbook's filters: All, All Status."),
  ).toBeVisible();

  // The app reads its clock when the button is pressed, between these two times: a run that
  // crosses midnight or the turn of a month may see either period, never a third.
  const pressedAfter = new Date();
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    sheet.getByRole('button', { name: 'Make Statement' }).click(),
  ]);
  const downloadedBefore = new Date();
  await expect(sheet.getByText(/^Your statement is ready: \d+ entries from /)).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Print' })).toBeVisible();
  await expectNoSeriousAxeFindings(page, 'the statement sheet');
  const csv = await readFile((await download.path())!, 'utf8');
  // The browser and this test run in the same time zone: "Last 3 months" runs from the first day
  // of the month two months back to the day of the press. The file names the period the app took.
  const periodStart = (now: Date) => new Date(now.getFullYear(), now.getMonth() - 2, 1);
  const fileOf = (now: Date) => `tolvek-ruda-statement-${day(periodStart(now))}-to-${day(now)}.csv`;
  const fileName = download.suggestedFilename();
  const pressedAt = [pressedAfter, downloadedBefore].find((now) => fileOf(now) === fileName);
  expect(pressedAt, `"${fileName}" is not the last 3 months of the press`).toBeDefined();
  const start = periodStart(pressedAt!).getTime();
  const expected = (await serverEntries())
    .filter((entry) => new Date(entry.createdAt).getTime() >= start)
    .map((entry) => [
      local(entry.createdAt),
      entry.type === 'DEPOSIT' ? 'Deposit' : 'Withdrawal',
      String(entry.amount),
      entry.status,
      entry.paymentReference ?? '',
    ]);
  expect(expected.length).toBeGreaterThan(20);

  const [header, ...rows] = parseCsv(csv.replace(/^\uFEFF/, ''));
  expect(header).toEqual(['Date', 'Kind', 'Amount', 'Status', 'Reference', 'Note']);
  expect(rows.map((row) => row.slice(0, 5))).toEqual(expected);
  await expect(
    sheet.getByText(`Your statement is ready: ${expected.length} entries from`, { exact: false }),
  ).toBeVisible();
});
