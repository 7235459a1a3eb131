/*
 * Covers the websites, the IDs a player holds on them, and the requests that move money between
 * the wallet and an ID. Each test gets a new server and a demo player's token, acts through the
 * player routes and settles requests through the operator routes. The wallet balance is the shared
 * measure: most outcomes are judged by comparing it with DEMO_BALANCE after the calls. Creating an
 * ID pays at once, whereas a deposit or withdrawal request stays PENDING until the operator
 * approves or rejects it.
 */
import { type TestServer, api, call, login, makeServer, operator, registerUser } from './helpers';
import { DEMO_ACCOUNT_USERNAMES, DEMO_BALANCE, DEMO_ID_TRANSACTIONS, DEMO_IDS } from '../src/seed';
import { UUID_PATTERN } from '../src/validate';

let server: TestServer;
let token: string;
beforeEach(async () => {
  server = await makeServer();
  token = await login(server.app);
});
afterEach(() => server.app.close());

const { royalSpin, cricketHub, luckyAce, goldenPlay, nightOwl } = DEMO_IDS.websites;
/**
 * An ID of the demo player on Royal Spin; history queries for it therefore pass the royalSpin
 * website id.
 */
const FIRST_ID = DEMO_IDS.accounts[0];

/**
 * A default argument is evaluated at each call, so it picks up the token set by the current test's
 * beforeEach and not the unset variable from load time.
 */
const balance = async (accessToken = token) =>
  (await call(server.app, 'GET', api('/wallet/balance'), { token: accessToken })).body.data
    .balance as number;

/**
 * Sends a body that is valid for Royal Spin unless overridden. The overrides are spread last, so
 * they win, and an undefined value removes the field from the JSON body.
 */
const createId = (websiteId: string, userData: Record<string, unknown>, accessToken = token) =>
  call(server.app, 'POST', api(`/automation/websites/${websiteId}/run`), {
    token: accessToken,
    body: {
      userData: {
        username: 'newplayer',
        password: 'Default@1',
        email: 'ids@tolvekruda.example',
        phoneNumber: '1234567890',
        firstName: 'newplayer',
        lastName: 'newplayer',
        initialAmount: 500,
        ...userData,
      },
    },
  });

/**
 * The kind selects the route; the body defaults to 1000 on the demo player's first ID, with
 * overrides spread last as in createId.
 */
const moneyRequest = (
  kind: 'deposit' | 'withdrawal',
  body: Record<string, unknown>,
  accessToken = token,
) =>
  call(server.app, 'POST', api(`/automation/${kind}-request`), {
    token: accessToken,
    body: { userWebsiteAccountId: FIRST_ID, amount: 1000, description: '', ...body },
  });

describe('websites and IDs', () => {
  test('websites come with decimal-text minimums, two inactive, some without logo', async () => {
    const res = await call(server.app, 'GET', api('/automation/websites'), {
      token,
      headers: { host: 'localhost:8080' },
    });
    const sites = res.body.data as any[];
    expect(sites).toHaveLength(6);
    expect(sites.filter((site) => !site.isActive)).toHaveLength(2);
    expect(sites.find((site) => site.id === royalSpin)).toMatchObject({
      name: 'Royal Spin',
      minAmountCriteria: '500.00',
      logo: 'http://localhost:8080/static/logo-royal-spin.svg',
      clientLoginUrl: expect.stringMatching(/^https:\/\//),
      baseUrl: expect.stringMatching(/^https:\/\//),
    });
    // Tests for the key itself: a website without a logo leaves the field out and does not send
    // null.
    expect(sites.some((site) => !('logo' in site))).toBe(true);
  });

  test('the four seeded IDs carry username, password and the nested website', async () => {
    const res = await call(server.app, 'GET', api('/automation/my-website-accounts'), { token });
    const accounts = res.body.data.accounts as any[];
    // Both sides are sorted because the order of the list is not the point here. The seed array is
    // copied first, since sort changes an array in place and the constant is shared.
    expect(accounts.map((account) => account.username).sort()).toEqual(
      [...DEMO_ACCOUNT_USERNAMES].sort(),
    );
    expect(accounts.find((account) => account.id === FIRST_ID)).toMatchObject({
      password: expect.any(String),
      website: { id: royalSpin, name: 'Royal Spin', clientLoginUrl: expect.any(String) },
    });
  });

  test('creating an ID deducts the amount and opens its history', async () => {
    // Outer spaces are trimmed and the inner one is kept, so the stored name is 'spaced name'.
    const res = await createId(luckyAce, { username: '  spaced name  ', initialAmount: 250 });
    expect(res.status).toBe(201);
    const account = res.body.data.account;
    expect(account).toMatchObject({ username: 'spaced name', password: 'Default@1' });
    expect(await balance()).toBe(DEMO_BALANCE - 250);
    const mine = await call(server.app, 'GET', api('/automation/my-website-accounts'), { token });
    // The new ID comes first in the list, ahead of the seeded ones.
    expect(mine.body.data.accounts[0].id).toBe(account.id);
    const history = await call(
      server.app,
      'GET',
      api(
        `/automation/my-website-transactions?websiteId=${luckyAce}&userWebsiteAccountId=${account.id}&page=1&limit=20`,
      ),
      { token },
    );
    // The creation payment is itself the first history entry, so a new ID does not start with an
    // empty history.
    expect(history.body.data.transactions).toHaveLength(1);
    expect(history.body.data.transactions[0]).toMatchObject({ type: 'ID_CREATION', amount: 250 });
  });

  // Each row changes the site or one field of a valid request, so that its own rule is what
  // refuses it. The limits are tested closely: 999.99 is 0.01 under Cricket Hub's 1000, and
  // DEMO_BALANCE + 1 is one over the wallet.
  test.each([
    ['an inactive website', nightOwl, {}, 400, /not accepting/],
    ['an unknown website', 'no-such-site', {}, 404, /not found/],
    [
      'an amount below the minimum',
      cricketHub,
      { initialAmount: 999.99 },
      400,
      /Minimum amount for Cricket Hub is ₹1000/,
    ],
    [
      'an amount above the balance',
      royalSpin,
      { initialAmount: DEMO_BALANCE + 1 },
      400,
      /Insufficient/,
    ],
    [
      'a username taken on the website',
      royalSpin,
      { username: DEMO_ACCOUNT_USERNAMES[0] },
      409,
      /taken/,
    ],
    ['no username', royalSpin, { username: '' }, 400, /^Username must be at least 3 characters$/],
    ['the amount as text', royalSpin, { initialAmount: '500' }, 400, /^Amount must be a number$/],
    ['a missing amount', royalSpin, { initialAmount: undefined }, 400, /^Amount is required$/],
  ])(
    'creating an ID on %s is refused and nothing is paid',
    async (_c, site, data, status, message) => {
      const res = await createId(site, data);
      expect(res.status).toBe(status);
      expect(res.body).toEqual({ success: false, message: expect.stringMatching(message) });
      // A refusal must leave the wallet untouched, whichever check raised it.
      expect(await balance()).toBe(DEMO_BALANCE);
    },
  );

  test('a body without userData is 400', async () => {
    const res = await call(server.app, 'POST', api(`/automation/websites/${royalSpin}/run`), {
      token,
      body: { username: 'x' },
    });
    expect(res.status).toBe(400);
  });

  // Both limits are inclusive. 500 equals Royal Spin's minimum; the second ID then takes the whole
  // remaining DEMO_BALANCE - 500, which leaves exactly 0.
  test('an amount equal to the minimum and to the balance is accepted', async () => {
    expect((await createId(royalSpin, { username: 'at_minimum', initialAmount: 500 })).status).toBe(
      201,
    );
    const rest = DEMO_BALANCE - 500;
    expect(
      (await createId(goldenPlay, { username: 'at_balance', initialAmount: rest })).status,
    ).toBe(201);
    expect(await balance()).toBe(0);
  });
});

describe('ID money requests', () => {
  test('deposit and withdrawal requests are PENDING website transactions with UUID ids', async () => {
    // The helper sends an empty description, and the server replaces it with the text expected
    // below, built from the ID's username. The withdrawal further down sends its own text, which
    // is kept.
    const dep = await moneyRequest('deposit', { amount: 1500, withBonus: true });
    expect(dep.status).toBe(201);
    expect(dep.body.data).toMatchObject({
      type: 'DEPOSIT',
      status: 'PENDING',
      amount: 1500,
      withBonus: true,
      description: `Deposit to ${DEMO_ACCOUNT_USERNAMES[0]}`,
      website: { name: 'Royal Spin' },
      userWebsiteAccount: { username: DEMO_ACCOUNT_USERNAMES[0] },
      requestedAt: expect.any(String),
    });
    expect(dep.body.data.id).toMatch(UUID_PATTERN);
    // The approval time is absent until the request is settled.
    expect(dep.body.data.approvedAt).toBeUndefined();
    const wd = await moneyRequest('withdrawal', { amount: 300, description: 'cash out' });
    expect(wd.body.data).toMatchObject({
      type: 'WITHDRAWAL',
      status: 'PENDING',
      description: 'cash out',
    });
    // a pending ID deposit holds its money back
    expect(await balance()).toBe(DEMO_BALANCE - 1500);
  });

  test.each([
    ['zero amount', { amount: 0 }],
    ['amount as text', { amount: '100' }],
    ['withBonus as text', { withBonus: 'yes' }],
    ['no account id', { userWebsiteAccountId: undefined }],
  ])('a deposit request with %s is 400', async (_c, body) => {
    expect((await moneyRequest('deposit', body)).status).toBe(400);
  });

  test('an ID deposit above the available balance is refused', async () => {
    const res = await moneyRequest('deposit', { amount: DEMO_BALANCE + 1 });
    expect(res.status).toBe(400);
  });

  test('approving an ID deposit debits the wallet; approving a withdrawal credits it', async () => {
    // Both requests are filed before either is settled, so the first approval happens while the
    // withdrawal is still pending.
    const dep = (await moneyRequest('deposit', { amount: 2000 })).body.data.id;
    const wd = (await moneyRequest('withdrawal', { amount: 700 })).body.data.id;
    const approved = await operator(server.app, 'POST', `/website-transactions/${dep}/approve`, {
      note: 'Loaded',
    });
    // The debit is 2000 in total: the amount held back while pending is not taken a second time on
    // approval, and the open withdrawal of 700 does not count yet.
    expect(approved.body.data).toMatchObject({
      status: 'APPROVED',
      balanceAfter: DEMO_BALANCE - 2000,
      websiteTransactionId: expect.any(String),
    });
    await operator(server.app, 'POST', `/website-transactions/${wd}/approve`);
    expect(await balance()).toBe(DEMO_BALANCE - 2000 + 700);
    const list = await call(
      server.app,
      'GET',
      api(
        `/automation/my-website-transactions?websiteId=${royalSpin}&userWebsiteAccountId=${FIRST_ID}&page=1&limit=20`,
      ),
      { token },
    );
    // Looks the request up by id because the seeded history of this ID fills the same list. The
    // operator's note comes back to the player as adminNotes.
    const settled = list.body.data.transactions.find((transaction: any) => transaction.id === dep);
    expect(settled).toMatchObject({
      status: 'APPROVED',
      adminNotes: 'Loaded',
      approvedAt: server.clock.now.toISOString(),
      websiteTransactionId: approved.body.data.websiteTransactionId,
    });
    const notes = (await call(server.app, 'GET', api('/notifications'), { token })).body.data
      .notifications;
    // The newest notification is first, and the withdrawal was approved last, so its title is the
    // one expected here.
    expect(notes[0]).toMatchObject({ type: 'TRANSACTION', title: 'ID withdrawal approved' });
  });

  test('rejecting an ID request moves no money', async () => {
    const dep = (await moneyRequest('deposit', { amount: 2000 })).body.data.id;
    const res = await operator(server.app, 'POST', `/website-transactions/${dep}/reject`);
    expect(res.body.data.status).toBe('REJECTED');
    // The pending deposit had held back 2000, so the full balance shows that the rejection
    // released it.
    expect(await balance()).toBe(DEMO_BALANCE);
  });

  test('the seeded ID history spans two pages, newest first', async () => {
    const page = (pageNumber: number) =>
      call(
        server.app,
        'GET',
        api(
          `/automation/my-website-transactions?websiteId=${royalSpin}&userWebsiteAccountId=${FIRST_ID}&page=${pageNumber}&limit=20`,
        ),
        { token },
      );
    const one = (await page(1)).body.data;
    const two = (await page(2)).body.data;
    expect(one.pagination).toEqual({
      page: 1,
      limit: 20,
      total: DEMO_ID_TRANSACTIONS,
      totalPages: 2,
    });
    // The second page carries what is left after the first 20 entries.
    expect(two.transactions).toHaveLength(DEMO_ID_TRANSACTIONS - 20);
    const dates = [...one.transactions, ...two.transactions].map(
      (transaction: any) => transaction.requestedAt,
    );
    // ISO timestamps in one format sort as text in time order, so sorting a copy and reversing it
    // gives newest first. Joining both pages before comparing also checks the order across the
    // page break.
    expect([...dates].sort().reverse()).toEqual(dates);
    // The creation of the ID is its oldest entry, so it ends the last page.
    expect(two.transactions.at(-1).type).toBe('ID_CREATION');
  });

  test("another user's ID is 404 for requests and its history", async () => {
    const other = await registerUser(server);
    // A new player's wallet is empty, so even an amount of 1 exceeds it. The 404 shows that
    // ownership of the ID is checked before the balance, and that a foreign ID is answered like
    // one that does not exist.
    expect((await moneyRequest('deposit', { amount: 1 }, other)).status).toBe(404);
    expect((await moneyRequest('withdrawal', { amount: 1 }, other)).status).toBe(404);
    const history = await call(
      server.app,
      'GET',
      api(
        `/automation/my-website-transactions?websiteId=${royalSpin}&userWebsiteAccountId=${FIRST_ID}&page=1&limit=20`,
      ),
      { token: other },
    );
    expect(history.status).toBe(404);
    const mine = await call(server.app, 'GET', api('/automation/my-website-accounts'), {
      token: other,
    });
    // Having no IDs is a normal state: the list is empty and not an error.
    expect(mine.body.data.accounts).toEqual([]);
  });
});
