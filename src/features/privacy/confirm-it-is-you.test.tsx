/*
 * Runs the app with a mocked device prompt and checks which actions ask the user to confirm:
 * withdrawals, showing a hidden password and copying it do, while an ID deposit does not.
 * openUnlocked brings each test to an unlocked app; a test then presses a button, answers the
 * prompt and looks at the requests, the clipboard or the toasts. Prompts are counted over the
 * whole test, so with the lock on the unlock itself is number one. With the lock off the same
 * actions go through with no prompt.
 */
import { act, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { router } from 'expo-router';

import { APP_LOCK_STORAGE_KEY } from '@/features/app-lock/app-lock-store';
import { idsRoutes, makeAccount, openApp } from '@/features/ids/test-fixtures';
import { makeBankAccount } from '@/features/wallet/test-fixtures';
import { ok } from '@/test/fake-api';
import {
  answerPrompts,
  localAuthenticationMock,
  promptCount,
  resetLocalAuth,
  type PromptAnswer,
} from '@/test/local-auth-mock';
import { storeEntry } from '@/test/secure-store-mock';
import { toastTexts } from '@/test/toast-mock';

import { CONFIRM_PROMPT, NOT_CONFIRMED } from './confirm-it-is-you';

// Jest lifts this call above the imports, so the factory loads the mock itself instead of using an
// imported name that is not ready yet.
jest.mock(
  'expo-local-authentication',
  () => jest.requireActual('@/test/local-auth-mock').localAuthenticationMock,
);
// Fake timers do not shorten the real time that rendering and typing through the whole app take,
// and Jest's limit counts real time.
jest.setTimeout(20_000);

const WALLET_WITHDRAW = 'POST /wallet/withdraw';
const ID_WITHDRAW = 'POST /automation/withdrawal-request';
const ID_DEPOSIT = 'POST /automation/deposit-request';
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

/**
 * The withdrawal and deposit routes all answer with success, so a count of zero means that the app
 * held the request back.
 */
const routes = () => ({
  ...idsRoutes({ accounts: [makeAccount(1)] }),
  'GET /wallet/bank-details': ok([makeBankAccount(1, { isPrimary: true })]),
  [WALLET_WITHDRAW]: { status: 201, body: { success: true, message: 'ok', data: {} } },
  [ID_WITHDRAW]: ok(null),
  [ID_DEPOSIT]: ok(null),
});

/** Opens the app at the path, unlocked once; with `lockOn` false the lock was never turned on. */
async function openUnlocked(path: string, { lockOn = true } = {}) {
  // Clears what an earlier test left, so that promptCount starts from zero. The stored lock
  // setting has to be there before openApp, because the app asks for the unlock as it starts.
  resetLocalAuth();
  if (lockOn) storeEntry(APP_LOCK_STORAGE_KEY, 'on');
  const app = openApp(path, routes());
  await settle();
  // Answers the unlock prompt. With the lock off there is none to answer, so the step is skipped.
  if (lockOn) await act(async () => answerPrompts('success'));
  await settle();
  return app;
}

/** The message of the prompt shown after the first (the unlock). */
const lastPromptMessage = () =>
  (localAuthenticationMock.authenticateAsync.mock.calls.at(-1)?.[0] as { promptMessage: string })
    .promptMessage;

describe('with the app lock on', () => {
  test.each<PromptAnswer>(['cancelled', 'failed'])(
    'a %s prompt sends no wallet withdrawal; a confirmed one sends it',
    async (answer) => {
      const { api, user } = await openUnlocked('/');
      await act(async () => router.push('/withdraw'));
      await screen.findByText('Withdrawal Amount (₹) *');
      await settle();
      await user.type(screen.getByPlaceholderText('Enter amount'), '200');
      await user.press(screen.getByTestId('submit-withdrawal'));
      // Two prompts: the unlock and this confirmation. The message check below tells the second
      // from a repeated unlock.
      expect(promptCount()).toBe(2);
      expect(lastPromptMessage()).toBe(CONFIRM_PROMPT);
      await act(async () => answerPrompts(answer));
      await settle();
      expect(api.requestsTo(WALLET_WITHDRAW)).toHaveLength(0);
      expect(toastTexts()).toContain(NOT_CONFIRMED);

      // Pressed again without retyping: a refused prompt must leave the form as it was. One
      // request in the end also shows that the refused try was not sent later.
      await user.press(screen.getByTestId('submit-withdrawal'));
      await act(async () => answerPrompts('success'));
      await settle();
      expect(api.requestsTo(WALLET_WITHDRAW)).toHaveLength(1);
    },
  );

  test('an ID withdrawal asks first; an ID deposit does not', async () => {
    const { api, user } = await openUnlocked('/ids');
    const card = await screen.findByTestId('id-card');
    await user.press(within(card).getByText('↙ Withdraw'));
    await user.type(screen.getByPlaceholderText('Enter amount to withdraw'), '40');
    await user.press(screen.getByText('Submit Withdrawal Request'));
    expect(promptCount()).toBe(2);
    await act(async () => answerPrompts('cancelled'));
    await settle();
    expect(api.requestsTo(ID_WITHDRAW)).toHaveLength(0);
    expect(toastTexts()).toContain(NOT_CONFIRMED);
    await user.press(screen.getByText('Submit Withdrawal Request'));
    await act(async () => answerPrompts('success'));
    await settle();
    // Checks the body as well as the count: the typed text '40' must arrive as the number 40, for
    // the account of the card that was pressed.
    expect(api.requestsTo(ID_WITHDRAW).map((request) => request.body)).toEqual([
      { userWebsiteAccountId: 'acc-1', amount: 40, description: '' },
    ]);

    // Finds the card anew instead of reusing the earlier one, since the list may have been redrawn
    // after the withdrawal.
    await user.press(within(await screen.findByTestId('id-card')).getByText('↗ Deposit'));
    await user.type(screen.getByPlaceholderText('Enter amount to deposit'), '40');
    await user.press(screen.getByText('Submit Deposit Request'));
    await settle();
    expect(api.requestsTo(ID_DEPOSIT)).toHaveLength(1);
    // Still three: the unlock, the cancelled withdrawal and the confirmed one. The deposit added
    // none.
    expect(promptCount()).toBe(3);
  });

  test('"Show password" asks first and shows nothing when cancelled; hiding asks nothing', async () => {
    const { user } = await openUnlocked('/ids');
    const card = await screen.findByTestId('id-card');
    await user.press(within(card).getByLabelText('Show password'));
    await act(async () => answerPrompts('cancelled'));
    await settle();
    expect(within(card).queryByText('Secret1!')).toBeNull();
    expect(toastTexts()).toContain(NOT_CONFIRMED);

    await user.press(within(card).getByLabelText('Show password'));
    await act(async () => answerPrompts('success'));
    await settle();
    expect(within(card).getByText('Secret1!')).toBeOnTheScreen();
    await user.press(within(card).getByLabelText('Hide password'));
    expect(within(card).queryByText('Secret1!')).toBeNull();
    // The unlock, the cancelled try and the confirmed one make three; hiding the password added no
    // fourth.
    expect(promptCount()).toBe(3);
  });

  test('copying the hidden password asks first and copies nothing when cancelled', async () => {
    const { user } = await openUnlocked('/ids');
    // The clipboard mock is shared by the tests here, so calls recorded earlier would break the
    // check that nothing was copied.
    jest.mocked(Clipboard.setStringAsync).mockClear();
    const card = await screen.findByTestId('id-card');
    await user.press(within(card).getByLabelText('Copy password'));
    expect(promptCount()).toBe(2);
    expect(lastPromptMessage()).toBe(CONFIRM_PROMPT);
    await act(async () => answerPrompts('cancelled'));
    await settle();
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(toastTexts()).toContain(NOT_CONFIRMED);

    // The label still lacks the password, because copying does not reveal it on the card.
    await user.press(within(card).getByLabelText('Copy password'));
    await act(async () => answerPrompts('success'));
    await settle();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Secret1!');
    expect(toastTexts('info').at(-1)).toBe('Password copied to clipboard');
  });

  test('copying a password already shown asks nothing more', async () => {
    const { user } = await openUnlocked('/ids');
    const card = await screen.findByTestId('id-card');
    await user.press(within(card).getByLabelText('Show password'));
    await act(async () => answerPrompts('success'));
    await settle();
    jest.mocked(Clipboard.setStringAsync).mockClear();
    // Once the password is shown, the button's label includes it, so finding this label also
    // proves that the card is in the shown state.
    await user.press(within(card).getByLabelText('Copy password Secret1!'));
    await settle();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Secret1!');
    // The unlock and "Show password" make two; the copy relied on the confirmation already given.
    expect(promptCount()).toBe(2);
  });
});

test('with the app lock off, a withdrawal and "Show password" ask nothing', async () => {
  const { api, user } = await openUnlocked('/ids', { lockOn: false });
  const card = await screen.findByTestId('id-card');
  await user.press(within(card).getByLabelText('Show password'));
  // Checked straight after the press with no settle, as there is no prompt to wait for.
  expect(within(card).getByText('Secret1!')).toBeOnTheScreen();
  await user.press(within(card).getByText('↙ Withdraw'));
  await user.type(screen.getByPlaceholderText('Enter amount to withdraw'), '40');
  await user.press(screen.getByText('Submit Withdrawal Request'));
  await settle();
  expect(api.requestsTo(ID_WITHDRAW)).toHaveLength(1);
  // Zero, not one: without the stored setting there was no unlock prompt at the start either.
  expect(promptCount()).toBe(0);
});
