/*
 * Checks how a statement's period is chosen, named and read from a paged server. The `server`
 * helper plays the passbook: it serves slices of a list and records the pages asked for, so a test
 * can check both the entries kept and where the reading stopped. Other tests wrap or replace its
 * `readPage` to add late arrivals, a failure or a missing pagination.
 */
import type { PassbookPage, WalletTransaction } from '@/api/records';

import {
  periodText,
  readStatementEntries,
  statementFileName,
  statementPeriod,
  statementQuery,
} from './statement-reading';

/**
 * Months count from 0, so this is 25 December 2026, 15:30 local time.
 */
const NOW = new Date(2026, 11, 25, 15, 30);

// The end is not part of the period: last month ends at 1 December 00:00, and the text takes one
// millisecond off to name 30 November.
test.each([
  ['THIS_MONTH', new Date(2026, 11, 1), NOW, '1 Dec 2026 to 25 Dec 2026'],
  ['LAST_MONTH', new Date(2026, 10, 1), new Date(2026, 11, 1), '1 Nov 2026 to 30 Nov 2026'],
  ['LAST_3_MONTHS', new Date(2026, 9, 1), NOW, '1 Oct 2026 to 25 Dec 2026'],
] as const)('%s runs from %s', (choice, start, end, text) => {
  const period = statementPeriod(choice, NOW);
  expect(period).toEqual({ start, end });
  expect(periodText(period)).toBe(text);
});

// January is month 0, and 0 - 2 = -2 rolls back to November of the year before.
test('January’s last 3 months reach back into the year before', () => {
  const period = statementPeriod('LAST_3_MONTHS', new Date(2027, 0, 10, 9));
  expect(period.start).toEqual(new Date(2026, 10, 1));
  expect(statementFileName(period)).toBe('tolvek-ruda-statement-2026-11-01-to-2027-01-10');
});

test.each([
  [
    { type: 'ALL', status: 'ALL' },
    { page: 2, limit: 20 },
  ],
  [
    { type: 'DEPOSIT', status: 'PENDING' },
    { page: 2, limit: 20, type: 'DEPOSIT', status: 'PENDING' },
  ],
])('the filters %j read as %j', (filters, query) => {
  expect(statementQuery(2, 20, filters)).toEqual(query);
});

// Pages of the server, newest first: three entries a page, one a day going back from the 24th.
function server(days: number, perPage = 3) {
  // Index 0 is 24 December at noon, so `w7` is the 17th and `w8` the 16th.
  const all: WalletTransaction[] = Array.from({ length: days }, (_, index) => ({
    id: `w${index}`,
    createdAt: new Date(2026, 11, 24 - index, 12).toISOString(),
  }));
  // Counted once, when the server is made: 40 days at three a page give 14. Entries added later do
  // not change it.
  const totalPages = Math.ceil(days / perPage);
  const asked: number[] = [];
  const readPage = async (page: number): Promise<PassbookPage> => {
    asked.push(page);
    return {
      transactions: all.slice((page - 1) * perPage, page * perPage),
      pagination: { page, totalPages },
    };
  };
  // `all` is the live list that `readPage` slices at each call, so an entry put in front of it
  // shifts the pages still to be read.
  return { all, asked, readPage };
}

test('reading stops at the first page that reaches back before the period, and keeps only its entries', async () => {
  const { asked, readPage } = server(40);
  const progress: [number, number | null][] = [];
  const entries = await readStatementEntries(
    { start: new Date(2026, 11, 17), end: NOW },
    readPage,
    (page, total) => progress.push([page, total]),
  );
  // 24th to 17th: eight days, on pages 1 to 3; page 3 holds the 16th, so page 4 is never asked.
  expect(entries.map((entry) => entry.id)).toEqual([
    'w0',
    'w1',
    'w2',
    'w3',
    'w4',
    'w5',
    'w6',
    'w7',
  ]);
  expect(asked).toEqual([1, 2, 3]);
  // The total is null for page 1 because no answer has told it yet.
  expect(progress).toEqual([
    [1, null],
    [2, 14],
    [3, 14],
  ]);
});

test('entries after the period’s end are left out; the last page ends the reading', async () => {
  const { asked, readPage } = server(7);
  const entries = await readStatementEntries(
    { start: new Date(2026, 0, 1), end: new Date(2026, 11, 20) },
    readPage,
    () => {},
  );
  // The end is 20 December 00:00, so `w4`, at noon that day, is out and `w5` of the 19th is the
  // first one kept. Nothing reaches back before January, so the reading ends at page 3 of 3.
  expect(entries.map((entry) => entry.id)).toEqual(['w5', 'w6']);
  expect(asked).toEqual([1, 2, 3]);
});

test.each([
  // A new entry arrives after page 1: page 2 starts again with w2, the last row of page 1.
  ['one entry arrives after page 1', [1], ['w0', 'w1', 'w2', 'w3', 'w4', 'w5', 'w6', 'w7']],
  // Two arrive, one after page 1 and one after page 2: w2 and w4 are each met twice.
  ['entries arrive after pages 1 and 2', [1, 2], ['w0', 'w1', 'w2', 'w3', 'w4', 'w5', 'w6', 'w7']],
])('%s: the shifted pages give each row once', async (_case, arrivesAfter, ids) => {
  const { all, asked, readPage } = server(12);
  const shifted = async (page: number): Promise<PassbookPage> => {
    // The page is read before the new entry goes in, so the shift is first felt on the next page.
    const answer = await readPage(page);
    // The newest entry is dated after the period's end, as one made while reading would be in a
    // statement whose period ended a moment before.
    if (arrivesAfter.includes(page))
      all.unshift({ id: `new${page}`, createdAt: new Date(2026, 11, 26).toISOString() });
    return answer;
  };
  const entries = await readStatementEntries(
    { start: new Date(2026, 11, 17), end: NOW },
    shifted,
    () => {},
  );
  expect(entries.map((entry) => entry.id)).toEqual(ids);
  // Without arrivals page 3 would hold `w8`, the first entry before the start. The shift moves it
  // to page 4, so one more page is read.
  expect(asked).toEqual([1, 2, 3, 4]);
});

test('entries without an id are all kept: there is nothing to tell them apart by', async () => {
  const readPage = async (): Promise<PassbookPage> => ({
    transactions: [
      { createdAt: new Date(2026, 11, 20).toISOString() },
      { createdAt: new Date(2026, 11, 20).toISOString() },
    ],
    pagination: { page: 1, totalPages: 1 },
  });
  const entries = await readStatementEntries(
    { start: new Date(2026, 0, 1), end: NOW },
    readPage,
    () => {},
  );
  expect(entries).toHaveLength(2);
});

// Page 1 succeeds, yet its entries are not returned: the error of page 2 comes out of the call
// instead.
test('a failed page fails the whole reading', async () => {
  const { readPage } = server(10);
  const failing = async (page: number) => {
    if (page === 2) throw new Error('Network request failed');
    return readPage(page);
  };
  await expect(
    readStatementEntries({ start: new Date(2026, 0, 1), end: NOW }, failing, () => {}),
  ).rejects.toThrow('Network request failed');
});

test('an answer without pagination ends the reading after that page', async () => {
  const readPage = jest.fn(async () => ({
    transactions: [{ id: 'a', createdAt: new Date(2026, 11, 20).toISOString() }],
  }));
  const entries = await readStatementEntries(
    { start: new Date(2026, 0, 1), end: NOW },
    readPage,
    () => {},
  );
  expect(entries).toHaveLength(1);
  // With no total in the answer, the page just read counts as the last one, so the loop ends after
  // page 1.
  expect(readPage).toHaveBeenCalledTimes(1);
});
