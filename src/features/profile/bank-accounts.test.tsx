/*
 * Drives the rendered profile as a user would and checks its bank accounts: how they are listed,
 * added, edited and deleted. `renderProfile` sets up the screen with fake server answers, and the
 * `api` it returns records the requests, so a test can check what was sent as well as what is
 * shown. Refused input is recognised by its toast together with the absence of a request. Tests
 * that depend on a fresh list change the `GET /bank` answer along the way.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import type { BankAccount } from '@/api/records';
import { fail, ok, type FakeAnswer, type RecordedRequest } from '@/test/fake-api';
import { toastTexts } from '@/test/toast-mock';

import { AXIS, HDFC, recordAlerts, renderProfile } from './test-fixtures';

const user = () => userEvent.setup();

/**
 * Limits queries to one row, which is needed because "Edit" and "Delete" appear in every row. The
 * account must have an id, since the row's test ID is built from it.
 */
function rowOf(account: BankAccount) {
  return within(screen.getByTestId(`bank-row-${String(account.id)}`));
}

describe('the bank list', () => {
  test('each row shows the bank, the holder and only the last four digits', async () => {
    await renderProfile();
    const hdfc = rowOf(HDFC);
    expect(hdfc.getByText('HDFC Bank')).toBeOnTheScreen();
    expect(hdfc.getByText('PRIMARY')).toBeOnTheScreen();
    expect(hdfc.getByText('****7890 • HDFC0001234 • SAVING')).toBeOnTheScreen();
    expect(rowOf(AXIS).getByText('****8123 • UTIB0000456 • CURRENT')).toBeOnTheScreen();
    expect(rowOf(AXIS).queryByText('PRIMARY')).not.toBeOnTheScreen();
    // A pattern matches inside longer text as well, so the full number must not appear as part of
    // any other label.
    expect(screen.queryByText(/50100234567890/)).not.toBeOnTheScreen();
  });

  test('a number shorter than four characters is shown whole after the stars', async () => {
    // Two characters are fewer than the four normally kept, so both are shown: "12" becomes
    // "****12".
    await renderProfile({ banks: ok([{ ...AXIS, accountNumber: '12' }]) });
    expect(rowOf(AXIS).getByText('****12 • UTIB0000456 • CURRENT')).toBeOnTheScreen();
  });

  test('an empty list shows the two-line message and the add button', async () => {
    await renderProfile({ banks: ok([]) });
    expect(screen.getByText('No bank details added yet.')).toBeOnTheScreen();
    expect(screen.getByText('Add your first bank account to get started.')).toBeOnTheScreen();
    expect(screen.getByText('+ Add Bank')).toBeOnTheScreen();
  });

  // With no id there is no predictable row to look up, so the whole screen is searched; a single
  // account makes "Edit" unambiguous. The separators stay although the IFSC code and type are
  // missing.
  test('an account with only its number renders', async () => {
    await renderProfile({ banks: ok([{ accountNumber: '99887766' }]) });
    expect(screen.getByText('****7766 •  • ')).toBeOnTheScreen();
    expect(screen.getByText('Edit')).toBeOnTheScreen();
  });
});

describe('adding an account', () => {
  type Form = { holder: string; number: string; ifsc: string; bank: string };
  // A form that passes every check. Each refusal case overrides one field of it, so the message
  // can come only from that field.
  const FILLED: Form = {
    holder: 'Asha Rao',
    number: '12345678',
    ifsc: 'SBIN0001234',
    bank: 'State Bank',
  };

  // Found by its header role, because the submit button carries the same words.
  async function openAdd() {
    await user().press(screen.getByText('+ Add Bank'));
    expect(await screen.findByRole('header', { name: 'Add Bank Account' })).toBeOnTheScreen();
  }

  // An empty value means the field is never touched and keeps the empty text the form opened with.
  async function fillAdd(form: Form) {
    const u = user();
    if (form.holder)
      await u.type(screen.getByPlaceholderText('Enter account holder name'), form.holder);
    if (form.number) await u.type(screen.getByPlaceholderText('Enter account number'), form.number);
    if (form.ifsc) await u.type(screen.getByPlaceholderText('Enter IFSC code'), form.ifsc);
    if (form.bank) await u.type(screen.getByPlaceholderText('Enter bank name'), form.bank);
  }

  // Asks for the button role to avoid the sheet's title, which has the same text.
  const submitAdd = () => user().press(screen.getByRole('button', { name: 'Add Bank Account' }));

  // Answers with success unless told otherwise; a test passes its own answer to have the add
  // refused.
  const addRoute = (answer: FakeAnswer = ok({ id: 'b3' })) => ({ 'POST /bank/add': answer });

  // The number case sits just under the limit: 1234567 has 7 characters where 8 are needed.
  test.each<[string, Partial<Form>, string]>([
    ['an empty holder name', { holder: '' }, 'Please fill all required fields'],
    ['an empty IFSC code', { ifsc: '' }, 'Please fill all required fields'],
    ['an empty bank name', { bank: '' }, 'Please fill all required fields'],
    [
      'a 7-character account number',
      { number: '1234567' },
      'Account number must be at least 8 characters',
    ],
  ])('%s is refused and nothing is sent', async (_name, change, message) => {
    const { api } = await renderProfile({}, {}, addRoute());
    await openAdd();
    await fillAdd({ ...FILLED, ...change });
    await submitAdd();
    // Comparing the whole list also proves that one problem raises one toast.
    expect(toastTexts('error')).toEqual([message]);
    expect(api.requestsTo('POST /bank/add')).toHaveLength(0);
    // The submit button is still there, so the refusal has not closed the sheet.
    expect(screen.getByRole('button', { name: 'Add Bank Account' })).toBeOnTheScreen();
  });

  test('an 8-character number and a lower-case IFSC are sent, the IFSC upper-cased', async () => {
    const { api } = await renderProfile({}, {}, addRoute());
    await openAdd();
    await fillAdd({ ...FILLED, ifsc: 'sbin0001234' });
    // Read before submitting: the field itself already shows capitals, so the change happens while
    // typing and not only in the request.
    expect(screen.getByPlaceholderText('Enter IFSC code')).toHaveDisplayValue('SBIN0001234');
    await user().press(screen.getByText('Current'));
    await user().press(screen.getByText('Set as Primary Account'));
    await submitAdd();
    // The request may leave some time after the press, so the test waits for it before reading its
    // body.
    await waitFor(() => expect(api.requestsTo('POST /bank/add')).toHaveLength(1));
    // `toEqual` compares the whole body, so an extra field with a value would fail as well. The
    // type and primary flag are the ones just pressed, not the form's defaults.
    expect(api.requestsTo('POST /bank/add')[0]?.body).toEqual({
      accountHolderName: 'Asha Rao',
      accountNumber: '12345678',
      ifscCode: 'SBIN0001234',
      bankName: 'State Bank',
      accountType: 'CURRENT',
      isPrimary: true,
    });
  });

  test('fields of blanks only pass the check and are sent as typed', async () => {
    const { api } = await renderProfile({}, {}, addRoute());
    await openAdd();
    await fillAdd({ ...FILLED, holder: '   ', bank: ' ' });
    await submitAdd();
    await waitFor(() => expect(api.requestsTo('POST /bank/add')).toHaveLength(1));
    // The blanks arrive untrimmed. The type and the primary flag were not touched, so this also
    // pins their defaults: SAVING and not primary.
    expect(api.requestsTo('POST /bank/add')[0]?.body).toMatchObject({
      accountHolderName: '   ',
      bankName: ' ',
      accountType: 'SAVING',
      isPrimary: false,
    });
  });

  test('a successful add closes the sheet and the list is read again', async () => {
    // Built from AXIS, so it keeps that IFSC code and type, which differ from what the form sends.
    // The row expected below can therefore only come from the server's list.
    const added: BankAccount = {
      ...AXIS,
      id: 'b3',
      bankName: 'State Bank',
      accountNumber: '12345678',
    };
    const { api } = await renderProfile({}, {}, addRoute());
    // The longer list is put in place only when the add arrives. A list read earlier cannot
    // contain the new account, so its row proves a second read.
    api.on('POST /bank/add', () => {
      api.on('GET /bank', ok([HDFC, AXIS, added]));
      return ok(added);
    });
    await openAdd();
    await fillAdd(FILLED);
    await submitAdd();
    expect(await screen.findByText('****5678 • UTIB0000456 • CURRENT')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Enter account number')).not.toBeOnTheScreen();
    expect(toastTexts('success')).toEqual(['Bank details added successfully']);
  });

  test('a refused add keeps the sheet open with its fields', async () => {
    await renderProfile({}, {}, addRoute(fail(409, 'This bank account has already been added')));
    await openAdd();
    await fillAdd(FILLED);
    await submitAdd();
    await waitFor(() =>
      expect(toastTexts('error')).toContain('This bank account has already been added'),
    );
    // The typed number is still in its field, so the player can correct it and send again.
    expect(screen.getByPlaceholderText('Enter account number')).toHaveDisplayValue('12345678');
  });
});

describe('editing an account', () => {
  // Selects by method and not by path, so an update sent to the wrong account would be counted
  // too.
  const updates = (requests: RecordedRequest[]) => requests.filter((r) => r.method === 'PUT');

  test('changing only the type sends all four fields with the unchanged name and bank', async () => {
    const { api } = await renderProfile({}, {}, { 'PUT /bank/b2': ok(AXIS) });
    await user().press(rowOf(AXIS).getByText('Edit'));
    expect(await screen.findByText('Edit Bank Account')).toBeOnTheScreen();
    // The number appears only as masked text; the next check makes sure there is no field to
    // change it.
    expect(screen.getByText('****8123')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Enter account number')).not.toBeOnTheScreen();
    // AXIS is a CURRENT account, so this press is a real change.
    await user().press(screen.getByText('Saving'));
    await user().press(screen.getByText('Update Account'));
    await waitFor(() => expect(updates(api.requests)).toHaveLength(1));
    expect(updates(api.requests)[0]?.path).toBe('/bank/b2');
    // The account number and IFSC code are absent from an update, and the exact comparison would
    // catch them.
    expect(updates(api.requests)[0]?.body).toEqual({
      accountHolderName: 'Asha Rao',
      bankName: 'Axis Bank',
      accountType: 'SAVING',
      isPrimary: false,
    });
    // The sheet closes only after the answer, so its disappearance has to be waited for.
    await waitFor(() => expect(screen.queryByText('Update Account')).not.toBeOnTheScreen());
  });

  test('an emptied bank name is refused', async () => {
    const { api } = await renderProfile({}, {}, { 'PUT /bank/b2': ok(AXIS) });
    await user().press(rowOf(AXIS).getByText('Edit'));
    await user().clear(await screen.findByPlaceholderText('Enter bank name'));
    await user().press(screen.getByText('Update Account'));
    expect(toastTexts('error')).toEqual(['Please fill all required fields']);
    // The check runs before anything is sent, so an update that would have succeeded is never
    // requested.
    expect(updates(api.requests)).toHaveLength(0);
  });

  // HDFC is the primary account and has every field filled, so values carried over from editing
  // would show in the add form.
  test('closing the edit sheet and then adding shows a fresh form', async () => {
    await renderProfile();
    await user().press(rowOf(HDFC).getByText('Edit'));
    expect(await screen.findByPlaceholderText('Enter bank name')).toHaveDisplayValue('HDFC Bank');
    await user().press(screen.getByTestId('edit-bank-sheet-close'));
    // Both sheets have a field with the "Enter bank name" placeholder, so the first must be gone
    // before the second is searched.
    await waitFor(() => expect(screen.queryByText('Edit Bank Account')).not.toBeOnTheScreen());

    await user().press(screen.getByText('+ Add Bank'));
    expect(await screen.findByPlaceholderText('Enter account holder name')).toHaveDisplayValue('');
    expect(screen.getByPlaceholderText('Enter account number')).toHaveDisplayValue('');
    expect(screen.getByPlaceholderText('Enter IFSC code')).toHaveDisplayValue('');
    expect(screen.getByPlaceholderText('Enter bank name')).toHaveDisplayValue('');
    expect(screen.getByRole('radio', { name: 'Saving' })).toBeChecked();
    // HDFC would have this switch on, so finding it off shows that the primary flag was not
    // carried over.
    expect(screen.getByRole('switch')).not.toBeChecked();
  });
});

describe('deleting an account', () => {
  test('the confirmation names the last four characters; "Cancel" sends nothing', async () => {
    const alerts = recordAlerts();
    const { api } = await renderProfile();
    await user().press(rowOf(AXIS).getByText('Delete'));
    // `toMatchObject` ignores the buttons' handlers but still requires exactly these two buttons
    // in this order.
    expect(alerts.last()).toMatchObject({
      title: 'Delete Bank Account',
      message: 'Are you sure you want to delete the bank account ending in 8123?',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive' },
      ],
    });
    await alerts.press('Cancel');
    // Counts deletions of any account, not just this one.
    expect(api.requests.filter((r) => r.method === 'DELETE')).toHaveLength(0);
  });

  test('"Delete" removes the account; every Delete button waits while it runs', async () => {
    const alerts = recordAlerts();
    // Does nothing until the route below is called and puts its promise's `resolve` here.
    let answer: (value: FakeAnswer) => void = () => {};
    // The answer is held back, which keeps the deletion running long enough to look at the
    // buttons.
    const { api } = await renderProfile(
      {},
      {},
      { 'DELETE /bank/b2': () => new Promise<FakeAnswer>((resolve) => (answer = resolve)) },
    );
    await user().press(rowOf(AXIS).getByText('Delete'));
    await alerts.press('Delete');
    // Must come before `answer` is used: until the request has reached the route, calling it would
    // resolve nothing.
    await waitFor(() => expect(api.requestsTo('DELETE /bank/b2')).toHaveLength(1));
    await waitFor(() => {
      // Both rows are checked, because a deletion in one disables the button in the other as well.
      for (const account of [HDFC, AXIS]) {
        expect(rowOf(account).getByRole('button', { name: 'Delete' })).toBeDisabled();
      }
    });
    // Set before the deletion is answered, so the read that follows finds the shorter list.
    api.on('GET /bank', ok([HDFC]));
    // Releases the held answer inside `act`, so the state changes it causes are applied before the
    // test goes on.
    await act(async () => answer(ok(undefined)));
    await waitFor(() => expect(screen.queryByTestId('bank-row-b2')).not.toBeOnTheScreen());
    expect(toastTexts('success')).toEqual(['Bank details deleted successfully']);
    // The remaining row's button works again, so the disabled state ends with the deletion.
    expect(rowOf(HDFC).getByRole('button', { name: 'Delete' })).toBeEnabled();
  });
});
