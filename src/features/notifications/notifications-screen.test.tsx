/*
 * Runs the notifications list and detail screens through the real app routes against a fake
 * server. A test first installs the server's answers and a session, then renders a URL, acts as a
 * user, and checks requests, toasts, alerts and the current path. Alerts are recorded rather than
 * drawn, so their buttons are pressed through the recorder. Time is simulated, which is why many
 * steps advance the timers by hand before checking a result.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import type { Notification } from '@/api/records';
import { log } from '@/platform/log';
import { fail, installFakeApi, ok, type FakeAnswer } from '@/test/fake-api';
import { storeSession } from '@/test/render';
import { toastTexts } from '@/test/toast-mock';
import { makeAuthData } from '@/test/tokens';

import { makeNotification, recordAlerts, resetPushState, storeEntries } from './test-fixtures';

// Jest moves these calls above the imports, so the screens load the fakes from the start. The
// factories fetch them with `requireActual` because imported names are not ready at that point.
jest.mock('@/platform/messaging', () => jest.requireActual('@/test/messaging-fake'));
jest.mock('@/platform/local-notifications', () =>
  jest.requireActual('@/test/local-notifications-fake'),
);

/**
 * The same text installs a route's answer and later counts its requests, so both uses have to
 * match exactly.
 */
const LIST = 'GET /notifications';
const READ_ALL = 'PUT /notifications/read-all';

/**
 * An array is wrapped into a successful list answer; anything else, such as `fail(403, ...)`, is
 * used as the answer itself. `routes` is spread last and so replaces a default with the same key.
 * The default unread-count answer is 0, so a text such as "2 unread" in these tests can only come
 * from counting the list's rows.
 */
function installServer(notifications: Notification[] | FakeAnswer, routes = {}) {
  return installFakeApi({
    [LIST]: Array.isArray(notifications) ? ok({ notifications }) : notifications,
    'GET /notifications/unread-count': ok({ unreadCount: 0 }),
    'PUT /notifications/:id/read': ok(null),
    ...routes,
  });
}

/** Each mark-as-read route of the given records answers `answer`. */
function readRoutes(records: Notification[], answer: FakeAnswer = ok(null)) {
  // Id `n4` gives the key `PUT /notifications/n4/read`. One literal route per record lets a test
  // fail a single row while the others succeed.
  return Object.fromEntries(
    records.map((record) => [`PUT /notifications/${record.id}/read`, answer]),
  );
}

/**
 * The server and the session must be in place before rendering, since the first load starts with
 * it. The header shows "Refresh" only once that load is over, so waiting for the button means the
 * rows are settled when this returns. Routes passed by the caller win over the generated
 * mark-as-read ones.
 */
async function openList(records: Notification[], routes = {}) {
  const api = installServer(records, { ...readRoutes(records), ...routes });
  storeSession(makeAuthData());
  renderRouter('src/app', { initialUrl: '/notifications' });
  await screen.findByRole('button', { name: 'Refresh' });
  return api;
}

const row = (record: Notification) => screen.getByTestId(`notification-row-${record.id}`);
/** The row's own button (its "Read" button stands beside it). */
const rowButton = (record: Notification) => within(row(record)).getByTestId('notification-open');

let user: ReturnType<typeof userEvent.setup>;

// The order matters: `resetPushState` clears the plain storage, so the `modalShown` entry has to
// be written after it or it would be wiped.
beforeEach(async () => {
  jest.spyOn(log, 'warn').mockImplementation(() => {});
  await resetPushState();
  // The first-run prompt has been closed on this installation.
  await storeEntries({ modalShown: 'true' });
  // User events wait between their steps, and a long press holds for a while. With fake timers
  // those waits end only if the library can advance the clock itself.
  user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  // `mockReset` drops implementations as well as recorded calls, so a rejection or a `false` set
  // by one link case does not reach the next test.
  jest.mocked(Linking.openURL).mockReset();
  jest.mocked(Linking.canOpenURL).mockReset().mockResolvedValue(true);
});

afterEach(() => jest.mocked(log.warn).mockRestore());

describe('rows', () => {
  test('unread and read rows: the count, the dots, the "Read" buttons and the icons', async () => {
    // `makeNotification` gives status SENT unless told otherwise, so the first two records are
    // unread and the third is not: two dots, two "Read" buttons, "2 unread".
    const unreadDeposit = makeNotification({ type: 'deposit', title: 'Deposit approved' });
    const unreadCustom = makeNotification({ type: 'CUSTOM' });
    const read = makeNotification({
      type: 'SYSTEM_ANNOUNCEMENT',
      status: 'READ',
      title: 'Welcome',
    });
    await openList([unreadDeposit, unreadCustom, read]);

    expect(screen.getByText('2 unread')).toBeOnTheScreen();
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(2);
    expect(screen.getAllByText('Read')).toHaveLength(2);
    expect(within(row(unreadDeposit)).getByTestId('notification-icon-wallet')).toBeOnTheScreen();
    expect(within(row(read)).getByTestId('notification-icon-megaphone')).toBeOnTheScreen();
    expect(within(row(read)).queryByText('Read')).toBeNull();
    expect(within(row(read)).queryByTestId('unread-dot')).toBeNull();
    // The fixture dates a record 5 * 60000 ms back, and that age of five minutes is expected to
    // read as "Just now".
    expect(within(row(unreadCustom)).getByText('Just now')).toBeOnTheScreen();
  });

  test('a read notification sends nothing when pressed and offers only "Cancel" on a long press', async () => {
    const alerts = recordAlerts();
    const read = makeNotification({ status: 'READ', title: 'Welcome', body: 'Hello there' });
    const api = await openList([read]);

    await user.longPress(rowButton(read));
    // The screen passes "Cancel" without a handler, yet the recorded button has one: it is added
    // on the way from `showAlert` to `Alert.alert`.
    expect(alerts.last()).toEqual({
      title: 'Welcome',
      message: 'Hello there',
      buttons: [{ text: 'Cancel', style: 'cancel', onPress: expect.any(Function) }],
    });
    await user.press(rowButton(read));
    expect(screen).toHavePathname(`/notifications/${read.id}`);
    expect(await screen.findByText('Hello there')).toBeOnTheScreen();
    expect(screen.queryByText('Mark as Read')).toBeNull();
    // Filtering by method covers the read-all route too, not just this record's own.
    expect(api.requests.filter((request) => request.method === 'PUT')).toEqual([]);
  });

  // The detail receives the record as it was when the row was pressed, still with status SENT.
  // That is why its button is offered although the list has already sent the request.
  test('an unread notification without a link is marked and opened; its detail still offers "Mark as Read"', async () => {
    const unread = makeNotification({ title: 'ID deposit approved', body: 'Your deposit is in.' });
    const api = await openList([unread]);

    await user.press(rowButton(unread));
    expect(screen).toHavePathname(`/notifications/${unread.id}`);
    expect(api.requestsTo(`PUT /notifications/${unread.id}/read`)).toHaveLength(1);
    expect(await screen.findByText('Your deposit is in.')).toBeOnTheScreen();

    await user.press(screen.getByText('Mark as Read'));
    // Moves the fake clock inside `act`, so that pending promises and timers finish and React
    // applies their updates before the checks.
    await act(() => jest.advanceTimersByTimeAsync(100));
    // One request from pressing the row, one from the detail's button.
    expect(api.requestsTo(`PUT /notifications/${unread.id}/read`)).toHaveLength(2);
    expect(toastTexts('success')).toContain('Notification marked as read');
    expect(screen).toHavePathname('/notifications');
  });

  // The body catches two decoding mistakes. `%E0` is an incomplete UTF-8 sequence, on which
  // `decodeURIComponent` throws, and `100%25` would shrink to `100%` if the text were decoded once
  // too often.
  test('a title and body with "%" reach the detail screen intact instead of a lasting spinner', async () => {
    const record = makeNotification({
      status: 'READ',
      title: 'Weekend: 10% bonus',
      body: 'Deposit ₹500 & get 10% extra (code %E0, 100%25 sure)',
    });
    await openList([record]);

    await user.press(rowButton(record));
    expect(screen).toHavePathname(`/notifications/${record.id}`);
    expect(await screen.findByText('Weekend: 10% bonus')).toBeOnTheScreen();
    expect(
      screen.getByText('Deposit ₹500 & get 10% extra (code %E0, 100%25 sure)'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('This notification could not be opened.')).toBeNull();
  });

  test('a screen reader finds each row and its "Read" button as two buttons named by what they show', async () => {
    const unread = makeNotification({ title: 'Deposit approved', body: '₹500 is in your wallet' });
    const read = makeNotification({ status: 'READ', title: 'Welcome', body: 'Hello there' });
    await openList([unread, read]);

    // A row is named by what it shows; the dot tells an unread one.
    const unreadRow = screen.getByRole('button', { name: 'Deposit approved' });
    expect(within(unreadRow).getByText('₹500 is in your wallet')).toBeOnTheScreen();
    const readRow = screen.getByRole('button', { name: 'Welcome' });
    expect(within(unreadRow).getByRole('img', { name: 'Unread' })).toBeOnTheScreen();
    expect(within(readRow).queryByRole('img', { name: 'Unread' })).toBeNull();
    const readButton = screen.getByRole('button', { name: 'Read, Deposit approved' });
    expect(screen.queryByRole('button', { name: 'Read, Welcome' })).toBeNull();
    // Neither button holds the other.
    expect(within(unreadRow).queryByTestId('mark-read-button')).toBeNull();
    // Because the two stand side by side, the press below reaches the "Read" button alone and the
    // path stays on the list.
    expect(within(readButton).queryByTestId('notification-open')).toBeNull();

    await user.press(readButton);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen).toHavePathname('/notifications');
  });

  test('the "Read" button marks the row without opening it; a failure says "Failed to mark as read"', async () => {
    const good = makeNotification();
    const bad = makeNotification();
    // Only the second record's route is replaced; the first keeps the successful answer that
    // `openList` generates.
    const api = await openList([good, bad], readRoutes([bad], fail(404, 'Notification not found')));

    await user.press(within(row(good)).getByTestId('mark-read-button'));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(api.requestsTo(`PUT /notifications/${good.id}/read`)).toHaveLength(1);
    expect(screen).toHavePathname('/notifications');

    await user.press(within(row(bad)).getByTestId('mark-read-button'));
    await act(() => jest.advanceTimersByTimeAsync(100));
    // Just the last two toasts are compared, because lower layers may show the server's text more
    // than once. What counts is that the screen's own message comes last.
    expect(toastTexts('error').slice(-2)).toEqual([
      'Notification not found',
      'Failed to mark as read',
    ]);
    expect(screen).toHavePathname('/notifications');
  });

  test('every optional field missing: the rows still render', async () => {
    // Written by hand because `makeNotification` would fill the gaps. The record without an id
    // makes the list fall back to an index key, here `row-0`.
    await openList([{}, { id: 'only-id' }] as Notification[]);
    expect(screen.getByTestId('notification-row-only-id')).toBeOnTheScreen();
    expect(screen.getAllByTestId('notification-icon-notifications')).toHaveLength(2);
    // A record without a status does not count as unread.
    expect(screen.queryByText(/unread/)).toBeNull();
  });
});

describe('links', () => {
  test('a notification with a link opens it, is marked read, and never opens the detail', async () => {
    const alerts = recordAlerts();
    const linked = makeNotification({ actionUrl: 'https://tolvekruda.example/offers/weekend' });
    const api = await openList([linked]);

    await user.longPress(rowButton(linked));
    // The order is fixed by the screen: the link first, then marking, then "Cancel". This record
    // is both linked and unread, so it gets all three.
    expect(alerts.last()?.buttons.map((button) => button.text)).toEqual([
      'Open Link',
      'Mark as Read',
      'Cancel',
    ]);
    await user.press(rowButton(linked));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(Linking.openURL).toHaveBeenCalledWith('https://tolvekruda.example/offers/weekend');
    // Exactly one: opening the long-press menu sends nothing, and the press that follows marks the
    // record.
    expect(api.requestsTo(`PUT /notifications/${linked.id}/read`)).toHaveLength(1);
    expect(screen).toHavePathname('/notifications');
  });

  // Columns: case name, link, a step that prepares the `Linking` mocks, the toast kind and its
  // text. The first case prepares nothing, so `canOpenURL` still answers true there and the
  // refusal has to come from the app's own check.
  test.each<[string, string, () => void, string, string]>([
    [
      'a javascript: link is refused',
      'javascript:alert(1)',
      () => {},
      'info',
      'Cannot open this link',
    ],
    [
      'a link no app can open',
      'market://details?id=x',
      () => jest.mocked(Linking.canOpenURL).mockResolvedValue(false),
      'info',
      'Cannot open this link',
    ],
    [
      'a link that fails to open',
      'https://tolvekruda.example/x',
      () => jest.mocked(Linking.openURL).mockRejectedValue(new Error('no activity')),
      'error',
      'Failed to open link',
    ],
  ])('%s', async (_name, actionUrl, arrange, kind, toast) => {
    // Runs after `beforeEach`, so it overrides the defaults set there, and before the press that
    // uses them.
    arrange();
    // Status READ keeps the mark-as-read request out of these cases.
    const linked = makeNotification({ actionUrl, status: 'READ' });
    await openList([linked]);
    await user.press(rowButton(linked));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(toastTexts(kind)).toEqual([toast]);
    if (actionUrl.startsWith('javascript:')) expect(Linking.openURL).not.toHaveBeenCalled();
    expect(screen).toHavePathname('/notifications');
  });
});

describe('mark all and refresh', () => {
  test('three unread: the question names 3, and success says "Marked 3 notifications as read"', async () => {
    const alerts = recordAlerts();
    const records = [
      makeNotification(),
      makeNotification(),
      makeNotification(),
      makeNotification({ status: 'READ' }),
    ];
    const api = await openList(records, {
      [READ_ALL]: ok(null, { message: 'All notifications marked as read' }),
    });
    // The request count is compared with this starting point, so the test does not depend on how
    // many loads the opening took.
    const listRequests = api.requestsTo(LIST).length;

    await user.press(screen.getByRole('button', { name: 'Mark all as read' }));
    expect(alerts.last()?.title).toBe('Mark All as Read');
    expect(alerts.last()?.message).toBe(
      'Are you sure you want to mark all 3 unread notifications as read?',
    );
    // Calls the button's handler directly rather than through a rendered press, hence the explicit
    // `act`.
    await act(async () => alerts.press('Mark All as Read', 'Mark All'));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(api.requestsTo(READ_ALL)).toHaveLength(1);
    expect(toastTexts('success')).toEqual(['Marked 3 notifications as read']);
    expect(api.requestsTo(LIST).length).toBe(listRequests + 1);
  });

  // The first two answers arrive with HTTP 200 and are told apart only by `success: false`: one
  // brings its own message, the other falls back to the screen's text. The third is refused with
  // status 500. Each must end in exactly one error toast.
  test.each<[string, FakeAnswer, string]>([
    [
      'an answer with success false',
      { status: 200, body: { success: false, message: 'Try later' } },
      'Try later',
    ],
    [
      'an answer with success false and no message',
      { status: 200, body: { success: false } },
      'Failed to mark all notifications as read',
    ],
    ['a refused request', fail(500, 'Database is busy'), 'Database is busy'],
  ])('%s shows its error toast', async (_name, answer, toast) => {
    const alerts = recordAlerts();
    await openList([makeNotification()], { [READ_ALL]: answer });
    await user.press(screen.getByRole('button', { name: 'Mark all as read' }));
    await act(async () => alerts.press('Mark All as Read', 'Mark All'));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(toastTexts('error')).toEqual([toast]);
    // The button has to be usable again after a failure, so the busy flag must not stay set.
    expect(screen.getByRole('button', { name: 'Mark all as read' })).toBeEnabled();
  });

  // ARCHIVED counts as not unread, just like READ, which leaves a count of 0 and only the refresh
  // button.
  test('with every notification read there is no mark-all button and no unread count', async () => {
    await openList([
      makeNotification({ status: 'READ' }),
      makeNotification({ status: 'ARCHIVED' }),
    ]);
    expect(screen.queryByRole('button', { name: 'Mark all as read' })).toBeNull();
    expect(screen.queryByText(/unread/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeOnTheScreen();
  });

  test('refresh asks for the list and the unread count again', async () => {
    const api = await openList([makeNotification()]);
    const before = [
      api.requestsTo(LIST).length,
      api.requestsTo('GET /notifications/unread-count').length,
    ];
    await user.press(screen.getByRole('button', { name: 'Refresh' }));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(api.requestsTo(LIST).length).toBe(before[0]! + 1);
    // The list must be asked exactly once more, while the count only has to rise.
    expect(api.requestsTo('GET /notifications/unread-count').length).toBeGreaterThan(before[1]!);
  });
});

describe('first load, empty and failed', () => {
  test('while the first load runs: the title, five placeholder rows, nothing on the right', async () => {
    // A promise that never settles holds the screen in its first load. `openList` cannot be used
    // here, as it waits for a "Refresh" button that this state does not show.
    installServer([], { [LIST]: () => new Promise<FakeAnswer>(() => {}) });
    storeSession(makeAuthData());
    renderRouter('src/app', { initialUrl: '/notifications' });
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Notifications')).toBeOnTheScreen();
    // Each placeholder row: a circle and three bars.
    expect(screen.getAllByTestId('skeleton')).toHaveLength(20);
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });

  // A refused load leaves the list without data, which the screen treats as an empty array, so
  // both cases end in the same view.
  test.each<[string, Notification[] | FakeAnswer]>([
    ['no notifications', []],
    ['a refused load', fail(403, 'Forbidden')],
  ])('%s: the empty view with its tips, refresh still there', async (_name, answer) => {
    installServer(answer);
    storeSession(makeAuthData());
    renderRouter('src/app', { initialUrl: '/notifications' });
    expect(await screen.findByText('No Notifications')).toBeOnTheScreen();
    for (const text of [
      'No Notifications',
      "You'll see your notifications here when you receive them",
      '💡 Tips:',
      '• Tap a notification to mark it as read and open its action',
      '• Long press for more options',
      '• Use the "Mark All as Read" button when you have unread notifications',
      '• Pull down to refresh your notifications',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeOnTheScreen();
  });
});

describe('the detail screen', () => {
  // Encodes `data` once for the URL. Tests with a valid record pass JSON that is already encoded,
  // so the URL carries it encoded twice: `{` becomes `%7B`, then `%257B`.
  const openDetail = async (data: string | undefined, routes = {}) => {
    const api = installServer([], routes);
    storeSession(makeAuthData());
    const query = data === undefined ? '' : `?data=${encodeURIComponent(data)}`;
    renderRouter('src/app', { initialUrl: `/notifications/n9${query}` });
    await act(() => jest.advanceTimersByTimeAsync(100));
    return api;
  };

  test.each([
    ['missing', undefined],
    ['not JSON', '{"title": "cut'],
  ])(
    'with data %s it says it cannot be opened, and "Back" leads to the list',
    async (_name, data) => {
      await openDetail(data);
      expect(screen.getByText('This notification could not be opened.')).toBeOnTheScreen();
      expect(screen.queryByText('Mark as Read')).toBeNull();
      expect(log.warn).toHaveBeenCalledWith('Failed to parse notification data param');

      // Opened directly, there is no screen to go back to: "Back" opens the list.
      await user.press(screen.getByRole('button', { name: 'Back' }));
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(screen).toHavePathname('/notifications');
      expect(await screen.findByText('No Notifications')).toBeOnTheScreen();
    },
  );

  test('a detail that cannot be opened goes back one screen when it has a history', async () => {
    await openList([]);
    // `%7Bcut` stands for `{cut`, which is not valid JSON. Pushing it from the open list gives
    // "Back" a screen to return to, unlike the direct openings above.
    act(() => router.push('/notifications/n9?data=%7Bcut'));
    expect(await screen.findByText('This notification could not be opened.')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Back' }));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen).toHavePathname('/notifications');
    expect(screen.getByText('No Notifications')).toBeOnTheScreen();
  });

  test('a refused mark-as-read says "Failed to mark as read" and stays', async () => {
    // Status SENT together with an id makes the detail offer its button.
    await openDetail(
      encodeURIComponent(JSON.stringify({ id: 'n9', title: 'T', body: 'B', status: 'SENT' })),
      {
        'PUT /notifications/n9/read': fail(404, 'Notification not found'),
      },
    );
    await user.press(screen.getByText('Mark as Read'));
    await act(() => jest.advanceTimersByTimeAsync(100));
    // The request layer's toast, the operation's, then the screen's.
    expect(toastTexts('error')).toEqual([
      'Notification not found',
      'Notification not found',
      'Failed to mark as read',
    ]);
    expect(screen).toHavePathname('/notifications/n9');
  });

  test('a record with every optional field missing renders without a button', async () => {
    // An empty object is valid JSON, so the detail opens, but with neither id nor status there is
    // nothing to mark.
    await openDetail(encodeURIComponent('{}'));
    expect(screen.queryByText('This notification could not be opened.')).toBeNull();
    expect(screen.queryByText('Mark as Read')).toBeNull();
  });
});
