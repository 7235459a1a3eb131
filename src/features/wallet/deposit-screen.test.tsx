/*
 * Drives the deposit screen inside the app's own routes against a fake API, with Jest's fake
 * timers standing in for real waiting. A test builds a route table, opens the screen through the
 * home tab, fills the form by its visible texts, and then checks what is on screen, what was
 * copied, which toasts appeared and which requests the fake API recorded. To look at a loading or
 * pending state, a test gives the route a promise and resolves it by hand. Time moves when a
 * helper advances it, so assertions on answers come after a settle or a find query.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { log } from '@/platform/log';
import { fail, installFakeApi, ok, type FakeAnswer } from '@/test/fake-api';
import { expoImageUri } from '@/test/images';
import { storeSession } from '@/test/render';
import { toastTexts } from '@/test/toast-mock';
import { makeAuthData } from '@/test/tokens';

import { adminDetails, homeRoutes } from './test-fixtures';

type Routes = Parameters<typeof installFakeApi>[0];

/**
 * The extra routes are spread last, so a test's entry replaces the default under the same key:
 * passing 'POST /wallet/deposit' with a 422 wins over the 201 given here.
 */
function depositRoutes(extra: Routes = {}): Routes {
  return {
    ...homeRoutes(),
    'POST /wallet/deposit': { status: 201, body: { success: true, data: { id: 'd1' } } },
    ...extra,
  };
}

/**
 * Moves the fake clock on by 50 ms and lets promises resolve on the way. The act wrapper applies
 * the state updates this causes before the next assertion reads the screen.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

/** Opens the deposit screen from the home tab, so that going back lands on home. */
async function openDeposit(routes: Routes = depositRoutes()) {
  // The fake API and the stored session must both be in place before the app is rendered, since
  // mounting it can already read the session and send requests.
  const api = installFakeApi(routes);
  storeSession(makeAuthData());
  renderRouter('src/app', { initialUrl: '/' });
  await settle();
  await act(async () => router.push('/deposit'));
  // Finding the amount label proves that the pushed screen has mounted. The settle after it gives
  // the requests started by that screen time to be answered, so most tests begin with the payment
  // details loaded.
  await screen.findByText('Deposit Amount (₹) *');
  await settle();
  return api;
}

/**
 * User events wait on timers between their steps. Under fake timers those waits would not end by
 * themselves, so the library is given Jest's own function for advancing the clock.
 */
const setupUser = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

/**
 * Fills in just the fields that are given; a missing or empty one is left untouched. The screen
 * must already be open, because the getBy queries throw at once when nothing matches.
 */
async function fillForm(
  user: ReturnType<typeof setupUser>,
  fields: { amount?: string; method?: string; reference?: string; note?: string },
) {
  if (fields.amount) await user.type(screen.getByPlaceholderText('Enter amount'), fields.amount);
  // The method is found by its button's visible label, such as 'QR Code', not by the value that is
  // sent, 'qr-code'.
  if (fields.method) await user.press(screen.getByText(fields.method));
  if (fields.reference) {
    await user.type(
      screen.getByPlaceholderText('Enter transaction ID or reference'),
      fields.reference,
    );
  }
  if (fields.note)
    await user.type(screen.getByPlaceholderText('Add a note about this deposit'), fields.note);
}

describe('payment details', () => {
  test('nothing is shown until a method is chosen, then the chosen method’s details', async () => {
    await openDeposit();
    // The queryBy form returns null when nothing matches, where getBy would throw, so it is the
    // one to use for checking absence.
    expect(screen.queryByText('UPI Payment Details')).toBeNull();
    expect(screen.queryByText('Loading payment details...')).toBeNull();
    // the notes keep their ₹100 line although ₹10 is enforced
    expect(screen.getByText('• Minimum deposit amount is ₹100')).toBeOnTheScreen();
    expect(screen.getByText('Minimum deposit: ₹10')).toBeOnTheScreen();

    const user = setupUser();
    await user.press(screen.getByText('Net Banking'));
    expect(screen.getByText('Bank Transfer Details')).toBeOnTheScreen();
    expect(screen.getByText('HDFC Bank')).toBeOnTheScreen();
    expect(screen.getByText('CURRENT')).toBeOnTheScreen();
    expect(
      screen.getByText(
        '• Use the above details for bank transfer or net banking • Enter the transaction ID/reference number after payment',
      ),
    ).toBeOnTheScreen();
  });

  test('the loading line shows while the details load, whatever the method', async () => {
    // Starts as a function that does nothing, so the variable can be called before it is assigned.
    // The real resolver replaces it when the route is asked; answering earlier than that would
    // leave the request hanging.
    let answer: (value: FakeAnswer) => void = () => {};
    await openDeposit(
      depositRoutes({
        'GET /auth/admin-bank-details': () =>
          new Promise<FakeAnswer>((resolve) => (answer = resolve)),
      }),
    );
    // No method has been pressed at this point, which shows that the loading line does not depend
    // on a choice.
    expect(await screen.findByText('Loading payment details...')).toBeOnTheScreen();
    await act(async () => answer(ok(adminDetails())));
    await settle();
    expect(screen.queryByText('Loading payment details...')).toBeNull();
  });

  // Each row holds the method's button, the name of the detail, the text to press, the text
  // expected on the clipboard and the toast. The second value serves the test's title alone, hence
  // its underscore below.
  test.each([
    ['UPI', 'UPI ID:', 'operator@upi', 'operator@upi', 'UPI ID copied to clipboard'],
    [
      'Net Banking',
      'Account Holder:',
      'Tolvek Payments',
      'Tolvek Payments',
      'Account Holder Name copied to clipboard',
    ],
    [
      'Net Banking',
      'Account Number:',
      '001122334455',
      '001122334455',
      'Account Number copied to clipboard',
    ],
    ['Net Banking', 'IFSC Code:', 'HDFC0001234', 'HDFC0001234', 'IFSC Code copied to clipboard'],
  ])('%s: pressing %s copies the raw value', async (method, _row, shown, copied, toast) => {
    await openDeposit();
    const user = setupUser();
    await user.press(await screen.findByText(method));
    await user.press(screen.getByText(shown));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(copied);
    // Compares the whole list, so a second info toast would fail the test as well as a wrong text.
    expect(toastTexts('info')).toEqual([toast]);
  });

  test('the bank name and account type are not copyable', async () => {
    await openDeposit();
    const user = setupUser();
    await user.press(await screen.findByText('Net Banking'));
    // Forgets any copies recorded so far, so the assertion below is about this one press.
    jest.mocked(Clipboard.setStringAsync).mockClear();
    await user.press(screen.getByText('HDFC Bank'));
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  test.each([
    [
      'a relative path is loaded from the server root',
      '/static/qr.svg',
      'http://localhost:8080/static/qr.svg',
    ],
    [
      'an absolute address is loaded unchanged',
      'https://cdn.example.com/qr.png',
      'https://cdn.example.com/qr.png',
    ],
  ])('QR code: %s', async (_name, qrCodeImageUrl, expected) => {
    await openDeposit(
      depositRoutes({ 'GET /auth/admin-bank-details': ok(adminDetails({ qrCodeImageUrl })) }),
    );
    const user = setupUser();
    await user.press(await screen.findByText('QR Code'));
    expect(expoImageUri(screen.getByTestId('qr-image'))).toBe(expected);
    // Looks for this call among all the info lines, so other logging during the test does not
    // matter.
    expect(jest.mocked(log.info).mock.calls).toContainEqual(['QR Code Image URL:', expected]);
  });

  test('a QR image that failed stays replaced after switching to another method and back', async () => {
    await openDeposit();
    const user = setupUser();
    await user.press(await screen.findByText('QR Code'));
    // The load error is raised by hand with the event shape the image would report. Its text,
    // 'HTTP 404', is what the log is expected to hold at the end.
    fireEvent(screen.getByTestId('qr-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByText('QR Code not available')).toBeOnTheScreen();
    expect(screen.getByText('Please use UPI ID for payment')).toBeOnTheScreen();

    // Leaving the QR method takes its block off the screen. The failure is remembered by the
    // deposit screen's own state, so coming back shows the placeholder and does not try the image
    // again.
    await user.press(screen.getByText('UPI'));
    expect(screen.queryByText('QR Code not available')).toBeNull();
    await user.press(screen.getByText('QR Code'));
    expect(screen.getByText('QR Code not available')).toBeOnTheScreen();
    expect(screen.queryByTestId('qr-image')).toBeNull();
    expect(jest.mocked(log.info).mock.calls).toContainEqual(['Image loading error:', 'HTTP 404']);
  });

  test('details without a QR address show the placeholder', async () => {
    await openDeposit(
      depositRoutes({
        'GET /auth/admin-bank-details': ok(adminDetails({ qrCodeImageUrl: undefined })),
      }),
    );
    const user = setupUser();
    await user.press(await screen.findByText('QR Code'));
    expect(screen.getByText('QR Code not available')).toBeOnTheScreen();
  });

  // The check before sending reads the form and nothing from the operator's details, so a 403 on
  // the details removes the block without stopping the deposit.
  test('failed details show no block and the form can still be sent', async () => {
    const api = await openDeposit(
      depositRoutes({ 'GET /auth/admin-bank-details': fail(403, 'Forbidden') }),
    );
    const user = setupUser();
    await fillForm(user, { amount: '50', method: 'UPI', reference: 'UTR1' });
    expect(screen.queryByText('UPI Payment Details')).toBeNull();
    await user.press(screen.getByText('Submit Deposit Request'));
    await settle();
    expect(api.requestsTo('POST /wallet/deposit')).toHaveLength(1);
  });

  test('every optional field of the details may be missing', async () => {
    await openDeposit(depositRoutes({ 'GET /auth/admin-bank-details': ok({}) }));
    const user = setupUser();
    // Visits every method with an empty details object, so a block that relied on a missing field
    // would break while it is drawn. Net Banking comes last, which is why its title is the one
    // checked next.
    for (const method of ['UPI', 'QR Code', 'Net Banking']) {
      await user.press(await screen.findByText(method));
    }
    expect(screen.getByText('Bank Transfer Details')).toBeOnTheScreen();
    await user.press(screen.getByText('QR Code'));
    expect(screen.getByText('QR Code not available')).toBeOnTheScreen();
  });
});

describe('submitting', () => {
  // The two messages come from different checks. 9.99 is a valid positive number but below 10, so
  // it meets the minimum check; an amount with a comma is refused earlier, as not being a valid
  // amount.
  test.each([
    ['9.99', 'Minimum deposit amount is ₹10'],
    // Never read as ₹12 or ₹1: a misread amount is refused, not sent
    ['12,000', 'Please enter a valid amount'],
    ['1,000', 'Please enter a valid amount'],
  ])('the amount %j shows %j and sends nothing', async (amount, message) => {
    const api = await openDeposit();
    const user = setupUser();
    await fillForm(user, { amount, method: 'UPI', reference: 'UTR1' });
    await user.press(screen.getByText('Submit Deposit Request'));
    expect(toastTexts('error')).toEqual([message]);
    expect(api.requestsTo('POST /wallet/deposit')).toHaveLength(0);
    // The refused text stays in the field exactly as typed, so it can be corrected.
    expect(screen.getByDisplayValue(amount)).toBeOnTheScreen();
  });

  test('the request is built from the form, then the screen goes back with the success toast', async () => {
    const api = await openDeposit();
    // Fixes the starting path, so that '/' at the end proves the screen really went back.
    expect(screen).toHavePathname('/deposit');
    const user = setupUser();
    // The blanks around the reference are trimmed to 'UTR77' in the request, the text '12' becomes
    // the number 12, and with no note the description falls back to one built from the method's
    // value.
    await fillForm(user, { amount: '12', method: 'QR Code', reference: '  UTR77  ' });
    await user.press(screen.getByText('Submit Deposit Request'));
    await settle();

    expect(api.requestsTo('POST /wallet/deposit').map((r) => r.body)).toEqual([
      {
        amount: 12,
        paymentMethod: 'qr-code',
        paymentReference: 'UTR77',
        description: 'Deposit via qr-code',
      },
    ]);
    expect(screen).toHavePathname('/');
    // the operation's own toast, then the screen's
    expect(toastTexts('success')).toEqual([
      'Deposit request submitted successfully',
      'Deposit request submitted successfully',
    ]);
  });

  test('a second press while the request is pending sends nothing, and the form is locked', async () => {
    let answer: (value: FakeAnswer) => void = () => {};
    const api = await openDeposit(
      depositRoutes({
        'POST /wallet/deposit': () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
      }),
    );
    const user = setupUser();
    await fillForm(user, { amount: '500', method: 'UPI', reference: 'UTR1', note: 'rent' });
    await user.press(screen.getByTestId('submit-deposit'));
    expect(screen.getByTestId('submit-deposit')).toBeDisabled();
    // This press lands while the first request is still unanswered; the count below has to stay at
    // one.
    await user.press(screen.getByTestId('submit-deposit'));
    expect(api.requestsTo('POST /wallet/deposit')).toHaveLength(1);
    // Compares the description alone: a typed note replaces the default 'Deposit via upi'.
    expect(api.requestsTo('POST /wallet/deposit')[0]?.body).toMatchObject({ description: 'rent' });
    // Typing into a locked form must change nothing, so the field still reads 500 and not 5009.
    await user.type(screen.getByPlaceholderText('Enter amount'), '9');
    expect(screen.getByDisplayValue('500')).toBeOnTheScreen();
    // A refusal also ends the pending state, so the button has to work again afterwards. Were it
    // left locked, the user could not correct the reference and resend.
    await act(async () => answer(fail(422, 'Reference already used')));
    await settle();
    expect(screen.getByTestId('submit-deposit')).toBeEnabled();
  });

  test('a refused request keeps the screen with every field as typed', async () => {
    const api = await openDeposit(
      depositRoutes({ 'POST /wallet/deposit': fail(422, 'Reference already used') }),
    );
    const user = setupUser();
    await fillForm(user, { amount: '500', method: 'UPI', reference: 'UTR1' });
    await user.press(screen.getByText('Submit Deposit Request'));
    await settle();
    // the request layer's toast, then the operation's; never sent again
    expect(toastTexts('error')).toEqual(['Reference already used', 'Reference already used']);
    // One request in total: the refusal is reported and not retried.
    expect(api.requestsTo('POST /wallet/deposit')).toHaveLength(1);
    expect(screen.getByDisplayValue('500')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('UTR1')).toBeOnTheScreen();
    expect(screen.getByTestId('submit-deposit')).toBeEnabled();
  });
});
