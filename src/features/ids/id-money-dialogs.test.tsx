/*
 * Drives the deposit and withdrawal dialogs through the whole app, with a fake API in place of the
 * server. Each test opens a dialog from a card on the IDs screen, types and presses as a user
 * would, then checks the toasts, the request bodies and what remains on screen. The tests cover
 * refused amounts, the exact data sent, closing and reopening, and the balance display.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fail, ok, type FakeApi } from '@/test/fake-api';
import { toastTexts } from '@/test/toast-mock';

import { idsRoutes, makeAccount, openApp } from './test-fixtures';

// Each file opens the whole app router; its first render loads every route and is slow on a busy
// machine.
jest.setTimeout(20_000);

/**
 * These strings serve twice: as route keys when the fake answers are set up, and as lookup keys
 * when the sent requests are counted.
 */
const DEPOSIT = 'POST /automation/deposit-request';
const WITHDRAW = 'POST /automation/withdrawal-request';

/**
 * Opens the IDs screen with two accounts and presses the wanted button on the card at cardIndex.
 * The casts widen the defaults, so that a test may pass a null balance or a function as the
 * answer. Both money routes get the same answer, since a test uses just one of them.
 */
async function openDialog(
  kind: 'Deposit' | 'Withdraw',
  {
    balance = 250.5 as number | null,
    answer = ok(null) as Parameters<FakeApi['on']>[1],
    cardIndex = 0,
  } = {},
) {
  const app = openApp('/ids', {
    ...idsRoutes({ accounts: [makeAccount(1), makeAccount(2)] }),
    'GET /wallet/balance': ok(balance === null ? {} : { balance }),
    [DEPOSIT]: answer,
    [WITHDRAW]: answer,
  });
  // The cards appear only after the accounts have loaded, hence the waiting query. The button is
  // then searched within one card, because each card has the same two labels.
  const cards = await screen.findAllByTestId('id-card');
  await app.user.press(
    within(cards[cardIndex]!).getByText(kind === 'Deposit' ? '↗ Deposit' : '↙ Withdraw'),
  );
  return app;
}

/**
 * A function rather than a stored element, so each call reads the field as currently rendered. The
 * placeholder differs by kind, so finding it also shows which dialog is open.
 */
const amountField = (kind: 'deposit' | 'withdraw') =>
  screen.getByPlaceholderText(`Enter amount to ${kind}`);

describe('amount checks of both dialogs', () => {
  // "12,000" and "12abc" are the telling rows: parseFloat would read 12 from both, so they pass
  // only if the whole text has to be a number. Three blanks count as no amount at all and get the
  // other message.
  test.each([
    ['   ', 'Please enter an amount'],
    ['0', 'Please enter a valid amount'],
    ['-5', 'Please enter a valid amount'],
    ['abc', 'Please enter a valid amount'],
    ['12,000', 'Please enter a valid amount'],
    ['12abc', 'Please enter a valid amount'],
  ])('"%s" is refused with "%s" and nothing is sent', async (typed, message) => {
    const { api, user } = await openDialog('Deposit');
    await user.type(amountField('deposit'), typed);
    await user.press(screen.getByText('Submit Deposit Request'));

    // Compares the full list, so a second error toast would fail the test too.
    expect(toastTexts('error')).toEqual([message]);
    expect(api.requestsTo(DEPOSIT)).toHaveLength(0);
    // The refused text stays in the field as typed, ready to be corrected.
    expect(amountField('deposit').props.value).toBe(typed);
  });

  test('an empty withdrawal amount is refused the same way', async () => {
    const { api, user } = await openDialog('Withdraw');
    await user.press(screen.getByText('Submit Withdrawal Request'));
    expect(toastTexts('error')).toEqual(['Please enter an amount']);
    expect(api.requestsTo(WITHDRAW)).toHaveLength(0);
  });
});

describe('what the dialogs send', () => {
  test('a deposit sends the number read, the trimmed note and the bonus switch', async () => {
    // Index 1 picks the second card, so the acc-2 in the body below proves that the pressed card's
    // account is sent and not simply the first one.
    const { api, user } = await openDialog('Deposit', { cardIndex: 1 });
    expect(screen.getByText('Deposit to Royal Spin')).toBeOnTheScreen();

    await user.type(amountField('deposit'), ' 12 ');
    await user.type(screen.getByPlaceholderText('Add a note for this deposit'), '  for tonight  ');
    // Calls the switch's change handler with true directly, where the text fields and buttons go
    // through simulated typing and pressing.
    fireEvent(screen.getByLabelText('Deposit with Bonus'), 'valueChange', true);
    await user.press(screen.getByText('Submit Deposit Request'));

    // Advancing by 0 ms runs the timers already due and lets pending promises settle; act applies
    // the resulting state updates before the checks.
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Mapping all requests checks the count as well: exactly one body, with " 12 " turned into the
    // number 12 and the blanks around the note removed.
    expect(api.requestsTo(DEPOSIT).map((request) => request.body)).toEqual([
      { userWebsiteAccountId: 'acc-2', amount: 12, description: 'for tonight', withBonus: true },
    ]);
  });

  test('a deposit without touching the switch carries withBonus false and an empty note', async () => {
    const { api, user } = await openDialog('Deposit');
    await user.type(amountField('deposit'), '100');
    // A note of blanks only is trimmed to an empty string, and the field is still sent.
    await user.type(screen.getByPlaceholderText('Add a note for this deposit'), '   ');
    await user.press(screen.getByText('Submit Deposit Request'));

    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(api.requestsTo(DEPOSIT)[0]?.body).toEqual({
      userWebsiteAccountId: 'acc-1',
      amount: 100,
      description: '',
      withBonus: false,
    });
  });

  test('a withdrawal never carries withBonus and has no bonus switch', async () => {
    const { api, user } = await openDialog('Withdraw');
    expect(screen.getByText('Withdraw from Royal Spin')).toBeOnTheScreen();
    // The switch is absent from the withdrawal sheet, not merely disabled.
    expect(screen.queryByText('Deposit with Bonus')).toBeNull();

    await user.type(amountField('withdraw'), '40.5');
    await user.press(screen.getByText('Submit Withdrawal Request'));

    await act(() => jest.advanceTimersByTimeAsync(0));
    // An extra withBonus of true or false in the body would fail this comparison.
    expect(api.requestsTo(WITHDRAW).map((request) => request.body)).toEqual([
      { userWebsiteAccountId: 'acc-1', amount: 40.5, description: '' },
    ]);
  });
});

describe('dialog life', () => {
  test('success closes the dialog and refetches the IDs and the wallet balance', async () => {
    const { api, user } = await openDialog('Deposit');
    // Opening the screen has already loaded both lists, so the counts are taken here and the
    // checks below look for exactly one more request each.
    const before = {
      balance: api.requestsTo('GET /wallet/balance').length,
      ids: api.requestsTo('GET /automation/my-website-accounts').length,
    };
    await user.type(amountField('deposit'), '300');
    await user.press(screen.getByText('Submit Deposit Request'));

    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByText('Deposit to Royal Spin')).toBeNull();
    expect(toastTexts('success')).toEqual(['Deposit request submitted successfully']);
    expect(api.requestsTo('GET /wallet/balance').length).toBe(before.balance + 1);
    expect(api.requestsTo('GET /automation/my-website-accounts').length).toBe(before.ids + 1);
  });

  test('a refused request keeps the dialog and its input; the next opening starts afresh', async () => {
    // Status 422 stands for a request the server understood but refused; its message is expected
    // to reach the user as a toast.
    const { api, user } = await openDialog('Deposit', { answer: fail(422, 'Daily limit reached') });
    await user.type(amountField('deposit'), '300');
    fireEvent(screen.getByLabelText('Deposit with Bonus'), 'valueChange', true);
    await user.press(screen.getByText('Submit Deposit Request'));

    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(api.requestsTo(DEPOSIT)).toHaveLength(1);
    expect(api.requestsTo(DEPOSIT)[0]?.body).toMatchObject({ withBonus: true });
    expect(toastTexts('error')).toContain('Daily limit reached');
    // After the refusal the user can correct the amount or submit again without retyping it.
    expect(amountField('deposit').props.value).toBe('300');
    expect(screen.getByText('Submit Deposit Request')).toBeOnTheScreen();

    await user.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Deposit to Royal Spin')).toBeNull();

    const cards = screen.getAllByTestId('id-card');
    // Opening from the other card shows that both the form and the selected account are replaced:
    // the amount is empty and the user name is player_2.
    await user.press(within(cards[1]!).getByText('↗ Deposit'));
    expect(amountField('deposit').props.value).toBe('');
    expect(screen.getByText('Username: player_2')).toBeOnTheScreen();
    await user.type(amountField('deposit'), '50');
    await user.press(screen.getByText('Submit Deposit Request'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Index 1 is the second request of the test. The switch was turned on before the refusal, so
    // withBonus false here proves that it was reset as well.
    expect(api.requestsTo(DEPOSIT)[1]?.body).toMatchObject({
      userWebsiteAccountId: 'acc-2',
      amount: 50,
      withBonus: false,
    });
  });

  test('while sending, the form is locked but "✕" closes; the late success keeps it closed', async () => {
    // Holds the resolve function of the pending request. It is assigned once the fake API calls
    // the answer function, so the test decides when the server replies.
    let answer: (value: ReturnType<typeof ok>) => void = () => {};
    const { api, user } = await openDialog('Deposit', {
      answer: () => new Promise((resolve) => (answer = resolve)),
    });
    await user.type(amountField('deposit'), '300');
    await user.press(screen.getByText('Submit Deposit Request'));

    expect(await screen.findByTestId('busy-spinner')).toBeOnTheScreen();
    // Typing 9 into an open form would give "3009"; the value staying at "300" shows that the
    // field is locked.
    await user.type(amountField('deposit'), '9');
    expect(amountField('deposit').props.value).toBe('300');
    // The second press must not send the deposit again, so the count stays at one.
    await user.press(screen.getByRole('button', { name: 'Submit Deposit Request' }));
    expect(api.requestsTo(DEPOSIT)).toHaveLength(1);

    await user.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Deposit to Royal Spin')).toBeNull();

    // The reply arrives after the dialog was closed. The success toast still appears, because
    // closing does not withdraw the request, and the sheet must not open again.
    await act(async () => answer(ok(null)));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(toastTexts('success')).toEqual(['Deposit request submitted successfully']);
    expect(screen.queryByText('Deposit to Royal Spin')).toBeNull();
  });
});

// The rows cover padding to two decimals, rounding to two decimals without digit grouping, and a
// reply with no balance field, which shows as zero.
test.each([
  [250.5, '₹250.50'],
  [1234567.891, '₹1234567.89'],
  [null, '₹0.00'],
])('a wallet balance of %s shows as %s in the dialog', async (balance, shown) => {
  await openDialog('Deposit', { balance });
  expect(await screen.findByText(shown)).toBeOnTheScreen();
});
