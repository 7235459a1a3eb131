/*
 * Drives the withdraw screen inside the app's own routes, with a fake API answering and Jest's
 * timers moved by hand. Most tests open it on top of the home tab, act as a user would, and then
 * look at the toasts, the current path and the recorded requests. Because home reads the balance
 * as well, tests about refreshing compare request counts from before and after the withdrawal.
 * Answers that change during a test are given as functions, which are run for each request.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { log } from '@/platform/log';
import { fail, installFakeApi, ok, type FakeAnswer } from '@/test/fake-api';
import { storeSession } from '@/test/render';
import { shownToasts, toastTexts } from '@/test/toast-mock';
import { makeAuthData } from '@/test/tokens';

import { homeRoutes, makeBankAccount, passbookPage } from './test-fixtures';

type Routes = Parameters<typeof installFakeApi>[0];

/**
 * The primary account is second on purpose: preselecting it cannot be confused with simply taking
 * the first of the list.
 */
const ACCOUNTS = [makeBankAccount(1), makeBankAccount(2, { isPrimary: true }), makeBankAccount(3)];

/**
 * The extra routes are spread last, so a test replaces just the answer it is about. Home's routes
 * are included because the home tab is mounted first and makes requests of its own.
 */
function withdrawRoutes(extra: Routes = {}): Routes {
  return {
    ...homeRoutes(),
    'GET /wallet/balance': ok({ balance: 401.6 }),
    'GET /wallet/bank-details': ok(ACCOUNTS),
    'POST /wallet/withdraw': { status: 201, body: { success: true, message: 'ok', data: {} } },
    ...extra,
  };
}

/**
 * Moves the timers 50 ms inside act, so answers that arrive in that time and the renders they
 * cause are done before the next expectation.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));
/**
 * User events wait on timers between their steps. With timers moved by hand those waits would not
 * end unless the event helper advances them itself.
 */
const setupUser = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

/** Opens the withdraw screen from the home tab, so that going back lands on home. */
async function openWithdraw(routes: Routes = withdrawRoutes()) {
  // The fake API and the stored session have to be in place before the router renders, as the
  // first screen starts reading at once.
  const api = installFakeApi(routes);
  storeSession(makeAuthData());
  renderRouter('src/app', { initialUrl: '/' });
  await settle();
  await act(async () => router.push('/withdraw'));
  await screen.findByText('Withdrawal Amount (₹) *');
  // The amount label is there while data still loads, so finding it is not enough; this wait lets
  // the balance and account reads answer.
  await settle();
  return api;
}

/**
 * Found by test id because the label changes with the state. As a function it looks the button up
 * afresh at each use.
 */
const submitButton = () => screen.getByTestId('submit-withdrawal');
const amountInput = () => screen.getByPlaceholderText('Enter amount');

describe('loading', () => {
  test('while the balance loads the button reads "Insufficient Balance", even with accounts', async () => {
    // The promise is never resolved, so the balance stays at its initial 0 for the whole test. The
    // label rule for a balance of 0 comes before the rules about accounts, hence the text below
    // although an account is selected.
    await openWithdraw(
      withdrawRoutes({ 'GET /wallet/balance': () => new Promise<FakeAnswer>(() => {}) }),
    );
    expect(screen.getByTestId('balance-loading')).toBeOnTheScreen();
    expect(screen.getByText('Bank 2')).toBeOnTheScreen();
    expect(within(submitButton()).getByText('Insufficient Balance')).toBeOnTheScreen();
    expect(submitButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: /^25% ₹/ })).toBeDisabled();
  });

  test('while the accounts load, their line shows', async () => {
    // Here the accounts never arrive while the balance does. With 401.6 the balance rule is
    // passed, and the still empty list decides the label.
    await openWithdraw(
      withdrawRoutes({ 'GET /wallet/bank-details': () => new Promise<FakeAnswer>(() => {}) }),
    );
    expect(screen.getByText('Loading bank accounts...')).toBeOnTheScreen();
    expect(within(submitButton()).getByText('No Bank Account Available')).toBeOnTheScreen();
    expect(submitButton()).toBeDisabled();
  });

  test('the first primary account is preselected and shown with its masked number', async () => {
    await openWithdraw();
    expect(screen.getByText('₹401.6')).toBeOnTheScreen();
    expect(screen.getByText('Minimum withdrawal: ₹100 | Maximum: ₹401.6')).toBeOnTheScreen();
    const box = within(screen.getByTestId('account-box'));
    expect(box.getByText('Bank 2')).toBeOnTheScreen();
    expect(box.getByText('PRIMARY')).toBeOnTheScreen();
    expect(box.getByText('Holder 2')).toBeOnTheScreen();
    expect(box.getByText('**** **** 2222')).toBeOnTheScreen();
    expect(box.getByText('IFSC0000002')).toBeOnTheScreen();
    // Searched on the whole screen and not just in the box: the full account number must not be
    // shown anywhere.
    expect(screen.queryByText('123456782222')).toBeNull();
    expect(within(submitButton()).getByText('Submit Withdrawal Request')).toBeOnTheScreen();
  });

  // Loading ends in all three cases with the list still empty. Only the failed call reaches the
  // hook's catch and its toast; an answer without success is passed over silently.
  test.each([
    ['an empty list', ok([]), []],
    ['an answer without success', { status: 200, body: { success: false, message: 'x' } }, []],
    ['a failed call', fail(500, 'Server down'), ['Failed to load bank details']],
  ])('%s leaves no accounts and a disabled button', async (_name, answer, toasts) => {
    await openWithdraw(withdrawRoutes({ 'GET /wallet/bank-details': answer }));
    expect(
      screen.getByText('No bank accounts found. Please add a bank account to proceed.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add a bank account' })).toBeOnTheScreen();
    expect(within(submitButton()).getByText('No Bank Account Available')).toBeOnTheScreen();
    expect(submitButton()).toBeDisabled();
    expect(toastTexts('error')).toEqual(toasts);
  });

  test('with no account, "Add a bank account" opens the add dialog; the new account is read back and chosen', async () => {
    // Plays the server's list. The read route looks at this variable on each request, so the read
    // after the add sees the new account.
    let accounts: ReturnType<typeof makeBankAccount>[] = [];
    const api = await openWithdraw(
      withdrawRoutes({
        'GET /wallet/bank-details': () => ok(accounts),
        'POST /bank/add': (request) => {
          // The typed fields from the request body replace the fixture's own, and the id is set
          // last, so the box can later show the typed bank name and the end of the typed number.
          accounts = [makeBankAccount(7, { ...(request.body as object), id: 'bank-7' })];
          return ok(accounts[0]);
        },
      }),
    );
    const user = setupUser();
    await user.press(screen.getByRole('button', { name: 'Add a bank account' }));
    expect(await screen.findByRole('header', { name: 'Add Bank Account' })).toBeOnTheScreen();
    await user.type(screen.getByPlaceholderText('Enter account holder name'), 'Asha Rao');
    await user.type(screen.getByPlaceholderText('Enter account number'), '55556666');
    await user.type(screen.getByPlaceholderText('Enter IFSC code'), 'SBIN0001234');
    await user.type(screen.getByPlaceholderText('Enter bank name'), 'State Bank');
    await user.press(screen.getByRole('button', { name: 'Add Bank Account' }));
    // The accounts are read again only once the add has answered, so time is moved on twice for
    // the two calls in a row.
    await settle();
    await settle();

    expect(api.requestsTo('POST /bank/add')).toHaveLength(1);
    expect(screen.queryByRole('header', { name: 'Add Bank Account' })).toBeNull();
    // One read came from opening the screen, the other from the reload that adding an account asks
    // for.
    expect(api.requestsTo('GET /wallet/bank-details')).toHaveLength(2);
    const box = within(screen.getByTestId('account-box'));
    expect(box.getByText('State Bank')).toBeOnTheScreen();
    expect(box.getByText('**** **** 6666')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Add a bank account' })).toBeNull();
    expect(within(submitButton()).getByText('Submit Withdrawal Request')).toBeOnTheScreen();
    expect(screen).toHavePathname('/withdraw');
  });

  test('a balance that cannot be fetched stays 0 without a toast', async () => {
    // the home tab behind reads the balance first; only the screen's own read fails
    let reads = 0;
    await openWithdraw(
      withdrawRoutes({
        'GET /wallet/balance': () =>
          ++reads === 1 ? ok({ balance: 5 }) : fail(500, 'Server down'),
      }),
    );
    // The failed read ends the loading state but leaves the balance at 0, so the button gives the
    // same label as for an empty wallet.
    expect(within(submitButton()).getByText('Insufficient Balance')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'All' })).toBeDisabled();
    expect(toastTexts('error')).toEqual([]);
    // The failure is logged and not shown. Only the first argument is compared, since the error
    // itself is passed as the second.
    expect(jest.mocked(log.info).mock.calls.map((call) => call[0])).toContain(
      'Failed to fetch wallet balance:',
    );
  });

  test('records with every optional field missing still render', async () => {
    // A balance answer without a number is ignored and leaves 0. The bare account is not primary,
    // yet as the first in the list it is still selected.
    await openWithdraw(
      withdrawRoutes({
        'GET /wallet/balance': ok({}),
        'GET /wallet/bank-details': ok([{ accountNumber: '9876' }]),
      }),
    );
    expect(screen.getByText('**** **** 9876')).toBeOnTheScreen();
    expect(within(submitButton()).getByText('Insufficient Balance')).toBeOnTheScreen();
  });
});

describe('choosing', () => {
  test('quick select puts whole rupees of the balance into the amount', async () => {
    await openWithdraw();
    const user = setupUser();
    // From 401.6 the shares are 100.4, 301.2 and 401.6, each cut to whole rupees. Every press
    // replaces the previous amount, so the field needs no clearing between rounds.
    for (const [share, shown, typed] of [
      ['25%', '₹100', '100'],
      ['75%', '₹301', '301'],
      ['All', '₹401', '401'],
    ] as const) {
      // The name carries the amount the button puts in, as its second line shows.
      const button = screen.getByRole('button', { name: `${share} ${shown}` });
      expect(within(button).getByText(shown)).toBeOnTheScreen();
      await user.press(button);
      expect(amountInput()).toHaveDisplayValue(typed);
    }
  });

  test('the picker marks the chosen account and a new choice updates the box at once', async () => {
    await openWithdraw();
    const user = setupUser();
    await user.press(screen.getByTestId('account-box'));
    expect(screen.getByText('Select Bank Account', { exact: true })).toBeOnTheScreen();
    // Option ids count from 0, so option 1 is the second account, the preselected primary one.
    expect(within(screen.getByTestId('account-option-1')).getByText('✓')).toBeOnTheScreen();
    expect(within(screen.getByTestId('account-option-0')).queryByText('✓')).toBeNull();
    expect(
      within(screen.getByTestId('account-option-0')).getByText('SAVING • **** **** 1111'),
    ).toBeOnTheScreen();

    // Choosing closes the picker by itself, which the next line checks by the option being gone.
    await user.press(screen.getByTestId('account-option-0'));
    expect(screen.queryByTestId('account-option-0')).toBeNull();
    const box = within(screen.getByTestId('account-box'));
    expect(box.getByText('Bank 1')).toBeOnTheScreen();
    expect(box.queryByText('PRIMARY')).toBeNull();

    // Opened a second time to see that the tick has moved with the choice, then closed by its own
    // button without choosing.
    await user.press(screen.getByTestId('account-box'));
    expect(within(screen.getByTestId('account-option-0')).getByText('✓')).toBeOnTheScreen();
    await user.press(screen.getByTestId('account-picker-close'));
    expect(screen.queryByTestId('account-option-0')).toBeNull();
  });
});

describe('submitting', () => {
  // The first amount is a proper number below the minimum of 100. The other two are refused as a
  // whole: 150abc is not read as 150, nor 1,50 as one and a half.
  test.each([
    ['99.99', 'Minimum withdrawal amount is ₹100'],
    ['150abc', 'Please enter a valid amount'],
    ['1,50', 'Please enter a valid amount'],
  ])('the amount %j shows %j and sends nothing', async (amount, message) => {
    const api = await openWithdraw();
    const user = setupUser();
    await user.type(amountInput(), amount);
    // The button can be pressed with a bad amount, because its disabled rule looks at balance,
    // accounts and a running request but not at the text. The check happens on the press.
    await user.press(submitButton());
    expect(toastTexts('error')).toEqual([message]);
    expect(api.requestsTo('POST /wallet/withdraw')).toHaveLength(0);
  });

  test('the request goes to the chosen account, then the screen goes back with the success text', async () => {
    const api = await openWithdraw();
    // Counted after opening, as home and this screen have both read the balance by now; only an
    // increase after submitting says anything.
    const balanceReads = api.requestsTo('GET /wallet/balance').length;
    const user = setupUser();
    await user.type(amountInput(), '150');
    await user.press(submitButton());
    await settle();

    const [sent] = api.requestsTo('POST /wallet/withdraw');
    // Compared in full. The id belongs to the preselected primary account, and the description is
    // the default one built from the amount because no note was typed.
    expect(sent?.body).toEqual({
      amount: 150,
      bankDetailsId: 'bank-2',
      description: 'Withdrawal of ₹150',
    });
    expect(sent?.headers.Authorization).toMatch(/^Bearer /);
    expect(shownToasts().filter((toast) => toast.type === 'success')).toEqual([
      expect.objectContaining({
        text1: 'Success',
        text2:
          'Withdrawal request of ₹150 has been submitted successfully. It will be processed within 24 hours.',
      }),
    ]);
    expect(screen).toHavePathname('/');
    // Home's cached balance is asked again: the withdrawal went through the service object.
    expect(api.requestsTo('GET /wallet/balance').length).toBeGreaterThan(balanceReads);
  });

  test('back on Home the balance is the one the server holds after the withdrawal, without a refresh by hand', async () => {
    // The server's balance, read by the route at each request. The withdrawal lowers it by 150,
    // from 401.6 to 251.6, so the new figure can reach home only through a fresh read.
    let balance = 401.6;
    const api = await openWithdraw(
      withdrawRoutes({
        'GET /wallet/balance': () => ok({ balance }),
        'POST /wallet/withdraw': () => {
          balance = 251.6;
          return { status: 201, body: { success: true, message: 'ok', data: {} } };
        },
      }),
    );
    const user = setupUser();
    await user.type(amountInput(), '150');
    await user.press(submitButton());
    await settle();

    expect(screen).toHavePathname('/');
    // Waits for the text, since the path may already be home while the new balance is still on its
    // way.
    expect(await screen.findByText('₹251.6')).toBeOnTheScreen();
    expect(screen.queryByText('₹401.6')).toBeNull();
    expect(api.requestsTo('POST /wallet/withdraw')).toHaveLength(1);
  });

  test('a passbook on screen under the withdraw screen is read again after the withdrawal', async () => {
    // Sets up by hand instead of using openWithdraw, because the passbook and not home has to be
    // the screen underneath.
    const api = installFakeApi(
      withdrawRoutes({ 'GET /wallet/passbook': ok(passbookPage(1, 1, 2)) }),
    );
    storeSession(makeAuthData());
    renderRouter('src/app', { initialUrl: '/passbook' });
    await settle();
    await screen.findByText('Account Summary');
    // Taken before the withdraw screen is pushed, so reads made by opening the passbook are not
    // counted as a refresh.
    const passbookReads = api.requestsTo('GET /wallet/passbook').length;
    await act(async () => router.push('/withdraw'));
    await screen.findByText('Withdrawal Amount (₹) *');
    await settle();

    const user = setupUser();
    await user.type(amountInput(), '150');
    await user.press(submitButton());
    await settle();
    expect(api.requestsTo('GET /wallet/passbook').length).toBeGreaterThan(passbookReads);
  });

  test('a refused withdrawal refreshes nothing', async () => {
    const api = await openWithdraw(
      withdrawRoutes({
        'POST /wallet/withdraw': { status: 200, body: { success: false, message: 'Not now' } },
      }),
    );
    // The count has to stay exactly the same afterwards: a refusal changed nothing on the server,
    // so nothing is read again.
    const balanceReads = api.requestsTo('GET /wallet/balance').length;
    const user = setupUser();
    await user.type(amountInput(), '150');
    await user.press(submitButton());
    await settle();
    expect(toastTexts('error')).toEqual(['Not now']);
    expect(api.requestsTo('GET /wallet/balance')).toHaveLength(balanceReads);
  });

  test('the whole balance may be withdrawn', async () => {
    const api = await openWithdraw();
    const user = setupUser();
    // An amount is refused only when it is greater than the balance, so an equal one passes. It is
    // typed because the quick button for the whole balance would enter 401 and leave 0.6 behind.
    await user.type(amountInput(), '401.6');
    await user.type(screen.getByPlaceholderText('Add a note about this withdrawal'), ' rent ');
    await user.press(submitButton());
    await settle();
    expect(api.requestsTo('POST /wallet/withdraw')[0]?.body).toMatchObject({
      amount: 401.6,
      description: 'rent',
    });
  });

  // The first two rows are answers without success, the last two end in the screen's catch. Both
  // ways prefer the message that came with the failure, and the general text appears only where
  // there is none.
  test.each<[string, FakeAnswer, string]>([
    [
      'refused with a message',
      { status: 200, body: { success: false, message: 'Bank account frozen' } },
      'Bank account frozen',
    ],
    [
      'refused without a message',
      { status: 200, body: { success: false } },
      'Failed to submit withdrawal request',
    ],
    [
      'an error status',
      fail(400, 'Insufficient balance in wallet'),
      'Insufficient balance in wallet',
    ],
    ['no connection', { networkError: 'Network request failed' }, 'Network request failed'],
  ])('%s: the error toast, and the form stays as typed', async (_name, answer, message) => {
    const api = await openWithdraw(withdrawRoutes({ 'POST /wallet/withdraw': answer }));
    const user = setupUser();
    await user.type(amountInput(), '200');
    await user.press(submitButton());
    await settle();
    expect(toastTexts('error')).toEqual([message]);
    expect(api.requestsTo('POST /wallet/withdraw')).toHaveLength(1);
    expect(screen).toHavePathname('/withdraw');
    // Only a success leaves the screen, so the typed amount and the chosen account remain for
    // another try.
    expect(amountInput()).toHaveDisplayValue('200');
    expect(within(screen.getByTestId('account-box')).getByText('Bank 2')).toBeOnTheScreen();
    expect(submitButton()).toBeEnabled();
  });

  test('while the request runs the form is locked and a second press sends nothing', async () => {
    // Receives the resolver once the request is made, which lets the test hold the withdrawal open
    // and end it when it wants.
    let answer: (value: FakeAnswer) => void = () => {};
    const api = await openWithdraw(
      withdrawRoutes({
        'POST /wallet/withdraw': () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
      }),
    );
    const user = setupUser();
    await user.type(amountInput(), '200');
    await user.press(submitButton());
    expect(submitButton()).toBeDisabled();
    await user.press(submitButton());
    // Typing into the locked field must not get through: the value would otherwise become 2009.
    await user.type(amountInput(), '9');
    expect(amountInput()).toHaveDisplayValue('200');
    // Disabled by the running request and not by the balance, as the amount in its name shows that
    // the balance is loaded.
    expect(screen.getByRole('button', { name: '25% ₹100' })).toBeDisabled();
    expect(api.requestsTo('POST /wallet/withdraw')).toHaveLength(1);
    // A refusal is used to end the request because the screen then stays, so the button can be
    // seen enabled again.
    await act(async () => answer({ status: 200, body: { success: false } }));
    await settle();
    expect(submitButton()).toBeEnabled();
  });
});
