/*
 * Follows a player's money and bank accounts through the API, with the operator routes settling
 * the requests. Each test begins on a newly seeded server with a token for the demo user. Deposits
 * and withdrawals start as PENDING: a deposit adds nothing yet, while a withdrawal already lowers
 * the available balance. Approving or rejecting then makes the outcome final. Balance and passbook
 * are read back in separate requests, so the tests see what was stored. The last group covers bank
 * accounts and the rule that one of them is primary.
 */
import { type TestServer, api, call, login, makeServer, operator, registerUser } from './helpers';
import { DEMO_BALANCE, DEMO_IDS, DEMO_PASSBOOK_ENTRIES } from '../src/seed';

let server: TestServer;
let token: string;
beforeEach(async () => {
  server = await makeServer();
  token = await login(server.app);
});
afterEach(() => server.app.close());

/**
 * Answers the money still available, which is the settled balance less the withdrawals that are
 * waiting.
 */
const balance = async (accessToken = token) =>
  (await call(server.app, 'GET', api('/wallet/balance'), { token: accessToken })).body.data
    .balance as number;

/**
 * The body is spread last, so a test names only the fields it changes. A field set to undefined
 * overrides the default and then drops out of the JSON, which is how a missing field is sent.
 */
const deposit = (body: Record<string, unknown>, accessToken = token) =>
  call(server.app, 'POST', api('/wallet/deposit'), {
    token: accessToken,
    body: {
      amount: 500,
      paymentMethod: 'upi',
      paymentReference: 'UTR123',
      description: '',
      ...body,
    },
  });

/**
 * The amount is typed unknown so that tests can also send text or numbers out of range.
 */
const withdraw = (amount: unknown, accessToken = token, bankDetailsId = DEMO_IDS.primaryBank) =>
  call(server.app, 'POST', api('/wallet/withdraw'), {
    token: accessToken,
    body: { amount, bankDetailsId, description: 'Withdrawal' },
  });

describe('wallet requests', () => {
  test('the seeded balance is available in full', async () => {
    expect(await balance()).toBe(DEMO_BALANCE);
  });

  test('a deposit is a PENDING DEPOSIT entry and credits nothing until approved', async () => {
    const res = await deposit({ amount: 1234.5 });
    expect(res.status).toBe(201);
    expect(res.body.data).toMatchObject({
      type: 'DEPOSIT',
      status: 'PENDING',
      amount: 1234.5,
      paymentMethod: 'upi',
      paymentReference: 'UTR123',
    });
    // There is no balance to record until the operator settles the request.
    expect(res.body.data.balanceAfter).toBeUndefined();
    expect(await balance()).toBe(DEMO_BALANCE);
  });

  // One field is wrong in each row. 10.001 would be 1000.1 paise, not a whole number of them, and
  // a reference of spaces counts as empty.
  test.each([
    ['amount missing', { amount: undefined }],
    ['amount as text', { amount: '500' }],
    ['zero amount', { amount: 0 }],
    ['negative amount', { amount: -5 }],
    ['absurd amount', { amount: 10_000_001 }],
    ['fractions of a paisa', { amount: 10.001 }],
    ['unknown payment method', { paymentMethod: 'cash' }],
    ['blank reference', { paymentReference: '   ' }],
    ['description as number', { description: 5 }],
  ])('a deposit with %s is 400 and stores nothing', async (_case, body) => {
    const res = await deposit(body);
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ success: false, message: expect.any(String) });
    const passbook = await call(server.app, 'GET', api('/wallet/passbook'), { token });
    // The total is still that of the seed, so the refused deposit left no entry behind.
    expect(passbook.body.data.pagination.total).toBe(DEMO_PASSBOOK_ENTRIES);
  });

  // One paisa above the balance is refused and the exact balance is accepted, so the comparison
  // includes the limit itself. 1e308 is still a finite number in JavaScript, so a test for
  // infinity alone would let it through.
  test.each([
    ['above the balance', DEMO_BALANCE + 0.01, 400],
    ['a huge number', 1e308, 400],
    ['a text', 'all', 400],
    ['the whole balance', DEMO_BALANCE, 201],
  ])('a withdrawal of %s answers %i', async (_case, amount, status) => {
    const res = await withdraw(amount);
    expect(res.status).toBe(status);
    expect(typeof res.body.message).toBe('string');
  });

  test('pending withdrawals hold money back from later withdrawals', async () => {
    expect((await withdraw(20000)).status).toBe(201);
    expect(await balance()).toBe(DEMO_BALANCE - 20000);
    // With 20000 held back, 5000 is left of the 25000, so this asks for one paisa too much.
    const second = await withdraw(5000.01);
    expect(second.status).toBe(400);
    expect(second.body.message).toBe('Insufficient balance in wallet');
    // Takes exactly what is left. The refused attempt before it must not have held anything back.
    expect((await withdraw(5000)).status).toBe(201);
  });

  test('two concurrent withdrawals that together exceed the balance: one succeeds', async () => {
    // Together they ask for 30000 of 25000. If both read the balance before either one was stored,
    // both would pass; the check and the insert have to act as one step.
    const results = await Promise.all([withdraw(15000), withdraw(15000)]);
    // Either request may win, so the statuses are sorted before they are compared.
    expect(results.map((result) => result.status).sort()).toEqual([201, 400]);
    expect(await balance()).toBe(DEMO_BALANCE - 15000);
  });

  test("a withdrawal to another user's bank account is 404", async () => {
    const other = await registerUser(server);
    const res = await withdraw(100, other, DEMO_IDS.primaryBank);
    // The answer is that of an account that does not exist, so it does not tell the caller that
    // the id belongs to someone else.
    expect(res.status).toBe(404);
    expect(res.body.message).toBe('Bank account not found');
  });
});

describe('settling wallet requests', () => {
  test('approving a deposit credits the wallet and records balanceAfter', async () => {
    const id = (await deposit({ amount: 1000 })).body.data.id;
    const res = await operator(server.app, 'POST', `/wallet-transactions/${id}/approve`, {
      note: 'Received',
    });
    expect(res.body.data).toMatchObject({ status: 'COMPLETED', balanceAfter: DEMO_BALANCE + 1000 });
    expect(await balance()).toBe(DEMO_BALANCE + 1000);
    // The newest entry comes first, so a page of one holds the deposit just settled.
    const entry = (await call(server.app, 'GET', api('/wallet/passbook?limit=1'), { token })).body
      .data.transactions[0];
    // The approval time must equal the test clock exactly, so the server has to take it from that
    // clock and not from the machine.
    expect(entry).toMatchObject({
      id,
      status: 'COMPLETED',
      adminNotes: 'Received',
      balanceAfter: DEMO_BALANCE + 1000,
      approvedAt: server.clock.now.toISOString(),
    });
  });

  test('approving a withdrawal debits; rejecting one releases the held money', async () => {
    // Both withdrawals hold money as soon as they are made: 4000 and 6000 lower the available
    // 25000 to 15000.
    const approvedId = (await withdraw(4000)).body.data.id;
    const rejectedId = (await withdraw(6000)).body.data.id;
    expect(await balance()).toBe(DEMO_BALANCE - 10000);
    await operator(server.app, 'POST', `/wallet-transactions/${approvedId}/approve`);
    const rejected = await operator(
      server.app,
      'POST',
      `/wallet-transactions/${rejectedId}/reject`,
      {
        note: 'Bank details mismatch',
      },
    );
    // A rejection records a balance too. Only the approved 4000 has left the wallet, so it is
    // 21000, and the 6000 is available again.
    expect(rejected.body.data).toMatchObject({
      status: 'REJECTED',
      balanceAfter: DEMO_BALANCE - 4000,
    });
    expect(await balance()).toBe(DEMO_BALANCE - 4000);
    // A settled request is final. Rejecting it now must not pay the 4000 back, as the balance
    // check below confirms.
    const again = await operator(server.app, 'POST', `/wallet-transactions/${approvedId}/reject`);
    expect(again.status).toBe(409);
    expect(await balance()).toBe(DEMO_BALANCE - 4000);
  });

  test('settling tells the user with a DEPOSIT or WITHDRAWAL notification', async () => {
    const depositId = (await deposit({ amount: 700 })).body.data.id;
    const withdrawalId = (await withdraw(300)).body.data.id;
    await operator(server.app, 'POST', `/wallet-transactions/${depositId}/approve`);
    await operator(server.app, 'POST', `/wallet-transactions/${withdrawalId}/reject`, {
      note: 'Try later',
    });
    const list = (await call(server.app, 'GET', api('/notifications'), { token })).body.data
      .notifications;
    // The list runs newest first, so the rejection, settled last, comes before the approval.
    expect(list[0]).toMatchObject({
      type: 'WITHDRAWAL',
      status: 'SENT',
      title: 'Withdrawal rejected',
    });
    // The operator's note reaches the user as part of the message.
    expect(list[0].body).toContain('Try later');
    expect(list[1]).toMatchObject({ type: 'DEPOSIT', title: 'Deposit approved' });
  });

  test('an unknown transaction or action is 404', async () => {
    expect((await operator(server.app, 'POST', '/wallet-transactions/nope/approve')).status).toBe(
      404,
    );
    // Here the id exists and only the action is unknown, so this 404 comes from the action.
    const id = (await deposit({})).body.data.id;
    expect((await operator(server.app, 'POST', `/wallet-transactions/${id}/delete`)).status).toBe(
      404,
    );
  });
});

describe('passbook', () => {
  const passbook = (query: string, accessToken = token) =>
    call(server.app, 'GET', api(`/wallet/passbook${query}`), { token: accessToken });

  test('pages run newest first over the whole history', async () => {
    const first = await passbook('?page=1&limit=20');
    // A last page that is only partly filled still counts: 41 entries at 20 a page would make 3
    // pages.
    expect(first.body.data.pagination).toEqual({
      page: 1,
      limit: 20,
      total: DEMO_PASSBOOK_ENTRIES,
      totalPages: Math.ceil(DEMO_PASSBOOK_ENTRIES / 20),
    });
    const all = [];
    for (let page = 1; page <= first.body.data.pagination.totalPages; page++) {
      all.push(...(await passbook(`?page=${page}&limit=20`)).body.data.transactions);
    }
    // Distinct ids as many as the total mean that no entry is repeated or skipped between pages.
    expect(new Set(all.map((transaction) => transaction.id)).size).toBe(DEMO_PASSBOOK_ENTRIES);
    const dates = all.map((transaction) => transaction.createdAt);
    // ISO times sort as text, so reversing the sorted copy gives newest first. The copy matters,
    // because sort() changes its array in place.
    expect([...dates].sort().reverse()).toEqual(dates);
    // Pending entries are left out, as they have no balanceAfter yet.
    const settled = all.filter((transaction) => transaction.status !== 'PENDING');
    expect(settled.every((transaction) => typeof transaction.balanceAfter === 'number')).toBe(true);
    // The newest settled entry must end on the current balance, which ties the seeded history to
    // the seeded wallet.
    expect(settled[0].balanceAfter).toBe(DEMO_BALANCE);
    // The seed has no pending withdrawal; one would hold money back and the full balance would not
    // be available.
    expect(new Set(all.map((transaction) => `${transaction.type}/${transaction.status}`))).toEqual(
      new Set([
        'DEPOSIT/PENDING',
        'DEPOSIT/COMPLETED',
        'DEPOSIT/REJECTED',
        'WITHDRAWAL/COMPLETED',
        'WITHDRAWAL/REJECTED',
      ]),
    );
  });

  test('filters by type and status; the summary covers the whole wallet', async () => {
    // The sums below are right only if this one page holds the whole history, so the seed must
    // stay within 100 entries.
    const all = await passbook('?page=1&limit=100');
    const entries = all.body.data.transactions as {
      type: string;
      status: string;
      amount: number;
    }[];
    // Only completed entries moved money; pending and rejected ones stay out of the totals.
    const sum = (type: string) =>
      entries
        .filter((transaction) => transaction.type === type && transaction.status === 'COMPLETED')
        .reduce((total, transaction) => total + transaction.amount, 0);
    const summary = {
      totalDeposits: sum('DEPOSIT'),
      totalWithdrawals: sum('WITHDRAWAL'),
      pendingTransactions: entries.filter((transaction) => transaction.status === 'PENDING').length,
    };
    expect(all.body.data.summary).toEqual(summary);

    const pending = await passbook('?page=1&limit=20&status=PENDING');
    expect(
      pending.body.data.transactions.every((transaction: any) => transaction.status === 'PENDING'),
    ).toBe(true);
    // The page total follows the filter, while the summary on the next line stays that of the
    // whole wallet.
    expect(pending.body.data.pagination.total).toBe(summary.pendingTransactions);
    expect(pending.body.data.summary).toEqual(summary);
    const rejectedWithdrawals = await passbook('?type=WITHDRAWAL&status=REJECTED');
    expect(rejectedWithdrawals.body.data.transactions.length).toBeGreaterThan(0);
    expect(
      rejectedWithdrawals.body.data.transactions.every(
        (transaction: any) =>
          transaction.type === 'WITHDRAWAL' && transaction.status === 'REJECTED',
      ),
    ).toBe(true);
    // A page past the end is a valid request with an empty list, not an error.
    const beyond = await passbook('?page=99');
    expect(beyond.body.data.transactions).toEqual([]);
  });

  // A bad value is refused instead of being replaced by the default, so a mistyped filter cannot
  // pass for a full list.
  test.each(['?page=0', '?page=abc', '?limit=-1', '?type=BONUS', '?status=done'])(
    'refuses the query %s with 400',
    async (query) => {
      const res = await passbook(query);
      expect(res.status).toBe(400);
      expect(res.body.success).toBe(false);
    },
  );

  test('a new user has an empty passbook with an empty summary', async () => {
    const other = await registerUser(server);
    const res = await passbook('', other);
    // Without a query the page is 1 and the limit 20. With no entries there are 0 pages, not one
    // empty page.
    expect(res.body.data).toEqual({
      transactions: [],
      pagination: { page: 1, limit: 20, total: 0, totalPages: 0 },
      summary: { totalDeposits: 0, totalWithdrawals: 0, pendingTransactions: 0 },
    });
  });

  test('extra seeded entries make a long passbook', async () => {
    // A second server beside the shared one. afterEach knows only the shared one, so this test
    // closes its own.
    const big = await makeServer({ seedPassbookEntries: 2000 });
    const bigToken = await login(big.app);
    const res = await call(big.app, 'GET', api('/wallet/passbook?limit=20'), { token: bigToken });
    expect(res.body.data.pagination.total).toBe(2000 + DEMO_PASSBOOK_ENTRIES);
    // The extra entries lengthen the history but must leave the balance as it was.
    expect(
      (await call(big.app, 'GET', api('/wallet/balance'), { token: bigToken })).body.data.balance,
    ).toBe(DEMO_BALANCE);
    await big.app.close();
  });
});

describe('bank accounts', () => {
  // A valid account from which the tests change single fields. The IFSC is in lower case to show
  // the conversion, and isPrimary is false so that a primary role must come from the server's own
  // rule.
  const NEW_BANK = {
    accountHolderName: 'Demo Player',
    accountNumber: '123456789012',
    ifscCode: 'sbin0001234',
    bankName: 'State Bank',
    accountType: 'SAVING',
    isPrimary: false,
  };
  const banks = async (accessToken = token) =>
    (await call(server.app, 'GET', api('/bank'), { token: accessToken })).body.data as any[];
  // Answers ids and not a count, so a test sees both how many accounts are primary and which.
  const primaries = async (accessToken = token) =>
    (await banks(accessToken)).filter((bank) => bank.isPrimary).map((bank) => bank.id);

  test('the seeded accounts have exactly one primary, on both list routes', async () => {
    const list = await banks();
    expect(list).toHaveLength(2);
    expect(await primaries()).toEqual([DEMO_IDS.primaryBank]);
    const viaWallet = await call(server.app, 'GET', api('/wallet/bank-details'), { token });
    // Compares the whole answers, so the two routes must agree on fields and order too.
    expect(viaWallet.body).toEqual({ success: true, data: list });
  });

  test('adding a primary account clears the others; the IFSC is upper-cased', async () => {
    const res = await call(server.app, 'POST', api('/bank/add'), {
      token,
      body: { ...NEW_BANK, isPrimary: true },
    });
    expect(res.status).toBe(201);
    expect(res.body.data).toMatchObject({ ifscCode: 'SBIN0001234', isPrimary: true });
    // The list holds the new id alone, so the former primary has lost its mark.
    expect(await primaries()).toEqual([res.body.data.id]);
  });

  test("a user's first account becomes primary even when not asked", async () => {
    const other = await registerUser(server);
    // NEW_BANK asks for isPrimary false; the server overrides that for a first account.
    await call(server.app, 'POST', api('/bank/add'), { token: other, body: NEW_BANK });
    expect(await primaries(other)).toHaveLength(1);
  });

  test.each([
    ['short account number', { accountNumber: '1234567' }],
    ['letters in the account number', { accountNumber: '12345678AB' }],
    ['malformed IFSC', { ifscCode: 'SBI123' }],
    ['unknown account type', { accountType: 'FIXED' }],
    ['isPrimary as text', { isPrimary: 'yes' }],
    ['missing bank name', { bankName: undefined }],
  ])('adding with %s is 400', async (_case, change) => {
    const res = await call(server.app, 'POST', api('/bank/add'), {
      token,
      body: { ...NEW_BANK, ...change },
    });
    expect(res.status).toBe(400);
    expect(res.body.message).toEqual(expect.any(String));
    // Still the two seeded accounts, so the refused one was not stored.
    expect(await banks()).toHaveLength(2);
  });

  test('the same account twice is refused', async () => {
    await call(server.app, 'POST', api('/bank/add'), { token, body: NEW_BANK });
    const res = await call(server.app, 'POST', api('/bank/add'), { token, body: NEW_BANK });
    expect(res.status).toBe(409);
  });

  test('update changes the names and primary; the number and IFSC stay', async () => {
    // The body also carries another account number. It is ignored without an error, and the answer
    // below still shows the seeded number.
    const res = await call(server.app, 'PUT', api(`/bank/${DEMO_IDS.secondBank}`), {
      token,
      body: {
        accountHolderName: 'D. Player',
        bankName: 'Axis',
        accountType: 'SAVING',
        isPrimary: true,
        accountNumber: '999999999999',
      },
    });
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({
      accountHolderName: 'D. Player',
      bankName: 'Axis',
      accountType: 'SAVING',
      isPrimary: true,
      accountNumber: '912010045678123',
    });
    expect(await primaries()).toEqual([DEMO_IDS.secondBank]);
    // switching the primary off hands the role to the other account
    await call(server.app, 'PUT', api(`/bank/${DEMO_IDS.secondBank}`), {
      token,
      body: {
        accountHolderName: 'D. Player',
        bankName: 'Axis',
        accountType: 'SAVING',
        isPrimary: false,
      },
    });
    // Switching the mark off without passing it on would leave the user with no primary account.
    expect(await primaries()).toEqual([DEMO_IDS.primaryBank]);
  });

  test('deleting the primary account makes another primary; the answer is JSON', async () => {
    const res = await call(server.app, 'DELETE', api(`/bank/${DEMO_IDS.primaryBank}`), { token });
    expect(res.body).toEqual({ success: true, message: 'Bank account deleted successfully' });
    // The role moves to the remaining account without a further request.
    expect(await primaries()).toEqual([DEMO_IDS.secondBank]);
  });

  test('an account with a pending withdrawal cannot be deleted', async () => {
    // The waiting withdrawal names this account, and the operator's list shows its bank details,
    // so the account has to stay until the request is settled.
    await withdraw(100, token, DEMO_IDS.secondBank);
    const res = await call(server.app, 'DELETE', api(`/bank/${DEMO_IDS.secondBank}`), { token });
    expect(res.status).toBe(409);
    expect(await banks()).toHaveLength(2);
  });

  test("another user's bank account is 404 for update and delete", async () => {
    const other = await registerUser(server);
    // The new user's list is empty, so the ids tried below can only be someone else's.
    expect(await banks(other)).toEqual([]);
    const update = await call(server.app, 'PUT', api(`/bank/${DEMO_IDS.primaryBank}`), {
      token: other,
      body: { bankName: 'Mine now' },
    });
    expect(update.status).toBe(404);
    const remove = await call(server.app, 'DELETE', api(`/bank/${DEMO_IDS.primaryBank}`), {
      token: other,
    });
    expect(remove.status).toBe(404);
    // Read with the owner's token: the name is unchanged and the account is still there, so
    // neither refused call had an effect.
    expect((await banks()).find((bank) => bank.id === DEMO_IDS.primaryBank).bankName).toBe(
      'HDFC Bank',
    );
  });
});
