/*
 * Drives the account deletion sheet through the Profile screen against a fake API, and checks the
 * privacy policy links. A helper opens the sheet with a chosen answer for the deletion request;
 * the tests then type the word, press the button, let the fake clock run and look at the requests,
 * toasts and opened links. The answers cover success, refusal, no connection, an ended session and
 * a server without the endpoint. The last group of checks calls the fallback builder directly and
 * follows the policy link from two screens.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { followNetInfo } from '@/api/online';
import { config } from '@/config';
import { renderAuthRoute } from '@/features/auth/test-fixtures';
import { renderProfile } from '@/features/profile/test-fixtures';
import { fail, installFakeApi, ok, type FakeAnswer } from '@/test/fake-api';
import { installFakeNetInfo, setNetworkConnected } from '@/test/fake-netinfo';
import { storeSession } from '@/test/render';
import { toastTexts } from '@/test/toast-mock';
import { makeAuthData } from '@/test/tokens';

import { deletionFallback, deletionMessage } from './deletion-fallback';

/**
 * Written out in full instead of being read from the translations, so a change of the wording
 * shows up as a failing test.
 */
const DELETE_ACCOUNT_TEXT =
  'Your wallet must be empty and no request pending. We will close your account within 7 days and sign you out on every device.';
const DELETION = 'POST /support/account-deletion';
const PHONE = '+919876543210';
/**
 * User events wait between steps on timers, which stand still under the fake clock unless the
 * library is given a way to advance them.
 */
const setupUser = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
/**
 * Advances the clock inside act, so that pending promises and short timers finish and their state
 * updates are rendered before the next check.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

/**
 * Renders Profile with the given answer to the deletion request and opens the sheet. Without a
 * WhatsApp number the admin details come back empty, which steers a 404 to the e-mail fallback.
 */
async function openDeleteSheet(answer: FakeAnswer, whatsappNumber?: string) {
  const view = await renderProfile(
    {},
    { phoneNumber: PHONE },
    {
      [DELETION]: answer,
      'GET /auth/admin-bank-details': ok(whatsappNumber ? { whatsappNumber } : {}),
    },
  );
  const user = setupUser();
  await user.press(screen.getByTestId('delete-account-row'));
  const sheet = await screen.findByTestId('delete-account-sheet');
  return { ...view, user, sheet };
}

const confirmButton = () => screen.getByTestId('confirm-delete-account');
const typeField = () => screen.getByLabelText('Type DELETE to confirm');

beforeEach(() => {
  jest.useFakeTimers();
  // Answering true makes the WhatsApp fallback take the app link; the web link would be opened on
  // false.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

test('the sheet explains what happens and sends nothing until "DELETE" is typed', async () => {
  const { api, user, sheet } = await openDeleteSheet({ status: 201, body: { success: true } });
  expect(within(sheet).getByText(DELETE_ACCOUNT_TEXT)).toBeOnTheScreen();
  expect(confirmButton()).toBeDisabled();
  // Lower case must not count: the comparison is exact, and the field's capitalising is only a
  // hint to the keyboard.
  await user.type(typeField(), 'delete');
  expect(confirmButton()).toBeDisabled();
  // Typing adds to what the field holds, so without clearing it would read "deleteDELETE" and the
  // button would stay disabled.
  await user.clear(typeField());
  await user.type(typeField(), 'DELETE');
  await user.press(confirmButton());
  await settle();
  expect(api.requestsTo(DELETION)).toHaveLength(1);
  expect(toastTexts()).toContain('Account deletion requested');
  expect(screen.queryByTestId('delete-account-sheet')).toBeNull();
  // A request the server accepted must not open the support message as well.
  expect(Linking.openURL).not.toHaveBeenCalled();
});

test('two presses in one frame send one request', async () => {
  const { api, user } = await openDeleteSheet({ status: 201, body: { success: true } });
  await user.type(typeField(), 'DELETE');
  // One act around both presses holds back the render between them, so the second press still
  // meets an enabled button. Only the guard inside the busy action can stop it.
  act(() => {
    fireEvent.press(confirmButton());
    fireEvent.press(confirmButton());
  });
  await settle();
  expect(api.requestsTo(DELETION)).toHaveLength(1);
  expect(toastTexts()).toEqual(['Account deletion requested']);
});

test('a request already open is refused with the server’s words and the sheet stays', async () => {
  const { api, user } = await openDeleteSheet(fail(409, 'A deletion request is already open'));
  await user.type(typeField(), 'DELETE');
  await user.press(confirmButton());
  await settle();
  expect(api.requestsTo(DELETION)).toHaveLength(1);
  // The full list is compared, so a second, general error toast beside the server's text would
  // fail here.
  expect(toastTexts()).toEqual(['A deletion request is already open']);
  expect(screen.getByTestId('delete-account-sheet')).toBeOnTheScreen();
});

// The toast text is picked in order: the error field wins over the message, as "Request pending"
// does over "Conflict", and a body with neither falls back to the status, so 500 with an empty
// body reads "HTTP 500".
describe('a failed request says why and leaves the sheet open', () => {
  test.each<[string, FakeAnswer, string]>([
    [
      'the error field',
      { status: 422, body: { success: false, error: 'Wallet is not empty' } },
      'Wallet is not empty',
    ],
    [
      'the error field before the message',
      { status: 409, body: { success: false, error: 'Request pending', message: 'Conflict' } },
      'Request pending',
    ],
    ['a bare status', { status: 500, body: {} }, 'HTTP 500'],
  ])('%s', async (_name, answer, toast) => {
    const { user } = await openDeleteSheet(answer);
    await user.type(typeField(), 'DELETE');
    await user.press(confirmButton());
    await settle();
    expect(toastTexts('error')).toEqual([toast]);
    expect(screen.getByTestId('delete-account-sheet')).toBeOnTheScreen();
  });

  test('offline nothing is sent, and it says so', async () => {
    // The fake has to be in place before the app starts following the network state, or the later
    // change would not reach it.
    installFakeNetInfo();
    followNetInfo();
    const { api, user } = await openDeleteSheet({ status: 201, body: { success: true } });
    await user.type(typeField(), 'DELETE');
    // The connection drops only now, after the sheet has opened and the word is typed, so that the
    // press alone meets the offline state.
    act(() => setNetworkConnected(false));
    try {
      await user.press(confirmButton());
      await settle();
      expect(toastTexts('error')).toEqual(['No internet connection. Nothing was sent.']);
      expect(api.requestsTo(DELETION)).toHaveLength(0);
      expect(screen.getByTestId('delete-account-sheet')).toBeOnTheScreen();
    } finally {
      // The network state is shared by the tests of this file, so it is restored even when a check
      // above fails.
      act(() => setNetworkConnected(true));
    }
  });
});

test('a 401 to a live session opens the session-ended dialog instead of a toast', async () => {
  installFakeApi({
    'GET /notifications/unread-count': ok({ unreadCount: 0 }),
    'GET /auth/profile': ok({ id: 'u1', firstName: 'Asha', lastName: 'Rao' }),
    'GET /auth/admin-bank-details': ok({}),
    'GET /bank': ok([]),
    [DELETION]: fail(401, 'Your session has ended. Please sign in again'),
  });
  // Stored before the router renders, so that the app starts signed in and the 401 meets a live
  // session.
  storeSession(makeAuthData(3600, { phoneNumber: PHONE }));
  renderRouter('src/app', { initialUrl: '/profile' });
  await settle();
  const user = setupUser();
  await user.press(await screen.findByTestId('delete-account-row'));
  await screen.findByTestId('delete-account-sheet');
  await user.type(typeField(), 'DELETE');
  await user.press(confirmButton());
  await settle();
  expect(await screen.findByText('Your session has ended')).toBeOnTheScreen();
  // The dialog replaces the error toast; showing both would report the same failure twice.
  expect(toastTexts('error')).toEqual([]);
});

test.each([
  ['WhatsApp', '+91 98765-43210', 'whatsapp://send?phone=+919876543210&text='],
  ['e-mail without a WhatsApp number', undefined, `mailto:${config.supportEmail}?subject=`],
])(
  'a server without the endpoint (404) gets a prefilled %s message naming the phone number',
  async (_name, whatsappNumber, start) => {
    const { user } = await openDeleteSheet(
      fail(404, 'This page or action does not exist'),
      whatsappNumber,
    );
    await user.type(typeField(), 'DELETE');
    await user.press(confirmButton());
    await settle();
    // The last call is the one that matters; if nothing was opened the empty string fails the
    // prefix check instead of throwing.
    const opened = jest.mocked(Linking.openURL).mock.calls.at(-1)?.[0] ?? '';
    expect(opened.startsWith(start)).toBe(true);
    // The message is percent-encoded inside the link, so the link is decoded before the plain text
    // is looked for.
    expect(decodeURIComponent(opened)).toContain(deletionMessage(PHONE));
    expect(toastTexts()).not.toContain('This page or action does not exist');
  },
);

// The spaces and the dash are stripped from the number. The app link carries it as a query
// parameter, the web link as the path: "+91 98765-43210" becomes "/+919876543210".
test('the WhatsApp fallback has the app’s address and the web one for a phone without the app', () => {
  const fallback = deletionFallback({
    phoneNumber: PHONE,
    whatsappNumber: '+91 98765-43210',
    whatsappWebUrl: 'https://wa.me',
    supportEmail: 'help@example.com',
  });
  expect(fallback).toEqual({
    kind: 'whatsapp',
    appUrl: `whatsapp://send?phone=+919876543210&text=${encodeURIComponent(deletionMessage(PHONE))}`,
    webUrl: `https://wa.me/+919876543210?text=${encodeURIComponent(deletionMessage(PHONE))}`,
  });
});

test('Profile links the privacy policy, opened in the in-app browser', async () => {
  await renderProfile();
  await setupUser().press(screen.getByText('📄 Privacy Policy'));
  expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(config.privacyPolicyUrl);
});

test('the login screen’s footer links the privacy policy', async () => {
  installFakeApi();
  const { user } = renderAuthRoute('/login');
  await user.press(await screen.findByRole('link', { name: 'Privacy Policy' }));
  expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(config.privacyPolicyUrl);
  // Pins the address the test configuration yields, since the check above compares the setting
  // only with itself.
  expect(config.privacyPolicyUrl).toBe('http://localhost:8080/static/privacy.html');
});
