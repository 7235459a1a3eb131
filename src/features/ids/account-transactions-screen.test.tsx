/*
 * Runs the transaction history screen inside the whole app router against a fake server. Most
 * tests follow one path: open a URL with the route parameters, answer the history request, then
 * read the rows or the recorded requests. The paging tests share a server that builds its rows
 * from the requested page number, so a row's text tells which page it came from. Waiting is done
 * by advancing Jest's fake timers, which must therefore be switched on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { fail, ok, type RecordedRequest } from '@/test/fake-api';
import { ui } from '@/ui/theme';

import { makeTransaction, openApp } from './test-fixtures';

// Each file opens the whole app router; its first render loads every route and is slow on a busy
// machine.
jest.setTimeout(20_000);

/**
 * Method and path together are the key under which a test registers its answer and later looks up
 * the requests made.
 */
const HISTORY = 'GET /automation/my-website-transactions';
const URL =
  '/account-transactions?websiteId=w-royal&userWebsiteAccountId=acc-1&websiteName=Royal%20Spin';

/**
 * Reads the page number out of the recorded path: for "...?websiteId=w-royal&page=2" the part
 * after "?" is parsed and gives 2. A path without a page would give 0, since Number(null) is 0.
 */
const pageOf = (request: RecordedRequest) =>
  Number(new URLSearchParams(request.path.split('?')[1]).get('page'));

/** A server with `totalPages` pages of two transactions each. */
function pagedHistory(totalPages: number) {
  // The answer is computed per request, so one handler serves every page. Page 2 yields the ids
  // tx-2-1 and tx-2-2 with the texts "Entry 2.1" and "Entry 2.2", unique across pages.
  return (request: RecordedRequest) => {
    const page = pageOf(request);
    return ok({
      transactions: [1, 2].map((n) =>
        makeTransaction({ id: `tx-${page}-${n}`, description: `Entry ${page}.${n}` }),
      ),
      pagination: { page, totalPages },
    });
  };
}

/** The list's notice that it was scrolled to within its end threshold. */
async function scrollToEnd() {
  // No real layout happens in the test, so the list never notices its end by itself and the event
  // is fired by hand.
  fireEvent(screen.getByTestId('transactions-list'), 'endReached', { distanceFromEnd: 0 });
  // Advancing by 0 ms runs the timers already due and the promises behind them, inside act so that
  // the resulting state updates are rendered.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

test('the title names the website and the rows come in the server order', async () => {
  openApp(URL, { [HISTORY]: pagedHistory(1) });
  expect(await screen.findByText('Royal Spin Transactions')).toBeOnTheScreen();
  expect(await screen.findByText('Entry 1.1')).toBeOnTheScreen();
  expect(screen.getAllByTestId('transaction-card')).toHaveLength(2);
});

test('the history is asked with its four query keys and the default page size', async () => {
  const { api } = openApp(URL, { [HISTORY]: pagedHistory(1) });
  await screen.findByText('Entry 1.1');
  // The whole path is compared, so the order of the query keys counts as well as their values.
  expect(api.requestsTo(HISTORY).map((request) => request.path)).toEqual([
    '/automation/my-website-transactions?websiteId=w-royal&userWebsiteAccountId=acc-1&page=1&limit=20',
  ]);
});

test('three pages load in turn as the list nears its end, then no more are asked', async () => {
  const { api } = openApp(URL, { [HISTORY]: pagedHistory(3) });
  await screen.findByText('Entry 1.2');

  // The next row must be awaited before scrolling again: the screen ignores an end notice while a
  // page is still being fetched.
  await scrollToEnd();
  expect(await screen.findByText('Entry 2.2')).toBeOnTheScreen();
  await scrollToEnd();
  expect(await screen.findByText('Entry 3.2')).toBeOnTheScreen();
  // Page 3 of 3 is loaded by now, so these two further notices must add no request.
  await scrollToEnd();
  await scrollToEnd();

  expect(api.requestsTo(HISTORY).map(pageOf)).toEqual([1, 2, 3]);
  expect(screen.getAllByTestId('transaction-card')).toHaveLength(6);
});

test('pull-to-refresh asks again for every page loaded so far, from page 1', async () => {
  const { api } = openApp(URL, { [HISTORY]: pagedHistory(3) });
  await screen.findByText('Entry 1.2');
  await scrollToEnd();
  await screen.findByText('Entry 2.2');

  // The control is found by its component type and its event fired directly, standing in for the
  // pull gesture. The async act lets the refresh promise make progress before the test goes on.
  await act(async () => {
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
  });
  await act(() => jest.advanceTimersByTimeAsync(0));

  // The first 1, 2 are the initial load and the scroll, the second 1, 2 the refresh. Four cards,
  // not eight, show that the fresh pages replace the old ones.
  expect(api.requestsTo(HISTORY).map(pageOf)).toEqual([1, 2, 1, 2]);
  expect(screen.getAllByTestId('transaction-card')).toHaveLength(4);
});

// The first row leaves a parameter out, the second sends it without a value; the screen treats
// both as missing.
test.each([
  ['no website', '/account-transactions?userWebsiteAccountId=acc-1'],
  ['no ID', '/account-transactions?websiteId=w-royal&userWebsiteAccountId='],
])('with %s the screen says the parameters are missing and loads nothing', async (_, url) => {
  const { api } = openApp(url, {});
  expect(await screen.findByText('Missing required parameters.')).toBeOnTheScreen();
  expect(screen.queryByText(/Transactions$/)).toBeNull();
  // Gives a request started late the chance to be recorded before the count is taken; otherwise
  // zero could merely mean too early.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(api.requestsTo(HISTORY)).toHaveLength(0);
});

test('without a website name the title is " Transactions" alone', async () => {
  openApp('/account-transactions?websiteId=w-royal&userWebsiteAccountId=acc-1', {
    [HISTORY]: pagedHistory(1),
  });
  expect(await screen.findByText(' Transactions')).toBeOnTheScreen();
});

test('a failed load shows the red error text with the server message', async () => {
  openApp(URL, { [HISTORY]: fail(403, 'Not your ID') });
  expect(await screen.findByText('Error fetching transactions: Not your ID')).toBeOnTheScreen();
});

test('an empty history says so', async () => {
  openApp(URL, { [HISTORY]: ok({ transactions: [], pagination: { page: 1, totalPages: 1 } }) });
  expect(await screen.findByText('No transactions found.')).toBeOnTheScreen();
});

describe('a transaction row', () => {
  // Opens the history with a single transaction built from the overrides. findByTestId fails on
  // more than one match, so the returned row is certain to be that transaction's card. The answer
  // carries no pagination, which these tests do not need.
  async function showRow(overrides: Parameters<typeof makeTransaction>[0]) {
    const app = openApp(URL, {
      [HISTORY]: ok({ transactions: [makeTransaction(overrides)] }),
    });
    return { ...app, row: await screen.findByTestId('transaction-card') };
  }

  // Two different server statuses share the label "Approved".
  test.each([
    ['APPROVED', 'Approved'],
    ['COMPLETED', 'Approved'],
    ['PENDING', 'Pending'],
    ['REJECTED', 'Rejected'],
  ])('status %s shows as "%s"', async (status, label) => {
    const { row } = await showRow({ status });
    expect(within(row).getByText(label)).toBeOnTheScreen();
  });

  test('an unknown status shows its own text in grey', async () => {
    const { row } = await showRow({ status: 'ON_HOLD' });
    expect(within(row).getByText('ON_HOLD')).toHaveStyle({ color: ui.statusUnknown });
  });

  test('amount and type as received; the admin note only when there is one', async () => {
    const { row } = await showRow({ amount: '1500.00', type: 'ACCOUNT_DEPOSIT', adminNotes: '' });
    // The amount keeps the server's text: no thousands separator is put in and the decimals stay.
    expect(within(row).getByText('₹1500.00')).toBeOnTheScreen();
    expect(within(row).getByText('ACCOUNT_DEPOSIT')).toBeOnTheScreen();
    expect(within(row).queryByText('Admin Note')).toBeNull();
  });

  test('a tap opens the detail with the whole record', async () => {
    // The cast lets in a key the type does not know. It must survive the trip, which shows that
    // the record is passed on whole and not field by field.
    const record = makeTransaction({ extra: 'kept' } as never);
    const { user, row } = await showRow(record);
    await user.press(row);
    expect(screen).toHavePathname('/transaction-detail');
    // The parameter is compared as a string, so the order of the record's keys must be unchanged
    // too.
    expect(screen).toHaveSearchParams({ transaction: JSON.stringify(record) });
    expect(await screen.findByText('Transaction Details')).toBeOnTheScreen();
  });
});
