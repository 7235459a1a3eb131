/*
 * Runs the support screen against a fake API and spied Linking and Alert, so that nothing real is
 * opened. Most tests render the screen alone, while the last one mounts the app's routes to check
 * navigation. A typical test chooses the answer for the bank details, which hold the WhatsApp
 * number, presses a card and then looks at the opened address, the alert or the toasts. The spies
 * are shared by the file, created before each test and restored after it, so an override in one
 * test does not reach the next.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Alert, Linking } from 'react-native';

import { config } from '@/config';
import type { AlertButton } from '@/platform/alert';
import { log } from '@/platform/log';
import { fail, installFakeApi, ok, type FakeAnswer } from '@/test/fake-api';
import { renderWithProviders, storeSession } from '@/test/render';
import { toastTexts } from '@/test/toast-mock';
import { makeAuthData } from '@/test/tokens';

import { SupportScreen } from './support-screen';

/**
 * Encoded here with encodeURIComponent, as the address builder does, so these tests check the
 * wording and its place in the address, not the encoding itself.
 */
const GREETING = encodeURIComponent(
  'Hello! I need support with my Tolvek Ruda account. Please help me with my query.',
);

let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeEach(() => {
  // By default each address can be opened and opening succeeds; a test that needs another outcome
  // overrides the spy in its own body, which runs after this hook.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The empty implementation keeps dialogs from showing; the recorded calls are what lastAlert
  // reads.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  canOpen.mockRestore();
  open.mockRestore();
  alert.mockRestore();
});

/**
 * Installs the fake answers and the session before rendering, because the request starts with the
 * mount. It returns once the request has been made, not once its answer is drawn, so callers use
 * findBy queries for text that depends on the answer. Passing a function allows a promise that
 * never settles, which holds the screen in its loading state.
 */
async function renderSupport(details: FakeAnswer | (() => Promise<FakeAnswer>)) {
  const api = installFakeApi({ 'GET /auth/admin-bank-details': details });
  storeSession(makeAuthData());
  renderWithProviders(<SupportScreen />);
  await waitFor(() => expect(api.requestsTo('GET /auth/admin-bank-details')).toHaveLength(1));
  return userEvent.setup();
}

/**
 * Takes the newest alert and throws when there was none, so a missing alert fails with a clear
 * message. An absent button list becomes an empty one, which callers can index.
 */
function lastAlert() {
  const call = alert.mock.calls.at(-1);
  if (!call) throw new Error('No alert shown');
  const [title, message, buttons] = call;
  return { title, message, buttons: (buttons ?? []) as AlertButton[] };
}

describe('WhatsApp', () => {
  test.each([
    [true, `whatsapp://send?phone=+919876543210&text=${GREETING}`, 'Opening WhatsApp...'],
    [false, `${config.whatsappWebUrl}/+919876543210?text=${GREETING}`, 'Opening WhatsApp Web...'],
  ])('app installed %p: opens %s with the cleaned number', async (installed, address, toast) => {
    canOpen.mockResolvedValue(installed);
    const user = await renderSupport(ok({ whatsappNumber: '+91 98765-43210' }));
    // The card shows the number as the server wrote it.
    await user.press(await screen.findByText('+91 98765-43210'));
    await waitFor(() => expect(open).toHaveBeenCalledWith(address));
    // The app address is the one checked in both cases; the web address is opened without a check.
    expect(canOpen).toHaveBeenCalledWith(`whatsapp://send?phone=+919876543210&text=${GREETING}`);
    // A single call shows that the app branch and the web branch exclude each other.
    expect(open).toHaveBeenCalledTimes(1);
    expect(toastTexts('success')).toEqual([toast]);
  });

  test('a failure to open is logged and shown', async () => {
    open.mockRejectedValue(new Error('no handler'));
    const user = await renderSupport(ok({ whatsappNumber: '+919876543210' }));
    await user.press(await screen.findByText('+919876543210'));
    await waitFor(() =>
      expect(toastTexts('error')).toEqual(['Failed to open WhatsApp. Please try again.']),
    );
    expect(jest.mocked(log.info).mock.calls).toContainEqual([
      'Failed to open WhatsApp:',
      expect.any(Error),
    ]);
    // The success toast follows a resolved open, so a rejected one must leave none.
    expect(toastTexts('success')).toEqual([]);
  });

  // A missing field, an empty string and a refused request all end in the same state: no usable
  // number.
  test.each([
    ['no number in the answer', ok({ upiId: 'pay@bank' })],
    ['an empty number', ok({ whatsappNumber: '' })],
    ['a refused read', fail(403, 'Forbidden')],
  ])('%s: "Number not available" and the card cannot be pressed', async (_name, answer) => {
    const user = await renderSupport(answer);
    expect(await screen.findByText('Number not available')).toBeOnTheScreen();
    expect(screen.getByTestId('whatsapp-card')).toBeDisabled();
    await user.press(screen.getByText('WhatsApp Support'));
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  test('while the details load the card spins and ignores presses; the others work', async () => {
    // This promise never settles, so the query stays loading for the whole test.
    const user = await renderSupport(() => new Promise<FakeAnswer>(() => {}));
    expect(screen.getByTestId('whatsapp-spinner')).toBeOnTheScreen();
    await user.press(screen.getByText('WhatsApp Support'));
    expect(canOpen).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([]);

    // These two cards do not depend on the bank details, so their alerts appear, in press order,
    // while the request is still open.
    await user.press(screen.getByText('Email Support'));
    await user.press(screen.getByText('FAQ'));
    expect(alert.mock.calls.map(([title]) => title as string)).toEqual(['Email Support', 'FAQ']);
  });
});

describe('e-mail and FAQ', () => {
  test('the e-mail alert names the address and "Open Email" opens the mail app', async () => {
    const user = await renderSupport(ok({ whatsappNumber: '+919876543210' }));
    expect(screen.getByText(config.supportEmail)).toBeOnTheScreen();
    await user.press(screen.getByText('Send us a detailed email'));
    const shown = lastAlert();
    expect(shown).toMatchObject({
      title: 'Email Support',
      message: `For email support, please contact us at ${config.supportEmail}`,
      buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'Open Email' }],
    });
    // Index 1 is "Open Email". The alert is a mock, so the test calls the button's handler itself,
    // and act lets the promise behind it settle.
    await act(async () => shown.buttons[1]?.onPress?.());
    expect(open).toHaveBeenCalledWith(`mailto:${config.supportEmail}?subject=Tolvek Ruda Support`);
  });

  test('a phone without a mail app shows nothing', async () => {
    open.mockRejectedValue(new Error('no mail app'));
    const user = await renderSupport(ok({}));
    await user.press(screen.getByText('Email Support'));
    await act(async () => lastAlert().buttons[1]?.onPress?.());
    expect(toastTexts()).toEqual([]);
  });

  test('the FAQ alert has one "OK"', async () => {
    const user = await renderSupport(ok({}));
    await user.press(screen.getByText('Coming Soon'));
    // The screen passes a button with a text alone; the function expected here is added on the way
    // to Alert.
    expect(lastAlert()).toEqual({
      title: 'FAQ',
      message:
        'Frequently Asked Questions will be available soon. For now, please contact our WhatsApp support.',
      buttons: [{ text: 'OK', onPress: expect.any(Function) }],
    });
  });
});

test('the hours and tips are shown', async () => {
  await renderSupport(ok({}));
  for (const line of [
    'Monday - Friday: 9:00 AM - 6:00 PM',
    'Saturday: 10:00 AM - 4:00 PM',
    'Sunday: Closed',
    'Have your account details ready when contacting support',
    'Include transaction IDs for payment-related queries',
    'Screenshot any error messages you encounter',
  ]) {
    expect(screen.getByText(line)).toBeOnTheScreen();
  }
});

// Starts on another route and pushes support on top, so there is a screen to return to.
test('the back button goes back to the screen below', async () => {
  installFakeApi({
    'GET /auth/admin-bank-details': ok({ whatsappNumber: '+919876543210' }),
    'GET /notifications/unread-count': ok({ unreadCount: 0 }),
  });
  storeSession(makeAuthData(3600));
  renderRouter('src/app', { initialUrl: '/notifications' });
  // Lets the pending timers and promises of the first route run before the push.
  await act(() => jest.advanceTimersByTimeAsync(100));
  act(() => router.push('/support'));
  expect(await screen.findByText("We're Here to Help!")).toBeOnTheScreen();

  // The delays between user events run on Jest's fake clock here, so the presses must advance it
  // themselves.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await user.press(screen.getByLabelText('Go back'));
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(screen).toHavePathname('/notifications');
});
