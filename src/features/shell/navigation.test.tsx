/*
 * Runs the real route tree from `src/app` against a fake API and a mocked secure store, and checks
 * where a start lands, what the headers show and how the session's expiry leads back to the login.
 * The order in each signed-in case matters: API answers and stored session are put in place before
 * `renderRouter`, because start-up reads them. Timers are advanced by hand, so waits cost no real
 * time.
 */
import { act, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { log } from '@/platform/log';
import { installFakeApi, ok } from '@/test/fake-api';
import { storeSession } from '@/test/render';
import { storedEntry } from '@/test/secure-store-mock';
import { makeAuthData } from '@/test/tokens';
import { badgeText } from '@/ui/format';

// The native stack draws its headers from these configs; their props are what the user sees.
function stackHeaders() {
  // Searches by the host component's name, as these configs hold props and not text that a query
  // could find. The result covers every header config in the tree, so the tests look for one
  // matching entry and do not rely on its position.
  return screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig',
  ).map((node) => node.props as Record<string, unknown>);
}

describe('start-up', () => {
  test('without a stored session the user lands on the login route', async () => {
    installFakeApi();
    renderRouter('src/app', { initialUrl: '/' });
    expect(await screen.findByText('Sign In')).toBeOnTheScreen();
    expect(screen).toHavePathname('/login');
  });

  test('a valid stored session goes straight to the home tab', async () => {
    installFakeApi({ 'GET /notifications/unread-count': ok({ unreadCount: 0 }) });
    // The argument is the session's remaining life in seconds: 3600 is valid for an hour, while
    // the -10 used below has already run out.
    storeSession(makeAuthData(3600));
    renderRouter('src/app', { initialUrl: '/' });
    // Uses the plural query because the word can appear both as the tab's label and as the
    // header's title, and `findByText` throws on more than one match.
    expect(await screen.findAllByText('Home')).not.toHaveLength(0);
    expect(screen).toHavePathname('/');
  });

  test('an expired stored session is deleted and the user lands on login', async () => {
    installFakeApi();
    storeSession(makeAuthData(-10));
    renderRouter('src/app', { initialUrl: '/' });
    expect(await screen.findByText('Sign In')).toBeOnTheScreen();
    expect(storedEntry('session')).toBeUndefined();
  });

  test('an expired session opened on a signed-in path lands on login without opening the area', async () => {
    const api = installFakeApi();
    storeSession(makeAuthData(-10));
    renderRouter('src/app', { initialUrl: '/deposit' });
    expect(await screen.findByText('Sign In')).toBeOnTheScreen();
    // Gives late effects three seconds of fake time to run, so that the checks below would catch a
    // redirect or a request that comes after the login screen is drawn.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen).toHavePathname('/login');
    expect(storedEntry('session')).toBeUndefined();
    // The signed-in group never mounted: its notification state did not start.
    const logLines = jest.mocked(log.info).mock.calls.map((call) => String(call[0]));
    expect(logLines).not.toContain('Initializing notifications...');
    expect(api.requests).toHaveLength(0);
  });

  test('an unknown path shows the not-found screen', async () => {
    renderRouter('src/app', { initialUrl: '/no/such/screen' });
    expect(await screen.findByText("This screen doesn't exist.")).toBeOnTheScreen();
    // An empty async `act` flushes pending effects and updates, so the title the screen sets
    // through its options has reached the native header config.
    await act(async () => {});
    expect(stackHeaders()).toContainEqual(
      expect.objectContaining({ title: 'Oops!', hidden: false }),
    );
  });
});

describe('signed-in stack', () => {
  test('the deposit screen has the gold header "Deposit Money" with no back label', async () => {
    installFakeApi({ 'GET /notifications/unread-count': ok({ unreadCount: 0 }) });
    storeSession(makeAuthData(3600));
    renderRouter('src/app', { initialUrl: '/deposit' });
    await act(() => jest.advanceTimersByTimeAsync(100));
    // These values are the outcome of `stackHeaderOptions` together with the title set in
    // `SignedInFrame`, so a change to the theme's tint, heading size or dark text shows up here.
    expect(stackHeaders()).toContainEqual(
      expect.objectContaining({
        title: 'Deposit Money',
        hidden: false,
        backgroundColor: '#d9b367',
        // Dark on the gold: white measured 1.98:1 there.
        color: '#000000',
        titleColor: '#000000',
        titleFontSize: 18,
        titleFontWeight: 'bold',
        backTitleVisible: false,
      }),
    );
  });
});

describe('notification bell', () => {
  test.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('unread count %p shows %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  // The badge stops at "99+", but the spoken name keeps the exact number, as the row for 100
  // shows. An answer without a count must look the same as a count of zero.
  test.each([
    ['7 unread', ok({ unreadCount: 7 }), '7', 'Notifications, 7 unread'],
    ['100 unread', ok({ unreadCount: 100 }), '99+', 'Notifications, 100 unread'],
    ['0 unread', ok({ unreadCount: 0 }), null, 'Notifications'],
    ['no count in the answer', ok({}), null, 'Notifications'],
  ])('the tab header shows the badge for %s', async (_name, answer, text, name) => {
    installFakeApi({ 'GET /notifications/unread-count': answer });
    storeSession(makeAuthData(3600));
    renderRouter('src/app', { initialUrl: '/' });
    expect(await screen.findByTestId('notification-bell')).toBeOnTheScreen();
    // Lets the count's request settle first. Otherwise the check that no badge is present could
    // pass merely because the answer had not arrived.
    await act(() => jest.advanceTimersByTimeAsync(100));
    if (text) expect(await screen.findByTestId('notification-badge')).toHaveTextContent(text);
    else expect(screen.queryByTestId('notification-badge')).toBeNull();
    // A screen reader hears the count along with the bell's name.
    expect(screen.getByRole('button', { name })).toBe(screen.getByTestId('notification-bell'));
  });
});

describe('leaving the signed-in area', () => {
  test.each(['/deposit', '/profile', '/support'])(
    'the expiry check signing out on %s lands on the login route',
    async (path) => {
      installFakeApi({ 'GET /notifications/unread-count': ok({ unreadCount: 0 }) });
      // The session lives 60 seconds and the clock later moves 300000 ms, or 300 seconds, so
      // expiry falls well inside that step.
      storeSession(makeAuthData(60));
      renderRouter('src/app', { initialUrl: path });
      await act(() => jest.advanceTimersByTimeAsync(100));
      // Confirms the signed-in path was really open before expiry; without it, a start that went
      // straight to the login would pass too.
      expect(screen).toHavePathname(path);
      await act(() => jest.advanceTimersByTimeAsync(300000));
      expect(await screen.findByText('Sign In')).toBeOnTheScreen();
      expect(screen).toHavePathname('/login');
      expect(storedEntry('session')).toBeUndefined();
    },
  );
});
