/*
 * Drives the IDs tab through the real router against a faked server, and checks what ends up on
 * the screen, in the toasts and in the recorded requests. A test hands openApp a table of answers
 * keyed by method and path, usually idsRoutes with one entry replaced, and then waits with a find
 * query, since the tabs are drawn only after both lists have loaded. Clock steps are taken by hand
 * inside act, so that answers and the renders they cause are settled before the next check. The
 * dialog tests share openCreate, which brings them to the open form for Royal Spin.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { config } from '@/config';
import { fail, ok } from '@/test/fake-api';
import { shownToasts, toastTexts } from '@/test/toast-mock';

import { cricketHub, idsRoutes, makeAccount, nightOwl, openApp, royalSpin } from './test-fixtures';

// Each file opens the whole app router; its first render loads every route and is slow on a busy
// machine.
jest.setTimeout(20_000);

/**
 * The website's id is part of the path, so a creation sent for any website other than Royal Spin
 * would not be recorded under this key.
 */
const CREATE = 'POST /automation/websites/w-royal/run';

/**
 * One account on each website, so a search can single out a card by its username or by its site:
 * "ace" finds only the first, "hub" only the second.
 */
const threeIds = [
  makeAccount(1, { username: 'ace_player', website: royalSpin }),
  makeAccount(2, { username: 'batsman', website: cricketHub }),
  makeAccount(3, { username: 'owl77', website: nightOwl }),
];

describe('My IDs', () => {
  test('the search narrows the cards and an unmatched search says so', async () => {
    const { user } = openApp('/ids', idsRoutes({ accounts: threeIds }));
    expect(await screen.findAllByTestId('id-card')).toHaveLength(3);

    // Nothing in the username "batsman" matches, so this hit comes from the website Cricket Hub,
    // and upper case against "Hub" shows that case is ignored.
    await user.type(screen.getByPlaceholderText('Search'), 'HUB');
    expect(screen.getAllByTestId('id-card')).toHaveLength(1);
    expect(screen.getByText('batsman')).toBeOnTheScreen();

    // Typing appends to what the field holds, so the search is now "HUBzzz".
    await user.type(screen.getByPlaceholderText('Search'), 'zzz');
    expect(screen.queryAllByTestId('id-card')).toHaveLength(0);
    expect(screen.getByText('No accounts found')).toBeOnTheScreen();
    expect(screen.getByText('Try adjusting your search')).toBeOnTheScreen();
  });

  // The list is just as empty here as after an unmatched search; only the empty search text
  // selects this other message.
  test('without IDs and without a search the screen invites to create one', async () => {
    openApp('/ids', idsRoutes({ accounts: [] }));
    expect(await screen.findByText('No IDs created yet')).toBeOnTheScreen();
    expect(screen.getByText('Create your first gaming account')).toBeOnTheScreen();
  });

  test('placeholders stand in while the lists first load', async () => {
    // A promise that never settles keeps the websites in their first load, and one loading list is
    // enough to hold back the whole page, the view tabs included.
    openApp('/ids', {
      ...idsRoutes(),
      'GET /automation/websites': () => new Promise(() => {}),
    });
    expect(await screen.findByTestId('ids-loading')).toBeOnTheScreen();
    expect(screen.queryByText('My IDs')).toBeNull();
    // Two bars for the view switch, then three cards of six blocks: all in the still, light look.
    const blocks = screen.getAllByTestId('skeleton');
    expect(blocks).toHaveLength(2 + 3 * 6);
    for (const block of blocks) {
      expect(StyleSheet.flatten(block.props.style)).toMatchObject({ opacity: 0.6 });
    }
  });

  // Each row breaks one of the two lists and leaves the other answered. The screen reads only the
  // data of a query, so a failed list looks the same as an empty one and the toast alone carries
  // the reason.
  test.each([
    ['the IDs', 'GET /automation/my-website-accounts', 'My IDs', 'No IDs created yet'],
    ['the websites', 'GET /automation/websites', 'Create ID', 'No websites available'],
  ])('a failed load of %s shows the empty view', async (_, route, view, empty) => {
    const { user } = openApp('/ids', { ...idsRoutes(), [route]: fail(403, 'Forbidden') });
    // The tab label appears once neither list is loading any more, which makes this wait also
    // cover the failed request.
    await user.press(await screen.findByText(view));
    expect(await screen.findByText(empty)).toBeOnTheScreen();
    expect(toastTexts('error')).toContain('Forbidden');
  });

  test('the view and the search survive a visit to another tab', async () => {
    const { user } = openApp('/ids', idsRoutes({ accounts: threeIds }));
    await user.type(await screen.findByPlaceholderText('Search'), 'ace');
    // Switching the view unmounts the search field, so its text has to live in the screen's state
    // to be found again below.
    await user.press(screen.getByText('Create ID'));
    expect(await screen.findByText('Royal Spin')).toBeOnTheScreen();

    await user.press(screen.getByRole('tab', { name: /Home/ }));
    expect(screen).toHavePathname('/');
    await user.press(screen.getByRole('tab', { name: /IDs/ }));
    expect(screen).toHavePathname('/ids');

    // Three website cards show that the tab came back in the Create ID view, not in the My IDs
    // view it starts with.
    expect(screen.getAllByTestId('website-card')).toHaveLength(3);
    await user.press(screen.getByText('My IDs'));
    expect(screen.getByPlaceholderText('Search').props.value).toBe('ace');
    expect(screen.getAllByTestId('id-card')).toHaveLength(1);
  });
});

test('pull-to-refresh asks the balance, the websites and the IDs again, nothing else', async () => {
  const { api } = openApp('/ids', idsRoutes({ accounts: threeIds }));
  await screen.findAllByTestId('id-card');
  // Runs the timers that fall due in the first 2.5 seconds, so that any request they start is
  // already part of the counts taken next.
  await act(() => jest.advanceTimersByTimeAsync(2500));
  // A function rather than a value, because the same counts are read once before and once after
  // the refresh. The bank details come last as the control: a route that must not be asked again.
  const asked = () =>
    [
      'GET /wallet/balance',
      'GET /automation/websites',
      'GET /automation/my-website-accounts',
      'GET /auth/admin-bank-details',
    ].map((route) => [route, api.requestsTo(route).length]);
  const before = asked();

  await act(async () => {
    // This query throws when it finds more than one match; it works because only the list of the
    // active view is mounted, with its single refresh control.
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
  });
  await act(() => jest.advanceTimersByTimeAsync(0));

  // The first three routes must have gone up by exactly one and the fourth not at all. Number() is
  // there for the type, since the pairs are inferred as arrays of strings and numbers mixed.
  expect(asked()).toEqual(
    before.map(([route, count], i) => [route, i < 3 ? Number(count) + 1 : count]),
  );
  expect(screen.getAllByTestId('id-card')).toHaveLength(3);
});

describe('Create ID list', () => {
  test('every website is listed; an offline one is marked and cannot be chosen', async () => {
    const { user } = openApp('/ids', idsRoutes({ websites: [royalSpin, cricketHub, nightOwl] }));
    // The search belongs to My IDs. Text that matches nothing is left in it to show that the
    // website list is not filtered by it.
    await user.type(await screen.findByPlaceholderText('Search'), 'no such thing');
    await user.press(screen.getByText('Create ID'));

    // The cards come in the order of the websites answer. The cast to a triple gives each
    // destructured card a definite type.
    const [royal, cricket, night] = screen.getAllByTestId('website-card') as [
      ReturnType<typeof screen.getByTestId>,
      ReturnType<typeof screen.getByTestId>,
      ReturnType<typeof screen.getByTestId>,
    ];
    // The minimum is shown as the server wrote it: the string "500.00" keeps its decimals, while
    // the number 750 below has none.
    expect(within(royal).getByText('₹500.00')).toBeOnTheScreen();
    expect(within(royal).getByText('https://royalspin.example.com')).toBeOnTheScreen();
    // Cricket Hub has no logo, so its card falls back to the first letter of its name.
    expect(within(cricket).getByText('C')).toBeOnTheScreen();
    expect(within(night).getByText('Offline')).toBeOnTheScreen();
    expect(within(night).getByText('₹750')).toBeOnTheScreen();
    expect(within(royal).queryByText('Offline')).toBeNull();

    await user.press(within(night).getByText('Currently Offline'));
    expect(screen.queryByText('Create ID on Night Owl')).toBeNull();
  });

  test('no websites at all', async () => {
    const { user } = openApp('/ids', idsRoutes({ websites: [] }));
    await user.press(await screen.findByText('Create ID'));
    expect(screen.getByText('No websites available')).toBeOnTheScreen();
    expect(screen.getByText('Please contact support to add websites')).toBeOnTheScreen();
  });
});

describe('the create dialog', () => {
  // The given routes are spread last and so replace the defaults. The first website card is Royal
  // Spin, with a minimum of 500 against a balance of 2500; the amounts in the tests below are
  // chosen around these two numbers.
  async function openCreate(routes: Parameters<typeof openApp>[1] = {}) {
    const app = openApp('/ids', { ...idsRoutes({ balance: 2500 }), ...routes });
    await app.user.press(await screen.findByText('Create ID'));
    const [royal] = screen.getAllByTestId('website-card');
    await app.user.press(within(royal!).getByText('Create New Account'));
    return app;
  }
  // Looks the field up anew on each call, so that its current value is read after a render. The
  // placeholder contains the minimum and therefore fits Royal Spin only.
  const amountField = () => screen.getByPlaceholderText('Min ₹500.00');

  test('opens with the minimum filled in and the balance and minimum shown', async () => {
    await openCreate();
    expect(screen.getByText('Create ID on Royal Spin')).toBeOnTheScreen();
    expect(amountField().props.value).toBe('500.00');
    expect(screen.getByText('Available Balance: ₹2,500')).toBeOnTheScreen();
    expect(screen.getByText('Min Amount: ₹500.00')).toBeOnTheScreen();
    expect(screen.getByText('• Minimum amount: ₹500.00')).toBeOnTheScreen();
  });

  // The limits are a minimum of 500 and a balance of 2500, so 499 and 2500.5 fall just outside on
  // either side. "1,000" is refused as it stands, not read as 1 or as 1000.
  test.each([
    ['a cleared amount', 'ace', '', 'Please fill all fields', 'Error'],
    ['an amount below the minimum', 'ace', '499', 'Minimum amount for Royal Spin is ₹500', 'Error'],
    ['an amount with a comma', 'ace', '1,000', 'Please enter a valid amount', 'Error'],
    [
      'an amount above the balance',
      'ace',
      '2500.5',
      'You need ₹2500.5 but your wallet balance is ₹2500. Please add funds to your wallet first.',
      'Insufficient Balance',
    ],
  ])('%s is refused before anything is sent', async (_, username, amount, message, title) => {
    const { api, user } = await openCreate({ [CREATE]: ok(null) });
    await user.type(screen.getByPlaceholderText('Enter username'), username);
    // The field opens with "500.00" and typing appends, so without clearing it "499" would become
    // "500.00499" and pass the minimum.
    await user.clear(amountField());
    if (amount) await user.type(amountField(), amount);
    await user.press(screen.getByText('Create User'));

    expect(shownToasts().at(-1)).toMatchObject({ type: 'error', text1: title, text2: message });
    // The creation route would answer with success, so a check that let the input through would
    // show up here as a recorded request.
    expect(api.requestsTo(CREATE)).toHaveLength(0);
    expect(screen.getByText('Create ID on Royal Spin')).toBeOnTheScreen();
  });

  // The balance is not among the queries the page waits for, so the dialog can be opened without
  // it. The prefilled 500.00 meets the minimum, which leaves the unknown balance as the reason for
  // the refusal.
  test('with the balance not loaded every amount is refused as insufficient', async () => {
    const { user } = await openCreate({ 'GET /wallet/balance': () => new Promise(() => {}) });
    await user.type(screen.getByPlaceholderText('Enter username'), 'ace');
    await user.press(screen.getByText('Create User'));
    expect(shownToasts().at(-1)).toMatchObject({ text1: 'Insufficient Balance' });
  });

  test('a new ID is created with the trimmed name and the default password, then shows up in My IDs', async () => {
    let accounts = threeIds.slice(0, 1);
    // The handler reads the variable at the time of each request, so the new account can reach the
    // screen only if the list is asked again after the creation.
    const { api, user } = await openCreate({
      'GET /automation/my-website-accounts': () => ok({ accounts }),
      [CREATE]: () => {
        accounts = [...accounts, makeAccount(9, { username: 'new  one', website: royalSpin })];
        return ok(null);
      },
    });
    // Only the outer spaces are trimmed; the two spaces inside the name must reach the server
    // unchanged.
    await user.type(screen.getByPlaceholderText('Enter username'), '  new  one ');
    await user.press(screen.getByText('Create User'));
    await act(() => jest.advanceTimersByTimeAsync(0));

    // Comparing the whole list also proves that a single request was sent. The amount typed as
    // "500.00" arrives as the number 500, under a different key than the screen uses.
    expect(api.requestsTo(CREATE).map((request) => request.body)).toEqual([
      {
        userData: {
          username: 'new  one',
          password: config.defaultIdPassword,
          email: config.createIdEmail,
          phoneNumber: '1234567890',
          firstName: 'new  one',
          lastName: 'new  one',
          initialAmount: 500,
        },
      },
    ]);
    expect(toastTexts('success')).toEqual(['Website account created successfully']);
    expect(screen.queryByText('Create ID on Royal Spin')).toBeNull();

    await user.press(screen.getByText('My IDs'));
    expect(await screen.findByText('new  one')).toBeOnTheScreen();
    // One read from opening the tab and at least one more after the creation. It is a lower bound,
    // so further reads do not break the test.
    expect(api.requestsTo('GET /wallet/balance').length).toBeGreaterThanOrEqual(2);
  });

  test('a refused creation keeps the dialog with its input; "✕" resets it', async () => {
    // Closing the dialog is tied to success, so a 409 has to leave both the sheet and what was
    // typed in it.
    const { user } = await openCreate({ [CREATE]: fail(409, 'Username already taken') });
    await user.type(screen.getByPlaceholderText('Enter username'), 'ace');
    await user.press(screen.getByText('Create User'));
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(toastTexts('error')).toContain('Username already taken');
    expect(screen.getByPlaceholderText('Enter username').props.value).toBe('ace');

    await user.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Create ID on Royal Spin')).toBeNull();
    await user.press(
      within(screen.getAllByTestId('website-card')[0]!).getByText('Create New Account'),
    );
    expect(screen.getByPlaceholderText('Enter username').props.value).toBe('');
  });

  test('while creating, the fields are locked and the button spins; "✕" still closes', async () => {
    // The creation never answers, which holds the dialog in its busy state for the rest of the
    // test.
    const { api, user } = await openCreate({ [CREATE]: () => new Promise(() => {}) });
    await user.type(screen.getByPlaceholderText('Enter username'), 'ace');
    await user.press(screen.getByText('Create User'));

    expect(await screen.findByTestId('busy-spinner')).toBeOnTheScreen();
    await user.type(screen.getByPlaceholderText('Enter username'), 'xyz');
    expect(screen.getByPlaceholderText('Enter username').props.value).toBe('ace');
    // Finds the button by its role and name, which it must keep while the spinner is shown. The
    // second press must not add a request.
    await user.press(screen.getByRole('button', { name: 'Create User' }));
    expect(api.requestsTo(CREATE)).toHaveLength(1);

    await user.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Create ID on Royal Spin')).toBeNull();
  });
});
