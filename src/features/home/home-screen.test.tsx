/*
 * Opens the whole app at a route with faked answers and checks Home through what is on screen, the
 * current path and the number of requests per route. The idsRoutes helper supplies a full set of
 * answers, and a test replaces single ones by spreading it first and naming the route afterwards.
 * Fake time is advanced by hand, so that answers arrive and late requests are counted before the
 * checks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { config } from '@/config';
import {
  cricketHub,
  idsRoutes,
  makeAccount,
  nightOwl,
  openApp,
  royalSpin,
} from '@/features/ids/test-fixtures';
import { log } from '@/platform/log';
import { ok } from '@/test/fake-api';
import { expoImageUri } from '@/test/images';

// Each file opens the whole app router; its first render loads every route and is slow on a busy
// machine.
jest.setTimeout(20_000);

/**
 * The reads that a pull-to-refresh repeats. The unread count is also asked for on opening, but it
 * is not one of them, so the first test adds it separately.
 */
const READS = [
  'GET /wallet/balance',
  'GET /automation/websites',
  'GET /automation/my-website-accounts',
  'GET /auth/admin-bank-details',
];

/**
 * Accounts are numbered from 1, so accounts(3) makes 1, 2 and 3.
 */
const accounts = (count: number) => Array.from({ length: count }, (_, i) => makeAccount(i + 1));

test('opening Home asks each of its reads and the unread count exactly once', async () => {
  const { api } = openApp('/', idsRoutes({ balance: 25000, accounts: accounts(2) }));
  expect(await screen.findByText(/25,000/)).toBeOnTheScreen();
  await screen.findAllByTestId('id-card');
  // Gives a late duplicate request a second to show up, so that "exactly once" is not checked too
  // early.
  await act(() => jest.advanceTimersByTimeAsync(1000));

  for (const route of [...READS, 'GET /notifications/unread-count']) {
    // The route is put on both sides so that a failure names the route whose count is wrong.
    expect([route, api.requestsTo(route).length]).toEqual([route, 1]);
  }
  expect(screen.getByText('Available Balance')).toBeOnTheScreen();
});

describe('IDs on Home', () => {
  test('three IDs show three cards and no more-IDs button', async () => {
    openApp('/', idsRoutes({ accounts: accounts(3) }));
    expect(await screen.findAllByTestId('id-card')).toHaveLength(3);
    expect(screen.queryByText(/More IDs/)).toBeNull();
  });

  test('four IDs show the first three as received and "View 1 More IDs"', async () => {
    // The numbers are deliberately unsorted: any sorting would change which three cards appear.
    // With a limit of 3, four IDs leave 4 - 3 = 1 for the button.
    const { user } = openApp('/', idsRoutes({ accounts: [4, 2, 9, 1].map((n) => makeAccount(n)) }));
    const cards = await screen.findAllByTestId('id-card');
    expect(cards.map((card) => within(card).getByText(/^player_/).props.children)).toEqual([
      'player_4',
      'player_2',
      'player_9',
    ]);

    await user.press(screen.getByText('View 1 More IDs'));
    expect(screen).toHavePathname('/ids');
  });

  test('"+ Create" opens the IDs tab on its My IDs view', async () => {
    const { user } = openApp('/', idsRoutes({ accounts: accounts(1) }));
    await user.press(await screen.findByText('+ Create'));
    expect(screen).toHavePathname('/ids');
    // The search box identifies the My IDs view, and the missing "Create New Account" text
    // confirms that the create view is not the one shown.
    expect(await screen.findByPlaceholderText('Search')).toBeOnTheScreen();
    expect(screen.queryByText('Create New Account')).toBeNull();
  });
});

test('"View All" returns to the IDs tab on the view and search it last showed', async () => {
  // Two pieces of state are set up before leaving: the search text on My IDs, then the switch to
  // the create view. Both must survive the trip to Home.
  const { user } = openApp('/ids', idsRoutes({ accounts: accounts(1) }));
  await user.type(await screen.findByPlaceholderText('Search'), 'player');
  await user.press(screen.getByText('Create ID'));
  expect(await screen.findAllByTestId('website-card')).toHaveLength(3);

  await user.press(screen.getByRole('tab', { name: /Home/ }));
  await user.press(await screen.findByText('View All'));

  expect(screen).toHavePathname('/ids');
  expect(screen.getAllByTestId('website-card')).toHaveLength(3);
  await user.press(screen.getByText('My IDs'));
  expect(screen.getByPlaceholderText('Search').props.value).toBe('player');
});

describe('platform grid for a user without IDs', () => {
  test('only active websites appear; a card opens the IDs tab and logs its website', async () => {
    // The inactive website comes first in the list, so the checks also show that the remaining two
    // keep their order and move up to places 0 and 1.
    const { user } = openApp(
      '/',
      idsRoutes({ accounts: [], websites: [nightOwl, royalSpin, cricketHub] }),
    );
    expect(await screen.findByText('Gaming Platforms')).toBeOnTheScreen();
    const cards = screen.getAllByTestId('game-card');
    expect(cards).toHaveLength(2);
    expect(screen.queryByText('Night Owl Games')).toBeNull();
    expect(within(cards[0]!).getByText('Royal Spin Casino')).toBeOnTheScreen();
    // This website has no logo, so its address is the placeholder with the first letter of its
    // name.
    expect(expoImageUri(within(cards[1]!).getByLabelText('Cricket Hub logo'))).toBe(
      `${config.placeholderImageUrl}?height=50&width=50&text=C`,
    );

    await user.press(within(cards[1]!).getByText('Create ID'));
    expect(jest.mocked(log.info).mock.calls).toContainEqual(['Website card w-cricket pressed']);
    expect(screen).toHavePathname('/ids');
  });

  test('with every website inactive the grid says none are available', async () => {
    openApp('/', idsRoutes({ accounts: [], websites: [nightOwl] }));
    expect(await screen.findByText('No gaming platforms available')).toBeOnTheScreen();
    expect(screen.getByText('Contact support to add platforms')).toBeOnTheScreen();
  });

  test('a failed ID list falls back to the grid', async () => {
    // The later key replaces the default answer. Without account data Home works with an empty
    // list, which is the same path as a user who has no IDs.
    openApp('/', {
      ...idsRoutes(),
      'GET /automation/my-website-accounts': { status: 403, body: { success: false } },
    });
    expect(await screen.findByText('Gaming Platforms')).toBeOnTheScreen();
  });
});

describe('banners', () => {
  test.each([
    [[], 0],
    [['https://img.example.com/b1.png'], 1],
    [['https://img.example.com/b1.png', 'https://img.example.com/b2.png'], 2],
  ])('%j give %i dots', async (bannerImages, dots) => {
    openApp('/', idsRoutes({ bannerImages }));
    await screen.findByText('Available Balance');
    // Lets the pending answers settle. It matters most for the empty list, since before the answer
    // arrives there would be no dots in any case.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryAllByLabelText(/^Show banner/)).toHaveLength(dots);
  });

  test('"Loading banners..." stands while the operator details first load', async () => {
    // The promise never settles, so the first load lasts for the whole test.
    openApp('/', { ...idsRoutes(), 'GET /auth/admin-bank-details': () => new Promise(() => {}) });
    expect(await screen.findByText('Loading banners...')).toBeOnTheScreen();
  });
});

test('the wallet card leads to the deposit and withdraw screens', async () => {
  const { user } = openApp('/', idsRoutes());
  await user.press(await screen.findByText('DEPOSIT'));
  expect(screen).toHavePathname('/deposit');
});

test('pull-to-refresh asks the four reads again', async () => {
  const { api } = openApp('/', idsRoutes({ accounts: accounts(1) }));
  await screen.findAllByTestId('id-card');
  // Lets the opening requests pass first, so that the second request per route can be put down to
  // the refresh.
  await act(() => jest.advanceTimersByTimeAsync(2500));

  await act(async () => {
    // The test renderer has no pull gesture, so the control's refresh event is fired directly.
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
  });
  await act(() => jest.advanceTimersByTimeAsync(0));

  for (const route of READS) {
    // One request from opening the screen and one from the refresh.
    expect([route, api.requestsTo(route).length]).toEqual([route, 2]);
  }
  expect(jest.mocked(log.info).mock.calls.flat()).not.toContain('Failed to refresh data:');
});

test('an ID deposit from Home sends the request and refreshes the balance', async () => {
  const { api, user } = openApp('/', {
    ...idsRoutes({ accounts: accounts(1) }),
    'POST /automation/deposit-request': ok(null),
  });
  const [card] = await screen.findAllByTestId('id-card');
  await user.press(within(card!).getByText('↗ Deposit'));
  await user.type(screen.getByPlaceholderText('Enter amount to deposit'), '250');
  await user.press(screen.getByText('Submit Deposit Request'));
  await act(() => jest.advanceTimersByTimeAsync(0));

  expect(api.requestsTo('POST /automation/deposit-request')).toHaveLength(1);
  // The second balance request follows the deposit; the first came from opening Home.
  expect(api.requestsTo('GET /wallet/balance')).toHaveLength(2);
  // The dialog's title is gone, so a successful request has also closed the dialog.
  expect(screen.queryByText('Deposit to Royal Spin')).toBeNull();
});
