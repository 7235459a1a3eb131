// The notifications, the signed-in frame, the offline banner and the routes' own screens in Hindi:
// every text comes from the catalog (no key shown raw, no key missing), and what the server sent
// (notification titles and bodies) shows as it came.
import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { createModuleLoader } from '@/platform/module-loader';
import { installFakeApi, ok } from '@/test/fake-api';
import { installFakeNetInfo, setNetworkConnected } from '@/test/fake-netinfo';
import { expectNoRawKeys } from '@/test/raw-keys';
import { renderWithProviders, showLanguage, storeSession } from '@/test/render';
import { secureStoreMock } from '@/test/secure-store-mock';
import { toastTexts } from '@/test/toast-mock';
import { makeAuthData } from '@/test/tokens';

import { NotificationProvider } from './notifications/notification-context';
import { NotificationPermissionModal } from './notifications/notification-permission-modal';
import {
  makeNotification,
  recordAlerts,
  resetPushState,
  storeEntries,
} from './notifications/test-fixtures';
import { OfflineBanner } from './offline/offline-banner';
import { lazyScreen } from './shell/lazy-screen.web';

// Jest lifts these calls above the imports, so the code under test loads the fakes from the start.
// For the same reason each factory requires its fake itself and does not use an imported name.
jest.mock('@/platform/messaging', () => jest.requireActual('@/test/messaging-fake'));
jest.mock('@/platform/local-notifications', () =>
  jest.requireActual('@/test/local-notifications-fake'),
);

const HOUR = 3600000;
/**
 * An ISO time the given number of milliseconds before now, which keeps the relative times below
 * independent of the day the tests run.
 */
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();

/**
 * Stores a session and answers the two notification reads; call it before rendering. The given
 * routes are spread last, so one with the same key replaces the default, as the list test does
 * with its three notifications.
 */
function signedIn(routes = {}) {
  storeSession(makeAuthData());
  return installFakeApi({
    'GET /notifications/unread-count': ok({ unreadCount: 7 }),
    'GET /notifications': ok({ notifications: [] }),
    ...routes,
  });
}

beforeEach(async () => {
  // The reset runs first so that it cannot undo the entry stored next. That entry marks the
  // first-run prompt as already closed, which keeps its dialog from coming up over the screens
  // under test.
  await resetPushState();
  await storeEntries({ modalShown: 'true' });
});

describe('in Hindi', () => {
  test('the list: header, count, rows with their times, the mark-all dialog; server texts as sent', async () => {
    const alerts = recordAlerts();
    // Two unread records and one read give the count of 2. Their ages cover three wordings: 5
    // hours, 30 minutes, which still reads as "just now", and 3 days. One title is English and one
    // Hindi, and both must come through unchanged.
    const unread = makeNotification({ title: 'Deposit approved', createdAt: ago(5 * HOUR) });
    const unreadToo = makeNotification({ title: 'जमा स्वीकृत', createdAt: ago(30 * 60000) });
    const read = makeNotification({ status: 'READ', createdAt: ago(3 * 24 * HOUR) });
    signedIn({ 'GET /notifications': ok({ notifications: [unread, unreadToo, read] }) });
    showLanguage('hi');
    renderRouter('src/app', { initialUrl: '/notifications' });

    expect(await screen.findByText('Deposit approved')).toBeOnTheScreen();
    expect(screen.getByText('सूचनाएँ')).toBeOnTheScreen();
    expect(screen.getByText('2 अपठित')).toBeOnTheScreen();
    expect(screen.getByText('जमा स्वीकृत')).toBeOnTheScreen();
    expect(screen.getByText('5 घंटे पहले')).toBeOnTheScreen();
    expect(screen.getByText('अभी-अभी')).toBeOnTheScreen();
    expect(screen.getByText('3 दिन पहले')).toBeOnTheScreen();
    // One mark-as-read label for each of the two unread rows; the row already read adds none.
    expect(screen.getAllByText('पढ़ लिया')).toHaveLength(2);
    // The button's accessible name joins the action with the notification's title, which tells
    // apart buttons that show the same words.
    expect(screen.getByRole('button', { name: 'पढ़ लिया, Deposit approved' })).toBeOnTheScreen();
    expectNoRawKeys();

    // User-event waits between the steps of a press, and under fake timers such a wait ends only
    // if something moves the clock, hence advanceTimers.
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByRole('button', { name: 'सभी को पढ़ा हुआ करें' }));
    // The alert is recorded, so its texts can be read without answering it. The 2 in the message
    // is the same unread count as in the header.
    expect(alerts.last()).toMatchObject({
      title: 'सभी को पढ़ा हुआ करें',
      message: 'क्या आप सच में सभी 2 अपठित सूचनाओं को पढ़ा हुआ करना चाहते हैं?',
    });
    expect(alerts.last()?.buttons.map((button) => button.text)).toEqual(['रद्द करें', 'सभी करें']);
  });

  test('the empty list with its tips', async () => {
    signedIn();
    showLanguage('hi');
    renderRouter('src/app', { initialUrl: '/notifications' });
    expect(await screen.findByText('कोई सूचना नहीं')).toBeOnTheScreen();
    expect(screen.getByText('💡 सुझाव:')).toBeOnTheScreen();
    expectNoRawKeys();
  });

  test('the detail of a notification, and one that cannot be opened', async () => {
    const record = makeNotification({ title: 'Withdrawal approved', body: 'Paid to your bank' });
    signedIn();
    showLanguage('hi');
    // The whole record travels in the address as JSON, and no route for a single notification is
    // faked. Encoding keeps the JSON's quotes, spaces and separators from breaking the query
    // string.
    const data = encodeURIComponent(JSON.stringify(record));
    renderRouter('src/app', { initialUrl: `/notifications/${String(record.id)}?data=${data}` });
    expect(await screen.findByText('Withdrawal approved')).toBeOnTheScreen();
    expect(screen.getByText('Paid to your bank')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'पढ़ा हुआ करें' })).toBeOnTheScreen();
    expectNoRawKeys();

    // The first router is unmounted before the second one starts, so the queries below see only
    // the new screen. Its data is not valid JSON, and the screen must answer with a message and a
    // way back.
    screen.unmount();
    renderRouter('src/app', { initialUrl: '/notifications/n0?data=not-json' });
    expect(await screen.findByText('यह सूचना खोली नहीं जा सकी।')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'वापस' })).toBeOnTheScreen();
    expectNoRawKeys();
  });

  test('the home tab: the tab bar, the header and the bell with its count', async () => {
    signedIn();
    showLanguage('hi');
    renderRouter('src/app', { initialUrl: '/' });
    // The 7 comes from the default unread count in signedIn and is spoken as part of the bell's
    // accessible name.
    expect(await screen.findByRole('button', { name: 'सूचनाएँ, 7 अपठित' })).toBeOnTheScreen();
    for (const tab of ['होम', 'पासबुक', 'ID', 'प्रोफ़ाइल']) {
      // A tab's name may be on screen more than once, so at least one match is asked for;
      // getByText would throw on a second.
      expect(screen.getAllByText(tab).length).toBeGreaterThan(0);
    }
    expectNoRawKeys();
  });

  test('the settings dialog in both forms, with its toasts', async () => {
    // The registration route is needed because pressing the enable button below sends the device's
    // token to the server.
    signedIn({ 'POST /notifications/device/register': ok(null) });
    // The dialog is mounted directly with visible set, so no first-run delay applies. Its onClose
    // does nothing, which keeps it open while it changes from the enable form to the enabled one.
    renderWithProviders(
      <NotificationProvider>
        <NotificationPermissionModal visible onClose={() => {}} />
      </NotificationProvider>,
      { language: 'hi' },
    );
    const dialog = await screen.findByTestId('notification-settings');
    expect(within(dialog).getByText('सूचना सेटिंग्स')).toBeOnTheScreen();
    expect(within(dialog).getAllByText('सूचनाएँ चालू करें').length).toBeGreaterThan(0);
    expect(within(dialog).getByText('सुरक्षा अलर्ट')).toBeOnTheScreen();
    expect(within(dialog).getByText('बाद में')).toBeOnTheScreen();
    expectNoRawKeys();

    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(within(dialog).getByTestId('enable-notifications'));
    expect(await within(dialog).findByText('सूचनाएँ चालू हैं')).toBeOnTheScreen();
    expect(within(dialog).getByText('सूचनाएँ बंद करें')).toBeOnTheScreen();
    expect(toastTexts()).toContain('सूचनाओं की अनुमति मिल गई');
    expectNoRawKeys();
  });

  test('the connection banner, offline and back online', async () => {
    // The fake network goes in before the banner is rendered, so the banner listens to the fake.
    // The offline step has to come first, since the second text announces a return to being
    // online.
    installFakeNetInfo();
    showLanguage('hi');
    render(<OfflineBanner />);
    act(() => setNetworkConnected(false));
    expect(screen.getByText('इंटरनेट कनेक्शन नहीं है')).toBeOnTheScreen();
    expectNoRawKeys();
    act(() => setNetworkConnected(true));
    expect(screen.getByText('आप फिर से ऑनलाइन हैं')).toBeOnTheScreen();
    expectNoRawKeys();
  });

  // The first address matches no screen and lands on the not-found view; the second is a route of
  // its own. Both are opened signed in.
  test.each([
    ['/no/such/screen', 'यह स्क्रीन मौजूद नहीं है।'],
    ['/modal', 'इस स्क्रीन का कोड खोलें:'],
  ])('the route %s', async (initialUrl, text) => {
    signedIn();
    showLanguage('hi');
    renderRouter('src/app', { initialUrl });
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expectNoRawKeys();
  });

  // signedIn is not called here: the first secure-store read is replaced, for one call only, by a
  // promise that never settles, so each route stays in its waiting view. The replacement must be
  // in place before the router renders.
  test.each([
    ['/', 'लॉगिन की जाँच हो रही है...'],
    ['/notifications', 'लोड हो रहा है...'],
  ])('%s while the stored session is still being read', async (initialUrl, text) => {
    // A read that has not answered yet.
    secureStoreMock.getItemAsync.mockImplementationOnce(() => new Promise(() => {}));
    showLanguage('hi');
    renderRouter('src/app', { initialUrl });
    // The start route and the home tab share "/": the start route's view may be the hidden one.
    expect(await screen.findByText(text, { includeHiddenElements: true })).toBeOnTheScreen();
    expectNoRawKeys();
  });

  test('the web view of a part of the app that could not load', async () => {
    // The loader's import rejects, as it would for a script that fails to download. lazyScreen
    // must turn that into a message with a retry button and not let the error escape from the
    // render.
    const loader = createModuleLoader<{ Part: () => null }>(() => Promise.reject(new Error('x')));
    const Part = lazyScreen(loader, 'Part', 'part');
    showLanguage('hi');
    render(<Part />);
    expect(await screen.findByText('ऐप लोड नहीं हो सका')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'फिर से कोशिश करें' })).toBeOnTheScreen();
    expectNoRawKeys();
  });
});
