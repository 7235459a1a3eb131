/*
 * Runs the statement from the passbook screen to the finished file, with the whole app rendered
 * over a fake API. `openStatement` signs in, opens the passbook, sets the clock and presses the
 * download button; the tests then work the sheet as a user would. They check three things: the
 * pages requested, the texts shown, and what was handed to the mocked file delivery. Time is
 * faked, so `settle` has to follow a step whose requests or renders must finish.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import type { WalletTransaction } from '@/api/records';
import { deliverCsv, deliverPdf } from '@/platform/statement-file';
import { fail, installFakeApi, ok, type FakeAnswer, type RecordedRequest } from '@/test/fake-api';
import { storeSession } from '@/test/render';
import { makeAuthData } from '@/test/tokens';

import { homeRoutes, makeTransaction } from './test-fixtures';

jest.mock('@/platform/statement-file', () => ({
  statementDelivery: { pdf: true, print: false },
  deliverCsv: jest.fn(async () => {}),
  deliverPdf: jest.fn(async () => {}),
  printHtml: jest.fn(async () => {}),
}));

/**
 * Moves the fake clock inside `act`, so that timers, the promises waiting on them and the renders
 * they cause are done before the next check.
 */
const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * User events wait on timers between their steps; under a fake clock a press would hang unless it
 * moves the clock itself.
 */
const setupUser = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
const NOW = new Date(2026, 11, 25, 12);

// The server's history: one entry a day going back from today, two a page, newest first.
const HISTORY: WalletTransaction[] = Array.from({ length: 200 }, (_, index) =>
  makeTransaction(index + 1, {
    status: 'COMPLETED',
    createdAt: new Date(2026, 11, 25 - index, 9).toISOString(),
    description: index === 0 ? 'Rent, "December"' : `Entry ${index + 1}`,
  }),
);
const PER_PAGE = 20;
/**
 * 200 / 20 = 10, the total in "Reading page 2 of 10". Nothing is rounded here, so the history's
 * length must stay a multiple of the page size.
 */
const TOTAL_PAGES = HISTORY.length / PER_PAGE;

/**
 * A request that names no page counts as page 1.
 */
const pageOf = (request: RecordedRequest) =>
  Number(new URLSearchParams(request.path.split('?')[1]).get('page') ?? '1');

function historyPage(page: number): FakeAnswer {
  return ok({
    transactions: HISTORY.slice((page - 1) * PER_PAGE, page * PER_PAGE),
    pagination: { page, totalPages: TOTAL_PAGES },
  });
}

async function openStatement(
  passbook: (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>,
) {
  // The passbook handler stands last, so it wins over an entry of the same key in `homeRoutes()`.
  const api = installFakeApi({ ...homeRoutes(), 'GET /wallet/passbook': passbook });
  storeSession(makeAuthData());
  renderRouter('src/app', { initialUrl: '/passbook' });
  await settle();
  await settle();
  // Set before the sheet opens, so that its periods are counted back from 25 December 2026, noon.
  jest.setSystemTime(NOW);
  const user = setupUser();
  await user.press(screen.getByRole('button', { name: 'Download Statement' }));
  await settle();
  // Queries are bound to the sheet, because the passbook behind it is still rendered.
  const sheet = within(screen.getByTestId('statement-sheet'));
  return { api, user, sheet };
}

// The tests read `mock.calls[0]` or expect no call, so calls left from an earlier test would
// mislead them. `mockClear` drops the calls and keeps the implementations.
beforeEach(() => {
  jest.mocked(deliverCsv).mockClear();
  jest.mocked(deliverPdf).mockClear();
});

test('"Last 3 months" reads page by page down to the period’s start and shares every entry of it', async () => {
  // Page 2 is held open until the test calls this, which keeps the progress text on screen long
  // enough to check. The empty function stands in until the request for page 2 arrives.
  let releasePage2: () => void = () => {};
  const { api, user, sheet } = await openStatement(async (request) => {
    const page = pageOf(request);
    // The passbook behind the sheet reads its own first page.
    if (page === 2) await new Promise<void>((resolve) => (releasePage2 = resolve));
    return historyPage(page);
  });
  await user.press(sheet.getByRole('radio', { name: 'Last 3 months' }));
  await user.press(sheet.getByRole('button', { name: 'Make Statement' }));
  await settle();
  expect(sheet.getByText('Reading page 2 of 10')).toBeOnTheScreen();

  await act(async () => releasePage2());
  await settle();
  // 1 October to 25 December: 86 days, so 86 entries, on pages 1 to 5 (page 5 reaches September).
  expect(
    sheet.getByText('Your statement is ready: 86 entries from 1 Oct 2026 to 25 Dec 2026.'),
  ).toBeOnTheScreen();
  // The first request is the passbook's own, made before the sheet opened, so it is dropped.
  const statementPages = api
    .requestsTo('GET /wallet/passbook')
    .slice(1)
    .map((request) => request.path.split('?')[1]);
  expect(statementPages).toEqual([1, 2, 3, 4, 5].map((page) => `page=${page}&limit=20`));

  await user.press(sheet.getByRole('button', { name: 'Share CSV' }));
  await settle();
  const [csv, fileName] = jest.mocked(deliverCsv).mock.calls[0]!;
  expect(fileName).toBe('tolvek-ruda-statement-2026-10-01-to-2026-12-25.csv');
  const lines = csv
    .replace(/^\uFEFF/, '')
    .trimEnd()
    .split('\r\n');
  // The header and 86 entries; `trimEnd` has removed the closing CRLF, which would otherwise add
  // an empty item.
  expect(lines).toHaveLength(87);
  expect(lines[1]).toBe('2026-12-25 09:00,Deposit,100,COMPLETED,,"Rent, ""December"""');
  // The 86th entry has index 85, and 25 December less 85 days is 1 October, the first day of the
  // period.
  expect(lines[86]).toMatch(/^2026-10-01 09:00,Deposit,8600,/);

  await user.press(sheet.getByRole('button', { name: 'Share PDF' }));
  await settle();
  const [html, pdfName] = jest.mocked(deliverPdf).mock.calls[0]!;
  expect(pdfName).toBe('tolvek-ruda-statement-2026-10-01-to-2026-12-25.pdf');
  expect(html).toContain('Name: Asha Rao');
  expect(html).toContain('Phone: +919876543210');
  expect(html).toContain('Period: 1 Oct 2026 to 25 Dec 2026');
});

test('the passbook’s filters go with every page the statement reads', async () => {
  const { api, user } = await openStatement(async (request) => historyPage(pageOf(request)));
  // The sheet is closed to set the filters on the passbook, then opened again to pick them up.
  await user.press(screen.getByRole('button', { name: 'Close' }));
  await user.press(screen.getByText('Deposits', { exact: true }));
  await user.press(screen.getByText('Completed', { exact: true }));
  await settle();
  await user.press(screen.getByRole('button', { name: 'Download Statement' }));
  await settle();
  const sheet = within(screen.getByTestId('statement-sheet'));
  expect(
    sheet.getByText("The statement uses the passbook's filters: Deposits, Completed."),
  ).toBeOnTheScreen();
  await user.press(sheet.getByRole('button', { name: 'Make Statement' }));
  await settle();
  // No period is chosen here, and the reading ends at page 2: page 1 covers 25 to 6 December, page
  // 2 runs past the 1st into November. The fake server ignores the filters, so the query text is
  // what proves they were sent.
  const last = api.requestsTo('GET /wallet/passbook').at(-1)!;
  expect(last.path.split('?')[1]).toBe('page=2&limit=20&type=DEPOSIT&status=COMPLETED');
});

test('a failed page stops with its error and "Try again"; no file is made from part of the pages', async () => {
  let failPage3 = true;
  const { user, sheet } = await openStatement(async (request) => {
    const page = pageOf(request);
    if (page === 3 && failPage3) return fail(500, 'Database is busy');
    return historyPage(page);
  });
  await user.press(sheet.getByRole('radio', { name: 'Last 3 months' }));
  await user.press(sheet.getByRole('button', { name: 'Make Statement' }));
  await settle();
  expect(
    sheet.getByText('The statement could not be read: Database is busy. No file was made.'),
  ).toBeOnTheScreen();
  // Pages 1 and 2 were read before the failure, but no share button may offer them as a statement.
  expect(sheet.queryByRole('button', { name: 'Share CSV' })).toBeNull();
  expect(deliverCsv).not.toHaveBeenCalled();

  failPage3 = false;
  await user.press(sheet.getByRole('button', { name: 'Try again' }));
  await settle();
  // The full count of 86 shows that the second attempt neither lost nor doubled the entries of the
  // pages read before the failure.
  expect(sheet.getByText(/^Your statement is ready: 86 entries/)).toBeOnTheScreen();
});
