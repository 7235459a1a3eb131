// Two taps in one frame run both press handlers before the screen draws again: every change that
// moves money or creates something must still send one request, and show busy from the first tap.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { installFakeApi, ok, type FakeAnswer } from '@/test/fake-api';

import { renderAuthRoute, typeOtp, verifiedAnswer } from './auth/test-fixtures';
import { idsRoutes, makeAccount, openApp } from './ids/test-fixtures';
import { PROFILE } from './profile/test-fixtures';
import { adminDetails, makeBankAccount } from './wallet/test-fixtures';

/**
 * Taken from openApp, so the entries that render a signed-out screen must return the same kind of
 * user and API.
 */
type User = ReturnType<typeof openApp>['user'];
type Api = ReturnType<typeof openApp>['api'];

/**
 * One row of the table below. open stops just short of pressing the button, because the test
 * itself makes the two presses.
 */
type Intent = {
  /** Opens the screen with the form filled in, the answer to `route` held back by the test. */
  open: (route: string, answer: () => Promise<FakeAnswer>) => Promise<{ api: Api; user: User }>;
  /**
   * Serves both as the key under which the held answer is installed and as the key by which
   * requests are counted.
   */
  route: string;
  /**
   * The accessible name of the button. It is looked up again while the request runs, so the name
   * must stay the same when the button is busy.
   */
  button: string;
};

/**
 * The caller's routes are spread last and so replace the defaults of the same key.
 */
const signedIn = (path: string, routes: Parameters<typeof openApp>[1]) =>
  openApp(path, { ...idsRoutes(), ...routes });

/**
 * Shared by the two ID rows, which differ in the card button, the placeholder and the route. The
 * list has a single account, so the first card is the one wanted.
 */
async function openIdDialog(
  kind: 'Deposit' | 'Withdraw',
  route: string,
  answer: () => Promise<FakeAnswer>,
) {
  const app = signedIn('/ids', { ...idsRoutes({ accounts: [makeAccount(1)] }), [route]: answer });
  const [card] = await screen.findAllByTestId('id-card');
  // Searches inside the card, so the same label elsewhere on the screen cannot be pressed by
  // mistake.
  await app.user.press(within(card!).getByText(kind === 'Deposit' ? '↗ Deposit' : '↙ Withdraw'));
  await app.user.type(
    screen.getByPlaceholderText(`Enter amount to ${kind === 'Deposit' ? 'deposit' : 'withdraw'}`),
    '200',
  );
  return app;
}

/**
 * Each entry fills its form with values that pass the screen's checks; a refused form would send
 * nothing and fail the count of one.
 */
const intents: [string, Intent][] = [
  [
    'a wallet deposit',
    {
      route: 'POST /wallet/deposit',
      button: 'Submit Deposit Request',
      open: async (route, answer) => {
        const app = signedIn('/deposit', {
          'GET /auth/admin-bank-details': ok(adminDetails()),
          [route]: answer,
        });
        await app.user.type(await screen.findByPlaceholderText('Enter amount'), '500');
        // The payment method is chosen before the reference is typed into its field.
        await app.user.press(screen.getByText('UPI'));
        await app.user.type(
          screen.getByPlaceholderText('Enter transaction ID or reference'),
          'UTR123',
        );
        return app;
      },
    },
  ],
  [
    'a wallet withdrawal',
    {
      route: 'POST /wallet/withdraw',
      button: 'Submit Withdrawal Request',
      open: async (route, answer) => {
        // The balance of 5000 leaves room for the 500 typed below, and the primary bank account
        // gives the money somewhere to go.
        const app = signedIn('/withdraw', {
          'GET /wallet/balance': ok({ balance: 5000 }),
          'GET /wallet/bank-details': ok([makeBankAccount(1, { isPrimary: true })]),
          [route]: answer,
        });
        await screen.findByText('Submit Withdrawal Request');
        await app.user.type(screen.getByPlaceholderText('Enter amount'), '500');
        return app;
      },
    },
  ],
  [
    'an ID deposit',
    {
      route: 'POST /automation/deposit-request',
      button: 'Submit Deposit Request',
      open: (route, answer) => openIdDialog('Deposit', route, answer),
    },
  ],
  [
    'an ID withdrawal',
    {
      route: 'POST /automation/withdrawal-request',
      button: 'Submit Withdrawal Request',
      open: (route, answer) => openIdDialog('Withdraw', route, answer),
    },
  ],
  [
    'a new ID',
    {
      route: 'POST /automation/websites/w-royal/run',
      button: 'Create User',
      // Uses the first website card, which has to be the site named in the route; another site's
      // card would send to a different route and leave the count at zero.
      open: async (route, answer) => {
        const app = signedIn('/ids', { [route]: answer });
        await app.user.press(await screen.findByText('Create ID'));
        const [royal] = screen.getAllByTestId('website-card');
        await app.user.press(within(royal!).getByText('Create New Account'));
        await app.user.type(screen.getByPlaceholderText('Enter username'), 'ace_player');
        return app;
      },
    },
  ],
  [
    'a new bank account',
    {
      route: 'POST /bank/add',
      button: 'Add Bank Account',
      open: async (route, answer) => {
        // The bank list starts empty, so the account being added is the first one.
        const app = signedIn('/profile', {
          'GET /auth/profile': ok(PROFILE),
          'GET /bank': ok([]),
          [route]: answer,
        });
        await app.user.press(await screen.findByText('+ Add Bank'));
        await app.user.type(screen.getByPlaceholderText('Enter account holder name'), 'Asha Rao');
        await app.user.type(screen.getByPlaceholderText('Enter account number'), '50100234567');
        await app.user.type(screen.getByPlaceholderText('Enter IFSC code'), 'HDFC0001234');
        await app.user.type(screen.getByPlaceholderText('Enter bank name'), 'HDFC Bank');
        return app;
      },
    },
  ],
  [
    'a registration',
    {
      route: 'POST /auth/register',
      button: 'Create Account',
      // Registration runs signed out, so it skips signedIn: the fake API is installed directly,
      // before the screen renders, with just the route under test.
      open: async (route, answer) => {
        const api = installFakeApi({ [route]: answer });
        const { user } = renderAuthRoute('/signup');
        await user.type(await screen.findByPlaceholderText('First name'), 'Asha');
        await user.type(screen.getByPlaceholderText('Last name'), 'Rao');
        await user.type(
          screen.getByPlaceholderText('Enter your email address'),
          'asha@example.com',
        );
        await user.type(screen.getByPlaceholderText('Enter your phone number'), '9876543210');
        await user.type(screen.getByPlaceholderText('Create a password'), 'secret1');
        await user.type(screen.getByPlaceholderText('Confirm your password'), 'secret1');
        return { api, user };
      },
    },
  ],
  [
    'a phone verification',
    {
      route: 'POST /auth/verify-otp',
      button: 'Verify',
      open: async (route, answer) => {
        const api = installFakeApi({ [route]: answer });
        // %2B is an encoded plus sign; a bare + in a query string can be read as a space, which
        // would spoil the phone number.
        const { user } = renderAuthRoute(
          '/otp-verification?phoneNumber=%2B919876543210&type=REGISTRATION',
        );
        await screen.findByTestId('otp-box-0');
        await typeOtp(user, '482913');
        return { api, user };
      },
    },
  ],
  [
    'an account verification',
    {
      route: 'POST /auth/verify-otp',
      button: 'Verify Account',
      // Posts to the same route as the phone verification above, but from another screen with its
      // own button, so it needs its own row.
      open: async (route, answer) => {
        const api = installFakeApi({ [route]: answer });
        const { user } = renderAuthRoute('/verify-account?phoneNumber=%2B919876543210');
        await screen.findByTestId('otp-box-0');
        await typeOtp(user, '482913');
        return { api, user };
      },
    },
  ],
  [
    'a password reset',
    {
      route: 'POST /auth/reset-password',
      button: 'Reset Password',
      // Two steps: the request for a code is answered at once so that the second form opens, and
      // only the reset itself is held back.
      open: async (route, answer) => {
        const api = installFakeApi({
          'POST /auth/forgot-password': ok(undefined, { message: 'sent' }),
          [route]: answer,
        });
        const { user } = renderAuthRoute('/login');
        await user.press(await screen.findByText('Forgot Password?'));
        await user.type(await screen.findByTestId('forgot-phone'), '9876543210');
        await user.press(screen.getByText('Send OTP'));
        await user.type(await screen.findByPlaceholderText('Enter 6-digit OTP'), '123456');
        await user.type(screen.getByPlaceholderText('Enter new password'), 'New@123');
        await user.type(screen.getByPlaceholderText('Confirm new password'), 'New@123');
        return { api, user };
      },
    },
  ],
];

test.each(intents)(
  '%s: two presses in one frame send one request, busy from the first press',
  async (_, intent) => {
    // The promise's executor runs at once, so release is already the real resolve before the
    // screen opens; the empty function only gives the variable a value until then.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Every request to the route waits on the same promise, so the first one is still running when
    // the second press comes. The two verification rows need an answer shaped for their route; the
    // others get an empty success.
    const { api } = await intent.open(intent.route, async () => {
      await held;
      return intent.route === 'POST /auth/verify-otp' ? verifiedAnswer() : ok({});
    });
    // Looked up once, so both presses go to the element of the same render.
    const button = screen.getByRole('button', { name: intent.button });

    // Both presses land before the screen draws again.
    act(() => {
      // fireEvent is synchronous, and the act around both calls holds back the redraw until they
      // are done. The second press therefore runs the handler with the values of the first render:
      // a guard that relies only on a busy flag from rendered state would still read false here
      // and send twice.
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // Gives any second request time to reach the fake API. The answer is still held, so the button
    // has to be busy at this point.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(api.requestsTo(intent.route)).toHaveLength(1);
    expect(screen.getByRole('button', { name: intent.button })).toBeBusy();

    // Lets the answer through and counts again, because a second send that had merely queued
    // behind the first would go out now.
    await act(async () => {
      release();
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(api.requestsTo(intent.route)).toHaveLength(1);
  },
);
