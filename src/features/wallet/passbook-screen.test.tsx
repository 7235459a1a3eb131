/*
 * Runs the passbook route inside the real app router against a fake API and checks what the user
 * sees and which requests go out. A test opens the screen through one helper, acts by chips,
 * scroll events or refresh, lets fake time pass, then compares the recorded query strings. Time
 * moves only when a test advances it, so retries and scroll throttling can be checked without
 * waiting.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { fail, installFakeApi, ok, type FakeAnswer, type RecordedRequest } from '@/test/fake-api';
import { storeSession } from '@/test/render';
import { makeAuthData } from '@/test/tokens';
import { formatMoney } from '@/ui/format';

import { homeRoutes, passbookPage, passbookPages } from './test-fixtures';

/**
 * The function form lets an answer depend on the request, or stay open as a promise until the test
 * resolves it.
 */
type PassbookAnswer = FakeAnswer | ((request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>);

/**
 * Advancing the fake clock inside act lets promises, timers and the renders they cause finish
 * before the next expectation.
 */
const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * userEvent waits on timers between its steps, so under fake timers it has to move the clock
 * itself or a press would hang.
 */
const setupUser = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

/**
 * The fake API and the session must be in place before the router renders, because the first
 * render already depends on the session and starts requests. The second settle leaves room for
 * work that begins only after the first round of answers.
 */
async function openPassbook(passbook: PassbookAnswer = passbookPages(3)) {
  const api = installFakeApi({ ...homeRoutes(), 'GET /wallet/passbook': passbook });
  storeSession(makeAuthData());
  renderRouter('src/app', { initialUrl: '/passbook' });
  await settle();
  await settle();
  return api;
}

/**
 * Keeps only the part after "?", in the order of sending, so a test can compare filters and page
 * numbers directly.
 */
const passbookQueries = (api: ReturnType<typeof installFakeApi>) =>
  api.requestsTo('GET /wallet/passbook').map((request) => request.path.split('?')[1]);

/** A scroll that brings the bottom of the visible area to the end of the content. */
function scrollToEnd() {
  // 600 visible plus an offset of 1000 gives 1600, past the limit of 1600 - 20 = 1580, so the
  // screen treats this as the end.
  fireEvent.scroll(screen.getByTestId('passbook-list'), {
    nativeEvent: {
      layoutMeasurement: { height: 600, width: 400 },
      contentOffset: { y: 1000, x: 0 },
      contentSize: { height: 1600, width: 400 },
    },
  });
}

test('the first load shows placeholders, then the summary, the filters and the entries', async () => {
  let answer: (value: FakeAnswer) => void = () => {};
  // The promise hands its resolve function to the test, which holds the screen in its loading
  // state until answer is called.
  await openPassbook(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
  expect(screen.getByTestId('summary-skeleton')).toBeOnTheScreen();
  expect(screen.getByTestId('filter-skeleton')).toBeOnTheScreen();
  expect(screen.getAllByTestId('entry-skeleton')).toHaveLength(5);

  await act(async () => answer(ok(passbookPage(1, 1))));
  await settle();
  expect(screen.queryByTestId('entry-skeleton')).toBeNull();
  expect(screen.getByText('Account Summary')).toBeOnTheScreen();
  // 300 in deposits less 800 in withdrawals gives the net amount of -500 checked two lines below.
  expect(screen.getByText(formatMoney(300))).toBeOnTheScreen();
  expect(screen.getByText(formatMoney(800))).toBeOnTheScreen();
  expect(screen.getByText(formatMoney(-500))).toBeOnTheScreen();
  expect(screen.getByText('2')).toBeOnTheScreen();
  expect(screen.getByText('Entry 1')).toBeOnTheScreen();
  expect(screen.getByText('Entry 2')).toBeOnTheScreen();
  expect(screen.getAllByText('↗️ DEPOSIT')).toHaveLength(2);
});

// A filter left at "ALL" adds no parameter to the query, and type comes before status when both
// are set.
test.each([
  [[], 'page=1&limit=20'],
  [['Deposits'], 'page=1&limit=20&type=DEPOSIT'],
  [['Pending'], 'page=1&limit=20&status=PENDING'],
  [['Withdrawals', 'Rejected'], 'page=1&limit=20&type=WITHDRAWAL&status=REJECTED'],
])('chips %j ask for %s', async (chips, query) => {
  const api = await openPassbook();
  const user = setupUser();
  for (const chip of chips) {
    await user.press(screen.getByText(chip, { exact: true }));
    await settle();
  }
  // Two chips pressed one after the other cause a request each, so only the last query holds the
  // full combination.
  expect(passbookQueries(api).at(-1)).toBe(query);
});

test('a filter combination seen before shows its entries at once, without placeholders', async () => {
  let answer: (value: FakeAnswer) => void = () => {};
  // Only the deposit query is held open; the unfiltered one is answered at once, so the
  // placeholders seen later belong to the new combination alone.
  const api = await openPassbook((request) =>
    request.path.includes('type=DEPOSIT')
      ? new Promise<FakeAnswer>((resolve) => (answer = resolve))
      : ok(passbookPage(1, 1)),
  );
  const user = setupUser();
  await user.press(screen.getByText('Deposits'));
  expect(screen.getAllByTestId('entry-skeleton')).toHaveLength(5);
  expect(screen.getByTestId('summary-skeleton')).toBeOnTheScreen();
  const onlyDeposit = { id: 'd', type: 'DEPOSIT', description: 'Only deposit' };
  await act(async () => answer(ok({ ...passbookPage(1, 1), transactions: [onlyDeposit] })));
  await settle();
  expect(screen.getByText('Only deposit')).toBeOnTheScreen();

  // No time is advanced between this press and the checks, so the entries can only come from what
  // is already held in memory.
  await user.press(screen.getByText('All', { exact: true }));
  expect(screen.queryByTestId('entry-skeleton')).toBeNull();
  expect(screen.getByText('Entry 1')).toBeOnTheScreen();
  await user.press(screen.getByText('Deposits'));
  expect(screen.queryByTestId('entry-skeleton')).toBeNull();
  expect(screen.getByText('Only deposit')).toBeOnTheScreen();
  // Going back to "All" and then to "Deposits" added no request: two combinations, two queries.
  expect(passbookQueries(api)).toEqual(['page=1&limit=20', 'page=1&limit=20&type=DEPOSIT']);
});

test('scrolling to the end loads the next page until the last one, then nothing more', async () => {
  const api = await openPassbook(passbookPages(3));
  expect(passbookQueries(api)).toEqual(['page=1&limit=20']);

  // Settling for 500 ms outlasts the 400 ms scroll window, so the next scroll is not merged with
  // this one.
  scrollToEnd();
  await settle(500);
  expect(screen.getByText('Entry 4')).toBeOnTheScreen();
  scrollToEnd();
  await settle(500);
  expect(screen.getByText('Entry 6')).toBeOnTheScreen();
  // This scroll brings page 3 of 3. The one after it finds no next page, and the list of queries
  // stays at three.
  scrollToEnd();
  await settle(500);
  scrollToEnd();
  await settle(500);
  expect(passbookQueries(api)).toEqual(['page=1&limit=20', 'page=2&limit=20', 'page=3&limit=20']);
});

test('scroll positions are reported at most every 400 ms, the last one of a burst included', async () => {
  let answer: (value: FakeAnswer) => void = () => {};
  const api = await openPassbook((request) =>
    request.path.includes('page=2')
      ? new Promise<FakeAnswer>((resolve) => (answer = resolve))
      : ok(passbookPage(1, 2)),
  );
  // This first scroll stands at the top, 600 against a limit of 1580, so it asks for nothing but
  // opens the 400 ms window in which the next scroll is held back.
  fireEvent.scroll(screen.getByTestId('passbook-list'), {
    nativeEvent: {
      layoutMeasurement: { height: 600 },
      contentOffset: { y: 0 },
      contentSize: { height: 1600 },
    },
  });
  scrollToEnd();
  await settle(100);
  // 100 ms into the window the scroll to the end has not been acted on, so only the first page has
  // been requested.
  expect(passbookQueries(api)).toHaveLength(1);
  // Now 500 ms have passed and the held position has been delivered. If the throttle dropped the
  // last scroll of a burst, page 2 would never be asked for.
  await settle(400);
  expect(passbookQueries(api)).toEqual(['page=1&limit=20', 'page=2&limit=20']);
  expect(screen.getByText('Loading more...')).toBeOnTheScreen();

  // while the next page is on its way, reaching the end again asks for nothing
  await settle(400);
  scrollToEnd();
  await settle(500);
  expect(passbookQueries(api)).toHaveLength(2);
  await act(async () => answer(ok(passbookPage(2, 2))));
  await settle();
  expect(screen.queryByText('Loading more...')).toBeNull();
});

test('a next page that fails shows the error view and keeps the summary', async () => {
  const api = await openPassbook((request) =>
    request.path.includes('page=2') ? fail(500, 'Database busy') : ok(passbookPage(1, 2)),
  );
  // Page 1 is already loaded here, so the failure hits a screen that has both data and an error.
  scrollToEnd();
  // the read is retried three times, 1, 2 and 4 s apart
  await settle(8000);
  expect(screen.getByText('Error loading transactions')).toBeOnTheScreen();
  expect(screen.getByText('Database busy')).toBeOnTheScreen();
  // The error view takes the place of the whole list, loaded entries included, while the summary
  // and the filters above it stay.
  expect(screen.queryByText('Entry 1')).toBeNull();
  expect(screen.getByText('Account Summary')).toBeOnTheScreen();
  expect(screen.getByText(formatMoney(-500))).toBeOnTheScreen();
  expect(screen.getByText('Pending')).toBeOnTheScreen();
  // One first try and three retries make four requests; the waits of 1 + 2 + 4 = 7 s fit into the
  // 8 s above.
  expect(passbookQueries(api).filter((query) => query?.startsWith('page=2'))).toHaveLength(4);
});

test('a failed first load shows the error view without a summary; "Retry" fetches again', async () => {
  let healthy = false;
  // The body carries no message, so the text shown is built from the status, "HTTP 403".
  const api = await openPassbook(() =>
    healthy ? ok(passbookPage(1, 1)) : { status: 403, body: { success: false } },
  );
  await settle();
  expect(screen.getByText('Error loading transactions')).toBeOnTheScreen();
  expect(screen.getByText('HTTP 403')).toBeOnTheScreen();
  expect(screen.queryByText('Account Summary')).toBeNull();

  healthy = true;
  const user = setupUser();
  await user.press(screen.getByText('Retry'));
  await settle();
  expect(screen.getByText('Entry 1')).toBeOnTheScreen();
  // One failed request and one from the button: unlike the 500 above, a 403 is not repeated by
  // itself.
  expect(passbookQueries(api)).toHaveLength(2);
});

test('pulling down fetches the loaded pages again', async () => {
  const api = await openPassbook(passbookPages(3));
  scrollToEnd();
  await settle(500);
  const list = screen.getByTestId('passbook-list');
  // The pull gesture is replaced by calling the refresh control's handler directly, taken from the
  // list's props.
  await act(async () => list.props.refreshControl.props.onRefresh());
  await settle();
  // Both loaded pages are read again in order; page 3, never reached, is not.
  expect(passbookQueries(api)).toEqual([
    'page=1&limit=20',
    'page=2&limit=20',
    'page=1&limit=20',
    'page=2&limit=20',
  ]);
});

test('an empty passbook says so', async () => {
  // The answer has no summary, so the summary card is absent as well.
  await openPassbook(ok({ transactions: [], pagination: { page: 1, totalPages: 0 } }));
  expect(screen.getByText('No transactions found')).toBeOnTheScreen();
  expect(screen.getByText('Your transaction history will appear here')).toBeOnTheScreen();
  expect(screen.queryByText('Account Summary')).toBeNull();
});

test('entries and a summary with every optional field missing still render', async () => {
  // An entry without an id is keyed by its position, and without a type it reads as a withdrawal.
  await openPassbook(ok({ transactions: [{}], summary: {} }));
  expect(screen.getByText('Account Summary')).toBeOnTheScreen();
  expect(screen.getByText('↙️ WITHDRAWAL')).toBeOnTheScreen();
  expect(screen.queryByText(/Balance After/)).toBeNull();
});

test('the filters keep their values while the user visits another tab', async () => {
  await openPassbook();
  const user = setupUser();
  await user.press(screen.getByText('Withdrawals'));
  await settle();
  // Both moves go through the router, so what is checked is state that survives leaving the tab,
  // not a fresh start of the screen.
  await act(async () => router.navigate('/'));
  await settle();
  await act(async () => router.navigate('/passbook'));
  await settle();
  expect(screen.getByRole('radio', { name: 'Withdrawals' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'All', checked: false })).toBeOnTheScreen();
});
